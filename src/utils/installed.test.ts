/*
 * Checks the holder on both sides of `install`: `get` throws before it, and both calls answer the
 * identical object afterwards.
 */
import { describe, expect, it } from 'vitest'
import { installed } from './installed'

describe('installed', () => {
  it('fails loudly until start-up hands the piece over, then answers it', () => {
    const piece = installed<{ name: string }>('the piece')
    expect(() => piece.get()).toThrow('the piece is not installed')
    const given = { name: 'a' }
    expect(piece.install(given)).toBe(given)
    expect(piece.get()).toBe(given)
  })
})
