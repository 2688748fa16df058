// Every route opened under a bad server: a null among the rows, results of the wrong kind, the network
// down and an expired sign-in on every call. No screen may throw, go blank, pass a failed load off as
// an empty one, or stack the sign-in screen on itself.
import type { Page } from '@playwright/test'
import { expect, server, startSignedIn, test } from './fixtures'
import { API } from './ports'

const SIGN_IN = 'pages/auth/login'

// Routes that show nothing of the server without the query a screen hands them.
const QUERIES: Record<string, string> = {
  'pages/mall/goodsDetail': 'id=1',
  'pages/mall/shopDetail': 'data=' + encodeURIComponent(JSON.stringify({ id: 1, name: '品牌门店' })),
  'pages/mall/payment': 'id=1&price=10',
  'pages/order/orderDetail': 'id=1',
  'pages/order/wuliu': 'id=4',
  'pages/order/refundDetail': 'id=1',
  'pages/order/evaluate': 'oid=4',
  'pages/order/evaluateList': 'id=16',
  'pages/my/articleDetail': 'id=2',
  'pages/ctc/orderDetail': 'type=order&typeIn=take&id=3',
  'pages/ctc/payDetail': 'id=1',
  'pages/shop/shopDetail': 'id=3',
  'pages/record/record': 'type=money',
}

// What a screen says when an answer told it there is nothing. (The release screen's "未找到发行版本"
// reads storage, not an answer, so it holds whatever the network does.)
const EMPTY_TEXTS = ['没有查询到数据', '空空如也~', '暂无收款码']

// Screens that load one record or a category list: a failed load is said there, not left as blanks or zeros.
const SAYS_FAILED = [
  'pages/tabbar/classify',
  'pages/order/orderDetail',
  'pages/order/refundDetail',
  'pages/my/account',
  'pages/my/recharge',
  'pages/my/withdraw',
  'pages/my/freeze',
  'pages/my/transfer',
  'pages/my/senior',
  'pages/my/articleList',
  'pages/my/articleDetail',
  'pages/bonus/index',
  'pages/ctc/publish',
  'pages/shop/wallet',
]

interface Mode {
  name: string
  start: (page: Page) => Promise<unknown>
  /** every load fails, so no empty state may show */
  failing: boolean
}

const MODES: Mode[] = [
  { name: 'a null row in every list', start: () => server.switch({ path: '*', mode: 'nullrow' }), failing: false },
  { name: 'results of the wrong kind', start: () => server.switch({ path: '*', mode: 'shape' }), failing: false },
  { name: 'the network down', start: (page) => page.route(`${API}/shop/**`, (route) => route.abort()), failing: true },
  { name: 'an expired sign-in on every call', start: () => server.switch({ path: '*', mode: '401' }), failing: true },
]

/** Counts the calls to the server; `settled` resolves once none has been on its way for a moment. */
function watchCalls(page: Page) {
  let open = 0
  let sent = 0
  let last = Date.now()
  const isCall = (url: string) => url.startsWith(`${API}/shop/`)
  page.on('request', (r) => void (isCall(r.url()) && (open++, sent++, (last = Date.now()))))
  const done = (r: { url(): string }) => void (isCall(r.url()) && (open--, (last = Date.now())))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    sent: () => sent,
    settled: () => expect.poll(() => open <= 0 && Date.now() - last > 150, { timeout: 15_000, intervals: [50] }).toBe(true),
  }
}

const signInScreens = (page: Page) => page.locator(`.vlm-frame[data-route="${SIGN_IN}"]`).count()

