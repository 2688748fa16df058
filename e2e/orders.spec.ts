// The buyer's orders: the buying road from the home tab to pay success and back to the order, each
// status's actions on the list and the detail, cancel, receipt, delete, buy again, pay from the
// list, and an unpaid countdown running out.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen, typePayword } from './fixtures'
import { API } from './ports'

// The tests cancel, pay and delete fixed order numbers and count the calls made, so each one needs
// the orders and the request log as they were at the start.
test.beforeEach(async () => {
  await server.reset()
})

const card = (page: Page, id: number) => topScreen(page).locator(`.order-card[data-order="${id}"]`)
const dialog = (page: Page) => page.locator('.vlm-modal')
/**
 * hasText matches part of the text, so the toast may hold more than the words given.
 */
const toastText = (page: Page, text: string) => page.locator('.vlm-toast', { hasText: text })
/**
 * Returns the logged requests for exactly this path, in the order they came. Tests use it to show
 * that a call was made once, or not at all, which the screen alone cannot tell.
 */
const calls = async (path: string) => (await server.requests()).filter((r) => r.path === path)

/** Pays the cashier on top with the balance and the seeded payment password. */
async function payWithBalance(page: Page) {
  // Expects the cashier to be on top already and leaves the goods success screen there. That is
  // pages/mall/success, a different screen from the one that ends the money operations.
  const cashier = topScreen(page)
  await expect(cashier).toHaveAttribute('data-route', 'pages/mall/payment')
  await cashier.getByRole('radio').filter({ hasText: '禧元支付' }).click()
  await cashier.getByText('确定支付').click()
  await typePayword(page, '123456')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/success')
}

/**
 * query is added to the route as it stands, so it must bring its own question mark. Left empty, it
 * opens the list with no status filter.
 */
async function openList(page: Page, query = '') {
  await page.goto('/#/pages/order/orderList' + query)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderList')
}

