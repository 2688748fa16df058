// Buying: order confirmation with the default address and a change of address, the cashier with
// balance, points and the Alipay stand-in, and the pay success screen.
import type { Page } from '@playwright/test'
import { callAs, expect, returnToApp, server, snap, startSignedIn, test, topRoute, topScreen, typePayword } from './fixtures'

// The tests place orders, patch a member and look up the first logged call of a path, so what an
// earlier test left behind would be picked up by mistake.
test.beforeEach(async () => {
  await server.reset()
})

/** An unpaid order placed straight on the stand-in (the confirmation screen has its own test). */
async function placeOrder(token: string, goods: Array<{ sku_id: number; num: number }>): Promise<{ id: number; pay_price: string }> {
  // Sent with the member's own token, past the app's screens, so the order belongs to the member
  // signed in on the page. Callers build the cashier's link from the id and pay_price of the
  // answer.
  return callAs(token, '/shop/order/create', { id: '', address_id: 1, remark: '', type: 1, goods })
}

const row = (page: Page, label: string) => topScreen(page).getByRole('radio').filter({ hasText: label })
/**
 * Exact, so a longer text that merely contains the words does not match. Searched page-wide, not
 * within the top screen.
 */
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true })

/** Pushes the cashier above the screen on top, as the order detail's "去支付" does. */
async function openCashier(page: Page, query: string) {
  // A change of the hash alone does not reload the document, so the screen beneath stays and can
  // be gone back to. The query is passed as an argument because the function runs in the browser,
  // where this scope's variables do not exist.
  await page.evaluate((q) => (location.hash = '#/pages/mall/payment?' + q), query)
  // Callers use topScreen right after this, so it waits until the cashier is really on top.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/payment')
}