for (const mode of MODES) {
  test(`every route opens under ${mode.name}`, async ({ page, allowErrors }) => {
    test.setTimeout(180_000)
    // an aborted call is a failed resource to the browser's console
    allowErrors(/Failed to load resource/)
    const { ROUTES } = await import('../src/common/config/app')
    await startSignedIn(page)
    await mode.start(page)
    const calls = watchCalls(page)
    // each fault under the route that showed it, so one run names every faulty screen
    let at = '/'
    const faults: string[] = []
    page.on('pageerror', (err) => faults.push(`${at}: ${err.message}`))
    page.on('console', (msg) => void (msg.type() === 'error' && !/Failed to load resource/.test(msg.text()) && faults.push(`${at}: ${msg.text()}`)))
    // a link onto the sign-in screen: under 401 its own first calls must not open it a second time
    await page.goto('/#/' + SIGN_IN)
    await expect(page.locator(`.vlm-frame[data-route="${SIGN_IN}"]`).first()).toBeAttached()
    await calls.settled()
    expect.soft(await signInScreens(page), 'sign-in opened on itself').toBe(1)
    for (const route of ROUTES) {
      const before = await signInScreens(page)
      const sentBefore = calls.sent()
      const query = QUERIES[route]
      at = route
      await page.evaluate((address) => (location.hash = '#/' + address), query ? `${route}?${query}` : route)
      await expect.soft(page.locator(`.vlm-frame[data-route="${route}"]`).last(), route).toBeAttached()
      await calls.settled()
      // the route's own frame, also where the sign-in screen now lies over it
      const frame = page.locator(`.vlm-frame[data-route="${route}"]`).last()
      const text = (await frame.textContent()) ?? ''
      expect.soft(text.trim(), `${route} drew nothing`).not.toBe('')
      // a screen that asked nothing (the cart of a member the 401 signed out) had no load to fail
      if (mode.failing && calls.sent() > sentBefore) {
        for (const empty of EMPTY_TEXTS) expect.soft(text, `${route} called a failed load empty`).not.toContain(empty)
        if (SAYS_FAILED.includes(route)) expect.soft(text, `${route} kept a failed load quiet`).toContain('加载失败')
      }
      expect.soft((await signInScreens(page)) - before, `${route} stacked the sign-in screen`).toBeLessThanOrEqual(1)
    }
    expect(faults).toEqual([])
  })
}

test('while the first answer is on its way a screen shows a mark and claims nothing', async ({ page }) => {
  const cases = [
    // route, the call held back, what only an answer could tell
    ['pages/tabbar/cart', '/shop/userCart', '空空如也~'],
    ['pages/order/orderList', '/shop/order/list', '没有查询到数据'],
    ['pages/common/xieyi?type=user', '/shop/common/protocol', ''],
    ['pages/my/qrcodeShop', '/shop/store/detail', '暂无收款码'],
    ['pages/mall/payment?id=1&price=10', '/shop/user/info', '您未绑定推荐人'],
    ['pages/order/orderDetail?id=1', '/shop/order/detail', '未选择收货地址'],
  ]
  const held = new Set(cases.map(([, path]) => path))
  await page.route((url) => url.href.startsWith(API) && held.has(url.pathname), () => {})
  await startSignedIn(page)
  await page.goto('/')
  for (const [address, , claim] of cases) {
    await page.evaluate((a) => (location.hash = '#/' + a), address)
    const frame = page.locator(`.vlm-frame[data-route="${address.split('?')[0]}"]`)
    await expect(frame.locator('.ob-loadmore'), address).toBeVisible()
    if (claim) await expect(frame, address).not.toContainText(claim)
  }
})

test('a failed load asked again, by its button or by the connection coming back, shows what the answer says', async ({ page, allowErrors }) => {
  allowErrors(/Failed to load resource/)
  const cases = [
    // route, how it is asked again, what only the answer could show
    ['pages/my/account', 'tap', '1288.5'],
    ['pages/order/orderDetail?id=1', 'online', '科技园科苑路15号'],
    ['pages/tabbar/classify', 'tap', '绿茶'],
    ['pages/order/orderList', 'tap', 'VM20250501001'],
  ]
  await startSignedIn(page)
  await page.goto('/')
  for (const [address, how, answer] of cases) {
    await page.route(`${API}/shop/**`, (route) => route.abort())
    await page.evaluate((a) => (location.hash = '#/' + a), address)
    const frame = page.locator(`.vlm-frame[data-route="${address.split('?')[0]}"]`).last()
    await expect(frame.locator('[data-test="failed"]').first(), address).toContainText('加载失败')
    await page.unroute(`${API}/shop/**`)
    if (how === 'tap') await frame.getByRole('button', { name: /点击重试/ }).first().click()
    else await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await expect(frame, address).toContainText(answer)
    await expect(frame.locator('[data-test="failed"]'), address).toHaveCount(0)
  }
})
