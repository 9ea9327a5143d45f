import type { ScreenLoader } from './platform/shell/types'

/** Every screen but the entry one, by route: each a chunk of its own, loaded when first opened. */
const lazy = import.meta.glob<false, string, ScreenLoader>(['./pages/**/index.vue', '!./pages/tabBar/home/index.vue'])

export const lazyScreens: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(lazy).map(([file, load]) => [file.replace(/^\.\//, '/').replace(/\.vue$/, ''), load]),
)
