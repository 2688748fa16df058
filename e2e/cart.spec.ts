// The cart tab: adding from goods detail, one store's selection, counts, the total and the badge,
// deletion, checking out into order confirmation and on to the cashier, and a badge that follows the
// member signed in.
import type { Page } from '@playwright/test'
import { expect, server, signInByPassword, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'
import { API } from './ports'

const badge = (page: Page) => page.locator('.vlm-tabbar__badge')
const toast = (page: Page) => page.locator('.vlm-toast')
const modal = (page: Page) => page.locator('.vlm-modal')
/**
 * The store and line locators are confined to the visible frame, so a match in a hidden screen of
 * the stack does not count. The badge, toast and modal are looked up across the whole page
 * instead.
 */
const store = (page: Page, id: number) => topScreen(page).locator(`.cart-group[data-store="${id}"]`)
const line = (page: Page, id: number) => topScreen(page).locator(`.cart-line[data-line="${id}"]`)
const total = (page: Page) => topScreen(page).locator('[data-test="cart-total"]')
/**
 * Matches the path exactly, so `/shop/userCart` does not pick up `/shop/userCart/edit`. Only the
 * params come back, in log order, which lets a test compare the whole list and so prove both what
 * was sent and that nothing else was.
 */
const sent = async (path: string) => (await server.requests()).filter((r) => r.path === path).map((r) => r.params)

async function openCart(page: Page) {
  await page.locator('.vlm-tabbar').getByText('购物车').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/cart')
}

// The totals, badge numbers and request lists below are absolute, so each test has to begin from
// the seeded cart; lines or requests left by an earlier test on the same worker would break them.
test.beforeEach(async () => {
  await server.reset()
})

test('adds from goods detail, keeps to one store, changes counts, and checks out to the cashier', async ({ page }) => {
  // The token is kept because the order is later read straight from the server, outside the page,
  // and that call has to name the member itself.
  const token = await startSignedIn(page)
  // The seeded cart: 19.00 × 2 and 183.00 × 1 selected in the mall's own store, 130.00 × 1 unselected in another.
  await page.goto('/#/pages/mall/goodsDetail?id=2')
  await topScreen(page).locator('.goods-detail__bar').getByRole('button', { name: '加入购物车' }).click()
  const sheet = topScreen(page).locator('.sku-popup')
  const option = sheet.locator('.sku-popup__option').first()
  // Clicks the option only when its class does not already mark it as on, so the step ends with an
  // option selected whether or not the sheet opens with one preselected.
  if (!/sku-popup__option--on/.test((await option.getAttribute('class')) ?? '')) await option.click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await topScreen(page).locator('.goods-bar__tool', { hasText: '购物车' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/cart')

  // Two seeded lines plus the one just added. The store's label counts kinds of goods (3), while
  // the checkout button further down counts selected pieces: 2 + 1 + 1 = 4.
  await expect(store(page, 1).locator('.cart-line')).toHaveCount(3)
  await expect(store(page, 1).locator('.cart-group__count')).toHaveText('3种商品')
  await expect(store(page, 1).locator('.cart-group__box')).toHaveAttribute('aria-checked', 'true')
  // The seeded selection is 19.00 × 2 + 183.00 = 221.00, so the added piece brings 56.00 and must
  // have arrived already selected.
  await expect(total(page)).toHaveText('￥277.00')
  await expect(topScreen(page).locator('[data-test="cart-store"]')).toHaveText('店铺：Velmora自营旗舰店')
  await expect(topScreen(page).getByText('结算4件')).toBeVisible()
  // The badge includes the unselected line of the other store, hence 5 where the checkout button
  // says 4.
  await expect(badge(page)).toHaveText('5')
  await snap(page, 'cart-one-store')

  // Another store's line is refused while this store has a selection.
  const before = (await sent('/shop/userCart/edit')).length
  await line(page, 2).locator('.cart-line__box').click()
  await expect(toast(page)).toHaveText('请选择同一店铺的商品')
  await store(page, 2).locator('.cart-group__box').click()
  await expect(toast(page)).toHaveText('请选择同一店铺的商品')
  expect(await sent('/shop/userCart/edit')).toHaveLength(before)
  await expect(line(page, 2).locator('.cart-line__box')).toHaveAttribute('aria-checked', 'false')

  // One more piece of the first line: the total and the badge follow, to the cent.
  await line(page, 1).getByRole('button', { name: '增加' }).click()
  await expect(line(page, 1).getByRole('spinbutton')).toHaveValue('3')
  await expect(total(page)).toHaveText('￥296.00')
  await expect(badge(page)).toHaveText('6')
  // A refused count goes back to what it was.
  await server.switch({ path: '/shop/userCart/edit', mode: 'refuse', msg: '库存不足', once: true })
  await line(page, 1).getByRole('button', { name: '增加' }).click()
  await expect(toast(page)).toHaveText('库存不足')
  await expect(line(page, 1).getByRole('spinbutton')).toHaveValue('3')

  // Unselecting a line of this store is allowed; the store box then selects the whole store again.
  await line(page, 3).locator('.cart-line__box').click()
  await expect(total(page)).toHaveText('￥113.00')
  await expect(store(page, 1).locator('.cart-group__box')).toHaveAttribute('aria-checked', 'false')
  await store(page, 1).locator('.cart-group__box').click()
  await expect(total(page)).toHaveText('￥296.00')
  await expect(topScreen(page).getByText('结算5件')).toBeVisible()

  await topScreen(page).getByText('结算5件').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mall/creatOrder')
  // A locator is resolved anew at each use, so `confirm` means whichever screen is on top at that
  // moment. It stands for the confirmation screen only until the order is submitted.
  const confirm = topScreen(page)
  await expect(confirm.getByText('云南古树普洱茶饼 会员专享')).toBeVisible()
  await expect(confirm.getByText('武夷山大红袍')).toBeVisible()
  await expect(confirm.getByText('x3')).toBeVisible()
  await snap(page, 'cart-checkout-confirm')
  await confirm.getByText('提交订单').click()
  // The route is polled before the URL is read, since the new order's id is in the address only
  // once the detail screen has opened.
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
  const id = /[?&]id=(\d+)/.exec(page.url())?.[1]
  const created = (await sent('/shop/order/create'))[0]
  // `toMatchObject` allows extra fields in each goods entry but requires the array to have the
  // same length and order. The other store's line therefore cannot slip into the order, and the
  // first line must carry the raised count of 3.
  expect(created).toMatchObject({ id: '', goods: [{ sku_id: 101, num: 3 }, { sku_id: 1301, num: 1 }, { sku_id: 201, num: 1 }] })

  // The order detail's "去支付" opens the cashier with the order's amount.
  const order = (await (await fetch(`${API}/shop/order/detail?id=${id}`, { headers: { 'Ba-User-Token': token } })).json()).result
  // The server's own amount is checked as a string with two decimals, equal to the cart's total;
  // the same string is then passed to the cashier in the address.
  expect(order.pay_price).toBe('296.00')
  await page.evaluate((q) => (location.hash = '#/pages/mall/payment?' + q), `id=${id}&price=${order.pay_price}`)
  await expect.poll(() => topRoute(page)).toBe('pages/mall/payment')
  await expect(topScreen(page).locator('[data-test="price"]')).toHaveText('￥296.00')
  await snap(page, 'cart-cashier')

  // The ordered lines left the cart; what is left is the other store's line.
  await page.goto('/#/pages/tabbar/cart')
  // Of the 6 pieces in the cart, 3 + 1 + 1 were ordered, which leaves one line with one piece.
  await expect(topScreen(page).locator('.cart-line')).toHaveCount(1)
  await expect(badge(page)).toHaveText('1')
})

test('nothing selected, deleting, and an empty cart', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/tabbar/cart')
  await expect(total(page)).toHaveText('￥221.00')
  // Both seeded lines of this store are selected, so its box is on and one click clears them
  // together, taking the total from 221.00 to 0.00.
  await store(page, 1).locator('.cart-group__box').click()
  await expect(total(page)).toHaveText('￥0.00')
  await expect(topScreen(page).locator('[data-test="cart-store"]')).toHaveCount(0)
  await expect(topScreen(page).locator('.cart__btn--grey')).toHaveCount(2)
  // The badge still counts every piece in the cart.
  await expect(badge(page)).toHaveText('4')
  // The greyed button still takes the click and answers with a message. Once that toast is up the
  // route is read directly, to show that no navigation went with it.
  await topScreen(page).getByText('结算0件').click()
  await expect(toast(page)).toHaveText('请选择要结算的商品')
  expect(await topRoute(page)).toBe('pages/tabbar/cart')

  // Deleting with nothing chosen sends an empty list, which deletes nothing.
  await topScreen(page).getByText('删除', { exact: true }).click()
  await expect(modal(page)).toContainText('确定移除所选商品吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // The outer array is the list of delete requests and the inner one is the `id` of the single
  // request: exactly one was sent, and its list was empty.
  await expect.poll(async () => (await sent('/shop/userCart/delete')).map((p) => p.id)).toEqual([[]])
  await expect(topScreen(page).locator('.cart-line')).toHaveCount(3)

  // The other store may be chosen now; its line then goes.
  await store(page, 2).locator('.cart-group__box').click()
  await expect(topScreen(page).locator('[data-test="cart-store"]')).toHaveText('店铺：山茶花园茶饮')
  await topScreen(page).getByText('删除', { exact: true }).click()
  // Cancelling must leave all three lines. The same deletion is then confirmed and removes just
  // the selected line, so the badge drops from 4 to 3.
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(topScreen(page).locator('.cart-line')).toHaveCount(3)
  await topScreen(page).getByText('删除', { exact: true }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).locator('.cart-line')).toHaveCount(2)
  await expect(badge(page)).toHaveText('3')

  await store(page, 1).locator('.cart-group__box').click()
  await expect(topScreen(page).getByText('结算3件')).toBeVisible()
  await topScreen(page).getByText('删除', { exact: true }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).getByText('空空如也~')).toBeVisible()
  await expect(topScreen(page).locator('.cart__bar')).toHaveCount(0)
  // With an empty cart the badge element is gone altogether, not shown as 0, and the bottom bar
  // goes with it.
  await expect(badge(page)).toHaveCount(0)
  await snap(page, 'cart-empty')
  await topScreen(page).getByText('去首页看看').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
})

test('the pull-down fetches the cart again, as its tip says', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/tabbar/cart')
  await expect(topScreen(page).locator('.cart-line')).toHaveCount(3)
  // The baseline is taken after the three lines are on screen, so the first load is already in the
  // log and cannot be mistaken for the refresh.
  const loads = (await sent('/shop/userCart')).length
  const area = topScreen(page).locator('.van-pull-refresh__track')
  // The pull is built from raw touch events inside the page. One identifier and a fixed x make it
  // a single finger moving straight down, from y 100 to 320 in four steps; on `touchend` the
  // finger is listed only in `changedTouches`, because it no longer touches the screen.
  await area.evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 150, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true, cancelable: true }))
    for (const y of [140, 200, 260, 320]) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(320)], bubbles: true, cancelable: true }))
  })
  await expect.poll(async () => (await sent('/shop/userCart')).length).toBeGreaterThan(loads)
})

