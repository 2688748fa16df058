// @vitest-environment node
// The browser globals rule depends on which override wins for a path; a reordered or widened
// override would switch it off without any lint error to show it.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function restrictedNames(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  const fatal = result.messages.filter((m) => m.fatal)
  expect(fatal).toEqual([])
  return result.messages.filter((m) => m.ruleId === 'no-restricted-globals').map((m) => m.message.split("'")[1])
}

const touchesAll = [
  'export const w = window.innerWidth',
  'export const d = () => document.title',
  'export const n = () => navigator.userAgent',
  'export const l = () => localStorage.getItem("k")',
  'export const s = () => sessionStorage.length',
  'export const f = () => fetch("/x")',
  'export const h = () => history.length',
].join('\n')
const allNames = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'history']

describe('browser globals outside the platform layer', { timeout: 20_000 }, () => {
  it.each(['src/common/utils/x.ts', 'src/pages/mall/x.ts', 'src/components/orbisui/x.ts'])('are refused in %s', async (path) => {
    expect(await restrictedNames(path, touchesAll)).toEqual(allNames)
  })

  it('are refused in the script of a screen', async () => {
    const sfc = '<script setup lang="ts">\nconst w: number = window.innerWidth\n</script>\n<template><div>{{ w }}</div></template>\n'
    expect(await restrictedNames('src/pages/mall/x.vue', sfc)).toEqual(['window'])
  })

  it.each(['src/platform/x.ts', 'src/platform/ui/x.ts', 'src/pages/mall/x.test.ts', 'fake-server/x.ts', 'e2e/x.ts', 'scripts/x.ts'])(
    'are allowed in %s',
    async (path) => {
      expect(await restrictedNames(path, touchesAll)).toEqual([])
    },
  )

  it('leave type positions and shadowing locals alone', async () => {
    const code = 'export type Doc = typeof document\nexport function f(history: string[]) { return history.length }\n'
    expect(await restrictedNames('src/common/x.ts', code)).toEqual([])
  })
})
