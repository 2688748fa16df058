// The performance budget of the production build: JS + CSS that the home route loads, gzip-compressed,
// at most 80 KB. Measured on what the browser really fetched until the network went quiet.
import { gzipSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'
import { expect, test } from './fixtures'
import { APP } from './ports'

const BUDGET_KB = 80

test('the home route loads at most 80 KB of JS and CSS (gzip)', async ({ page }, info) => {
  const sizes = new Map<string, number>()
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    const url = res.url()
    if (!url.startsWith(APP) || !/\.(m?js|css)(\?|$)/.test(new URL(url).pathname)) return
    pending.push(res.body().then((body) => void sizes.set(new URL(url).pathname, gzipSync(body, { level: 9 }).length)).catch(() => undefined))
  })
  await page.goto('/', { waitUntil: 'networkidle' })
  await expect(page.locator('.vlm-frame[data-route="pages/tabbar/index"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  const total = [...sizes.values()].reduce((s, n) => s + n, 0)
  const kb = Math.round((total / 1024) * 10) / 10
  const files = [...sizes].sort((a, b) => b[1] - a[1]).map(([f, n]) => `${(n / 1024).toFixed(1)} KB ${f}`)
  writeFileSync('e2e/artifacts/home-route-size.json', JSON.stringify({ kb, budget_kb: BUDGET_KB, files }, null, 1))
  info.annotations.push({ type: 'home route JS+CSS (gzip)', description: `${kb} KB of ${BUDGET_KB} KB` })
  console.log(`home route JS + CSS: ${kb} KB gzip (budget ${BUDGET_KB} KB)\n  ` + files.join('\n  '))
  expect(kb, files.join('\n')).toBeLessThanOrEqual(BUDGET_KB)
})
