/*
 * Runs closure and firstScreenChunk on small hand-made import graphs instead of a real build. The
 * first suite walks a graph with closure directly; the other two feed modules through the plugin's
 * moduleParsed hook and then ask which group each module falls in. Feeding has to come first,
 * because the first question computes the grouping and keeps it until buildStart. The last suite
 * adds code sizes and dynamic imports, which decide when small groups merge and which pieces stay
 * out.
 */
import { describe, expect, it } from 'vitest'
import { closure, firstScreenChunk } from './first-screen-chunk'

/**
 * A matching module is itself kept in the result, but its imports are not followed. Vant's own
 * utils/index.mjs does not match, so the walk goes through it as usual.
 */
const BARRELS = /\/utils\.ts$|\/vant\/es\/index\.mjs$/
/**
 * Has to end in /vant/es, since closure recognises the barrel and the style modules by that part
 * of the path.
 */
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
  // Two roots, because loading.vue is not imported by main.ts and would otherwise be missed.
  const members = closure(['/src/main.ts', '/src/loading.vue'], graph, BARRELS)

  it('follows static imports from every root', () => {
    // navigate.ts is also named by the utils.ts barrel, but gets in through the direct import in
    // app.ts.
    expect([...members]).toEqual(expect.arrayContaining(['/src/main.ts', '/src/app.ts', '/src/header.vue', '/src/navigate.ts', '/src/loading.vue']))
  })

  // empty/index.mjs could come in two ways, and both must fail: the barrel that names it is not
  // followed, and loading.vue imports its style without importing the barrel.
  it.each(['/src/scan.ts', '/src/scanner.ts', '/src/pictures.ts', `${V}/empty/index.mjs`, `${V}/calendar/index.mjs`])(
    'does not take %s, reached only through a barrel',
    (id) => expect(members.has(id)).toBe(false),
  )

  it("takes the Vant component whose style a template's module imports beside the barrel, with what it needs", () => {
    // header.vue imports the barrel and swipe/style/index.mjs, so closure drops /style from the
    // path and adds swipe/index.mjs, which leads on to Swipe.mjs and utils/index.mjs. Filtering
    // for the absent ids makes a failure name them.
    expect([`${V}/swipe/index.mjs`, `${V}/swipe/Swipe.mjs`, `${V}/utils/index.mjs`, `${V}/style/base.css`].filter((id) => !members.has(id))).toEqual([])
  })

  it('ignores roots the build does not hold', () => {
    expect([...closure(['/src/other.ts'], graph, BARRELS)]).toEqual([])
  })
})

