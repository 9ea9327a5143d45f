/*
 * Builds the lint rules for the program's TypeScript and Vue code as one flat list, in which a
 * later entry overrides an earlier one for the files both match. The shared presets therefore come
 * first and the project's own rules after them. The Prettier entry stands last so that it can
 * switch off formatting rules the presets turned on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/**', 'src/styles/app.css'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // screens are named after their route directory ("index.vue")
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // test files define several small host components; Playwright reads fixture parameters by destructuring
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'no-empty-pattern': 'off' },
  },
  prettier,
)
