// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'

const declared = readFileSync('src/types/kit-components.d.ts', 'utf8')

describe('typed kit tags', () => {
  // A folder counts as a component only if it holds a .vue file of its own name; other entries are
  // skipped and need no declaration.
  const folders = ['orbisui', 'kelpui'].flatMap((kit) =>
    readdirSync(`src/components/${kit}`)
      .filter((folder) => existsSync(`src/components/${kit}/${folder}/${folder}.vue`))
      .map((folder) => [kit, folder]),
  )

  it.each(folders)('declare the component of %s/%s under its tag', (kit, folder) => {
    // Only first letters change: kp-upgradeNeed becomes KpUpgradeNeed.
    const pascal = folder.split('-').map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('')
    expect(declared).toContain(`${pascal}: typeof import('@/components/${kit}/${folder}/${folder}.vue')['default']`)
  })
})
