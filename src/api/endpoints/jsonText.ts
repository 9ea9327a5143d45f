declare const carries: unique symbol

/**
 * A record sent as JSON text inside a body field (the desk operations' `value`). The brand keeps
 * the record's type on the text, so a body can only be built from a record of the right kind.
 */
export type JsonText<T> = string & { readonly [carries]: T }

/** The record as the JSON text the backend expects in its place. */
export function jsonText<T>(record: T): JsonText<T> {
  return JSON.stringify(record) as JsonText<T>
}
