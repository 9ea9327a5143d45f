import { markRaw, reactive, type Component } from 'vue'
import { systemClock, type ClockService } from '../clock'
import { createOverlayStack, type OverlayStack } from './overlays'
import type { Animation, PageEntry, PageHooks, Query, RouteEntry, RoutePath, RouteUrl, ScreenLoader } from './types'
import { parseUrl } from './query'
import { createRouteTable, type RouteTable } from './routeTable'

export * from './types'
export { parseUrl } from './query'
export type { RouteTable } from './routeTable'
export type { OverlayStack } from './overlays'

export interface OpenOptions {
  animationType?: Animation
  animationDuration?: number
  /**
   * The app opens the screen itself (the sign-in screen after a refused session), not a tap:
   * it is never taken for the second tap of a double tap.
   */
  byApp?: boolean
}

/** A request to push a screen this soon after the last one was pushed is a repeated tap. */
export const REPEAT_OPEN_MS = 500

export interface ShellState {
  /** The page stack, bottom first; the bottom may be a tab screen. */
  stack: PageEntry[]
  /** Tab screens created so far, kept alive by route. */
  tabs: Record<string, PageEntry>
  /** Tab badge texts by tab index. */
  badges: (string | undefined)[]
}

export interface Shell {
  readonly state: ShellState
  /** The route table the shell opens screens from. */
  readonly routes: RouteTable
  navigateTo(url: RouteUrl, options?: OpenOptions): Promise<void>
  redirectTo(url: RouteUrl): Promise<void>
  switchTab(url: RouteUrl): Promise<void>
  reLaunch(url: RouteUrl): Promise<void>
  navigateBack(delta?: number, options?: OpenOptions): Promise<void>
  /** Relaunches the entry screen: the way home from a screen left alone on the stack. */
  goHome(): Promise<void>
  /** Popups, sheets and dialogs open over the screens; back closes the topmost first. */
  readonly overlays: OverlayStack
  /** The page stack, bottom first (getCurrentPages). */
  pages(): readonly PageEntry[]
  top(): PageEntry | undefined
  /** Called by the page view once the screen is mounted: runs load, show, ready. */
  pageMounted(page: PageEntry): void
  /** Called by the page view when the screen's opening animation has run. */
  animationEnded(page: PageEntry): void
  /**
   * The device's back button: the topmost overlay of the screen closes first, then back press
   * handlers run, then one step back. Returns false when nothing was done (the root screen).
   */
  backButton(): boolean
  /** `kept`: the end of the title that stays whole when the rest is cut short (a name before a fixed word). */
  setTitle(title: string, kept?: string): void
  setButtonText(index: number, text: string): void
  setTitleBarVisible(visible: boolean): void
  setTabBadge(index: number, text: string): void
  removeTabBadge(index: number): void
  tapButton(page: PageEntry, index: number): void
  searchChanged(page: PageEntry, text: string): void
  searchConfirmed(page: PageEntry, text: string): void
}

export interface ShellOptions {
  routes: readonly RouteEntry<RoutePath>[]
  /** Screen modules by route; a route without one fails to open. */
  screens: Record<string, ScreenLoader>
  /** Reports an error thrown by a screen hook. */
  onError?: (error: unknown) => void
  /** "Now", for telling a repeated tap from a new request. */
  clock?: ClockService
}

export class ShellError extends Error {}

export const emptyHooks = (): PageHooks => ({
  load: [],
  show: [],
  ready: [],
  hide: [],
  unload: [],
  navigationBarButtonTap: [],
  navigationBarSearchInputChanged: [],
  navigationBarSearchInputConfirmed: [],
  backPress: [],
})

