import { describe, expect, it } from 'vitest'
import { closure } from './first-screen-chunk'

const BARRELS = /\/utils\.ts$|\/vant\/es\/index\.mjs$/
const V = '/nm/vant/es'

// A small import graph with the two kinds of barrel the app has.
const graph = new Map<string, string[]>([
  ['/src/main.ts', ['/src/app.ts']],
  ['/src/app.ts', ['/src/header.vue', '/src/navigate.ts']],
  ['/src/header.vue', ['/src/utils.ts', `${V}/index.mjs`, `${V}/swipe/style/index.mjs`]],
  ['/src/utils.ts', ['/src/navigate.ts', '/src/scan.ts', '/src/pictures.ts']],
  ['/src/navigate.ts', []],
  ['/src/scan.ts', ['/src/scanner.ts']],
  ['/src/scanner.ts', []],
  ['/src/pictures.ts', []],
  [`${V}/index.mjs`, [`${V}/swipe/index.mjs`, `${V}/empty/index.mjs`, `${V}/calendar/index.mjs`]],
  [`${V}/swipe/style/index.mjs`, [`${V}/style/base.css`]],
  [`${V}/style/base.css`, []],
  [`${V}/swipe/index.mjs`, [`${V}/swipe/Swipe.mjs`]],
  [`${V}/swipe/Swipe.mjs`, [`${V}/utils/index.mjs`]],
  [`${V}/utils/index.mjs`, []],
  [`${V}/empty/index.mjs`, []],
  [`${V}/calendar/index.mjs`, []],
  // draws with Vant's classes, loads the component itself only when needed
  ['/src/loading.vue', [`${V}/empty/style/index.mjs`]],
  [`${V}/empty/style/index.mjs`, []],
])

describe('the modules of the first screen', () => {
  const members = closure(['/src/main.ts', '/src/loading.vue'], graph, BARRELS)

  it('follows static imports from every root', () => {
    expect([...members]).toEqual(expect.arrayContaining(['/src/main.ts', '/src/app.ts', '/src/header.vue', '/src/navigate.ts', '/src/loading.vue']))
  })

  it.each(['/src/scan.ts', '/src/scanner.ts', '/src/pictures.ts', `${V}/empty/index.mjs`, `${V}/calendar/index.mjs`])(
    'does not take %s, reached only through a barrel',
    (id) => expect(members.has(id)).toBe(false),
  )

  it("takes the Vant component whose style a template's module imports beside the barrel, with what it needs", () => {
    expect([`${V}/swipe/index.mjs`, `${V}/swipe/Swipe.mjs`, `${V}/utils/index.mjs`, `${V}/style/base.css`].filter((id) => !members.has(id))).toEqual([])
  })

  it('ignores roots the build does not hold', () => {
    expect([...closure(['/src/other.ts'], graph, BARRELS)]).toEqual([])
  })
})
