/*
 * Covers the pure functions behind a list card: masking the guests, choosing its buttons, naming
 * its status, preparing a row and deriving its key. A row passes through `prepareRow` first, since
 * the status lookup accepts numbers only.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { maskCheckInPersons, orderActions, orderKey, prepareRow, statusOf, type DistributionOrder } from './orders'

describe('masked guest names', () => {
  // The "/" separators stay and each name is masked by itself. Spaces count as characters, so the
  // eleven of "Emily Clark" give E and ten stars.
  it.each([
    ['two names of two characters', '王芳/李静', '王*/李*'],
    ['a name of three characters', '张子涵', '张**'],
    ['an empty name between two "/"', '王芳//李静', '王*/*/李*'],
    ['a compound surname and a foreign name', '欧阳明轩/Emily Clark', '欧***/E**********'],
    ['a character outside the BMP counts once', '𠮷野', '𠮷*'],
    ['no names', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_label, persons, masked) => {
    expect(maskCheckInPersons(persons)).toBe(masked)
  })
})

describe('status and action bar', () => {
  // Only refuse and agree carry an operation; the confirmation number action has none, so its text
  // form is shorter.
  const texts = (status: number, isOrderConfirmNumber: boolean) =>
    orderActions({ supplierOrderStatus: status, isOrderConfirmNumber }).map((a) =>
      'operation' in a ? `${a.kind}:${a.operation}:${a.text}` : `${a.kind}:${a.text}`,
    )

  // At status 4 the flag decides: the entry button shows only until a number is recorded.
  it.each([
    [3, false, ['refuse:0:拒单', 'agree:0:接单']],
    [3, true, ['refuse:0:拒单', 'agree:0:接单']],
    [6, true, ['refuse:1:拒绝取消', 'agree:1:同意取消']],
    [4, false, ['confirmNumber:录入酒店预订号']],
    [4, true, []],
    ...[0, 1, 2, 5, 7, 8].flatMap(
      (s) =>
        [
          [s, false, []],
          [s, true, []],
        ] as [number, boolean, string[]][],
    ),
  ])('status %i with a confirmation number %s', (status, recorded, want) => {
    expect(texts(status, recorded)).toEqual(want)
  })

  it.each([
    [0, '待处理', '#1296db'],
    [4, '预订成功', '#4bbc83'],
    [5, '预订失败', '#d4242a'],
    [8, '取消失败', '#d4242a'],
  ])('status %i reads %s', (code, text, color) => {
    expect(statusOf(code)).toEqual({ text, color })
  })

  // The text '3' has no status here, which is why rows are converted beforehand.
  it.each([-1, 9, 3.5, '3', null])('code %s shows no status', (code) => {
    expect(statusOf(code)).toBeUndefined()
  })
})

describe('a row as it arrives', () => {
  it.each([
    ['3', ['拒单', '接单'], '确认中'],
    ['6', ['拒绝取消', '同意取消'], '取消中'],
    [3, ['拒单', '接单'], '确认中'],
    ['x', [], undefined],
  ])('status %j offers %j', (status, buttons, text) => {
    createTestPlatform()
    const row = prepareRow({ orderId: 'A1', supplierOrderStatus: status } as unknown as DistributionOrder)
    expect(orderActions(row).map((a) => a.text)).toEqual(buttons)
    expect(statusOf(row.supplierOrderStatus)?.text).toBe(text)
  })

  // Numbers become text, while an empty or absent order number gives no key at all.
  it.each([
    ['A1', 'A1'],
    [20240501, '20240501'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('order number %j keys its card as %j', (orderId, key) => {
    expect(orderKey({ orderId } as unknown as DistributionOrder)).toBe(key)
  })
})
