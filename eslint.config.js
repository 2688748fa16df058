// Lint for the client, the stand-in server, the browser tests and the build scripts.
// Rules here catch faults; layout is left to the authors (no formatter is used).
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import layers from './scripts/eslint-layers.js'

// Browser services the app reaches only through src/platform/, so they can be faked in tests
// and replaced on another host; the window's other names (globalThis, self, ...) reach them as well.
const platformOnly = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'history', 'location', 'globalThis', 'self', 'frames', 'top', 'parent'].map(
  (name) => ({ name, message: "Reach it through a service in src/platform/." }),
)

export default defineConfig(
  {
    ignores: ['node_modules/', 'dist/', 'test-results/', 'playwright-report/', 'e2e/artifacts/', 'fake-server/uploads/', 'public/'],
  },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],

  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    linterOptions: {
      reportUnusedDisableDirectives: 'error',
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      eqeqeq: ['error', 'smart'],
      // The request log writes to the console on purpose.
      'no-console': 'off',
    },
  },

  // Type checking already reports unknown names, and knows the DOM and Node types better than a globals list.
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },

  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
    rules: {
      // Screens are named after their route (index, detail, ...).
      'vue/multi-word-component-names': 'off',
      // Kit tags such as <ob-dataList> keep their kit's camel-case on purpose.
      'vue/component-name-in-template-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Layout and ordering: the code keeps its own style.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-closing-bracket-spacing': 'off',
      'vue/html-quotes': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/mustache-interpolation-spacing': 'off',
      'vue/no-multi-spaces': 'off',
      'vue/attributes-order': 'off',
      'vue/block-order': 'off',
      'vue/order-in-components': 'off',
      'vue/v-slot-style': 'off',
      'vue/v-bind-style': 'off',
      'vue/v-on-style': 'off',
      // Server HTML is cleaned before it reaches v-html; each use says so where it happens.
      'vue/no-v-html': 'error',
    },
  },

  {
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'no-restricted-globals': ['error', ...platformOnly] },
  },
  {
    // The platform layer is where those services live; tests set up the page they run on.
    files: ['src/platform/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },

  {
    // The member session's storage keys are read and written by the session module alone, so that a
    // sign-in, a switch, a sign-out and an expiry each leave one known state (tests may seed them).
    files: ['src/**'],
    ignores: ['src/common/session.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name=/^(get|set|remove)Storage(Sync)?$/] > Literal:first-child[value=/^(token|uid|sid|userInfo|accounts)$/]",
          message: 'The member session owns this key: use @/common/session.',
        },
      ],
    },
  },

  {
    // The layers, from the top: shell → screens → features → kits → core → platform (with the neutral
    // helpers of src/lib/ below them all); the app never reaches the stand-in, which takes only src/lib/.
    files: ['src/**', 'fake-server/**'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },

  {
    // Tests hold stand-ins, loose server answers and wrappers of components whose exposed
    // surface they probe; small throw-away components sit beside the case that uses them.
    files: ['**/*.test.ts', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
    },
  },

  {
    files: ['fake-server/**', 'scripts/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests run in Node and hand callbacks to the page; a fixture that needs no other names
    // still takes them as an object pattern, which Playwright reads.
    files: ['e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
)
