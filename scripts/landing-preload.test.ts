/*
 * Builds a handmade bundle, lets landingFiles work out each route's list, and feeds those lists to
 * preloadScript, whose output is run against plain objects in place of the browser's. The lists
 * are computed once for the group, so a wrong list can fail the script rows as well as the direct
 * check.
 */
import { describe, expect, it } from 'vitest'
import { landingFiles, preloadScript } from './landing-preload'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
})

// The entry with its first-screen file, two landing screens sharing a piece, and a later screen.
const entry = chunk('assets/index.js', ['/src/main.ts'], ['assets/first.js'], ['assets/first.css'])
/**
 * Keyed by file name, because landingFiles follows a chunk's imports by looking names up.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/first.js', ['/src/app.ts'], [], ['assets/first.css']),
    chunk('assets/tab-index.js', ['/src/pages/home.vue'], ['assets/first.js', 'assets/shared.js'], ['assets/home.css']),
    chunk('assets/goods.js', ['/src/pages/goods.vue'], ['assets/shared.js'], ['assets/goods.css']),
    chunk('assets/shared.js', ['/src/header.vue'], [], ['assets/shared.css']),
    chunk('assets/later.js', ['/src/pages/later.vue'], []),
    { type: 'asset' as const, fileName: 'assets/vant-icon-first-1.woff2' },
    { type: 'asset' as const, fileName: 'assets/vant-icon-all-2.woff2' },
  ].map((c) => [c.fileName, c]),
)

describe('the landing screens preloaded beside the entry', () => {
  const files = landingFiles(bundle as never, entry as never, [
    { route: 'pages/tabbar/index', file: '/src/pages/home.vue', images: ['/static/bg.png'], assets: [/vant-icon-first-/] },
    { route: 'pages/mall/goodsDetail', file: '/src/pages/goods.vue' },
    { route: 'pages/not/built', file: '/src/pages/missing.vue' },
  ])

  it("lists each screen's scripts and stylesheets the entry does not fetch, and its pictures", () => {
    // first.js and first.css are absent because the entry already loads them, while shared.js is
    // listed under both routes, each list standing alone. Within a list the order is scripts,
    // stylesheets, assets, images; images keep their address without the ./ base. The route whose
    // file no chunk holds gets no key.
    expect(files).toEqual({
      'pages/tabbar/index': ['./assets/tab-index.js', './assets/shared.js', './assets/home.css', './assets/shared.css', './assets/vant-icon-first-1.woff2', '/static/bg.png'],
      'pages/mall/goodsDetail': ['./assets/goods.js', './assets/shared.js', './assets/goods.css', './assets/shared.css'],
    })
  })

  // An empty hash falls back to the home route, and the query is cut off before the lookup. The
  // login route has no list, so it adds no links.
  it.each([
    ['', ['./assets/tab-index.js', './assets/shared.js', './assets/home.css', './assets/shared.css', './assets/vant-icon-first-1.woff2', '/static/bg.png']],
    ['#/pages/tabbar/index?invite=1', ['./assets/tab-index.js', './assets/shared.js', './assets/home.css', './assets/shared.css', './assets/vant-icon-first-1.woff2', '/static/bg.png']],
    ['#/pages/mall/goodsDetail?id=1', ['./assets/goods.js', './assets/shared.js', './assets/goods.css', './assets/shared.css']],
    ['#/pages/auth/login', []],
  ])('for the address %j the script preloads %j', (hash, expected) => {
    const added: Array<{ rel: string; as?: string; href: string }> = []
    const document = { createElement: () => ({}), head: { appendChild: (l: { rel: string; as?: string; href: string }) => added.push(l) } }
    // The script reads location and document as free names; making them parameters lets its text
    // run in Node.
    new Function('location', 'document', preloadScript(files))({ hash }, document)
    expect(added.map((l) => l.href)).toEqual(expected)
    expect(added.map((l) => l.rel + (l.as ? ':' + l.as : ''))).toEqual(
      expected.map((h) => (h.endsWith('.js') ? 'modulepreload' : h.endsWith('.css') ? 'preload:style' : h.endsWith('.woff2') ? 'preload:font' : 'preload:image')),
    )
  })
})
