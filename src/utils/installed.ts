/**
 * What a lower layer is handed at start-up by a higher one: set once by `install`, read by `get`,
 * which fails loudly when start-up has not handed it over yet.
 */
export function installed<T>(what: string): { install(value: T): T; get(): T } {
  let value: T | undefined
  return {
    install(next) {
      value = next
      return next
    },
    get() {
      if (value === undefined) throw new Error(`${what} is not installed`)
      return value
    },
  }
}
