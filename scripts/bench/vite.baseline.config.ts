import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../../vite.config.ts'

// The baseline page, built with the app's own settings after the app, into dist/bench-baseline,
// so the sandbox serves it from the app's origin as it serves the app.
export default mergeConfig(
  base({ command: 'build', mode: 'production' }),
  defineConfig({
    root: fileURLToPath(new URL('./baseline', import.meta.url)),
    base: '/bench-baseline/',
    build: {
      outDir: fileURLToPath(new URL('../../dist/bench-baseline', import.meta.url)),
      emptyOutDir: true,
      manifest: false,
    },
  }),
)
