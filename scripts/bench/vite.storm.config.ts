import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../../vite.config.ts'

// Built after the app, into dist/bench, so the sandbox serves it from the app's origin.
export default mergeConfig(
  base({ command: 'build', mode: 'production' }),
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/bench/',
    build: {
      outDir: fileURLToPath(new URL('../../dist/bench', import.meta.url)),
      emptyOutDir: true,
      manifest: false,
      rollupOptions: { input: fileURLToPath(new URL('./storm.html', import.meta.url)) },
    },
  }),
)
