/*
 * Builds one flat ESLint configuration for the JavaScript, TypeScript and Vue sources. The presets
 * come first, then the Vue parser setup and the project's own rule changes, and last the import
 * bans for single folders. Entries apply in order and a later match wins, so the project's entries
 * must stay below the presets they adjust.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with rules
 * beside it, it would only limit that entry. A later entry's options for a rule replace the
 * earlier ones, they do not merge: src/domain matches two no-restricted-imports entries, so its
 * own repeats the shared patterns, adds the platform ones and must stay second.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'shots/', 'android/', 'ios/', 'src/components.d.ts', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports run one way: pages -> components -> app -> platform and domain; the local services
  // may share the domain, nothing else of the app.
  {
    files: ['src/platform/**', 'src/domain/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/app', '@/app/*', '@/components/*', '@/pages/*', '**/app/*', '**/components/*', '**/pages/*'], message: 'platform and domain sit below the app' }] }],
    },
  },
  {
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/app', '@/app/*', '@/components/*', '@/pages/*', '@/platform', '@/platform/*', '**/app/*', '**/components/*', '**/pages/*', '**/platform/*'], message: 'the domain needs no view, app or phone' }] }],
    },
  },
  {
    files: ['src/app/**'],
    ignores: ['src/app/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '**/pages/*'], message: 'the app core knows no screen' }] }],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/app/*', '**/src/components/*', '**/src/pages/*', '**/src/platform/*', '@/app', '@/app/*', '@/components/*', '@/pages/*', '@/platform', '@/platform/*'], message: 'the local services share only src/domain' }] }],
    },
  },
)

