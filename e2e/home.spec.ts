// The home tab on seeded data: banners, tiles, categories with their goods, paging to the end,
// pull-down refresh and back-to-top.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

/**
 * This finds the tab by its route and not by being on top, so it still means the home screen when
 * another screen covers it.
 */
const home = (page: Page) => page.locator('.vlm-frame[data-route="pages/tabbar/index"]')
const rows = (page: Page) => home(page).locator('.home__row')
/**
 * The screen scrolls inside its own frame and not in the window, so scroll positions are set and
 * read on this element.
 */
const scroller = (page: Page) => home(page).locator('.vlm-frame__scroll')

/**
 * Gives the category and page of each goods request in the order sent, such as ['1', '2'] for page
 * two of category 1. Both are turned into strings, so the comparison doesn't depend on how the log
 * types them. Tests compare the whole list, which makes a repeated or needless request fail too.
 */
async function goodsPages(): Promise<Array<[string, string]>> {
  const all = await server.requests()
  return all.filter((r) => r.path === '/shop/goods/classifyDetail').map((r) => [String(r.params.classify_id), String(r.params.page)])
}

/**
 * The height is measured at the moment of the call. Rows that arrive later make the list longer,
 * so reaching the next page takes another call after they have shown.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The pull-down gesture at the top of the screen, as a finger draws it. */
async function pullDown(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    // One identifier for all the points makes them a single finger, which travels from 100 down to
    // 320.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true, cancelable: true }))
    for (const y of [140, 200, 260, 320]) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }))
    // The list of touches is empty here because the finger has already left the screen.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
}

test.beforeEach(async () => {
  await server.reset()
})

test('a visitor sees banners, tiles and the first category with its goods', async ({ page }) => {
  // The %26 is an encoded &, so the invite must come out as A1&B. Read without care, it would be
  // cut at the & or stored still encoded.
  await page.goto('/#/pages/tabbar/index?invite=A1%26B')
  await expect(home(page).locator('.kp-swiper')).toBeVisible()
  await expect(home(page).locator('.home__tile-name')).toHaveText(['热卖推荐', '平台直营', '品牌智库'])
  await expect(home(page).locator('.ob-tabs')).toContainText('茶饮冲调')
  await expect(rows(page)).toHaveCount(10)
  // Twelve sub-categories: three pages, three dots.
  await expect(home(page).locator('.home__dot')).toHaveCount(3)
  // With five to a page, twelve sub-categories split into 5, 5 and 2.
  await expect(home(page).locator('.home__sub-page').first().locator('.home__sub')).toHaveCount(5)
  await expect(rows(page).first().locator('.home__corner')).toHaveText(/^[12]倍$/)
  await expect(rows(page).first().locator('.home__points')).toHaveText('+9.5积分')
  expect(await goodsPages()).toEqual([['1', '1']])
  const stored = await page.evaluate(() => [localStorage.getItem('invite'), localStorage.getItem('business_classifyID')])
  expect(stored).toEqual([JSON.stringify('A1&B'), '60'])
  const kongKim = (await server.requests()).filter((r) => r.path === '/shop/store/kongKim')
  expect(kongKim).toHaveLength(0)
  await snap(page, 'home-visitor')

  await home(page).getByText('热卖推荐').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/list')
})

test('a signed-in member sees the brand tile, which opens the brand store with its record whole', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/')
  await expect(home(page).locator('.home__tile-name').nth(1)).toHaveText('Velmora')
  await home(page).locator('.home__tile').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/shopDetail')
  // The record travels as encoded JSON after data= in the hash. If it is absent, the empty
  // fallback makes the parse below throw, so the test can't pass without it.
  const hash = await page.evaluate(() => decodeURIComponent(location.hash.split('data=')[1] ?? ''))
  expect(JSON.parse(hash)).toMatchObject({ id: 1, brand: 'Velmora' })
})

test('changing category lists its goods; a sub-category lists its own', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(10)
  await home(page).locator('.ob-tabs').getByText('粮油干货').click()
  await expect(rows(page)).toHaveCount(8)
  await expect(rows(page).first()).toContainText('五常稻花香大米')
  await expect(home(page).locator('.home__dot')).toHaveCount(0)

  await home(page).locator('.ob-tabs').getByText('茶饮冲调').click()
  await expect(rows(page)).toHaveCount(10)
  await home(page).locator('.home__sub').getByText('红茶').click()
  // A list of patterns demands exactly two rows in this order, each containing its name.
  await expect(rows(page)).toHaveText([/武夷山大红袍/, /景德镇茶具套装/])
  await expect(home(page).locator('.home__sub--active')).toHaveText('红茶')
  await snap(page, 'home-sub-category')
  // Coming back to the first category asks for its goods again, and the sub-category is asked for
  // by its own id, 102, in the same parameter.
  expect(await goodsPages()).toEqual([['1', '1'], ['2', '1'], ['1', '1'], ['102', '1']])
})

