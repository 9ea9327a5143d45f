import type { Component } from 'vue'
import { routes } from './pages'
import type { ScreenLoader } from './platform/shell/types'

type ScreenModule = { default: Component }

// The entry screen comes with the app itself: waiting for its own chunk would add a round trip
// to every cold start. Every other screen loads when first opened.
const entry = import.meta.glob<true, string, ScreenModule>('./pages/tabBar/home/index.vue', { eager: true })

// The table of those screens' chunks, with the files each one needs, is a chunk too: it is no
// part of the first load, and comes with the first screen opened or once the started app is idle.
let table: Promise<Record<string, ScreenLoader>> | undefined
const lazyScreens = () =>
  (table ??= import('./screenChunks').then(
    (m) => m.lazyScreens,
    (error: unknown) => {
      table = undefined
      throw error
    },
  ))

const lazy =
  (route: string): ScreenLoader =>
  async () => {
    const load = (await lazyScreens())[route]
    if (!load) throw new Error(`page "${route}" is not built`)
    return load()
  }

const routeOf = (file: string) => file.replace(/^\.\//, '/').replace(/\.vue$/, '')

/** Every screen of the route table, by route. */
export const screens: Record<string, ScreenLoader> = {
  ...Object.fromEntries(routes.map((r) => [r.path, lazy(r.path)])),
  ...Object.fromEntries(Object.entries(entry).map(([file, mod]) => [routeOf(file), () => Promise.resolve(mod)])),
}
