import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

// Vant's icon font falls back to a copy on a public CDN; the app never loads code or fonts
// from a third party, so only the embedded copy stays.
const noThirdPartyFonts = (): Plugin => ({
  name: 'no-third-party-fonts',
  enforce: 'pre',
  transform(code, id) {
    if (!id.includes('/vant/') || !id.endsWith('.css')) return null
    return code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
  },
})

export default defineConfig({
  plugins: [vue(), noThirdPartyFonts()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  publicDir: false,
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    manifest: true,
  },
})
