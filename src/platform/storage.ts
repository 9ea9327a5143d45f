/** Synchronous key-value records, JSON-encoded. A corrupt entry reads as absent. */
export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export function createStorage(backend: KeyValueBackend): StorageService {
  return {
    get<T>(key: string): T | undefined {
      let text: string | null
      try {
        text = backend.getItem(key)
      } catch {
        return undefined
      }
      // This must come before parsing: `JSON.parse(null)` reads its argument as the text "null"
      // and would give null instead of undefined.
      if (text === null) return undefined
      try {
        // The cast checks nothing at run time, so callers must allow for an older or different
        // shape under the same key.
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        // A value that cannot be encoded, such as a cyclic object, throws before the backend is
        // touched, so the earlier entry stays.
        backend.setItem(key, JSON.stringify(value))
      } catch {
        // quota or privacy mode: the in-memory state stays authoritative
      }
    },
    remove(key) {
      try {
        backend.removeItem(key)
      } catch {
        /* see set */
      }
    },
  }
}

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    getItem: (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    dump: () => Object.fromEntries(data),
  }
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageService {
  // Values are encoded as `set` would do it, because `get` parses whatever it finds: `{ n: 1 }` is
  // held as the text "1".
  const encoded = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return createStorage(memoryBackend(encoded))
}