export function createShell(options: ShellOptions): Shell {
  // Text, not `RoutePath`: the shell refuses at run time whatever is not in its table.
  const routeByPath = new Map<string, RouteEntry<RoutePath>>(options.routes.map((r) => [r.path, r]))
  const state = reactive<ShellState>({ stack: [], tabs: {}, badges: [] }) as ShellState
  const clock = options.clock ?? systemClock
  const overlays = createOverlayStack()
  const home = options.routes[0]?.path
  let nextId = 1
  // Opening runs one at a time so that two quick taps cannot interleave their stack changes.
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  const call = <K extends keyof PageHooks>(page: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>) => {
    const results: unknown[] = []
    for (const hook of [...page.hooks[kind]]) {
      try {
        results.push((hook as (...a: unknown[]) => unknown)(...args))
      } catch (error) {
        options.onError?.(error)
      }
    }
    return results
  }

  async function resolve(url: string) {
    const { path, query } = parseUrl(url)
    const entry = routeByPath.get(path)
    if (!entry) throw new ShellError(`page "${path}" is not found`)
    const loader = options.screens[path]
    if (!loader) throw new ShellError(`page "${path}" is not built`)
    const mod = await loader()
    const component = ('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component
    return { entry, query, component }
  }

  function makePage(r: { entry: RouteEntry; query: Query; component: Component }, animation: Animation, duration: number): PageEntry {
    const flagged = r.entry.window.fadeIn
    return reactive({
      id: nextId++,
      route: r.entry.path,
      query: r.query,
      component: markRaw(r.component),
      entry: r.entry,
      hooks: markRaw(emptyHooks()),
      animation: flagged ? 'fade-in' : animation,
      animationDuration: flagged ?? duration,
      title: r.entry.title,
      titleKept: '',
      titleBarVisible: r.entry.titleBar !== null,
      buttonTexts: [],
      searchText: '',
      mounted: false,
    }) as PageEntry
  }

  // A push that follows a push under way, or one made less than REPEAT_OPEN_MS ago with no other
  // move of the stack in between, is the second tap of a double tap: it is dropped.
  let pushesUnderWay = 0
  let pushedAt: number | undefined
  const isRepeat = () => pushesUnderWay > 0 || (pushedAt !== undefined && clock.now() - pushedAt < REPEAT_OPEN_MS)
  const moved = () => void (pushedAt = undefined)

  const top = () => state.stack[state.stack.length - 1]
  const isTab = (page: PageEntry) => page.entry.tabIndex !== undefined

  function unload(page: PageEntry) {
    if (page.mounted) call(page, 'unload')
    if (isTab(page)) delete state.tabs[page.route]
  }

  function cover() {
    const current = top()
    if (current?.mounted) call(current, 'hide')
  }

  function uncover() {
    const current = top()
    if (current?.mounted) call(current, 'show')
  }

  const shell: Shell = {
    state,
    routes: createRouteTable(options.routes),
    navigateTo(url, o = {}) {
      // Dropped quietly: the screen the first tap asked for opens, as the caller wanted.
      if (!o.byApp && isRepeat()) return Promise.resolve()
      pushesUnderWay += 1
      return serial(async () => {
        const r = await resolve(url)
        if (r.entry.tabIndex !== undefined) throw new ShellError('a tab page is opened by switchTab')
        cover()
        state.stack.push(makePage(r, o.animationType ?? 'pop-in', o.animationDuration ?? 300))
        // Only a tap has a second tap to drop.
        if (o.byApp) moved()
        else pushedAt = clock.now()
      }).finally(() => {
        pushesUnderWay -= 1
      })
    },
    redirectTo: (url) =>
      serial(async () => {
        const r = await resolve(url)
        if (r.entry.tabIndex !== undefined) throw new ShellError('a tab page is opened by switchTab')
        const old = state.stack.pop()
        if (old) unload(old)
        state.stack.push(makePage(r, 'none', 0))
        moved()
      }),
    switchTab: (url) =>
      serial(async () => {
        const r = await resolve(url)
        if (r.entry.tabIndex === undefined) throw new ShellError('not a tab page')
        const current = top()
        if (current?.route === r.entry.path && state.stack.length === 1) return
        moved()
        // Every non-tab screen closes; the tab screen below them only hides.
        for (const page of state.stack.slice().reverse()) {
          if (isTab(page)) {
            if (page.mounted) call(page, 'hide')
          } else unload(page)
        }
        const kept = state.tabs[r.entry.path]
        if (kept) {
          state.stack.splice(0, state.stack.length, kept)
          if (kept.mounted) call(kept, 'show')
        } else {
          const page = makePage(r, 'none', 0)
          state.tabs[r.entry.path] = page
          state.stack.splice(0, state.stack.length, page)
        }
      }),
    reLaunch: (url) =>
      serial(async () => {
        const r = await resolve(url)
        for (const page of state.stack.slice().reverse()) unload(page)
        for (const page of Object.values(state.tabs)) unload(page)
        state.stack.splice(0, state.stack.length)
        const page = makePage(r, 'none', 0)
        if (r.entry.tabIndex !== undefined) state.tabs[r.entry.path] = page
        state.stack.push(page)
        moved()
      }),
    navigateBack: (delta = 1) =>
      serial(async () => {
        if (state.stack.length <= 1) throw new ShellError('no page to go back to')
        const count = Math.min(Math.max(1, Math.floor(delta)), state.stack.length - 1)
        for (let i = 0; i < count; i++) {
          const page = state.stack.pop() as PageEntry
          unload(page)
        }
        moved()
        uncover()
      }),
    goHome: () => (home === undefined ? Promise.reject(new ShellError('the route table is empty')) : shell.reLaunch(home)),
    overlays,
    pages: () => state.stack,
    top,
    pageMounted(page) {
      if (page.mounted) return
      page.mounted = true
      call(page, 'load', page.query)
      if (top() === page) call(page, 'show')
      call(page, 'ready')
    },
    animationEnded(page) {
      page.animation = 'none'
    },
    backButton() {
      const current = top()
      if (overlays.closeTop(current)) return true
      if (!current) return false
      if (call(current, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return true
      if (state.stack.length <= 1) return false
      void shell.navigateBack(1).catch(() => undefined)
      return true
    },
    setTitle(title, kept = '') {
      const current = top()
      if (!current) return
      current.title = title
      current.titleKept = title.endsWith(kept) ? kept : ''
    },
    setButtonText(index, text) {
      const current = top()
      if (current) current.buttonTexts[index] = text
    },
    setTitleBarVisible(visible) {
      const current = top()
      if (current && current.entry.titleBar) current.titleBarVisible = visible
    },
    setTabBadge(index, text) {
      state.badges[index] = text
    },
    removeTabBadge(index) {
      state.badges[index] = undefined
    },
    tapButton: (page, index) => void call(page, 'navigationBarButtonTap', { index }),
    searchChanged(page, text) {
      page.searchText = text
      call(page, 'navigationBarSearchInputChanged', { text })
    },
    searchConfirmed: (page, text) => void call(page, 'navigationBarSearchInputConfirmed', { text }),
  }
  return shell
}
