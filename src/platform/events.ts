/** The app-wide event bus. */
export type EventHandler = (...args: never[]) => void

export interface EventsService {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export function createEvents(): EventsService {
  const handlers = new Map<string, { handler: EventHandler; once: boolean }[]>()
  const add = (name: string, handler: EventHandler, once: boolean) => {
    const list = handlers.get(name) ?? []
    // A handler added twice is held twice and runs twice per `emit`.
    list.push({ handler, once })
    handlers.set(name, list)
  }
  return {
    on: (name, handler) => add(name, handler, false),
    once: (name, handler) => add(name, handler, true),
    off(name, handler) {
      if (!handler) return void handlers.delete(name)
      const list = handlers.get(name)
      if (list)
        handlers.set(
          name,
          list.filter((h) => h.handler !== handler),
        )
    },
    emit(name, ...args) {
      // One-time handlers are taken out before the loop, so an `emit` of the same name from inside
      // a handler does not run them again.
      const list = handlers.get(name)
      if (!list) return
      handlers.set(
        name,
        list.filter((h) => !h.once),
      )
      // Runs over the list as it was at the start: handlers added or removed meanwhile count from
      // the next `emit`, and one that throws stops the rest.
      for (const h of list) (h.handler as (...a: unknown[]) => void)(...args)
    },
  }
}
