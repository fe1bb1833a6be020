import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Same-named helpers with different rules: a screen takes Tools' by their names and
// the value extensions by their own (TextToDate, TextToTime, NumberSignColor).
const helperFence = [
  {
    name: '@/common/ext',
    importNames: ['ToDate', 'ToTime', 'SignColor'],
    message: "Tools' rules come from '@/common/tools'; the value extensions are TextToDate, TextToTime, NumberSignColor.",
  },
  { name: '@/platform/events', message: "Use '@/common/events': the same bus with typed names and payloads." },
]

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'reports/**', '.stryker-tmp/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A type wherever one is known; what is loose on purpose says so where it stands.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  {
    // Everything above the runtime talks to the device only through src/platform.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'fetch', 'localStorage', 'XMLHttpRequest', 'navigator'],
    },
  },
  {
    // Screens and their shared parts: helpers by name in <script> (Util, Tools and
    // Validate are the templates' facade), typed events, one of each same-named helper.
    files: ['src/pages/**/*.vue', 'src/features/**/*.ts', 'src/features/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'MemberExpression[object.name=/^(Util|Tools|Validate)$/]',
        message: 'Import the helper by name; Util, Tools and Validate are for templates.',
      }],
      'no-restricted-imports': ['error', { paths: helperFence }],
    },
  },
  {
    // A screen reaches shared parts through src/features, src/widgets, src/composables
    // and src/common, never through another screen's folder.
    files: ['src/pages/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: helperFence,
        patterns: [{ regex: '^(\\.|@/pages/)', message: 'Move what screens share to src/features or src/widgets.' }],
      }],
    },
  },
]