test('home tab, goods detail, buy now, change the address, place the order and pay it with the balance', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/tabbar/index')
  await topScreen(page).locator('.home__row', { hasText: '云南古树普洱茶饼 会员专享' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/goodsDetail')
  await expect(page).toHaveURL(/#\/pages\/mall\/goodsDetail\?id=1$/)
  await topScreen(page).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
  const sheet = topScreen(page).locator('.sku-popup')
  // The sheet may open with a specification already chosen; a second tap would clear it.
  const option = sheet.getByText('100g', { exact: true })
  if (!/sku-popup__option--on/.test((await option.getAttribute('class')) ?? '')) await option.click()
  await expect(option).toHaveClass(/sku-popup__option--on/)
  await sheet.locator('.van-stepper__plus').click()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/mall\/creatOrder\?sku_id=101&num=2$/)
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/mall/creatOrder')
  await expect(screen.getByText('科技园科苑路15号A栋1201')).toBeVisible()
  await expect(screen.getByText('云南古树普洱茶饼 会员专享')).toBeVisible()
  await expect(screen.getByText('x2')).toBeVisible()
  await expect(screen.locator('[data-test="freight"]')).toHaveText('￥8.00')
  // The goods come to 38.00 for two pieces, plus 8.00 freight.
  await expect(screen.locator('[data-test="order-total"]')).toHaveText('￥46.00')
  await snap(page, 'buying-confirm-default-address')

  // The address book in choice mode sends the chosen address back.
  await screen.getByText('科技园科苑路15号A栋1201').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/addressList')
  await topScreen(page).getByText('文三路90号').first().click()
  // Has to come before the next use of `screen`, a locator resolved anew at each use: while the
  // address book is on top, it would search there instead of in the confirmation.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/creatOrder')
  await expect(screen.getByText('文三路90号')).toBeVisible()
  // Priced again for Zhejiang: the freight and the total follow the address.
  await expect(screen.locator('[data-test="freight"]')).toHaveText('￥12.00')
  await expect(screen.locator('[data-test="order-total"]')).toHaveText('￥50.00')
  await snap(page, 'buying-confirm-changed-address')
  const expectedTotal = '50.00'

  await screen.getByPlaceholder('请输入备注').fill('请尽快发货')
  await screen.getByText('提交订单').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
  // The [?&] in front keeps a name that just ends in id, such as sku_id=, from matching.
  const id = /[?&]id=(\d+)/.exec(page.url())?.[1]
  // Without an id the steps below would go on with "id=undefined" and fail far from the cause.
  expect(id).toBeTruthy()
  const created = (await server.requests()).find((r) => r.path === '/shop/order/create')
  // The chosen address, number 3, must be the one sent, not the default shown at first.
  // toMatchObject lets the call carry further fields.
  expect(created?.params).toMatchObject({ address_id: 3, remark: '请尽快发货', type: 1, goods: [{ sku_id: 101, num: 2 }] })

  // The order detail's "去支付" leads here with the order's amount.
  await openCashier(page, `id=${id}&price=${expectedTotal}`)
  const cashier = topScreen(page)
  await expect(cashier.locator('[data-test="price"]')).toHaveText(`￥${expectedTotal}`)
  // An array of patterns fixes both the number of methods and their order.
  await expect(cashier.getByRole('radio')).toHaveText([/积分兑换/, /禧元支付/, /支付宝支付/])
  await expect(row(page, '积分兑换')).toHaveAttribute('aria-checked', 'true')
  // Goods type 1 costs its price twice in points.
  await expect(cashier.locator('[data-test="actual"]')).toHaveText('76 积分')
  await row(page, '禧元支付').click()
  // The balance covers the whole total, 38.00 for the goods plus 12.00 freight. The 76 points are
  // 2 × 38.00, with the freight left out.
  await expect(cashier.locator('[data-test="actual"]')).toHaveText(`${expectedTotal} 禧元`)
  await snap(page, 'buying-cashier')
  await cashier.getByText('确定支付').click()
  await typePayword(page, '123456')

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/success')
  await expect(topScreen(page).getByText('下单成功')).toBeVisible()
  const pay = (await server.requests()).find((r) => r.path === '/shop/order/pay')
  expect(pay?.params).toMatchObject({ id: String(id), pay_way: 'balance' })
  await snap(page, 'buying-success')
  await topScreen(page).getByText('查看订单').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
  await expect(page).toHaveURL(new RegExp(`orderDetail\\?id=${id}$`))
})

test('pays in points: a wrong password is refused, the right one pays', async ({ page }) => {
  const token = await startSignedIn(page)
  // goods type 1 counts twice in points: 2 × 38.00 (sku 101) + 56.00 (sku 201, type 2) = 132
  const order = await placeOrder(token, [{ sku_id: 101, num: 2 }, { sku_id: 201, num: 1 }])
  await page.goto(`/#/pages/mall/payment?id=${order.id}&price=${order.pay_price}`)
  const cashier = topScreen(page)
  await expect(cashier).toHaveAttribute('data-route', 'pages/mall/payment')
  await expect(cashier.locator('[data-test="actual"]')).toHaveText('132 积分')
  await expect(row(page, '积分兑换')).toHaveAttribute('aria-checked', 'true')

  await cashier.getByText('确定支付').click()
  await typePayword(page, '654321')
  await expect(toastText(page, '支付密码错误')).toBeVisible()
  // Read once, after the toast: by then the refusal has arrived, and the cashier must still be
  // open for a second try.
  expect(await topRoute(page)).toBe('pages/mall/payment')

  await cashier.getByText('确定支付').click()
  await typePayword(page, '123456')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/success')
  const pays = (await server.requests()).filter((r) => r.path === '/shop/order/pay')
  // Two entries: the wrong password was sent to the server and refused there, and the second try
  // kept the same method.
  expect(pays.map((r) => r.params.pay_way)).toEqual(['score', 'score'])
})

test('a payment that lands after the member went back is made, and the screen he went back to stays', async ({ page }) => {
  const token = await startSignedIn(page)
  const order = await placeOrder(token, [{ sku_id: 201, num: 1 }])
  await page.goto(`/#/pages/order/orderDetail?id=${order.id}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
  await openCashier(page, `id=${order.id}&price=${order.pay_price}`)
  // Waits until the cashier has loaded and chosen its method, so the confirm tap below has
  // something to act on.
  await expect(row(page, '积分兑换')).toHaveAttribute('aria-checked', 'true')
  // Holds the answer back for 1.2 seconds, which leaves time to go back while the payment is under
  // way. With `once`, later calls are answered as usual.
  await server.switch({ path: '/shop/order/pay', mode: 'delay', delay: 1200, once: true })
  // Set up before the tap, since waitForResponse does not see a response that has already come in.
  const paid = page.waitForResponse((res) => res.url().includes('/shop/order/pay'))
  await topScreen(page).getByText('确定支付').click()
  await typePayword(page, '123456')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')

  await paid
  // That nothing happens cannot be polled for, so a late jump to the success screen gets half a
  // second to show itself.
  await page.waitForTimeout(500)
  expect(await topRoute(page)).toBe('pages/order/orderDetail')
  // Asked of the server directly, because the screen was left before the answer and cannot tell
  // that the payment went through.
  expect((await callAs(token, `/shop/order/detail?id=${order.id}`)).status).toBe(2)
})

test('hands the payment to Alipay, tells an unpaid return, and finds it paid after a reload', async ({ page, context }) => {
  const token = await startSignedIn(page)
  const order = await placeOrder(token, [{ sku_id: 101, num: 1 }])
  await page.goto(`/#/pages/mall/payment?id=${order.id}&price=${order.pay_price}`)
  await row(page, '支付宝支付').click()
  await expect(topScreen(page).locator('[data-test="actual"]')).toHaveText(`￥${order.pay_price}`)

  // The member leaves Alipay without paying: its page is stood in for by one that settles nothing.
  await context.route('**/__pay/alipay**', (route) => route.fulfill({ contentType: 'text/html', body: '<h2>支付宝</h2>' }))
  // Listening starts before the tap, or the new window could open unnoticed. Its address is kept,
  // as the payment is settled through it later.
  const popupOpened = context.waitForEvent('page')
  await topScreen(page).getByText('确定支付').click()
  const popup = await popupOpened
  const payUrl = popup.url()
  expect(payUrl).toMatch(/\/__pay\/alipay\?trade_id=ALI/)
  await popup.close()

  await returnToApp(page)
  await expect(toastText(page, '暂未查询到支付结果，如已支付请稍后返回查看')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/mall/payment')
  // Remembered for the end of the test, where a higher count proves that the app asked again after
  // the reload.
  const checksBefore = (await server.requests()).filter((r) => r.path === '/shop/order/getPayStatus').length
  expect(checksBefore).toBeGreaterThanOrEqual(1)

  // Paid meanwhile; the browser brings the app back reloaded.
  await context.unroute('**/__pay/alipay**')
  // This request comes from the test process, not from the browser, so page routes have no part in
  // it. It settles the trade while the app knows nothing of it.
  expect((await fetch(payUrl)).status).toBe(200)
  await page.reload()
  // The reload wiped the page's memory and the address was still the cashier's, so the app had to
  // find the pending payment again by itself and ask for its status.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/success')
  const checks = (await server.requests()).filter((r) => r.path === '/shop/order/getPayStatus')
  expect(checks.length).toBeGreaterThan(checksBefore)
  await expect(topScreen(page).getByText('下单成功')).toBeVisible()
})

test('a member without referrer or payment password: the dialog, then the prompts by method', async ({ page, context }) => {
  // Permission and position are set before the app opens, since nobody could answer the browser's
  // prompt during the run. The position is what the county is bound from further down.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.54, longitude: 113.93 })
  await startSignedIn(page, '13800000005')
  await page.goto('/#/pages/mall/payment?type=recharge&price=100&plan_id=1')
  const cashier = topScreen(page)
  const dialog = page.locator('.kp-modal')
  await expect(dialog.getByText('请先绑定推荐人，否则将无法使用支付功能！')).toBeVisible()
  // Without a close mark, the dialog is left through its own buttons.
  await expect(dialog.locator('.kp-modal__close')).toHaveCount(0)
  await dialog.getByText('取消').click()
  await expect(dialog).toBeHidden()

  // A recharge offers no points row, unlike an order; a third method would fail the match.
  await expect(cashier.getByRole('radio')).toHaveText([/禧元支付/, /支付宝支付/])
  await expect(cashier.getByText('充值积分')).toBeVisible()
  await expect(cashier.getByText('您未设置支付密码')).toBeVisible()
  // The prompt follows the method: until now it was the missing payment password. Alipay does
  // without that password, so what stands in the way here is the missing referrer.
  await row(page, '支付宝支付').click()
  await expect(cashier.getByText('您未绑定推荐人')).toBeVisible()
  // The confirm button is gone altogether, not just disabled, as long as a prompt stands in its
  // place.
  await expect(cashier.getByText('确定支付')).toHaveCount(0)
  // The empty county was bound from the position.
  await expect.poll(async () => (await server.requests()).some((r) => r.path === '/shop/user/bindRegion')).toBe(true)

  // Bound elsewhere meanwhile: back on the cashier the record is read again and the prompt goes.
  await server.patch('users', 10005, { invite_id: 10003 })
  await cashier.getByText('去绑定推荐人').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/userInfo')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/mall/payment')
  // This member still has no payment password, so the button can return because Alipay is still
  // the chosen method and the referrer is now known.
  await expect(topScreen(page).getByText('确定支付')).toBeVisible()
})

