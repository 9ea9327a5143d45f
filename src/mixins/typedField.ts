/**
 * A Vant `Field` over one field of a loaded record, for `v-bind`. Vant hands back its own text
 * of the value when it mounts and whenever the value changes ("" for null, "120" for 120, and
 * whatever its number filter keeps); only a change of the shown text, that is typing, reaches the
 * record, so a field left alone goes back to the backend exactly as it came.
 */

/** The text a field shows for a stored value: texts as they are, finite numbers written out, anything else empty. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

export interface TypedFieldBinding {
  modelValue: string
  'onUpdate:modelValue': (text: string) => void
}

/** What is typed, trimmed at both ends: the default reading of `typedField`. */
export const trimmedText = <V>(typed: string): V => typed.trim() as V

/** What is typed, as typed. */
export const asTyped = <V>(typed: string): V => typed as V

/** Binds a field of `record`; what is typed is stored through `read` (default: trimmed). */
export function typedField<R extends object, K extends keyof R>(record: R, key: K, read: (typed: string) => R[K] = trimmedText): TypedFieldBinding {
  return {
    modelValue: fieldText(record[key]),
    'onUpdate:modelValue': (text: string) => {
      if (text === fieldText(record[key])) return
      record[key] = read(text)
    },
  }
}