test('the buying road: home, goods, buy now with the default address, the order, the cashier, pay success and back to the order', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/')
  await topScreen(page).locator('.home__row', { hasText: '云南古树普洱茶饼 会员专享' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/goodsDetail')
  await topScreen(page).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
  const sheet = topScreen(page).locator('.sku-popup')
  const option = sheet.getByText('100g', { exact: true })
  // The sheet may open with this option already on, so it is tapped only when its class says it is
  // not. The purchase then goes ahead with 100g either way.
  if (!/sku-popup__option--on/.test((await option.getAttribute('class')) ?? '')) await option.click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  const confirm = topScreen(page)
  await expect(confirm).toHaveAttribute('data-route', 'pages/mall/creatOrder')
  // the seeded default address, nothing typed
  await expect(confirm.getByText('科技园科苑路15号A栋1201')).toBeVisible()
  // The total already contains the freight of 8.00 shown on the order below, which leaves 19.00
  // for the goods.
  await expect(confirm.locator('[data-test="order-total"]')).toHaveText('￥27.00')
  await confirm.getByText('提交订单').click()

  const detail = topScreen(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/order/orderDetail')
  // The order has just been created, so its number is read from the address and not fixed in the
  // test. The later address checks use it to show that the cashier and the way back concern this
  // same order.
  const id = /[?&]id=(\d+)/.exec(page.url())?.[1]
  await expect(detail.locator('.order-body__label')).toHaveText('待付款')
  // A new order has thirty minutes to be paid. The minutes may read 30 or already 29, depending on
  // how long the screen took to appear.
  await expect(detail.locator('.order-body__countdown')).toContainText(/剩余 00:(29|30):\d\d 内订单将关闭/)
  await expect(detail.locator('[data-test="freight"]')).toHaveText('￥8.00')
  await expect(detail.locator('.order-body__paid')).toContainText('应付款： ￥27.00')
  await snap(page, 'orders-detail-unpaid')
  await detail.locator('.order-button').getByRole('button', { name: '去支付' }).click()
  await expect(page).toHaveURL(new RegExp(`payment\\?id=${id}&price=27.00&type=goods$`))
  await payWithBalance(page)

  await topScreen(page).getByText('查看订单').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
  await expect(page).toHaveURL(new RegExp(`orderDetail\\?id=${id}$`))
  await expect(topScreen(page).locator('.order-body__label')).toHaveText('待发货')
  await expect(topScreen(page).locator('.order-body__paid')).toContainText('实付款： ￥27.00')
  // Paying changes the actions to those of a paid order, the same pair that order 2 has in the
  // table below.
  await expect(topScreen(page).locator('.order-button button')).toHaveText(['申请退款', '再次购买'])
})

// Member 10001's seeded orders 1 to 7 stand in statuses 1 to 7.
const TABLE: Array<[number, string[], string[]]> = [
  [1, ['取消订单', '去支付'], ['取消订单', '去支付']],
  [2, ['申请退款', '再次购买'], ['申请退款', '再次购买']],
  [3, ['确认收货'], ['确认收货']],
  [4, [], ['再次购买', '一键评价']],
  [5, [], ['再次购买', '删除订单']],
  [6, ['删除订单'], ['删除订单']],
  [7, ['再次购买'], ['再次购买']],
]

// Given an array, toHaveText asks for exactly that many buttons in that order, and an empty array
// asks for none. Order 4 shows why list and detail have separate columns: no actions on its card,
// two on its detail.
test('each status shows the actions of its table on the list and on the detail', async ({ page }) => {
  await startSignedIn(page)
  await openList(page)
  for (const [id, list] of TABLE) {
    // Cards far from the view are kept bare, as the long-list test below shows, so a card has to
    // be brought near before its buttons can be read.
    await card(page, id).scrollIntoViewIfNeeded()
    await expect(card(page, id).locator('.order-actions button')).toHaveText(list)
  }
  await snap(page, 'orders-list-all')
  for (const [id, , bar] of TABLE) {
    await page.goto(`/#/pages/order/orderDetail?id=${id}`)
    // The label is empty while there is no order to show, so waiting for some text holds back the
    // button check until an order is on the screen.
    await expect(topScreen(page).locator('.order-body__label')).not.toHaveText('')
    await expect(topScreen(page).locator('.order-button button')).toHaveText(bar)
  }
})

test('a status tab from the query loads only its orders', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, '?status=2')
  await expect(topScreen(page).locator('.van-tab--active')).toHaveText('待发货')
  await expect(card(page, 2)).toBeVisible()
  const asked = await calls('/shop/order/list')
  // A single entry means the list did not first load every order and then filter. String() makes
  // the comparison hold whether the status was logged as a number or as text.
  expect(asked.map((r) => String(r.params.status))).toEqual(['2'])
  await expect(topScreen(page).locator('.order-card__status')).toHaveText(Array(4).fill('待发货'))
})

test('the list offers one go-top button, from 400 down, which brings the first order back', async ({ page }) => {
  await startSignedIn(page)
  await openList(page)
  await expect(card(page, 1)).toBeVisible()
  const area = topScreen(page).locator('.ob-datalist__area')
  const bubble = topScreen(page).locator('.van-floating-bubble')
  // The two positions lie on either side of the 400 limit: at 300 the button must be missing, at
  // 600 it must be there.
  await area.evaluate((el) => el.scrollTo(0, 300))
  await expect(bubble).toHaveCount(0)
  await area.evaluate((el) => el.scrollTo(0, 600))
  await expect(bubble).toBeVisible()
  await expect(topScreen(page).locator('.ob-datalist__gotop')).toHaveCount(0)
  await bubble.tap()
  // The way back up may be animated, so the position is polled until it reaches 0 and not read
  // once.
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(bubble).toHaveCount(0)
})

