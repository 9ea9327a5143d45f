/*
 * Checks both directions of a bound record field: the text derived from a stored value, and what
 * the update handler writes back, whether it ignores an echo of the shown text or stores an edit.
 */
import { describe, expect, it } from 'vitest'
import { asTyped, typedField } from './typedField'

describe('typedField', () => {
  it.each<[unknown, string]>([
    ['0571', '0571'],
    [' a ', ' a '],
    [120, '120'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{ raw: 1 }, ''],
  ])('shows %j as %j, and handed back that text leaves the record alone', (value, text) => {
    const record: Record<string, unknown> = { v: value }
    const field = typedField(record, 'v')
    expect(field.modelValue).toBe(text)
    // An echoed '120' must leave the number 120, not turn it into a string.
    field['onUpdate:modelValue'](text)
    expect(record).toEqual({ v: value })
  })

  it('stores what is typed, trimmed, through its reading', () => {
    const record: { v: unknown } = { v: null }
    typedField(record, 'v')['onUpdate:modelValue'](' 0571-1 ')
    expect(record.v).toBe('0571-1')
    typedField(record, 'v', (t) => (t.trim() === '' ? null : Number(t)))['onUpdate:modelValue']('12 ')
    expect(record.v).toBe(12)
    // The record holds 12 here, shown as '12', so '' counts as an edit and is stored.
    typedField(record, 'v')['onUpdate:modelValue']('')
    expect(record.v).toBe('')
    typedField(record, 'v', asTyped)['onUpdate:modelValue'](' 6222 ')
    expect(record.v).toBe(' 6222 ')
  })
})
