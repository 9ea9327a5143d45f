import type { ScreenLoader } from './platform/shell/types'

/** The screens built so far, by route; each loads when first opened. */
const modules = import.meta.glob<true, string, ScreenLoader extends () => Promise<infer M> ? M : never>('./pages/**/index.vue')

export const screens: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\//, '/').replace(/\.vue$/, ''), load as ScreenLoader]),
)