describe('the files of the landing screens', () => {
  // Three landing screens and one screen opened later, on a core of the entry.
  const pages = new Map<string, string[]>([
    ['/src/main.ts', ['/src/core.ts']],
    ['/src/core.ts', []],
    ['/src/pages/home.vue', ['/src/core.ts', '/src/icon.vue', '/src/header.vue', '/src/tabs.vue', '/src/swipe.ts']],
    ['/src/pages/goods.vue', ['/src/icon.vue', '/src/header.vue', '/src/button.vue', '/src/stars.vue']],
    ['/src/pages/my.vue', ['/src/icon.vue', '/src/button.vue', '/src/menus.ts']],
    ['/src/pages/preview.vue', ['/src/swipe.ts', '/src/stars.vue']],
    ['/src/icon.vue', []],
    ['/src/header.vue', []],
    ['/src/tabs.vue', []],
    ['/src/swipe.ts', []],
    ['/src/button.vue', []],
    ['/src/stars.vue', []],
    ['/src/menus.ts', []],
  ])
  // Their positions in roots (0, 1, 2) form the group keys: header.vue, needed by home and goods,
  // gets the key 0,1.
  const [home, goods, my] = ['/src/pages/home.vue', '/src/pages/goods.vue', '/src/pages/my.vue']
  const chunks = firstScreenChunk(['/src/main.ts'], BARRELS, { roots: [home, goods, my], screens: /\/src\/pages\//, onward: ['/src/pages/preview.vue'] })
  // Must run before fileOf asks anything. No code is passed, so sizes count as 0, which does not
  // matter here without onwardMin.
  for (const [id, importedIds] of pages) (chunks.plugin.moduleParsed as (info: { id: string; importedIds: string[] }) => void)({ id, importedIds })
  // A module is either in the first file or has at most one group key, so the order of these
  // checks does not change the answer.
  const fileOf = (id: string) => {
    if (chunks.test(id)) return 'first'
    const named: Array<[string, string[]]> = [['home', [home]], ['goods', [goods]], ['my', [my]], ['home+goods', [home, goods]], ['goods+my', [goods, my]], ['home+my', [home, my]]]
    for (const [name, roots] of named) if (chunks.sharedBy(...roots)(id)) return name
    for (const [name, root] of [['home-kit', home], ['goods-kit', goods], ['my-kit', my]] as const) if (chunks.sharedOnward(root)(id)) return name
    return 'split by the bundler'
  }

  // All three landing screens need icon.vue, so it joins the first file. swipe.ts is needed by
  // home alone among them, but preview.vue needs it too, so its key is 0+ and not 0, the key of
  // tabs.vue.
  it.each([
    ['/src/core.ts', 'first'],
    ['/src/icon.vue', 'first'],
    ['/src/header.vue', 'home+goods'],
    ['/src/button.vue', 'goods+my'],
    ['/src/tabs.vue', 'home'],
    ['/src/menus.ts', 'my'],
    ['/src/swipe.ts', 'home-kit'],
    ['/src/stars.vue', 'goods-kit'],
  ])('puts %s in the %s file', (id, file) => expect(fileOf(id)).toBe(file))

  it("tells which of the onward screens need a landing screen's shared piece", () => {
    expect(['/src/swipe.ts', '/src/tabs.vue', '/src/stars.vue'].map(chunks.onwardOf)).toEqual([[0], [], [0]])
  })

  it('puts every landing screen in a file of its own, and leaves the later screen to the bundler', () => {
    expect([fileOf(home), fileOf(goods), fileOf(my), fileOf('/src/pages/preview.vue')]).toEqual(['home', 'goods', 'my', 'split by the bundler'])
  })
})

describe("the landing screen's pieces shared with onward screens", () => {
  // home shares a big piece with both onward tabs, a small one with the first alone and a big one with the second alone
  // and no landing screen needs a list both tabs share, one piece of the first tab alone, and one that
  // the second tab shares with a later screen and goods detail loads as it runs
  const pages: Array<[string, string[], number, string[]?]> = [
    ['/src/main.ts', [], 10],
    ['/src/pages/home.vue', ['/src/both.vue', '/src/small.ts', '/src/big.ts'], 10],
    ['/src/pages/goods.vue', [], 10, ['/src/place.ts']],
    ['/src/pages/tab-a.vue', ['/src/both.vue', '/src/small.ts', '/src/list.vue', '/src/own.ts'], 10],
    ['/src/pages/tab-b.vue', ['/src/both.vue', '/src/big.ts', '/src/list.vue', '/src/place.ts'], 10],
    ['/src/pages/later.vue', ['/src/place.ts'], 10],
    ['/src/both.vue', [], 2000],
    ['/src/small.ts', [], 300],
    ['/src/big.ts', [], 2000],
    ['/src/list.vue', [], 2000],
    ['/src/own.ts', [], 2000],
    ['/src/place.ts', [], 2000],
  ]
  // Makes a new instance for each call, since an instance keeps its first grouping. The repeated x
  // gives each module the length that counts as its size.
  const build = (onwardMin?: number) => {
    const chunks = firstScreenChunk(['/src/main.ts'], BARRELS, {
      roots: ['/src/pages/home.vue', '/src/pages/goods.vue'],
      screens: /\/src\/pages\//,
      onward: ['/src/pages/tab-a.vue', '/src/pages/tab-b.vue'],
      onwardMin,
    })
    const parsed = chunks.plugin.moduleParsed as (info: { id: string; importedIds: string[]; dynamicallyImportedIds: string[]; code: string }) => void
    for (const [id, importedIds, size, dynamicallyImportedIds = []] of pages) parsed({ id, importedIds, dynamicallyImportedIds, code: 'x'.repeat(size) })
    return chunks
  }
  const onwardOf = (onwardMin?: number) => ['/src/both.vue', '/src/small.ts', '/src/big.ts'].map(build(onwardMin).onwardOf)

  it('go by the onward screens that need them', () => expect(onwardOf()).toEqual([[0, 1], [0], [1]]))

  // With a limit of 1024, small.ts (300) for tab 0 joins the set of tabs 0 and 1 that both.vue
  // forms. big.ts (2000) is over the limit and stays with tab 1.
  it('a set too small for a file of its own joins a wider set, a big one keeps its file', () => expect(onwardOf(1024)).toEqual([[0, 1], [0, 1], [1]]))

  it('what only the onward tabs share goes by the tabs that need it; a tab\'s own piece and one goods detail may load stay out', () => {
    const chunks = build()
    // own.ts is needed by one tab and no later screen. place.ts would qualify through later.vue,
    // but goods.vue imports it dynamically, which keeps it out.
    expect(['/src/list.vue', '/src/own.ts', '/src/place.ts'].map(chunks.onwardOnly)).toEqual([true, false, false])
    expect(chunks.onwardOf('/src/list.vue')).toEqual([0, 1])
  })
})
