// Browsing: the category tab with its sub-categories, search with the device's history, the goods
// list's sorts, and the brand store page opened from the home tile and from goods detail.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

// "&", "#" and "%" in a store name cut an unencoded query apart.
const TRICKY_NAME = '茶&器#100%旗舰店'

/**
 * Matches the path exactly, so calls to /shop/goods/classifyDetail do not count towards
 * /shop/goods. The params come in the order of the log, which the tests below compare as whole
 * lists.
 */
const sent = async (path: string) => (await server.requests()).filter((r) => r.path === path).map((r) => r.params)
/**
 * Looked for in the top screen alone: covered screens stay in the page, so a page-wide search
 * would count their tiles too.
 */
const tiles = (page: Page) => topScreen(page).locator('.goods-tile')
const modal = (page: Page) => page.locator('.vlm-modal')

// The tests patch store 1 and compare lists of logged calls, so each one has to start from a reset
// server.
test.beforeEach(async () => {
  await server.reset()
})

test('the category tab lists a sub-category, another one, and a top category without any', async ({ page }) => {
  await page.goto('/#/pages/tabbar/classify?invite=C1')
  const tab = topScreen(page)
  await expect(tab.locator('.ob-header')).toContainText('商品分类')
  await expect(tab.locator('.classify__sub').first()).toHaveClass(/classify__sub--on/)
  await expect(tab.locator('.classify__sub').first()).toHaveText('绿茶')
  await expect(tiles(page).first()).toContainText('云南古树普洱茶饼')
  // The category tab's tiles show no points line, while the goods list's tiles do, as the sort
  // test checks.
  await expect(tiles(page).first().locator('.goods-tile__points')).toHaveCount(0)
  // The link's invite code is stored as JSON, so the raw value is "C1" with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('invite'))).toBe(JSON.stringify('C1'))
  await snap(page, 'browse-classify')

  await tab.locator('.classify__sub', { hasText: '红茶' }).click()
  await expect(tab.locator('.classify__sub', { hasText: '红茶' })).toHaveClass(/classify__sub--on/)
  await expect(tiles(page).first()).toContainText('武夷山大红袍')

  // A top tab starts again at its first sub-category.
  await tab.locator('.ob-tabs').getByText('粮油干货').click()
  await expect(tab.locator('.classify__sub').first()).toHaveClass(/classify__sub--on/)
  await expect(tiles(page).first()).toContainText('五常稻花香大米')

  // Without sub-categories the top category lists by its own id, not its classify_id (60).
  await tab.locator('.ob-tabs').getByText('本地商圈').click()
  await expect(tab.locator('.classify__sub')).toHaveCount(0)
  await expect.poll(async () => (await sent('/shop/goods/classifyDetail')).map((p) => p.classify_id)).toEqual(['101', '102', '201', '6'])
  // Shown again, the tab keeps its categories: no second call.
  await page.locator('.vlm-tabbar').getByText('首页').click()
  await page.locator('.vlm-tabbar').getByText('分类').click()
  // The category chosen before leaving is still the active one: the choice outlives the switch
  // between tabs.
  await expect(tab.locator('.ob-tabs__item--active')).toHaveText('本地商圈')
  expect(await sent('/shop/goods/classify')).toHaveLength(2)
})

