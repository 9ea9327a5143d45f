/*
 * Checks the watermark in three steps: the computed positions, the choice of the number to print,
 * and the copies the mounted component draws from them. The position tests use zero-based array
 * indexes while the formula counts copies from 1, so index 1 is an even copy and stands on the
 * right.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Watermark from './Watermark.vue'
import { signedInMobile, watermarkLines } from './lines'

describe('watermark', () => {
  it('pairs 100 copies on 50 lines 120 apart, odd ones left, even ones right', () => {
    const lines = watermarkLines()
    expect(lines).toHaveLength(100)
    expect(lines.slice(0, 4)).toEqual([
      { top: 0, side: 'left', inset: 20 },
      { top: 0, side: 'right', inset: 10 },
      { top: 120, side: 'left', inset: 20 },
      { top: 120, side: 'right', inset: 10 },
    ])
    // Copy 100 is even: 60 × 99 − 60 = 5880, which is 49 × 120, the fiftieth line.
    expect(lines[99]).toEqual({ top: 49 * 120, side: 'right', inset: 10 })
    expect(new Set(lines.map((l) => l.top)).size).toBe(50)
  })

  // An empty string counts as no number, so the second record is asked; two null records give an
  // empty string rather than an error.
  it.each([
    ['the distribution number first', { mobile: '13800138000' }, { mobile: '13900000000' }, '13800138000'],
    ['else the settlement number', { mobile: '' }, { mobile: '13900000000' }, '13900000000'],
    ['neither record', null, null, ''],
  ])('mobile: %s', (_label, zu, vyk, want) => {
    expect(signedInMobile(zu, vyk)).toBe(want)
  })

  it('draws every copy with the text, placed by its side', () => {
    const wrapper = mount(Watermark, { props: { mobile: '' } })
    const copies = wrapper.findAll('.watermark-text')
    expect(copies).toHaveLength(100)
    // An empty number still leaves the brackets in the text.
    expect(copies.every((c) => c.text() === 'Tarnvale（）')).toBe(true)
    expect(copies[1].attributes('style')).toContain('right: 10px')
    expect(copies[2].attributes('style')).toMatch(/top: 120px;.*left: 20px/)
  })
})
