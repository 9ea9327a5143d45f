import type { Component } from 'vue'
import type { ScreenLoader } from './platform/shell/types'

type ScreenModule = { default: Component }

// The entry screen comes with the app itself: waiting for its own chunk would add a round trip
// to every cold start. Every other screen loads when first opened.
const entry = import.meta.glob<true, string, ScreenModule>('./pages/tabBar/home/index.vue', { eager: true })
const lazy = import.meta.glob<false, string, ScreenModule>(['./pages/**/index.vue', '!./pages/tabBar/home/index.vue'])

const routeOf = (file: string) => file.replace(/^\.\//, '/').replace(/\.vue$/, '')

/** The screens built so far, by route. */
export const screens: Record<string, ScreenLoader> = {
  ...Object.fromEntries(Object.entries(lazy).map(([file, load]) => [routeOf(file), load as ScreenLoader])),
  ...Object.fromEntries(Object.entries(entry).map(([file, mod]) => [routeOf(file), () => Promise.resolve(mod)])),
}