test('search keeps its history once a word, in stored order, goes back to its list, and clears', async ({ page }) => {
  await page.goto('/#/pages/tabbar/classify')
  await topScreen(page).getByText('请输入商品名称').click()
  // topRoute gives one reading and does not wait as a locator's expect does, so it is polled until
  // the new screen is on top.
  await expect.poll(() => topRoute(page)).toBe('pages/mall/search')
  await expect(topScreen(page).getByText('暂无记录')).toBeVisible()
  const bar = () => topScreen(page).locator('.van-search input')
  await expect(bar()).toBeFocused()
  await bar().fill('白茶')
  await bar().press('Enter')

  await expect.poll(() => topRoute(page)).toBe('pages/mall/list')
  // 白茶 is written as its UTF-8 bytes in percent form. The $ at the end also proves that key is the
  // last thing in the query.
  await expect(page).toHaveURL(/mall\/list\?key=%E7%99%BD%E8%8C%B6$/)
  await expect(topScreen(page).locator('.goods-list__strip')).toContainText('白茶')
  await expect(tiles(page)).toHaveCount(1)
  await expect(tiles(page).first()).toContainText('陈皮白茶')

  // From the list the search goes back to it: the stack does not pile up.
  await topScreen(page).locator('.search-box').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/search')
  await bar().fill('大米')
  await bar().press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/mall/list')
  await expect(tiles(page).first()).toContainText('五常稻花香大米')
  // the category tab, the first search and this list
  await expect(page.locator('.vlm-frame')).toHaveCount(3)

  // Clicked near its corner instead of the default centre: the strip opens the search from there
  // as well, not just through the search box tapped earlier.
  await topScreen(page).locator('.goods-list__strip').click({ position: { x: 4, y: 4 } })
  await expect.poll(() => topRoute(page)).toBe('pages/mall/search')
  const chips = topScreen(page).locator('.search__word')
  await expect(chips).toHaveText(['白茶', '大米'])
  await chips.filter({ hasText: '白茶' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/list')
  await expect(tiles(page).first()).toContainText('陈皮白茶')
  // A word searched again moves to the end instead of being stored twice: [白茶, 大米] becomes [大米,
  // 白茶]. The newest word is last, and the chips follow that order without reversing it.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('historySearch') ?? 'null'))).toEqual(['大米', '白茶'])

  await topScreen(page).locator('.search-box').click()
  await expect(chips).toHaveText(['大米', '白茶'])
  await snap(page, 'browse-search-history')
  await topScreen(page).getByLabel('清空历史记录').click()
  await expect(modal(page)).toContainText('是否清空本地历史记录')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已清空', { exact: true })).toBeVisible()
  await expect(topScreen(page).getByText('暂无记录')).toBeVisible()
  // getItem gives null just for an absent key, so clearing has to remove the entry; a stored empty
  // list would fail here.
  expect(await page.evaluate(() => localStorage.getItem('historySearch'))).toBeNull()

  // Cancelling lists everything again.
  await topScreen(page).getByText('取消', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/list')
  await expect(topScreen(page).locator('.goods-list__strip')).toContainText('查商品')
})

test('the goods list sorts by price up, then down, then up again', async ({ page }) => {
  await page.goto('/#/pages/mall/list?hot=1')
  const list = topScreen(page)
  await expect(list.locator('.ob-header')).toContainText('热卖推荐')
  await expect(tiles(page).first()).toBeVisible()
  // Turned into numbers because as text "100" sorts before "20". allTextContents does not wait for
  // tiles, hence the polls around it. A text that is no number becomes NaN, and any comparison
  // with NaN is false, so it fails the check.
  const prices = async () => (await list.locator('.goods-tile__price').allTextContents()).map((t) => Number(t.replace('￥', '')))
  const sort = list.getByRole('button', { name: /价格排序/ })

  await sort.click()
  await expect(sort).toHaveClass(/goods-list__sort--on/)
  await expect(list.locator('.goods-list__arrow--on')).toHaveCount(1)
  // The length guard matters: an empty list or a single tile would pass as sorted. Equal
  // neighbours are allowed, so 10, 20, 20 counts as ascending.
  await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v) }).toBe(true)
  await snap(page, 'browse-list-price-up')
  await sort.click()
  await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v) }).toBe(true)
  await list.getByRole('button', { name: '销量优先' }).click()
  // Coming from the sales sort, the price sort starts again at ascending; it does not carry on
  // from the descending order it was left in.
  await sort.click()
  await expect(tiles(page).first().locator('.goods-tile__points')).toHaveText(/^\+[\d.]+积分$/)
  // The list's first load comes before the four taps, so the last four entries are taken, one for
  // each tap.
  await expect.poll(async () => (await sent('/shop/goods')).map((p) => `${p.sort_field}:${p.sort_by}`).slice(-4)).toEqual(['price:asc', 'price:desc', 'sales:desc', 'price:asc'])
  // The link's hot=1 has to go along with each sort too, or sorting would silently widen the list
  // beyond the hot goods.
  expect((await sent('/shop/goods')).every((p) => p.hot === '1')).toBe(true)

  // Far enough down, a button takes the list back to its top.
  const area = list.locator('.ob-datalist__area')
  await expect(list.locator('.van-floating-bubble')).toHaveCount(0)
  await area.evaluate((el) => el.scrollTo({ top: 450 }))
  await list.locator('.van-floating-bubble').click()
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(list.locator('.van-floating-bubble')).toHaveCount(0)
})

