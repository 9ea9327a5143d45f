/*
 * Checks the month arithmetic and the address rules of the order export with literal input and no
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { exportRequest, monthBefore } from './exportOrder'

describe('order export', () => {
  it.each([
    [2026, 3, '2026-02'],
    [2026, 1, '2025-12'],
    [2026, 12, '2026-11'],
  ])('opened in %i-%i the month is %s', (y, m, want) => expect(monthBefore(y, m)).toBe(want))

  // Pieces are not trimmed or dropped, so the space after a comma and the empty piece after a
  // trailing one both fail.
  it.each([
    ['', { error: '接收邮箱不能为空' }],
    ['a@b.cn, c@d.cn', { error: '请输入正确的邮箱地址' }],
    ['a@b.cn,', { error: '请输入正确的邮箱地址' }],
    ['not-an-address', { error: '请输入正确的邮箱地址' }],
    ['a@b.cn,c@d.cn', { request: { createTime: '2026-02', receiveEmails: ['a@b.cn', 'c@d.cn'], emails: 'a@b.cn,c@d.cn' } }],
  ])('%j', (emails, want) => expect(exportRequest({ createTime: '2026-02', emails })).toEqual(want))
})
