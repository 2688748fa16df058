// Goods detail: a visitor from a shared link, a member choosing a specification for the cart and
// for buying at once, and the two detail loads of an opening with a position.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

/**
 * The address already carries a query, so anything a test adds to it is joined with & and not with
 * a question mark.
 */
const GOODS_1 = '/#/pages/mall/goodsDetail?id=1'

const bar = (page: Page) => topScreen(page).locator('.goods-detail__bar')
const popup = (page: Page) => topScreen(page).locator('.sku-popup')

/**
 * The name is text that comes with the detail answer, so once this returns the goods have loaded
 * and a test can read the rest of the screen. The expected name is fixed, so another url must
 * still lead to goods 1.
 */
async function openGoods(page: Page, url = GOODS_1) {
  await page.goto(url)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/goodsDetail')
  await expect(topScreen(page).locator('.goods-detail__name')).toHaveText('云南古树普洱茶饼 会员专享')
}

/**
 * The popup must be open already. The count is the total wanted, not a number to add: from 1, a
 * count of 3 means two taps on plus. There is no way down, so a stepper that starts above the
 * count fails on the last line.
 */
async function choose(page: Page, option: string, count: number) {
  await popup(page).getByText(option, { exact: true }).click()
  const input = popup(page).locator('.van-stepper__input')
  for (let n = Number(await input.inputValue()); n < count; n++) await popup(page).locator('.van-stepper__plus').click()
  await expect(input).toHaveValue(String(count))
}

test.beforeEach(async () => {
  await server.reset()
})

test('a visitor sees the goods and is sent to sign-in by either popup answer, without a cart count asked', async ({ page }) => {
  await openGoods(page, GOODS_1 + '&invite=10002')
  const screen = topScreen(page)
  await expect(screen.getByText('￥19.00', { exact: true })).toBeVisible()
  await expect(screen.locator('.goods-detail__origin')).toHaveText('￥23.75')
  await expect(screen.locator('.goods-detail__points')).toHaveText('+9.5积分')
  await expect(screen.getByText('已售148件')).toBeVisible()
  await expect(screen.locator('.goods-detail__type')).toHaveText('2倍')
  await expect(screen.locator('.goods-detail__store')).toContainText('Velmora自营旗舰店')
  await expect(screen.locator('.goods-detail__store')).toContainText('自营')
  await expect(screen.getByText('获取商家距离')).toBeVisible()
  await expect(bar(page)).not.toContainText('分享')
  // Local storage holds the invite as JSON text, hence the inner quotes: it was kept as a string
  // and not as a number.
  expect(await page.evaluate(() => localStorage.getItem('invite'))).toBe('"10002"')
  await snap(page, 'goods-detail-visitor')

  await bar(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(popup(page)).toBeVisible()
  await choose(page, '250g', 2)
  await popup(page).getByRole('button', { name: '加入购物车' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')

  // The log is read after the sign-in screen has come up, so it covers both the opening and the
  // popup's answer.
  const paths = (await server.requests()).map((r) => r.path)
  expect(paths).not.toContain('/shop/userCart/totalNum')
  expect(paths).not.toContain('/shop/userCart/add')
})

test('a member adds a specification to the cart, then buys another at once', async ({ page }) => {
  await startSignedIn(page, '13800000001')
  await openGoods(page)
  const count = bar(page).locator('[data-test="cart-num"] .van-badge')
  // The cart's count is taken as a starting point, so the test holds whatever the member's cart
  // contains at first.
  const before = Number(await count.textContent())

  await bar(page).getByRole('button', { name: '加入购物车' }).click()
  await choose(page, '250g', 2)
  await expect(popup(page).locator('.sku-popup__price')).toHaveText('￥28.50')
  await snap(page, 'goods-detail-popup')
  await popup(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(popup(page)).toBeHidden()
  // The badge counts pieces and not cart lines: one add of two pieces raises it by 2.
  await expect(count).toHaveText(String(before + 2))
  const add = (await server.requests()).find((r) => r.path === '/shop/userCart/add')
  expect(add?.params).toMatchObject({ num: 2, sku_id: '102' })

  await bar(page).getByRole('button', { name: '立即购买' }).click()
  await choose(page, '500g', 3)
  await popup(page).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/creatOrder')
  // The pattern is anchored at its end, so nothing may follow num. The id 103 belongs to 500g,
  // where the cart request above carried 102 for 250g.
  await expect(page).toHaveURL(/#\/pages\/mall\/creatOrder\?sku_id=103&num=3$/)
  await snap(page, 'goods-detail-buy-now')
})

test('with a position, the load without it landing last leaves the distance as measured', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  // Permission and position are both set before the page opens, because the screen measures the
  // distance without a tap.
  await context.setGeolocation({ latitude: 22.531, longitude: 113.92 })
  // the first detail call (sent before the position is known) answers last
  await server.switch({ path: '/shop/goods/detail', mode: 'delay', delay: 2500, once: true })
  await page.goto(GOODS_1)
  const distance = topScreen(page).locator('.goods-store__distance')
  // This text can come only from the load that knew the position, since the other one is still
  // held back at this point.
  await expect(distance).toHaveText(/^距离您\d+m$/)
  const shown = await distance.textContent()
  // Without a second detail call there would be no late answer to test, so the test insists on at
  // least two.
  await expect
    .poll(async () => (await server.requests()).filter((r) => r.path === '/shop/goods/detail').length)
    .toBeGreaterThanOrEqual(2)
  // The held answer takes 2500 ms, so after 3000 ms it has landed. A fixed wait is needed because
  // the right outcome is that nothing on the screen changes.
  await page.waitForTimeout(3000)
  await expect(distance).toHaveText(shown ?? '')
  await distance.scrollIntoViewIfNeeded()
  await snap(page, 'goods-detail-distance')
})

test('a partner shares the goods link with their invite', async ({ page, context }) => {
  // The page needs the right to write the clipboard, and the test needs the right to read it back
  // below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation'])
  await startSignedIn(page, '13800000002')
  await openGoods(page)
  await bar(page).getByText('分享', { exact: true }).click()
  const sheet = topScreen(page).locator('.kp-popup')
  await expect(sheet).toContainText('分享至')
  await snap(page, 'goods-detail-share')
  await sheet.getByText('分享至微信').click()
  // no share menu in a desktop browser: the link is copied for pasting
  await expect(page.getByText('链接已复制，快去分享吧')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The invite is the id of the signed-in partner, 10002, added after the goods id that the screen
  // was opened with.
  expect(link).toMatch(/#\/pages\/mall\/goodsDetail\?id=1&invite=10002$/)
  await expect(sheet).toBeHidden()
})

test('a position refused for good is not asked about on opening; the distance button tells where to allow it', async ({ page }) => {
  // the browser's own record of a refusal for good, as after "block" in its prompt
  await page.addInitScript(() => {
    // The real method is kept, bound to its object, because the browser throws when it is called
    // detached. Queries for other permissions still go through it.
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d)
  })
  // An init script takes effect from the next page load, so it has to be in place before this
  // opening.
  await openGoods(page)
  const refused = page.getByText('操作权限已被拒绝，请手动前往设置', { exact: false })
  // A count of zero would pass at once, before a late message could show, so the screen gets half
  // a second first.
  await page.waitForTimeout(500)
  await expect(refused).toHaveCount(0)

  await topScreen(page).getByText('获取商家距离').click()
  await expect(refused).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(refused).toBeHidden()
  await expect(topScreen(page).getByText('获取商家距离')).toBeVisible()
})
