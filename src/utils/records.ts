/**
 * Reading JSON that came from outside: a record is an object that is neither null nor a list.
 * Nothing here imports the app, so the sandbox reads its bodies the same way.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The value as a record; anything else (absent, a list, a scalar) reads as {}. */
export const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A text value, or "" for anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
