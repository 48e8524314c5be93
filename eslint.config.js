import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import path from 'node:path'

// A screen's folder is its route area under src/pages (wallet, account, …): screens import only
// their own area; code several areas share lives in src/features or src/components.
const screenFolders = {
  rules: {
    'no-other-screen-folder': {
      meta: {
        type: 'problem',
        messages: { cross: "A screen of src/pages/{{area}} imports another screen's folder ({{source}}); shared code belongs in src/features or src/components." },
        schema: [],
      },
      create(context) {
        const file = context.filename.split(path.sep).join('/')
        const own = file.match(/\/src\/pages\/([^/]+)\//)
        if (!own) return {}
        const area = own[1]
        const check = (node, source) => {
          if (typeof source !== 'string') return
          let target = null
          if (source.startsWith('@/pages/')) target = source.split('/')[2]
          else if (source.startsWith('.')) {
            const resolved = path.posix.normalize(path.posix.join(path.posix.dirname(file), source))
            const hit = resolved.match(/\/src\/pages\/([^/]+)/)
            if (hit) target = hit[1]
          }
          if (target && target !== area) context.report({ node, messageId: 'cross', data: { area, source } })
        }
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => { if (node.source.type === 'Literal') check(node, node.source.value) },
          ExportNamedDeclaration: (node) => { if (node.source) check(node, node.source.value) },
          ExportAllDeclaration: (node) => check(node, node.source.value),
        }
      },
    },
  },
}

// The layers import only downward (screens and widgets > features and composables > stores >
// call functions and the request layer > platform and config). One rule per layer names the
// folders above it.
const above = (folders, message) => ({
  regex: `^(@/|(\\.\\./)+|\\./)(${folders.join('|')})(/|$)`,
  message,
})
const screensAndShared = ['pages', 'components', 'features', 'composables']
const upwardImports = above(
  ['store', 'api', 'launch', 'ui', ...screensAndShared],
  'src/platform, src/config and src/module sit below the stores, the API and the screens; pass what they need in from above (main.ts wires the request session).',
)
const apiUpward = above(
  ['store', 'launch', 'ui', ...screensAndShared],
  'src/api sits below the stores and the screens: it imports only the request layer, the platform, settings and utilities.',
)
// the base widgets (pictures, layout sizes) that features and screens build on
const uiUpward = above(
  screensAndShared,
  'src/ui holds the base widgets the features and screens build on; it imports only the stores and below.',
)
const storeUpward = above(
  ['ui', ...screensAndShared],
  'src/store sits below the screens, widgets, features and composables; a screen reads the store, never the other way.',
)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // the platform layer wraps untyped browser and native interfaces, and its tests stand in for them
    files: ['src/platform/**', 'tests/unit/platform/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // server HTML is drawn only through the sanitising SafeHtml component
    files: ['src/**/*.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    // the app logs through its one logger
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    plugins: { screens: screenFolders },
    rules: { 'screens/no-other-screen-folder': 'error' },
  },
  {
    files: ['src/platform/**', 'src/config/**', 'src/module/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upwardImports] }] },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [apiUpward] }] },
  },
  {
    files: ['src/features/**', 'src/composables/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [above(['pages', 'components'], 'src/features and src/composables sit below the screens and shared widgets; base widgets they use live in src/ui.')] }] },
  },
  {
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [uiUpward] }] },
  },
  {
    files: ['src/store/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storeUpward] }] },
  },
  {
    // the route table loads the screens lazily: the one place below the screens that names them
    files: ['src/config/routes.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures must destructure their (empty) dependencies.
    files: ['tests/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
)