test('pages to the end, refreshes on pull-down and goes back to the top', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(10)
  await scrollToEnd(page)
  // The 24 goods come as pages of 10, 10 and 4, so two scrolls load them all.
  await expect(rows(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(24)
  await expect(home(page).locator('.ob-data-loading')).toContainText(/没有更多/)
  await scrollToEnd(page)
  // This leaves time for a fourth request to be logged if the extra scroll had wrongly caused one.
  await page.waitForTimeout(300)
  expect(await goodsPages()).toEqual([['1', '1'], ['1', '2'], ['1', '3']])

  const toTop = home(page).getByRole('button', { name: '回到顶部' })
  await expect(toTop).toBeVisible()
  await toTop.click()
  // The list must be back at zero before the pull below, which is a gesture for the top of the
  // screen. Polling allows for a scroll that takes a while.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  await expect(toTop).toBeHidden()

  await pullDown(page)
  await expect.poll(goodsPages).toEqual([['1', '1'], ['1', '2'], ['1', '3'], ['1', '1']])
  // The refresh replaces the list instead of adding to it: 24 rows become the 10 of page one.
  await expect(rows(page)).toHaveCount(10)
  await expect(home(page).locator('.vlm-frame__pull--spin')).toHaveCount(0)
})

test('a goods row opens its detail; the notice icon keeps the first notice for the notice screen', async ({ page }) => {
  await page.goto('/')
  await rows(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/goodsDetail')
  await expect(page).toHaveURL(/goodsDetail\?id=1$/)
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await home(page).getByRole('button', { name: '公告' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/noticeDetail')
  const notice = await page.evaluate(() => JSON.parse(localStorage.getItem('noticeDetail') ?? 'null'))
  expect(notice).toMatchObject({ id: 1, title: '五一劳动节发货安排通知' })
})

test('goods detail is asked for as the finger lifts off its row, not at the end of a pull, and the click that follows asks no more', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(10)
  const detailCalls = async () => (await server.requests()).filter((r) => r.path === '/shop/goods/detail').map((r) => String(r.params.id))
  // a pull-down that starts on a row ends with the finger lifting off it, and no click
  const box = (await rows(page).nth(0).boundingBox())!
  // These touches go in through the browser's own input handling, unlike the events built by hand
  // in pullDown, so the browser itself decides on the pointer events and the click that follow.
  // Such a session exists only in Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (dy: number) => [{ x: box.x + 40, y: box.y + 20 + dy }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // Ten steps of 15 px make a pull of 150 px.
  for (let dy = 15; dy <= 150; dy += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(rows(page)).toHaveCount(10)
  await page.waitForTimeout(500)
  expect(await detailCalls()).toEqual([])
  const lift = { isPrimary: true, pointerId: 7, button: 0 }
  await rows(page).nth(1).dispatchEvent('pointerdown', lift)
  // Down and up share one pointer id so that they read as a single press. No click is sent yet,
  // which shows that the lift alone asks for the detail.
  await rows(page).nth(1).dispatchEvent('pointerup', lift)
  await expect.poll(detailCalls).toEqual(['2'])
  expect(await topRoute(page)).toBe('pages/tabbar/index')
  await rows(page).nth(1).dispatchEvent('click')
  await expect(topScreen(page).locator('.goods-summary__name')).not.toBeEmpty()
  // Still one call after the detail has shown its name: the screen opened by the click used the
  // answer already asked for.
  expect(await detailCalls()).toEqual(['2'])
})

test('after a re-show the sub-category pager and its dots start again on the first page', async ({ page }) => {
  await page.goto('/')
  const dots = home(page).locator('.home__dot')
  await expect(dots).toHaveCount(3)
  const swipe = home(page).locator('.home__sub-swipe')
  // A finger's swipe to the left, drifting a little down as fingers do, turns to the second page (the
  // tab's pull-down refresh leaves a sideways gesture to the pager).
  const box = (await swipe.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Takes x as a share of the pager's width and the drift in pixels from its middle line.
  const at = (f: number, drift: number) => [{ x: Math.round(box.x + box.width * f), y: Math.round(y + drift) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8, 0) })
  // The finger goes from 0.8 to 0.2 of the width while sinking 2 px a step, 12 px in all, so the
  // movement stays mostly sideways.
  for (const [i, f] of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2].entries()) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f, 2 * (i + 1)) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(dots.nth(1)).toHaveClass(/home__dot--active/)
  await expect(home(page).getByText('花草茶')).toBeInViewport()

  await page.locator('.vlm-tabbar').getByText('购物车').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/cart')
  await page.locator('.vlm-tabbar').getByText('首页').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  // Dots and pager are checked separately, because the first dot could light up while the pager
  // still stood on its second page.
  await expect(dots.nth(0)).toHaveClass(/home__dot--active/)
  await expect(home(page).getByText('绿茶')).toBeInViewport()
})
