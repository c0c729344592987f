// ESLint for the whole tree: the recommended rules of ESLint, typescript-eslint and
// eslint-plugin-vue, and the layer rule that only the kit touches browser globals.
import { builtinRules } from 'eslint/use-at-your-own-risk'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// The browser's own objects. Everything above src/kit/ reaches them through the kit,
// so tests can hand in fakes and a native shell could replace the kit.
const browserOnly = [
  'window',
  'self',
  'globalThis',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
  'indexedDB',
  'screen',
  'matchMedia',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'addEventListener',
  'removeEventListener',
].map((name) => ({ name, message: `Browser global: use the kit (src/kit/) instead of \`${name}\`.` }))

// ESLint's own recommended set, read from the rules' metadata (the same list its
// "recommended" config holds).
const eslintRecommended = {
  name: 'eslint/recommended',
  rules: Object.fromEntries([...builtinRules].filter(([, rule]) => rule.meta?.docs?.recommended).map(([name]) => [name, 'error'])),
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.ci-out/**', 'public/**', 'components.d.ts'] },
  eslintRecommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Replies from the backend are typed at the one reader that checks them; the
      // client's generic default and a few page-instance lookups stay `any`.
      '@typescript-eslint/no-explicit-any': 'off',
      // `_name` marks a parameter kept for callers that pass it.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Component names are the registered names (vekIcon, KeFu); pages are named by their route.
      'vue/multi-word-component-names': 'off',
      // Layout rules of the plugin's "recommended" set conflict with how the templates are written;
      // only the rules that find faults stay on.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Full-width spaces belong to the Chinese texts the templates and pages hold.
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
      'vue/no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipHTMLTextContents: true }],
      // The registered names of the components are camel case (vekIcon, dufaLogin), and
      // props keep the backend's snake-case field names (promo_code).
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      // Server HTML goes through the sanitiser before v-html shows it (see vek-parser).
      'vue/no-v-html': 'off',
    },
  },
  {
    // Only the kit (and the tests, the demo backend, the browser tests and the scripts,
    // which are not the app) may use the browser's globals.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', 'src/**/*.test.ts', 'src/test-utils/**'],
    rules: { 'no-restricted-globals': ['error', ...browserOnly] },
  },
  {
    // In a template the core rule reads the text between tags as code; the Vue rule knows it.
    files: ['**/*.vue'],
    rules: { 'no-irregular-whitespace': 'off' },
  },
)
