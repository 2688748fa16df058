// Every route of the route table, opened as the seeded member who reaches it, draws every picture it
// names: no <img> that failed and no CSS background picture that the server does not have.
import type { Page } from '@playwright/test'
import { ROUTES } from '../src/common/config/app'
import { expect, startSignedIn, test, topScreen } from './fixtures'

const MERCHANT = '13800000004'
const SENIOR = '13800000003'
const MEMBER = '13800000001'

/** Who reaches a route; the member for the rest. */
function accountOf(route: string): string {
  if (/^pages\/shop\/(wallet|register|goodsEdit|goodsList|shopEdit|orderList)$/.test(route)) return MERCHANT
  if (/^pages\/(my\/qrcodeShop|record\/(gathRecord|shopWithdrawRecord))$/.test(route)) return MERCHANT
  if (/^pages\/(bonus\/\w+|my\/senior)$/.test(route)) return SENIOR
  return MEMBER
}

/** Screens that show a record only when told which one (a seeded record the account reaches). */
const QUERIES: Record<string, string> = {
  'pages/mall/goodsDetail': 'id=1',
  'pages/shop/shopDetail': 'id=2',
  'pages/shop/payment': 'id=2',
  'pages/shop/goodsEdit': 'id=4',
  'pages/order/orderDetail': 'id=4',
  'pages/order/wuliu': 'id=4',
  'pages/my/articleDetail': 'id=2',
  'pages/ctc/orderDetail': 'type=order&typeIn=take&id=3',
}

// Answers of the servers by address, so a picture that several screens use is asked for once.
const checked = new Map<string, Promise<string | null>>()
function problemOf(url: string): Promise<string | null> {
  let answer = checked.get(url)
  if (!answer) {
    answer = fetch(url).then(
      (res) => (res.ok && /^image\//.test(res.headers.get('content-type') ?? '') ? null : `${res.status} ${res.headers.get('content-type')}`),
      (err: Error) => err.message,
    )
    checked.set(url, answer)
  }
  return answer
}

/** The pictures the top screen and the tab bar name, and the <img> among them that the browser could not draw. */
function picturesShown(page: Page) {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('.vlm-frame')].find((f) => f.offsetParent !== null || getComputedStyle(f).display !== 'none')
    const roots = [frame, document.querySelector('.vlm-tabbar')].filter((r): r is HTMLElement => !!r)
    const urls = new Set<string>()
    const broken: string[] = []
    for (const el of roots.flatMap((r) => [r, ...r.querySelectorAll<HTMLElement>('*')])) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1])
      if (el instanceof HTMLImageElement && el.getAttribute('src')) {
        urls.add(el.currentSrc || el.src)
        if (el.complete && el.naturalWidth === 0) broken.push(el.currentSrc || el.src)
      }
    }
    return { urls: [...urls].filter((u) => /^https?:/.test(u)), broken }
  })
}

const groups = [MEMBER, SENIOR, MERCHANT].map((mobile) => ({ mobile, routes: ROUTES.filter((r) => accountOf(r) === mobile) }))

for (const { mobile, routes } of groups) {
  test(`every picture loads on the ${routes.length} routes ${mobile} reaches`, async ({ page }) => {
    test.setTimeout(120_000)
    const failed: string[] = []
    let inflight = 0
    const counts = (r: { resourceType(): string }) => ['image', 'fetch', 'xhr'].includes(r.resourceType())
    page.on('request', (r) => counts(r) && inflight++)
    page.on('requestfinished', (r) => counts(r) && inflight--)
    page.on('requestfailed', (r) => {
      if (counts(r)) inflight--
      // A load the page itself called off (the element replaced or the screen left) is no broken picture:
      // what is on screen is judged below by the <img> and the address of every picture.
      const why = r.failure()?.errorText ?? ''
      if (r.resourceType() === 'image' && why !== 'net::ERR_ABORTED') failed.push(`${r.url()} ${why}`)
    })
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.url()} ${r.status()}`)
    })
    // every call and picture of the screen answered, and nothing new asked for a moment
    const settled = () =>
      expect
        .poll(async () => {
          if (inflight > 0) return false
          await page.waitForTimeout(150)
          return inflight === 0
        }, { timeout: 15_000 })
        .toBe(true)

    await startSignedIn(page, mobile)
    await page.goto('/')
    const problems: string[] = []
    for (const route of routes) {
      const query = QUERIES[route]
      await page.evaluate((hash) => (location.hash = hash), '#/' + route + (query ? '?' + query : ''))
      await expect(topScreen(page), route).toHaveAttribute('data-route', route)
      await settled()
      const { urls, broken } = await picturesShown(page)
      for (const url of broken) problems.push(`${route}: <img> ${url} did not load`)
      for (const url of urls) {
        const problem = await problemOf(url)
        if (problem) problems.push(`${route}: ${url} answers ${problem}`)
      }
      for (const f of failed.splice(0)) problems.push(`${route}: ${f}`)
    }
    expect([...new Set(problems)]).toEqual([])
  })
}
