/*
 * Checks when a revenue address is built with its token and when null comes back instead.
 */
import { describe, expect, it } from 'vitest'
import { revenueAddress } from './address'

/**
 * Used only to resolve relative addresses; the result keeps the page as configured.
 */
const ORIGIN = 'http://127.0.0.1:4413'

describe('revenue page address', () => {
  // A page with its own query gives null, because "?token=" is appended as plain text.
  it.each([
    ['/web/revenue/order-statistics', '/web/revenue', 'a.b+c/d=', '/web/revenue/order-statistics?token=a.b%2Bc%2Fd%3D'],
    ['https://revenue.example/order-statistics', 'https://revenue.example', 'tok', 'https://revenue.example/order-statistics?token=tok'],
    ['https://elsewhere.example/order-statistics', 'https://revenue.example', 'tok', null],
    ['/web/other/page', '/web/revenue', 'tok', null],
    ['/web/revenue/order-statistics?x=1', '/web/revenue', 'tok', null],
    ['/web/revenue/order-statistics', '/web/revenue', '', null],
    ['', '/web/revenue', 'tok', null],
  ])('%s under %s', (page, base, token, want) => expect(revenueAddress(page, base, token, ORIGIN)).toBe(want))
})
