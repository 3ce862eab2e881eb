// Lint and format in one tool: ESLint with the stylistic rules (2 spaces, single quotes, no semicolons).
import js from '@eslint/js'
import stylistic from '@stylistic/eslint-plugin'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'components.d.ts', 'src/emoji/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, braceStyle: 'stroustrup', arrowParens: false }),
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': ['error', { html: { void: 'any', normal: 'always', component: 'always' } }],
      '@stylistic/list-style': 'off',
      'eqeqeq': ['error', 'smart'],
      'prefer-const': 'error',
      'no-console': 'error',
    },
  },
  {
    // Only the web platform talks to the browser; everything else goes through platform/.
    files: ['src/**/*.{ts,vue}'],
    // The chat console's pages are their own platform, each in one file.
    ignores: ['src/main.ts', 'src/platform/web/**', 'src/chat/console/host/*-host.ts', 'src/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'navigator', 'location', 'history'],
    },
  },
  {
    // Page names stand as the app knows them; only the few with a "-" or a "." are quoted.
    files: ['src/*/pages.ts'],
    rules: { '@stylistic/quote-props': ['error', 'as-needed'] },
  },
  {
    // Server markup goes through the sanitiser; RichText.vue is the one place it becomes markup, and ChatText.vue
    // the one place for chat texts, through the chat renderer.
    files: ['src/**/*.vue'],
    ignores: ['src/ui/RichText.vue', 'src/ui/ChatText.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    files: ['src/ui/RichText.vue', 'src/ui/ChatText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{ts,js}'],
    rules: { 'no-console': 'off' },
  },
)