test('a count typed past the stock shows and goes out once as the stock, when it settles', async ({ page }) => {
  // The stock is lowered to 3 before the page loads, so the cart's first fetch already carries the
  // limit.
  await server.patch('goods', 4, { sku_list: [{ id: 401, goods_id: 4, image: '/storage/seed/goods-4-0.png', price: 130, stock: 3, spec: [], spec_text: '默认' }] })
  await startSignedIn(page)
  await page.goto('/#/pages/tabbar/cart')
  const input = line(page, 2).getByRole('spinbutton')
  await expect(input).toHaveValue('1')
  // Selecting the text makes the typed digits replace the 1 instead of being added to it.
  await input.selectText()
  // a phone keyboard: one change a digit
  await input.pressSequentially('99')
  await expect(input).toHaveValue('3')
  // Read without polling, straight after the field shows 3: the limit is applied in the page at
  // once, while the request is still held back by the pause.
  expect(await sent('/shop/userCart/edit')).toEqual([])
  // the short pause settles it; leaving the field later sends nothing more
  await expect.poll(() => sent('/shop/userCart/edit')).toEqual([{ id: 2, num: 3 }])
  await input.blur()
  await line(page, 2).getByRole('button', { name: '减少' }).click()
  // The blur is covered here too: if leaving the field had sent anything, the list would hold a
  // third entry. The minus button then takes the settled 3 down to 2.
  await expect.poll(() => sent('/shop/userCart/edit')).toEqual([{ id: 2, num: 3 }, { id: 2, num: 2 }])
  await expect(input).toHaveValue('2')
})

