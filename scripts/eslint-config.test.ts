// @vitest-environment node
// The browser globals rule depends on which override wins for a path; a reordered or widened
// override would switch it off without any lint error to show it.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

/**
 * ESLint resolves a relative filePath against this folder, the parent of scripts/, so made-up
 * paths such as src/pages/mall/x.ts match the config as real files would. The layers/imports rule
 * also takes its paths relative to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

/**
 * Lints code as if it stood at filePath, which need not exist, and returns the refused globals in
 * the order they occur. The name is the first single-quoted part of ESLint's message: "Unexpected
 * use of 'top'." gives top.
 */
async function restrictedNames(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  const fatal = result.messages.filter((m) => m.fatal)
  // A parse error keeps the rules from running, so without this check a case that expects an empty
  // list would pass on broken code.
  expect(fatal).toEqual([])
  return result.messages.filter((m) => m.ruleId === 'no-restricted-globals').map((m) => m.message.split("'")[1])
}

/**
 * The order matches allNames. Eleven lines give thirteen names, since the fourth holds top, parent
 * and frames. In the first, document is a property of globalThis, so that line counts for
 * globalThis alone.
 */
const touchesAll = [
  'export const g = () => globalThis.document',
  'export const e = () => self.crypto',
  'export const o = () => location.hash',
  'export const t = () => top === parent || frames.length',
  'export const w = window.innerWidth',
  'export const d = () => document.title',
  'export const n = () => navigator.userAgent',
  'export const l = () => localStorage.getItem("k")',
  'export const s = () => sessionStorage.length',
  'export const f = () => fetch("/x")',
  'export const h = () => history.length',
].join('\n')
const allNames = ['globalThis', 'self', 'location', 'top', 'parent', 'frames', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'history']

describe('browser globals outside the platform layer', { timeout: 20_000 }, () => {
  it.each(['src/common/utils/x.ts', 'src/pages/mall/x.ts', 'src/components/orbisui/x.ts'])('are refused in %s', async (path) => {
    expect(await restrictedNames(path, touchesAll)).toEqual(allNames)
  })

  it('are refused in the script of a screen', async () => {
    // The type annotation makes this case depend on a TypeScript parser inside the script block.
    // The template's w is a local constant, so window is the one name expected.
    const sfc = '<script setup lang="ts">\nconst w: number = window.innerWidth\n</script>\n<template><div>{{ w }}</div></template>\n'
    expect(await restrictedNames('src/pages/mall/x.vue', sfc)).toEqual(['window'])
  })

  // src/pages/mall/x.test.ts is allowed while src/pages/mall/x.ts is refused above, so the
  // exemption for tests has to win over the rule for their folder.
  it.each(['src/platform/x.ts', 'src/platform/ui/x.ts', 'src/pages/mall/x.test.ts', 'fake-server/x.ts', 'e2e/x.ts', 'scripts/x.ts'])(
    'are allowed in %s',
    async (path) => {
      expect(await restrictedNames(path, touchesAll)).toEqual([])
    },
  )

  it('leave type positions and shadowing locals alone', async () => {
    // typeof document stands in a type and is gone at run time; history here is the function's
    // parameter, not the browser's global.
    const code = 'export type Doc = typeof document\nexport function f(history: string[]) { return history.length }\n'
    expect(await restrictedNames('src/common/x.ts', code)).toEqual([])
  })
})

/**
 * Works like restrictedNames for the layers/imports rule, whose messages open with the quoted
 * specifier as the file spells it. The tests can therefore compare the result with their own
 * unresolved input.
 */
async function refusedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  expect(result.messages.filter((m) => m.fatal)).toEqual([])
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message.split("'")[1])
}

/**
 * Numbers the bindings so that several imports can share one file: for 'a' and 'b' it imports m0
 * from 'a' and m1 from 'b', each followed by a void line that uses it.
 */
