// Lint for the client, the stand-in server, the browser tests and the build scripts.
// Rules here catch faults; layout is left to the authors (no formatter is used).
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Browser services the app reaches only through src/platform/, so they can be faked in tests
// and replaced on another host.
const platformOnly = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'history'].map(
  (name) => ({ name, message: "Reach it through a service in src/platform/." }),
)

// The layers, from the top: shell → screens → features → kits → core → platform (with the neutral helpers
// of src/lib/ below them all). An import never runs upward, and the app never reaches the stand-in server.
const standIn = { regex: '(^|/)fake-server(/|$)', message: 'The app talks to a server only through its API catalogue.' }
const shell = ['@/main', '@/App.vue', '@/app-setup', '@/platform-setup', '@/screen-loader', '@/screen-table', '@/test-setup']
// Screens, features and kits move through the screen stack with the shared helpers (nav, back, ...).
const oneNavigationSeam = {
  regex: '^@/platform(/navigation(/.*)?|/index(\\.ts)?)?$',
  message: 'Navigate through @/common/utils/utils (nav, navto, back, getCurrentPages, ...).',
}
const layerRule = (message, aliases, dirs = [], seam = false) => [
  'error',
  {
    patterns: [
      standIn,
      ...(seam ? [oneNavigationSeam] : []),
      ...(aliases.length ? [{ group: aliases.flatMap((a) => [a, a + '/**']), message }] : []),
      // The same folders reached by climbing out of the layer with a relative path.
      ...(dirs.length ? [{ regex: `^(\\.\\./)+(${dirs.join('|')})(/|\\.|$)`, message }] : []),
    ],
  },
]
const appDirs = ['common', 'store', 'components', 'features', 'pages', 'main', 'App', 'app-setup', 'platform-setup', 'screen-loader', 'screen-table', 'test-setup']
// Tests may reach the stack itself to see what a screen asked of it.
const withoutSeam = ([level, options]) => [level, { patterns: options.patterns.filter((p) => p !== oneNavigationSeam) }]
const layers = [
  { files: ['src/**'], rule: layerRule('', []) },
  {
    files: ['src/pages/**'],
    rule: layerRule('A screen does not reach into the shell.', shell, ['main', 'App', 'app-setup', 'platform-setup', 'screen-loader', 'screen-table'], true),
  },
  {
    files: ['src/features/**'],
    rule: layerRule('Features serve screens and import none (a second route imports the screen from features/).', ['@/pages', ...shell], ['pages', 'main', 'App', 'app-setup'], true),
  },
  {
    files: ['src/components/**'],
    rule: layerRule('A kit knows no feature, screen or shell.', ['@/features', '@/pages', ...shell], ['features', 'pages', 'main', 'App', 'app-setup'], true),
  },
  {
    files: ['src/common/**', 'src/store/**'],
    rule: layerRule('Core imports no screen, feature, kit or shell.', ['@/components', '@/features', '@/pages', ...shell], ['components', 'features', 'pages', 'main', 'App', 'app-setup']),
  },
  {
    files: ['src/platform/**'],
    rule: layerRule('The platform knows nothing of the app: the shell hands it what it needs when it installs it.', ['@/common', '@/store', '@/components', '@/features', '@/pages', ...shell], appDirs),
  },
  {
    files: ['src/lib/**'],
    rule: layerRule('Neutral helpers import nothing of the app or the platform.', ['@/common', '@/store', '@/components', '@/features', '@/pages', '@/platform', ...shell], [...appDirs, 'platform']),
  },
]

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

  ...layers.map(({ files, rule }) => ({ files, rules: { 'no-restricted-imports': rule } })),
  ...layers.map(({ files, rule }) => ({ files: files.map((f) => f + '/*.test.ts'), rules: { 'no-restricted-imports': withoutSeam(rule) } })),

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
    // Browser tests run in Node and hand callbacks to the page.
    files: ['e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