test('the badges follow a sign-in, an account switch and a sign-out at once', async ({ page }) => {
  // the switcher is a tester's tool: it lists sign-ins only on a device with isDev set
  await page.addInitScript(() => localStorage.setItem('isDev', 'true'))
  // Signing in twice gives the switcher two accounts to list. The second one, 13800000001, is the
  // current member afterwards, which is why the badge shows the 4 pieces of the seeded cart.
  for (const mobile of ['13800000002', '13800000001']) {
    await page.goto('/#/pages/auth/login')
    await signInByPassword(page, mobile)
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  }
  await expect(badge(page)).toHaveText('4')
  await openCart(page)
  await expect(topScreen(page).locator('.cart-line')).toHaveCount(3)

  // Switched from the home tab, which asks nothing of the cart: the new member's count shows at once.
  await page.locator('.vlm-tabbar').getByText('首页').click()
  await page.evaluate(() => (location.hash = '#/pages/auth/changeAccount'))
  await expect.poll(() => topRoute(page)).toBe('pages/auth/changeAccount')
  await topScreen(page).locator('.switcher__row').nth(1).click()
  await expect(toast(page)).toContainText('切换成功')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  // Checked before the cart tab is opened again, because opening it could refresh the count and
  // hide a badge left over from the previous member.
  await expect(badge(page)).toHaveText('3')
  await openCart(page)
  await expect(topScreen(page).locator('.cart-line')).toHaveCount(2)
  await expect(topScreen(page).locator('.cart-line', { hasText: '云南古树普洱茶饼' })).toHaveCount(0)

  await page.locator('.vlm-tabbar').getByText('我的').click()
  await topScreen(page).getByText('退出登录').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
  await page.evaluate(() => (location.hash = '#/pages/tabbar/index'))
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  // The tab bar has to be visible first; otherwise a count of zero badges would also pass while
  // the bar itself was not drawn.
  await expect(page.locator('.vlm-tabbar')).toBeVisible()
  await expect(badge(page)).toHaveCount(0)
})

test('a visitor sees an empty cart and stays on the tab', async ({ page }) => {
  await page.goto('/#/pages/tabbar/cart')
  await expect(topScreen(page).getByText('空空如也~')).toBeVisible()
  await expect(topScreen(page).getByText('去首页看看')).toBeVisible()
  // A fixed wait is needed because the checks are for things that must not happen: a late redirect
  // to the sign-in screen or a late cart request gets 300 ms to show itself.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/tabbar/cart')
  expect(await sent('/shop/userCart')).toEqual([])
})
