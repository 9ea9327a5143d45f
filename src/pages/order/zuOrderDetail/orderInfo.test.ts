/*
 * Checks how an answer of the order service becomes what the detail screen holds: joined guest
 * names, masked copies beside the full values, hidden flags and a numeric status. The fields are
 * passed untyped, so malformed answers can be tried too. The code tables and the answers offered
 * for each status are checked apart from that, as they need no prepared order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { codeText, detailAnswers, paymentTypes, prepareOrderInfo as prepareTyped, reservationTypes, type ArrivedOrder } from './orderInfo'

/** Answers as they may arrive, off their contract. */
const prepareOrderInfo = (fields: Record<string, unknown>) => prepareTyped(fields as ArrivedOrder)

beforeEach(() => {
  createTestPlatform()
})

/**
 * roomInfo is present with a guest array, so these cases never fall back to the list row's names.
 */
const order = (roomPeoples: { name?: string }[], reserveName?: string, reserveMobile?: string) =>
  prepareOrderInfo({ orderId: '1', roomInfo: { roomPeoples }, reserveName, reserveMobile, roomTypeMainDisplayImage: '' })

describe('masked values of the detail', () => {
  // A mask keeps the first character and puts one star for each further one: 欧阳明轩 becomes 欧***. A
  // guest without a name still takes a place and shows as a single star.
  it.each([
    ['two guests', [{ name: '王芳' }, { name: '欧阳明轩' }], '王芳、欧阳明轩', '王*、欧***'],
    ['one guest without a name', [{ name: '' }], '', '*'],
    ['a guest record without a name field', [{}, { name: '李静' }], '、李静', '*、李*'],
    ['no guests', [], '', ''],
  ])('guests: %s', (_label, peoples, full, masked) => {
    const info = order(peoples)
    expect([info.checkInPersons, info.checkInPersonsEncryption]).toEqual([full, masked])
  })

  // Unlike a guest, a booker without a name gives empty text, because no placeholder is passed for
  // the booker.
  it.each([
    ['a name', '陈建国', '陈**'],
    ['no name', undefined, ''],
    ['an empty name', '', ''],
  ])('booker: %s', (_label, name, masked) => {
    expect(order([], name).reserveNameEncryption).toBe(masked)
  })

  // Seven digits is the lower limit for masking. From there the first three and last four stay
  // around four stars, so 13957112468 becomes 139****2468.
  it.each([
    ['11 digits', '13957112468', '139****2468'],
    ['exactly 7 digits', '1234567', '123****4567'],
    ['a number from abroad with "+"', '+85291234567', '+85291234567'],
    ['fewer than 7 digits', '123456', '123456'],
    ['absent', undefined, ''],
  ])('booker mobile: %s', (_label, mobile, masked) => {
    expect(order([], '张三', mobile).reserveMobileEncryption).toBe(masked)
  })

  it('each load hides all three again', () => {
    expect(order([{ name: '王芳' }]).isLook).toEqual([false, false, false])
    // Flags that arrive in the answer are overwritten, not merged.
    expect(prepareOrderInfo({ orderId: '2', isLook: [true, true, true] }).isLook).toEqual([false, false, false])
  })

  // `checkInPersons` is split at "/" only when roomInfo holds no guest array. A null guest counts
  // as one with an empty name, which is why the joined text starts with "、".
  it.each([
    ['no roomInfo: the guests of the list row', { checkInPersons: '王芳/欧阳明轩' }, '王芳、欧阳明轩', '王*、欧***'],
    ['roomInfo without guests', { roomInfo: {}, checkInPersons: '张三' }, '张三', '张*'],
    ['roomInfo that is no record', { roomInfo: 'x', checkInPersons: '' }, '', ''],
    ['guests that are no records', { roomInfo: { roomPeoples: [null, { name: '李静' }] } }, '、李静', '*、李*'],
  ])('%s: guests, booker and mobile are masked all the same', (_label, fields, full, masked) => {
    const info = prepareOrderInfo({ orderId: '2', reserveName: '陈建国', reserveMobile: '13957112468', ...fields })
    expect([info.checkInPersons, info.checkInPersonsEncryption]).toEqual([full, masked])
    expect([info.reserveNameEncryption, info.reserveMobileEncryption]).toEqual(['陈**', '139****2468'])
  })

  // Digits with blanks around them become a number, and other text passes through; toBe also tells
  // '3' from 3.
  it.each([
    ['3', 3],
    [' 6 ', 6],
    [4, 4],
    ['三', '三'],
  ])('a status %j is read as %j', (status, read) => {
    expect(prepareOrderInfo({ orderId: '2', supplierOrderStatus: status }).supplierOrderStatus).toBe(read)
  })
})

describe('codes and answers', () => {
  // Code 0 hits the empty first entry, and 4 lies past the end of a table whose last index is 3.
  it.each([
    [paymentTypes, 1, '全额预付'],
    [paymentTypes, 3, '公司支付'],
    [reservationTypes, 2, '标准预订'],
    [reservationTypes, 0, ''],
    [paymentTypes, 4, ''],
    [paymentTypes, undefined, ''],
  ])('code %#', (table, code, text) => {
    expect(codeText(table, code)).toBe(text)
  })

  it.each([
    [3, ['refuse:0:拒单', 'agree:0:接单']],
    [6, ['refuse:1:拒绝取消', 'agree:1:同意取消']],
    ...[0, 1, 2, 4, 5, 7, 8, undefined].map((s) => [s, []] as [number | undefined, string[]]),
  ])('status %s offers %j', (status, want) => {
    expect(detailAnswers(status).map((a) => `${a.kind}:${a.operation}:${a.text}`)).toEqual(want)
  })
})
