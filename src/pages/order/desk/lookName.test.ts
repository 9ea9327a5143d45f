/*
 * Runs both name rules over one table of masked, plain and empty names, with the viewer's
 * permission deciding only the tap.
 */
import { describe, expect, it } from 'vitest'
import { canReveal, hasLook } from './lookName'

describe('guest name reveal', () => {
  it.each([
    ['陈**', true, true],
    ['陈**', false, false],
    ['陈思远', true, false],
    ['', true, false],
    ['王*/林**', true, true],
  ])('%j with isCanLookName %s: tappable %s', (value, may, tappable) => {
    expect(canReveal(value, may)).toBe(tappable)
    expect(hasLook(value)).toBe(!value.includes('*'))
  })
})
