import { getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { Shell } from './index'
import type { PageEntry, PageHooks } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
/** The shell that draws the screens, for parts of a screen that talk to it. */
export const SHELL_KEY: InjectionKey<Shell> = Symbol('shell')

/** The screen that the calling component belongs to. */
export function usePage(): PageEntry {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('screen hooks are only available inside a screen')
  return page
}

/**
 * Adds a hook to the calling component's screen. A component that unmounts before its screen
 * closes (a child behind `v-if`) takes its hooks along, so remounting it never doubles them.
 */
const register =
  <K extends keyof PageHooks>(kind: K) =>
  (hook: PageHooks[K][number]) => {
    const hooks = usePage().hooks[kind] as PageHooks[K][number][]
    hooks.push(hook)
    if (!getCurrentScope()) return
    onScopeDispose(() => {
      const at = hooks.indexOf(hook)
      if (at >= 0) hooks.splice(at, 1)
    })
  }

export const onLoad = register('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onNavigationBarButtonTap = register('navigationBarButtonTap')
export const onNavigationBarSearchInputChanged = register('navigationBarSearchInputChanged')
export const onNavigationBarSearchInputConfirmed = register('navigationBarSearchInputConfirmed')
export const onBackPress = register('backPress')
