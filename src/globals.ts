import type { Dayjs } from 'dayjs'
import type { Login } from './router/login'
import type { RouteParams, RouteTarget } from './router'
import type { AppStore } from './store'

export type DateInput = string | number | Date | Dayjs | null | undefined

export type ToastIcon = 'success' | 'none'

/**
 * The app-wide operations, filled once at start-up. The request client, the router and the
 * sign-in reach one another only through here, which breaks their import ring.
 */
export interface GlobalOperations {
  $store: AppStore
  /** Sign-in to both backends; afterwards the screen at url opens (signType: the backend it needs). */
  $login: Login
  /** Opens a screen through the session guard. */
  $route: (target: RouteTarget, params?: RouteParams) => void
  $dateTime: (value?: DateInput) => Dayjs
  $toast: (message: string, icon?: ToastIcon, duration?: number) => void
  $throw: (error: unknown) => void
}

const registry: Partial<GlobalOperations> = {}

export function installGlobals(ops: Partial<GlobalOperations>): void {
  Object.assign(registry, ops)
}

export function uninstallGlobals(): void {
  for (const key of Object.keys(registry)) delete registry[key as keyof GlobalOperations]
}

export const globals = new Proxy(registry, {
  get(target, name: string) {
    const op = target[name as keyof GlobalOperations]
    if (op === undefined) throw new Error(`global operation ${name} is not installed`)
    return op
  },
}) as GlobalOperations

/** Whether an operation is installed (start-up may be partial in tests). */
export function hasGlobal(name: keyof GlobalOperations): boolean {
  return registry[name] !== undefined
}
