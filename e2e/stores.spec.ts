// Local stores: the business-circle tab around a granted position (and without one), the customer's
// store page with its map and sanitised introduction, and pay-at-store handing over to Alipay.
import type { BrowserContext, Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

// WGS-84 as the browser reports it; the app works in GCJ-02 (22.533, 113.930), where the stores are.
const HERE = { latitude: 22.536042, longitude: 113.925139 }

const tab = (page: Page) => page.locator('.vlm-frame[data-route="pages/tabbar/shop"]')
const storeNames = (page: Page) => tab(page).locator('.circle-store__name')
const goodsNames = (page: Page) => tab(page).locator('.goods-tile__name')
const scroller = (page: Page) => tab(page).locator('.vlm-frame__scroll')
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true })

/**
 * Has to run before the page is opened, so that the position is there when the app first asks.
 * Permission without a position, or the reverse, would not be enough.
 */
async function grant(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HERE)
}

/** Records what the app hands outside itself (dialer, Alipay, map web pages) instead of leaving. */
async function catchHandOvers(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the replacements are in
  // place before the app can use the originals. The list starts empty again after a reload.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // The original is kept so that other links still work. It is called with `this` because it has
    // been taken off its prototype.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|alipays):/i.test(this.href)) opened.push(this.href)
      else click.call(this)
    }
    window.open = ((url?: string | URL) => {
      opened.push(String(url))
      // A null result from `window.open` means a blocked window, so an object is returned to make
      // the opening look successful.
      return {} as Window
    }) as typeof window.open
  })
}

const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/**
 * Gives the parameters of the requests to one path in the order the server reports them; the tests
 * read the latest with `.at(-1)`.
 */
async function listCalls(path: string): Promise<Array<Record<string, unknown>>> {
  return (await server.requests()).filter((r) => r.path === path).map((r) => r.params)
}

/** Scrolls to the end of the list and lets the next page arrive; a list already at its end is moved off it first. */
async function pageToEnd(page: Page, rows: ReturnType<typeof storeNames>, count: number): Promise<void> {
  // Setting a list already at its end to the end again would fire no scroll event, hence the step
  // back. With a height of 2000 and 800 in view, the first call goes to 900 and the second stops
  // at 1200. The pair is repeated until the count is exactly right, so rows beyond it fail as
  // well.
  await expect
    .poll(async () => {
      await scroller(page).evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }))
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return rows.count()
    })
    .toBe(count)
}

