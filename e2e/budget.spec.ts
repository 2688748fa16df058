// The performance budget of the production build: the JS, CSS and icon font each route a member lands on
// from a link loads (the page's inline script and style included), gzip-compressed, at most 80 KB.
// Measured on what the browser really fetched, in a fresh context, until the network went quiet.
import { gzipSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'
import { expect, startSignedIn, test } from './fixtures'
import { APP } from './ports'
import { inlineParts } from '../scripts/inline-parts.mjs'

const BUDGET_KB = 80

// over: known to load more than the budget (the test is then expected to fail); the mark goes once the
// route comes within it
const ROUTES: Array<{ name: string; url: string; route: string; member?: boolean; over?: boolean }> = [
  { name: 'home', url: '/', route: 'pages/tabbar/index' },
  { name: 'category', url: '/#/pages/tabbar/classify', route: 'pages/tabbar/classify' },
  { name: 'circle', url: '/#/pages/tabbar/shop', route: 'pages/tabbar/shop' },
  { name: 'goods-detail', url: '/#/pages/mall/goodsDetail?id=1', route: 'pages/mall/goodsDetail' },
  // a visitor is sent on to sign-in: the tabs as a member sees them
  { name: 'cart', url: '/#/pages/tabbar/cart', route: 'pages/tabbar/cart', member: true },
  { name: 'my', url: '/#/pages/tabbar/my', route: 'pages/tabbar/my', member: true },
]

for (const { name, url, route, member, over } of ROUTES) {
  test(`the ${name} route loads at most 80 KB of JS, CSS and font (gzip) on a cold start`, async ({ page }, info) => {
    test.fail(!!over, `the ${name} route is over the budget`)
    if (member) await startSignedIn(page)
    const sizes = new Map<string, number>()
    const pending: Promise<void>[] = []
    page.on('response', (res) => {
      const at = res.url()
      if (!at.startsWith(APP)) return
      const path = new URL(at).pathname
      const font = /\.woff2$/.test(path)
      // Of the page itself, the scripts and styles it carries inline.
      if (res.request().resourceType() === 'document') {
        pending.push(res.text().then((html) => void sizes.set(path, gzipSync(inlineParts(html), { level: 9 }).length)).catch(() => undefined))
        return
      }
      if (!font && !/\.(m?js|css)$/.test(path)) return
      // A woff2 font is compressed already and is sent as it is.
      pending.push(res.body().then((body) => void sizes.set(path, font ? body.length : gzipSync(body, { level: 9 }).length)).catch(() => undefined))
    })
    await page.goto(url, { waitUntil: 'networkidle' })
    await expect(page.locator(`.vlm-frame[data-route="${route}"]`)).toBeVisible()
    await page.waitForLoadState('networkidle')
    await Promise.all(pending)
    const total = [...sizes.values()].reduce((s, n) => s + n, 0)
    const kb = Math.round((total / 1024) * 10) / 10
    const files = [...sizes].sort((a, b) => b[1] - a[1]).map(([f, n]) => `${(n / 1024).toFixed(1)} KB ${f}`)
    writeFileSync(`e2e/artifacts/${name}-route-size.json`, JSON.stringify({ kb, budget_kb: BUDGET_KB, files }, null, 1))
    info.annotations.push({ type: `${name} route JS+CSS+font (gzip)`, description: `${kb} KB of ${BUDGET_KB} KB` })
    console.log(`${name} route JS + CSS + font: ${kb} KB gzip (budget ${BUDGET_KB} KB)\n  ` + files.join('\n  '))
    expect(kb, files.join('\n')).toBeLessThanOrEqual(BUDGET_KB)

    // The files of the other screens wait for the member's first touch or key.
    expect([...sizes.keys()].filter((f) => /\/screen-table-/.test(f))).toEqual([])
    const table = page.waitForResponse((res) => /\/assets\/screen-table-[^/]+\.js$/.test(res.url()))
    await page.keyboard.press('Shift')
    await table
  })
}
