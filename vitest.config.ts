import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig({ command: 'serve', mode: 'test' }),
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // A file's first test also waits for its screens' chunks to compile, which takes seconds on a loaded machine.
      testTimeout: 20_000,
      // Vant's per-component style imports need the bundler's CSS handling.
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
