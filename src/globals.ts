import type { Dayjs } from 'dayjs'
import type { Login } from './router/login'
import type { RouteParams, RouteTarget } from './router'
import type { AppStore } from './store'
import type { ToastIcon } from './utils'
import type { DateInput } from './utils/dateTime'

export type { DateInput, ToastIcon }

/**
 * The app-wide operations that screens and the kit use, filled once at start-up. The layers
 * below never read them: each gets what it needs through an interface of its own.
 */
export interface GlobalOperations {
  $store: AppStore
  /** Sign-in to both backends; afterwards the screen at url opens (signType: the backend it needs). */
  $login: Login
  /** Opens a screen through the session guard. */
  $route: (target: RouteTarget, params?: RouteParams) => void
  $dateTime: (value?: DateInput) => Dayjs
  $toast: (message: string, icon?: ToastIcon, duration?: number) => void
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
