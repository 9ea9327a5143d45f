import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { usedStyleClasses } from './scripts/vite/usedStyleClasses.ts'

// A data address, which the CSS pipeline leaves alone until the bundle names the real file.
const VANT_ICON_URL = 'data:application/x-vant-icon-font,placeholder'

/**
 * Vant's icon font: its fall-back copy on a public CDN goes (the app loads no code or fonts from
 * a third party), and in the build its embedded copy becomes a file of its own, so the first
 * style sheet is 25 kB lighter and the font loads only once a screen draws a Vant icon.
 */
const vantIconFont = (): Plugin => {
  let font: Buffer | undefined
  let build = false
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
    },
    transform(code, id) {
      if (!id.includes('/vant/') || !id.endsWith('.css')) return null
      let out = code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
      if (build) {
        out = out.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_m, data: string) => {
          font = Buffer.from(data, 'base64')
          return `url(${VANT_ICON_URL})`
        })
      }
      return out
    },
    generateBundle(_options, bundle) {
      if (!font) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      const file = `/${this.getFileName(ref)}`
      for (const asset of Object.values(bundle)) {
        if (asset.type === 'asset' && asset.fileName.endsWith('.css') && typeof asset.source === 'string') {
          asset.source = asset.source.split(VANT_ICON_URL).join(file)
        }
      }
    },
  }
}

/** What the first load brings of Vant: the icon rules, which must come before every other Vant sheet. */
const VANT_AT_START = /[\\/]vant[\\/]es[\\/](icon[\\/]style[\\/]|icon[\\/]index\.css|badge[\\/]index\.css|style[\\/]base\.css)/

/**
 * Vant's parts that more than one screen uses go in one chunk: left to itself, the bundler cuts
 * them into dozens of files of a few hundred bytes, and a screen that opens waits for each one.
 */
const CHUNK_GROUPS = [
  // What the app starts with stays one file, which the chunks of the screens import from.
  { name: 'app', tags: ['$initial' as const], priority: 1 },
  {
    name: 'vant',
    test: (id: string) => /[\\/]node_modules[\\/](vant|@vant)[\\/]/.test(id) && !VANT_AT_START.test(id),
    minShareCount: 2,
    // Vue, which Vant imports, stays where it is: in the first load.
    includeDependenciesRecursively: false,
  },
]

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    vantIconFont(),
    usedStyleClasses(fileURLToPath(new URL('./src/styles/app.css', import.meta.url)), [fileURLToPath(new URL('./src', import.meta.url))]),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/platform/stubs/devtoolsApi.ts', import.meta.url)) } : {}),
    },
  },
  define: {
    // Every view is written with the Composition API.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  publicDir: false,
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    manifest: true,
    // Every browser the app runs in preloads modules itself: the polyfill would only add to the first load.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: CHUNK_GROUPS } } },
  },
}))