const importsOf = (...paths: string[]) => paths.map((p, i) => `import * as m${i} from '${p}'\nvoid m${i}`).join('\n') + '\n'
const inScript = (path: string, code: string) => (path.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n<template><i /></template>\n` : code)

describe('imports across the layers', { timeout: 20_000 }, () => {
  // Each row names an importing file and specifiers that must all be refused, in that order. From
  // src/features/goods/z.ts, '@/features/../pages/x' becomes src/pages/x, and screens (rank 5) lie
  // above features (rank 4). Navigation lies lower, at rank 1, but has its own check for screens,
  // features and kits. src/App.vue is shell and exempt from ranks, yet src/testing is refused
  // because that check comes first.
  it.each([
    ['src/platform/x.ts', ['@/common/config/app', '@/store', '@/components/kelpui/kp-pay/kp-pay.vue', '@/features/hub/menus', '@/pages/tabbar/my.vue', '@/app-setup', '../common/is-record']],
    ['src/platform/ui/x.vue', ['@/common/config/app', '../../pages/tabbar/index.vue']],
    ['src/common/utils/x.ts', ['@/components/orbisui/ob-form/schema', '@/features/cashier/cashier', '@/pages/mall/list.vue', '@/App.vue']],
    ['src/store/x.ts', ['@/features/hub/hub-data', '../components/kelpui/kp-html/sanitize']],
    ['src/components/orbisui/ob-x/ob-x.vue', ['@/features/goods/sku-choice', '@/pages/mall/list.vue', '../../../features/home/home-goods']],
    ['src/features/goods/x.ts', ['@/pages/mall/goodsDetail.vue']],
    ['src/lib/x.ts', ['@/platform/system', '@/common/filters']],
    ['src/pages/mall/x.vue', ['../../../fake-server/db', '@/app-setup']],
    ['src/pages/mall/x.test.ts', ['../../../fake-server/core']],
    // one seam for moving through the screen stack
    ['src/pages/mall/y.vue', ['@/platform/navigation', '@/platform', '@/platform/navigation/stack']],
    ['src/features/order/x.ts', ['@/platform/navigation']],
    ['src/components/kelpui/kp-x/x.ts', ['@/platform/navigation', '../../../platform/navigation/stack']],
    // the same folders however the path is spelt
    ['src/features/goods/z.ts', ['./../../pages/mall/list.vue', '../../../src/pages/mall/list.vue', '../order/../../pages/x', '/src/pages/tabbar/my.vue', '@/features/../pages/x']],
    ['src/lib/y.ts', ['./../platform/system', '.././common/filters']],
    // a screen shows no other screen
    ['src/pages/mall/z.vue', ['./list.vue', '../tabbar/my.vue', '@/pages/tabbar/index.vue']],
    // the screen-test helpers stay in the tests
    ['src/features/cart/x.ts', ['@/testing/api']],
    ['src/App.vue', ['./testing/screen']],
    // the stand-in takes only the neutral helpers
    ['fake-server/lib/x.ts', ['../../src/platform/http', '../../src/common/serve/serve', '../../src/lib/../platform/json']],
  ])('are refused upward from %s', async (path, refused) => {
    expect(await refusedImports(path, inScript(path, importsOf(...refused)))).toEqual(refused)
  })

  it.each([
    ['src/common/x.ts', "export const screen = () => import('@/pages/mall/list.vue')\n", ['@/pages/mall/list.vue']],
    ['src/features/goods/x.vue', 'const m = () => import(`./../../pages/tabbar/my.vue`)\nvoid m\n', ['./../../pages/tabbar/my.vue']],
    ['src/components/kelpui/kp-x/x.ts', "export { nav } from '@/platform/navigation'\nexport * from '../../../features/cart/badge'\n", ['@/platform/navigation', '../../../features/cart/badge']],
    ['src/common/y.ts', "export const all = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/tabbar/*.vue'])\n", ['/src/pages/**/*.vue', '!/src/pages/tabbar/*.vue']],
    ['src/features/goods/y.ts', 'export const load = (name: string) => import(name)\n', ['import()']],
  ])('are refused in every form of import from %s', async (path, code, refused) => {
    expect(await refusedImports(path, inScript(path, code))).toEqual(refused)
  })

  // Equal rank passes, as when one feature imports another. Packages such as vue and node:http
  // resolve to undefined and are not judged, and a query like ?raw is dropped first. A test beside
  // a screen is exempt from the navigation check and from the ban on other screens.
  it.each([
    ['src/platform/navigation/stack.ts', ['../feedback', './routes', '@/platform/system', '@/lib/is-record', 'vue']],
    ['src/common/utils/x.ts', ['@/platform/navigation', '@/store', '../config/app', '@/lib/is-record']],
    ['src/components/kelpui/kp-x/kp-x.vue', ['@/common/utils/utils', '@/components/orbisui/theme', '../kp-popup/kp-popup.vue']],
    ['src/features/goods/x.ts', ['@/components/kelpui/kp-html/sanitize', '@/common/serve/serve', '../order/order-pricing']],
    ['src/pages/mall/x.vue', ['@/features/goods/goods-detail', '@/components/orbisui/ob-header/ob-header.vue', '@/platform/lifecycle']],
    ['src/app-setup.ts', ['@/pages/tabbar/index.vue', './platform-setup', '@/platform']],
    ['src/pages/mall/x.test.ts', ['@/platform/navigation', '@/common/utils/utils']],
    ['src/common/utils/y.ts', ['@/platform/navigation']],
    ['src/features/goods/y.ts', ['@/common/utils/navigate', '@/platform/storage', '@/platform/system', './../cart/badge', '../../lib/json?raw']],
    ['src/pages/mall/y.test.ts', ['./list.vue', '@/pages/tabbar/my.vue', '@/testing/screen', '@/testing/api']],
    ['src/screen-table.ts', ['/src/pages/mall/list.vue']],
    ['fake-server/lib/y.ts', ['../../src/lib/json', '../db', 'node:http']],
  ])('are allowed downward from %s', async (path, allowed) => {
    expect(await refusedImports(path, inScript(path, importsOf(...allowed)))).toEqual([])
  })

  it('let a test list the screens it checks the route table against', async () => {
    // From src/common (rank 2) a glob over src/pages (rank 5) would be refused, but the rule skips
    // import.meta.glob in files ending in .test.ts.
    expect(await refusedImports('src/common/config/x.test.ts', "export const files = Object.keys(import.meta.glob('/src/pages/**/*.vue'))\n")).toEqual([])
  })
})

describe('the member session’s storage keys', { timeout: 20_000 }, () => {
  // Five reads, one write and one removal touch session keys, which makes the 7 expected below.
  // The read of 'setting' must pass; if it were refused, the count would be 8.
  const code = [
    "import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'",
    ...['token', 'uid', 'sid', 'userInfo', 'accounts'].map((k, i) => `export const k${i} = () => getStorageSync('${k}')`),
    "export const w = () => setStorageSync('userInfo', {})",
    "export const r = () => removeStorageSync('token')",
    "export const other = () => getStorageSync('setting')",
  ].join('\n') + '\n'
  const refusals = async (filePath: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length
  }

  // src/common/records/x.ts and src/common/session.ts lie in the same layer, so the exemption
  // belongs to the one file and not to its folder.
  it.each([
    ['src/pages/mall/x.ts', 7],
    ['src/components/kelpui/kp-x/x.ts', 7],
    ['src/common/records/x.ts', 7],
    ['src/common/session.ts', 0],
    ['src/features/hub/x.test.ts', 0],
  ])('are touched raw in %s: %i times refused', async (path, count) => {
    expect(await refusals(path)).toBe(count)
  })
})