test('a store page opened from the home tile carries a name with "&", "#" and "%", and pages its goods', async ({ page }) => {
  // Patched before the app starts, so the home tab already reads these values. The "%" signs here
  // are not followed by two hex digits, so decoding the name or brand once too often would throw.
  await server.patch('stores', 1, { name: TRICKY_NAME, brand: 'V&M#1%' })
  await startSignedIn(page)
  await page.goto('/')
  await expect(topScreen(page).locator('.home__tile-name').nth(1)).toHaveText('V&M#1%')
  await topScreen(page).locator('.home__tile').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/shopDetail')
  const shop = topScreen(page)
  await expect(shop.locator('[data-test="store-name"]')).toHaveText(TRICKY_NAME)
  await expect(shop.getByText('品牌：V&M#1%')).toBeVisible()
  await expect(shop.getByText('联系TA')).toBeVisible()
  await expect(tiles(page)).toHaveCount(10)
  await snap(page, 'browse-store-home')

  // Scrolled to the end: the next page, once, however often the bottom is reached meanwhile.
  await topScreen(page).locator('.vlm-frame__scroll').evaluate((el) => {
    for (let i = 0; i < 3; i++) {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    }
  })
  await expect(tiles(page)).toHaveCount(20)
  // The store filter keeps out calls of other screens to the same path. Each call becomes
  // "category:page", with "_" as the category while none is chosen.
  const keys = (await sent('/shop/goods/classifyDetail')).filter((p) => p.store_id === '1').map((p) => `${p.classify_id}:${p.page}`)
  // The three scroll events before led to one further load: a repeated "_:2" would mean that a
  // page was fetched, and its goods listed, twice.
  expect(keys).toEqual(['_:1', '_:2'])

  // A top category, then one of its children, then another top category.
  await shop.locator('.ob-tabs').first().getByText('茶饮冲调').click()
  await expect(shop.locator('.ob-tabs')).toHaveCount(2)
  await shop.locator('.ob-tabs').nth(1).getByText('红茶').click()
  await expect(tiles(page).first()).toContainText('武夷山大红袍')
  await shop.locator('.ob-tabs').first().getByText('粮油干货').click()
  await expect(tiles(page).first()).toContainText('五常稻花香大米')
  // slice(2) drops the two loads checked above. A top category goes out as its id with an
  // underscore behind it, a child as its bare id: "1_", then "102", then "2_".
  await expect.poll(async () => (await sent('/shop/goods/classifyDetail')).filter((p) => p.store_id === '1').map((p) => p.classify_id).slice(2)).toEqual(['1_', '102', '2_'])
})

test('a store page opened from goods detail, and a link whose record does not parse', async ({ page }) => {
  await server.patch('stores', 1, { name: TRICKY_NAME })
  await page.goto('/#/pages/mall/goodsDetail?id=1')
  await topScreen(page).getByText('进店逛逛').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/shopDetail')
  await expect(topScreen(page).locator('[data-test="store-name"]')).toHaveText(TRICKY_NAME)
  await expect(tiles(page).first()).toBeVisible()

  // Written by hand with the raw characters: the record is cut at "&" and "#".
  await page.goto('/#/pages/mall/shopDetail?data={"id":1,"name":"茶&器#1"}')
  // What is left of the record is {"id":1,"name":"茶, an unclosed string that JSON.parse refuses.
  // The screen has to say so and list no goods.
  await expect(topScreen(page).getByText('店铺信息有误')).toBeVisible()
  await expect(tiles(page)).toHaveCount(0)
  await snap(page, 'browse-store-bad-query')
})

test('a search opened straight from a link opens a list, and a word with "%" and "&" arrives whole', async ({ page }) => {
  await page.goto('/#/pages/mall/search')
  await expect(topScreen(page).getByText('历史搜索')).toBeVisible()
  const bar = topScreen(page).locator('.van-search input')
  await bar.fill('100%&茶')
  await bar.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/mall/list')
  await expect(topScreen(page).locator('.goods-list__strip')).toContainText('100%&茶')
  // Unencoded, the query would end at "&" and the word would arrive as "100%". The list of exactly
  // one name also shows that the screen loaded once.
  await expect.poll(async () => (await sent('/shop/goods')).map((p) => p.name)).toEqual(['100%&茶'])
  await expect(topScreen(page).getByText('没有查询到数据')).toBeVisible()
})
