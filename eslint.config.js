/*
 * Builds the lint rules as a flat list in which each entry adds to or overrides the ones before it
 * for the files it matches. The shared JavaScript, TypeScript and Vue presets come first, then the
 * project's own adjustments, then entries that guard the architecture: server access through the
 * API modules, time through the market's clock, imports between layers and browser globals. Those
 * guards select files by path, so moving a file can change which rules it must meet.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './eslint-rules/layers.js'

/**
 * Order matters: for one file, the last matching entry that sets a rule wins, and its options
 * replace the earlier ones instead of merging. A file such as src/platform/http.ts matches the
 * layers entry, so layers/borders applies, and then the final entry turns no-restricted-globals
 * off for it; placed earlier, that exemption would be overridden. The first entry holds nothing
 * but ignores, which makes it exclude those paths from the whole run. In the clock rules, new
 * Date(2024, 0, 5) is reported while new Date(ms) passes, and the anchored pattern catches
 * getHours but not getUTCHours.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Only the endpoint modules talk to the servers: screens, composables and helpers call `@/api`.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**', 'src/utils/request/**', 'src/platform/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/platform/http', message: 'Send server requests through an endpoint of @/api.' },
          ],
          patterns: [
            {
              group: ['@/utils/request', '@/utils/request/*', '**/utils/request', '**/utils/request/*', './request', './request/*'],
              message: 'The API clients belong to @/api: call one of its endpoints.',
            },
            {
              group: ['@/api/*', '!@/api/shared', '**/api/client', '**/api/payment-client'],
              message: 'Import endpoints from @/api itself.',
            },
          ],
        },
      ],
    },
  },
  {
    // The market trades on its own clock: its day and hour come from the market clock, never
    // from the phone's or the host's local time.
    files: ['src/**/*.ts', 'src/**/*.vue', 'demo-server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds)$/]',
          message: "Local-time fields are the phone's or the host's zone: read the market's clock instead.",
        },
        {
          selector: "NewExpression[callee.name='Date'][arguments.length>1]",
          message: "new Date(y, m, d) is the phone's or the host's zone: build the moment on the market's clock instead.",
        },
      ],
    },
  },
  {
    // The layers, and browser globals only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    rules: {
      'layers/borders': 'error',
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'navigator', 'fetch', 'history', 'location'].map((name) => ({
          name,
          message: 'Browser globals belong to src/platform: call one of its functions.',
        })),
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
)