test('far from the view a long list keeps its orders bare at their height, and builds them again as they come near', async ({ page }) => {
  // The orders are grown through the server's test route before the list is opened, so the first
  // load already sees all 60.
  const grown = await fetch(API + '/__test/scale', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001', orders: 60 }) })
  expect(grown.ok).toBe(true)
  await startSignedIn(page)
  await openList(page)
  const area = topScreen(page).locator('.ob-datalist__area')
  const cards = topScreen(page).locator('.order-card')
  await expect(cards.first()).toBeVisible()
  // The list loads further orders as its end comes near. Each poll scrolls to the current bottom
  // and counts again, which repeats until all 60 cards are there.
  await expect
    .poll(async () => {
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return cards.count()
    })
    .toBe(60)
  // the list, its last card and its first one, as laid out with the last one in view and again with the first
  const layout = () =>
    area.evaluate((el) => {
      const all = [...el.querySelectorAll<HTMLElement>('.order-card')]
      const [first, last] = [all[0], all[all.length - 1]]
      // A card counts as built when it has its head. The full height and the offset of the last
      // card are taken along because both would shift if any card above changed its height on
      // being emptied.
      return { height: el.scrollHeight, last: last.offsetTop, built: [!!first.querySelector('.order-card__head'), !!last.querySelector('.order-card__head')] }
    })
  // Cards are emptied and built some time after the scroll, so the flags are polled first and the
  // measures taken only once they have settled.
  await expect.poll(async () => (await layout()).built).toEqual([false, true])
  const atEnd = await layout()
  expect(await cards.first().getAttribute('style')).toMatch(/^height: [\d.]+px/)
  await area.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(async () => (await layout()).built).toEqual([true, false])
  // Everything but the flags must equal what was measured at the end. If a bare card were even
  // slightly off its real height, the last card's offset would differ and the list would jump
  // while scrolling.
  expect(await layout()).toEqual({ ...atEnd, built: [true, false] })
  await expect(cards.first().locator('.order-card__status')).toBeVisible()
})

test('cancels an unpaid order with a typed reason, which the screen keeps for the next order', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, '?status=1')
  await card(page, 1).getByRole('button', { name: '取消订单' }).click()
  const sheet = page.locator('.cancel-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('radio', { name: '商品无货' })).toHaveAttribute('aria-checked', 'true')
  // Typing under "其它原因" unmarks the listed reason; nothing committed yet is no reason.
  await sheet.getByPlaceholder('请输入取消原因').tap()
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0)
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(toastText(page, '请选择取消原因')).toBeVisible()
  await sheet.getByPlaceholder('请输入取消原因').fill('买错规格了')
  // The typed reason is taken over when the field loses the focus. That is why the submit above,
  // with the field merely tapped, was answered with the request to choose a reason.
  await sheet.getByPlaceholder('请输入取消原因').blur()
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(dialog(page)).toContainText('确定要该取消订单么，取消后将不可撤回!')
  await snap(page, 'orders-cancel-confirm')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '您已取消订单')).toBeVisible()
  await expect(card(page, 1)).toHaveCount(0)
  // One call only: the submit without a reason sent nothing. The typed text goes out as
  // cancel_reason, just as a listed reason does in the refund test.
  expect((await calls('/shop/order/cancel')).map((r) => r.params)).toEqual([{ id: 1, cancel_reason: '买错规格了' }])

  // The reason chosen stays for the next order of the same screen.
  await card(page, 8).getByRole('button', { name: '取消订单' }).click()
  // No listed reason is marked again, because the one kept is the typed one. A sheet starting
  // afresh would have "商品无货" marked.
  await expect(page.locator('.cancel-sheet').getByRole('radio', { checked: true })).toHaveCount(0)
})

// A refund of a paid order uses the same call and shows the same message as a cancellation. Only
// the order's status and the label of the button differ.
test('asks a refund of a paid order through the same sheet', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, '?status=2')
  await card(page, 2).getByRole('button', { name: '申请退款' }).click()
  await page.locator('.cancel-sheet').getByRole('radio', { name: '不想要了' }).click()
  await page.getByRole('button', { name: '确认提交' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '您已取消订单')).toBeVisible()
  await expect(card(page, 2)).toHaveCount(0)
  expect((await calls('/shop/order/cancel')).map((r) => r.params)).toEqual([{ id: 2, cancel_reason: '不想要了' }])
})

