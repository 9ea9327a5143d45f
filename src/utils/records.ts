/**
 * Reading JSON that came from outside. Nothing here imports the app, so the sandbox reads its
 * bodies the same way; the record test itself sits with the platform, which reads JSON too.
 */
import { isRecord } from '../platform/records'

export { isRecord }

/** The value as a record; anything else (absent, a list, a scalar) reads as {}. */
export const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A text value, or "" for anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