test('with a granted position the tab lists stores by distance, filters by distance, name and category, and switches to goods', async ({ page, context }) => {
  await grant(context)
  await page.goto('/#/pages/tabbar/shop?invite=77')
  await expect(tab(page).locator('.circle__landmark')).toHaveText('科兴科学园')
  await expect(storeNames(page)).toHaveCount(10)
  await expect(storeNames(page).first()).toHaveText('山茶花园茶饮')
  // Three digits and m put the nearest store under a kilometre; the last one in the list is shown
  // in km, which goes with the order by distance.
  await expect(tab(page).locator('.circle-store__distance').first()).toHaveText(/^\d{3}m$/)
  await expect(tab(page).locator('.circle-store__subsidy').first()).toHaveText('到店付款享受店家赠送8%积分')
  // one request after the geocoder answered, carrying the position and every filter field
  const first = await listCalls('/shop/store/storeList')
  // A single request shows that the list waited for the position instead of loading once without
  // it and again with it.
  expect(first).toHaveLength(1)
  // The browser reported 22.536042 and the request carries about 22.533, so the position was
  // converted before it was sent. Three digits of precision allow a difference below 0.0005.
  expect(Number(first[0].latitude)).toBeCloseTo(22.533, 3)
  expect(Number(first[0].longitude)).toBeCloseTo(113.93, 3)
  expect(first[0]).toMatchObject({ name: '', distance: '0', cate_id: '0', classify_id: '0' })
  expect(await page.evaluate(() => localStorage.getItem('invite'))).toBe(JSON.stringify('77'))
  await snap(page, 'stores-tab')

  // The first page holds 10 stores and the next brings the remaining 4.
  await pageToEnd(page, storeNames(page), 14)
  await expect(storeNames(page).last()).toHaveText('海景度假酒店')
  await expect(tab(page).locator('.circle-store__distance').last()).toHaveText(/km$/)

  await tab(page).locator('.circle__distance').click()
  await tab(page).getByRole('option', { name: '附近1km' }).click()
  await expect(tab(page).locator('.circle__distance')).toContainText('附近1km')
  await expect(storeNames(page)).toHaveText(['山茶花园茶饮', 'Velmora自营旗舰店', '湘味小馆'])
  await tab(page).locator('.circle__distance').click()
  await tab(page).getByRole('option', { name: '全部' }).click()
  // Lifting the filter starts again from the first page: 10 rows, not the 14 reached by scrolling
  // before.
  await expect(storeNames(page)).toHaveCount(10)

  await tab(page).getByLabel('门店名称').fill('火锅')
  // The name filter works from the typed text alone, with no search button to press. The array
  // also fixes the number and order of the rows.
  await expect(storeNames(page)).toHaveText(['潮汕牛肉火锅', '重庆老火锅'])
  await tab(page).getByLabel('门店名称').fill('')
  await expect(storeNames(page)).toHaveCount(10)

  await tab(page).locator('.cate-pager__item', { hasText: '餐饮美食' }).click()
  await expect(storeNames(page)).toHaveText(['湘味小馆', '潮汕牛肉火锅', '重庆老火锅'])
  await expect(tab(page).locator('.cate-pager__item--active')).toHaveText('餐饮美食')

  await tab(page).getByRole('button', { name: '实体商圈' }).click()
  await expect(goodsNames(page)).toHaveCount(10)
  await expect(storeNames(page)).toHaveCount(0)
  let goods = await listCalls('/shop/goods/classifyDetail')
  // The category picked among the stores is kept when the view changes to goods, so the goods are
  // asked for with 餐饮美食 already applied.
  expect(goods.at(-1)).toMatchObject({ classify_id: '60', cate_id: '1' })
  await pageToEnd(page, goodsNames(page), 12)
  await expect(tab(page).locator('.goods-tile__corner').first()).toHaveText(/^[12]倍$/)

  await tab(page).locator('.cate-pager__item', { hasText: '茶饮甜品' }).click()
  // The patterns are not anchored, so a name may have other text around it, but the number and
  // order of the goods are still fixed.
  await expect(goodsNames(page)).toHaveText([/花间茶舍冷泡乌龙/, /甜心烘焙生日蛋糕/, /甜心烘焙下午茶/, /花间茶舍茶艺体验/])
  goods = await listCalls('/shop/goods/classifyDetail')
  expect(goods.at(-1)).toMatchObject({ classify_id: '605', cate_id: '5' })
  await expect(tab(page).locator('.goods-tile__points').first()).toHaveText('+9积分')
  await snap(page, 'stores-tab-goods')

  // tapping the tab already shown sends nothing
  const before = (await server.requests()).length
  await tab(page).getByRole('button', { name: '实体商圈' }).click()
  await page.waitForTimeout(300)
  // Compares the count of requests to all paths, after a pause because there is no change on
  // screen to wait for.
  expect((await server.requests()).length).toBe(before)

  await tab(page).getByRole('button', { name: '全部分类' }).click()
  await expect(storeNames(page)).toHaveCount(10)
  // Returning to the stores resets `cate_id` from 5 to 0 while `classify_id` keeps 605, and the
  // list is back to its first 10 rows.
  expect((await listCalls('/shop/store/storeList')).at(-1)).toMatchObject({ cate_id: '0', classify_id: '605' })

  await storeNames(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/shop/shopDetail')
  await expect(page).toHaveURL(/shopDetail\?id=2$/)
})

test('without a position the tab still lists the stores once, without distances, and says why', async ({ page }) => {
  await page.goto('/#/pages/tabbar/shop')
  await expect(toastText(page, '未获取到您的位置，门店距离暂不显示')).toBeVisible()
  await expect(tab(page).getByText('暂无用户位置，无法提供准确的商圈推荐')).toBeVisible()
  await expect(tab(page).getByRole('button', { name: '获取用户位置' })).toBeVisible()
  await expect(storeNames(page)).toHaveCount(10)
  await expect(tab(page).locator('.circle-store__distance')).toHaveCount(0)
  const calls = await listCalls('/shop/store/storeList')
  expect(calls).toHaveLength(1)
  // The field must be missing altogether; an empty or zero latitude would still be sent as a
  // position.
  expect(calls[0]).not.toHaveProperty('latitude')
  await snap(page, 'stores-tab-no-position')
})

test('the store page shows its card, a map and the introduction without running its script; it calls, navigates and hands over to pay', async ({ page, context }) => {
  const dialogs: string[] = []
  // Once a listener is attached, Playwright leaves closing the dialog to it, and an open dialog
  // would block the page. The messages are kept so the test can show that none came up.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const scripts: string[] = []
  // Attached before the page is opened, so that scripts fetched during the start are counted too.
  page.on('response', (res) => {
    if (/\.js(\?|$)/.test(res.url())) scripts.push(res.url())
  })
  await grant(context)
  await catchHandOvers(page)
  await page.goto('/#/pages/shop/shopDetail?id=3&invite=5')
  const screen = topScreen(page)
  await expect(screen.locator('.store-page__name')).toHaveText('湘味小馆')
  await expect(screen.locator('.store-page__card').first()).toContainText('主营类目餐饮美食')
  await expect(screen.locator('.store-page__card').first()).toContainText('到店付款享受店家赠送积分10%')
  await expect(screen.locator('.store-page__card').first()).toContainText('店铺地址深圳市南山区南海大道2163号')
  await expect(screen.locator('.kp-swiper')).toBeVisible()

  const map = screen.locator('.vlm-map')
  await expect(map).toContainText('湘味小馆')
  await expect(map).toContainText('深圳市南山区南海大道2163号')
  await expect(map.locator('.leaflet-container')).toBeVisible()
  // This class marks a map whose tiles have arrived; the test with blocked tiles expects the same
  // place without it.
  await expect(map).toHaveClass(/vlm-map--drawn/)
  expect(scripts.some((u) => /leaflet/i.test(u))).toBe(true)
  const detail = await listCalls('/shop/store/storeDetail')
  expect(Number(detail.at(-1)?.latitude)).toBeCloseTo(22.533, 3)

  const intro = screen.locator('.store-page__intro')
  await expect(intro).toContainText('剁椒鱼头')
  await expect(intro.locator('script')).toHaveCount(0)
  await expect(intro.locator('[onclick]')).toHaveCount(0)
  await expect(intro.locator('a[href^="javascript"]')).toHaveCount(0)
  // The clicks would set off a handler or script address still left in the introduction, so the
  // checks on the flag and the dialogs come after them.
  await intro.getByText('包厢可预订').click()
  await intro.getByText('查看菜单').click()
  expect(await page.evaluate(() => (window as unknown as { __storeScriptRan?: boolean }).__storeScriptRan)).toBeUndefined()
  expect(dialogs).toEqual([])
  await map.scrollIntoViewIfNeeded()
  await snap(page, 'store-page')

  await screen.getByRole('button', { name: '联系店主' }).click()
  await screen.getByRole('button', { name: '门店导航' }).click()
  await screen.getByRole('button', { name: '在线付款' }).click()
  // The entries follow the order of the three taps: the call, the map, the payment. None of them
  // leaves the page, because the replaced functions only note the address.
  const opened = await handedOver(page)
  expect(opened[0]).toBe('tel:075586000300')
  // The map address takes the longitude first, the reverse of the latitude and longitude order
  // used for the position above.
  expect(opened[1]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=113\.933,22\.54&/)
  // The inner equals sign is encoded as %3D, which keeps `id=3` inside the `page` value instead of
  // making it a parameter of its own.
  expect(opened[2]).toBe('alipays://platformapi/startapp?appId=2021004100000000&page=pages/shop/payment?id%3D3')
})

test('the business-circle tab does not load the map library', async ({ page, context }) => {
  const scripts: string[] = []
  page.on('response', (res) => {
    if (/\.js(\?|$)/.test(res.url())) scripts.push(res.url())
  })
  await grant(context)
  await page.goto('/#/pages/tabbar/shop')
  await expect(storeNames(page)).toHaveCount(10)
  expect(scripts.some((u) => /leaflet/i.test(u))).toBe(false)
})

test('without map tiles the store page still shows the place and its address; without a position it offers to locate', async ({ page, context, allowErrors }) => {
  allowErrors(/Failed to load resource/)
  // Blocked before the page opens, so not a single tile gets through. The browser reports each
  // aborted request as an error, which is why that message is allowed above.
  await page.route('**/storage/seed/tile-*', (route) => route.abort())
  await grant(context)
  await page.goto('/#/pages/shop/shopDetail?id=11')
  const screen = topScreen(page)
  await expect(screen.locator('.store-page__name')).toHaveText('重庆老火锅')
  // no pictures of the inside: the cover stands in the carousel's place
  await expect(screen.locator('.kp-swiper')).toHaveCount(0)
  await expect(screen.locator('.store-page__cover')).toBeVisible()
  const map = screen.locator('.vlm-map')
  await expect(map.locator('.vlm-map__place')).toContainText('深圳市南山区西丽街道留仙大道3370号')
  await expect(map.locator('.vlm-map__pin')).toBeVisible()
  // A map that stays undrawn gives nothing to wait for; the pause leaves time for a late drawing
  // to show itself.
  await page.waitForTimeout(500)
  await expect(map).not.toHaveClass(/vlm-map--drawn/)
  await map.scrollIntoViewIfNeeded()
  await snap(page, 'store-page-no-tiles')

  await context.clearPermissions()
  // A new page starts the app afresh with the permission gone, whereas the first page has already
  // been given a position.
  const cold = await context.newPage()
  await cold.goto('/#/pages/shop/shopDetail?id=3')
  await expect(topScreen(cold).locator('.store-page__name')).toHaveText('湘味小馆')
  await expect(topScreen(cold).locator('.vlm-map')).toHaveCount(0)
  await expect(topScreen(cold).getByRole('button', { name: '获取用户位置' })).toBeVisible()
  await cold.close()
})

test('a store page whose store did not arrive loads it again from "获取用户位置"', async ({ page, context, allowErrors }) => {
  allowErrors(/Failed to load resource/)
  await grant(context)
  // `once` limits the refusal to the first request, so the one made by the button succeeds. The
  // position is granted throughout; what is missing here is the store.
  await server.switch({ path: '/shop/store/storeDetail', mode: 'refuse', msg: '门店繁忙', once: true })
  await page.goto('/#/pages/shop/shopDetail?id=3')
  const screen = topScreen(page)
  await expect(screen).toContainText('门店信息暂时无法显示')
  await screen.getByRole('button', { name: '获取用户位置' }).tap()
  await expect(screen.locator('.store-page__name')).toHaveText('湘味小馆')
})

test('pay-at-store checks the amount as exact decimals and hands the member over to Alipay without making an order', async ({ page }) => {
  await startSignedIn(page)
  await catchHandOvers(page)
  // the poster's query names the store in `uid` when it is given
  await page.goto('/#/pages/shop/payment?id=9&uid=2&invite=10004')
  const screen = topScreen(page)
  // Both `id=9` and `uid=2` are in the address, and the store shown is number 2; the link to
  // Alipay further down carries the same 2.
  await expect(screen.locator('.pay-store__name')).toHaveText('山茶花园茶饮')
  await expect(screen.locator('.pay-store__remain')).toHaveText('商户剩余积分： 20000.00枚')
  await expect(screen.locator('.pay-store__reward')).toHaveText('奖励积分0.00枚（8%）')
  await expect(screen.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  await expect(screen.locator('.pay-store')).toHaveCSS('background-image', /\/static\/img\/bg\/teasticks_bg\.png/)
  const amount = screen.getByLabel('支付金额')
  const pay = screen.getByRole('button', { name: '确定支付' })

  await pay.click()
  await expect(toastText(page, '请输入支付金额')).toBeVisible()
  // 12.345 and 0.001 fail on their three decimals, while 0 is well formed but not a payable amount
  // and gets the other message.
  for (const [typed, message] of [['12.345', '金额最多2位小数'], ['0', '请输入正确的金额'], ['0.001', '金额最多2位小数']]) {
    await amount.fill(typed)
    await pay.click()
    await expect(toastText(page, message)).toBeVisible()
    // Waits for the toast to go, so that a message left from one amount cannot pass for the answer
    // to a later one.
    await expect(toastText(page, message)).toBeHidden()
  }
  expect(await handedOver(page)).toEqual([])

  await amount.fill('100')
  // 8% of 100 gives 8.00, worked out as the amount is typed and before anything is sent.
  await expect(screen.locator('.pay-store__reward')).toHaveText('奖励积分8.00枚（8%）')
  await amount.fill('0.01')
  // a second tap while Alipay opens opens nothing more
  await pay.evaluate((b: HTMLElement) => (b.click(), b.click()))
  expect(await handedOver(page)).toEqual(['alipays://platformapi/startapp?appId=2021004100000000&page=pages/shop/payment?id%3D2'])
  expect(await listCalls('/shop/storeOrder/pay')).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('invite'))).toBe(JSON.stringify('10004'))
  await snap(page, 'pay-at-store')
})

test('a store without an open wallet cannot collect', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/shop/payment?id=3')
  const screen = topScreen(page)
  await expect(screen.locator('.pay-store__name')).toHaveText('湘味小馆')
  await expect(screen.getByText('该商户暂未开通商户钱包，无法使用收款功能')).toBeVisible()
  // The button is left out altogether rather than shown disabled.
  await expect(screen.getByRole('button', { name: '确定支付' })).toHaveCount(0)
})