test('confirms receipt from the list, once however often it is tapped', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, '?status=3')
  const button = card(page, 3).getByRole('button', { name: '确认收货' })
  // two taps before the dialog is up
  await button.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(dialog(page)).toContainText('确定签收该订单吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '已完成签收')).toBeVisible()
  // A second dialog opened by the second click would still be here after the first was confirmed.
  await expect(dialog(page)).toHaveCount(0)
  await expect(card(page, 3)).toHaveCount(0)
  expect(await calls('/shop/order/receive')).toHaveLength(1)
})

test('deletes a cancelled order from the list, and a finished one from its detail, which goes back', async ({ page }) => {
  await startSignedIn(page)
  await openList(page)
  await card(page, 6).scrollIntoViewIfNeeded()
  await card(page, 6).getByRole('button', { name: '删除订单' }).click()
  await expect(dialog(page)).toContainText('确定删除该订单吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '已删除订单')).toBeVisible()
  // This list has no status filter, so the card is gone because the order was deleted and not
  // because it moved to another tab.
  await expect(card(page, 6)).toHaveCount(0)

  await card(page, 5).locator('.order-card__lines').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
  await topScreen(page).locator('.order-button').getByRole('button', { name: '删除订单' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '已删除订单')).toBeVisible()
  // Deleting from the detail leaves a screen with no order behind it, so the app itself has to
  // return to the list.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderList')
  // each later show of the list reloads it
  await expect(card(page, 5)).toHaveCount(0)
})

test('buys an order again, and pays an unpaid order from the list', async ({ page }) => {
  await startSignedIn(page)
  await openList(page)
  await card(page, 7).scrollIntoViewIfNeeded()
  await card(page, 7).getByRole('button', { name: '再次购买' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/creatOrder')
  // Buying again hands over the old order's number, from which the order screen starts, and not
  // the goods themselves.
  await expect(page).toHaveURL(/creatOrder\?id=7$/)
  await page.goBack()

  await topScreen(page).locator('.van-tab', { hasText: '待付款' }).click()
  await card(page, 8).getByRole('button', { name: '去支付' }).click()
  // The price must arrive with both decimals, 761.50 and not 761.5.
  await expect(page).toHaveURL(/payment\?id=8&price=761.50&type=goods$/)
  await payWithBalance(page)
  await topScreen(page).getByText('查看订单').click()
  await expect(topScreen(page).locator('.order-body__label')).toHaveText('待发货')
})

test('the detail: tracking row, lines with after-sales and evaluation, and the whole line handed to after-sales', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/order/orderDetail?id=4')
  const detail = topScreen(page)
  await expect(detail.locator('.order-body__label')).toHaveText('待评价')
  await expect(detail.getByText('查看物流详情')).toBeVisible()
  // This order was paid in points, so the amount carries the unit "积分" in place of the yuan sign.
  await expect(detail.locator('.order-body__paid')).toContainText('积分支付')
  await expect(detail.locator('.order-body__paid')).toContainText('实付款： 987.00 积分')
  await expect(detail.getByRole('button', { name: '申请售后' })).toHaveCount(2)
  await expect(detail.getByRole('button', { name: '去评价' })).toHaveCount(2)
  await snap(page, 'orders-detail-to-evaluate')
  await detail.getByRole('button', { name: '申请售后' }).first().click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/refund')
  // The route and its query sit behind the hash, where searchParams does not look. Taking out '#/'
  // turns them into an ordinary path and query, from which the detail parameter can be read
  // already decoded.
  const handed = new URL(page.url().replace('#/', '')).searchParams.get('detail')
  // The whole order line is handed over as JSON. Only the type of pay_price is checked: it must
  // still be text, not a number.
  expect(JSON.parse(handed!)).toMatchObject({ goods_name: '古田银耳 会员专享', pay_price: expect.any(String) })
  await page.goBack()
  await detail.locator('.order-body__track').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/wuliu')
  await expect(page).toHaveURL(/wuliu\?id=4$/)

  // an evaluated line of a finished order offers after-sales only
  await page.goto('/#/pages/order/orderDetail?id=5')
  await expect(topScreen(page).locator('.order-body__label')).toHaveText('已完成')
  await expect(topScreen(page).getByRole('button', { name: '去评价' })).toHaveCount(0)
})

test('an unpaid countdown that runs out reloads the order once, now closed', async ({ page }) => {
  await startSignedIn(page)
  // The closing time is moved to three seconds ahead before the screen is opened, so the countdown
  // starts close to its end. The first reading may already be 2 or 1, which the pattern below
  // allows.
  await server.patch('orders', 1, { close_at: Date.now() + 3000 })
  await page.goto('/#/pages/order/orderDetail?id=1')
  const detail = topScreen(page)
  await expect(detail.locator('.order-countdown')).toHaveText(/00:00:0[1-3]/)
  // The countdown needs up to three seconds and the reload some more, so this check gets a longer
  // limit.
  await expect(detail.locator('.order-body__label')).toHaveText('已取消', { timeout: 8000 })
  await expect(detail.locator('.order-countdown')).toHaveCount(0)
  // A countdown that kept firing at zero would ask again and again. The pause gives such calls
  // time to show up, so that the count of two means the first load and one reload.
  await page.waitForTimeout(1500)
  expect(await calls('/shop/order/detail')).toHaveLength(2)
  expect(await topRoute(page)).toBe('pages/order/orderDetail')
})

test('on the list, a countdown that runs out reloads the list once and the closed order leaves the tab', async ({ page }) => {
  await startSignedIn(page)
  await server.patch('orders', 1, { close_at: Date.now() + 2500 })
  await openList(page, '?status=1')
  await expect(card(page, 1).locator('.order-countdown')).toHaveText(/00:00:0[0-3]/)
  await expect(card(page, 1)).toHaveCount(0, { timeout: 8000 })
  // The other unpaid order stays, so the reload took out the closed order alone and did not empty
  // the tab.
  await expect(card(page, 8)).toBeVisible()
  await page.waitForTimeout(1500)
  // The first load and one reload, counted after the same pause as on the detail.
  expect(await calls('/shop/order/list')).toHaveLength(2)
})

test('a freight under one yuan is charged on both screens, not "包邮"', async ({ page }) => {
  await startSignedIn(page)
  // 0.50 is the case that counts as nothing if only the whole yuan are looked at. Order 8 on the
  // same tab shows no freight line at all, for comparison.
  await server.patch('orders', 1, { freight: '0.50' })
  await openList(page, '?status=1')
  await expect(card(page, 1).locator('.order-card__freight')).toHaveText('包含运费：￥0.50')
  await expect(card(page, 8).locator('.order-card__freight')).toHaveCount(0)
  await card(page, 1).locator('.order-card__lines').click()
  await expect(topScreen(page).locator('[data-test="freight"]')).toHaveText('￥0.50')
})

test('a detail that fails to load shows its empty blocks and no actions', async ({ page }) => {
  await startSignedIn(page)
  // The server refuses the call with this message, and the toast must show the server's own words.
  await server.switch({ path: '/shop/order/detail', mode: 'refuse', msg: '订单读取失败' })
  await page.goto('/#/pages/order/orderDetail?id=1')
  await expect(toastText(page, '订单读取失败')).toBeVisible()
  const detail = topScreen(page)
  await expect(detail.getByText('未选择收货地址')).toBeVisible()
  // The label element is still there, only without text, while the button bar and the order
  // information are not drawn at all.
  await expect(detail.locator('.order-body__label')).toHaveText('')
  await expect(detail.locator('.order-button')).toHaveCount(0)
  await expect(detail.getByText('订单信息')).toHaveCount(0)
})

test('a detail opened without an order id says so, with no empty order under the message', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/order/orderDetail')
  const detail = topScreen(page)
  await expect(detail.getByText('订单信息有误，请从订单列表重新打开')).toBeVisible()
  await expect(detail.getByText('未选择收货地址')).toHaveCount(0)
  await expect(detail.locator('.order-button')).toHaveCount(0)
  // The missing number is noticed before anything is asked of the server.
  expect(await calls('/shop/order/detail')).toHaveLength(0)
  await detail.getByText('返回').click()
  // The detail was opened directly by its address, so "返回" ends on the home tab and not on an
  // order list.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
})

test.describe('notices', () => {
  // There is no sign-in here: a visitor can read notices.
  test('opens a notice from the home tab', async ({ page }) => {
    await page.goto('/')
    await topScreen(page).getByRole('button', { name: '公告' }).click()
    const detail = topScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/mall/noticeDetail')
    await expect(detail.locator('.notice-detail__title')).toHaveText('五一劳动节发货安排通知')
    await expect(detail.locator('.notice-detail__time')).toHaveText('2025-05-01 10:00:00')
    await expect(detail.getByText('5月1日至5日正常发货，物流时效可能延迟1-2天。')).toBeVisible()
  })

  test('the list: dates, a date text shown as a date, a row opens its notice with its body made harmless, and the drawer', async ({ page }) => {
    // one notice whose time the server gives as a date text
    await page.route(/\/shop\/advert\/noticeBar/, async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.result[1].createtime = '2025-04-29'
      await route.fulfill({ response: res, json: body })
    })
    await startSignedIn(page)
    await page.goto('/#/pages/mall/noticeList')
    const list = topScreen(page)
    await expect(list.locator('.kp-header__title')).toHaveText('Velmora')
    await expect(list.locator('.notice-list__row')).toHaveCount(5)
    // The second entry is the date given as text. It must come out looking like its neighbours,
    // neither shifted by a day nor shown as an invalid date.
    await expect(list.locator('.notice-list__date')).toHaveText(['2025-05-01', '2025-04-29', '2025-04-27', '2025-04-25', '2025-04-23'])
    await snap(page, 'notices-list')

    await list.locator('.notice-list__row', { hasText: '积分规则调整公告' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/noticeDetail')
    // The text had no time of day, so none is added; the first notice, by contrast, shows 10:00:00
    // in its detail.
    await expect(topScreen(page).locator('.notice-detail__time')).toHaveText('2025-04-29')
    await page.goBack()

    let alerted = false
    // The listener has to be in place before the notice opens. Once a page has one, Playwright no
    // longer closes dialogs by itself, and an open dialog would block the page, so it is dismissed
    // here.
    page.on('dialog', (d) => {
      alerted = true
      void d.dismiss()
    })
    await list.locator('.notice-list__row', { hasText: '警惕冒充客服诈骗' }).click()
    const detail = topScreen(page)
    await expect(detail.getByText('官方客服不会索要支付密码。')).toBeVisible()
    await expect(detail.locator('.kp-html img[onerror]')).toHaveCount(0)
    await expect(detail.locator('.kp-html script')).toHaveCount(0)
    // That nothing happens can only be shown by waiting a moment. A handler left in the body would
    // have run by then and set the flag.
    await page.waitForTimeout(300)
    expect(alerted).toBe(false)
    await snap(page, 'notices-detail')
    await page.goBack()

    await list.getByRole('button', { name: '菜单' }).click()
    // The name itself does not matter here, only that the drawer shows one that is not blank.
    await expect(page.locator('.kp-header__name')).toHaveText(/\S/)
    await snap(page, 'notices-drawer')
    await page.locator('.kp-header__entry', { hasText: '全部订单' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderList')
  })

  // The address carries no notice number, so the detail depends on what the home tab or the list
  // stored before opening it. Opened directly, it has nothing to show and must leave out the body.
  test('the detail opened with nothing stored shows only its header', async ({ page }) => {
    await page.goto('/#/pages/mall/noticeDetail')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/noticeDetail')
    await expect(topScreen(page).locator('.ob-header')).toContainText('公告详情')
    await expect(topScreen(page).locator('.notice-detail__body')).toHaveCount(0)
  })
})
