// After the delivery: applying for a refund or an exchange, the merchant's decision both ways, the
// return shipment, tracking a delivery, and evaluating an order or one of its lines.
import type { Page } from '@playwright/test'
import { callAs as call, expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const toast = (page: Page) => page.locator('.vlm-toast__text')
/**
 * Finds a form row by its data key, which for the fields used here is also the name of the
 * parameter sent to the server. Searching the top screen only keeps rows of covered screens out.
 */
const row = (page: Page, key: string) => topScreen(page).locator(`.ob-form__item[data-key="${key}"]`)
const block = (page: Page, name: string) => topScreen(page).locator(`[data-block="${name}"]`)
/**
 * Plays the merchant on the test server: the value says whether to agree, refuse with a reason or
 * ship, and may name the record by id.
 */
const decide = (value: Record<string, unknown>) => server.misc('afterSales', value)

/** A line whose goods name holds the characters that break an unencoded query. */
const AWKWARD = '西湖藕粉 & 礼盒=2 100%#新'

/**
 * Rebuilds the first line of order 3 with the awkward name and a pay price of 59.90, and makes it
 * the only line of that order. The same object is returned for the query, so the screen and the
 * server describe the same goods.
 */
async function awkwardLine(token: string): Promise<Record<string, unknown>> {
  const order = await call(token, '/shop/order/detail?id=3')
  const line = { ...order.detail[0], goods_name: AWKWARD, pay_price: '59.90' }
  await server.patch('orders', 3, { detail: [line] })
  return line
}

/**
 * The whole line travels as JSON inside the hash. Unencoded, the & in the name would end the
 * detail parameter early and the % would spoil the decoding; encoded they become %26 and %25.
 */
const refundUrl = (line: Record<string, unknown>) => `#/pages/order/refund?id=3&detail=${encodeURIComponent(JSON.stringify(line))}`

/**
 * Changing the hash navigates inside the loaded document, so the current screen stays below the
 * new one and can be returned to. The poll is needed because the route changes a little after the
 * hash does.
 */
async function openOver(page: Page, hash: string, route: string) {
  await page.evaluate((h) => (location.hash = h), hash)
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * Gives undefined when the path was not requested at all, which one test uses to prove that a form
 * was stopped before sending.
 */
const lastRequest = async (path: string) => (await server.requests()).filter((r) => r.path === path).at(-1)

test.beforeEach(async () => {
  await server.reset()
})

test('applies for a refund, the merchant agrees, and the member sends the goods back', async ({ page }) => {
  const token = await startSignedIn(page)
  const line = await awkwardLine(token)
  await page.goto('/#/pages/order/refundList')
  await expect.poll(() => topRoute(page)).toBe('pages/order/refundList')
  await expect(topScreen(page).locator('.ob-tabs__item--active')).toHaveText('售后待处理')
  await expect(topScreen(page).locator('.refund-card')).toHaveCount(1)

  await openOver(page, refundUrl(line), 'pages/order/refund')
  const screen = topScreen(page)
  await expect(screen.locator('.refund__name')).toHaveText(AWKWARD)
  // Two different amounts are in play: the price displayed is 109.00, while the amount to refund
  // starts from the line's pay price, 59.90. Keeping them apart shows which one feeds the form.
  await expect(screen.locator('.refund__price')).toContainText('￥109.00')
  await expect(row(page, 'refund_type').getByRole('radio', { name: '退货退款' })).toHaveAttribute('aria-checked', 'true')
  await expect(row(page, 'refund_num').locator('input')).toHaveValue('1')
  await expect(row(page, 'apply_money').locator('input')).toHaveValue('59.90')

  await screen.getByText('提交', { exact: true }).tap()
  await expect(toast(page)).toHaveText('请输入申请说明')
  await row(page, 'remark').locator('textarea').fill('外包装破损')
  // The listener is set up before the tap and awaited after it, since a chooser that opens before
  // anyone listens would be missed. The same order is needed wherever a picture is added.
  const chooser = page.waitForEvent('filechooser')
  await row(page, 'remark_images').locator('.ob-form-tiles__add').tap()
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
  // Waits until the picture has its tile before going on, so that the submission below includes
  // it.
  await expect(row(page, 'remark_images').locator('.ob-form-tiles__img')).toHaveCount(1)
  await snap(page, 'after-sales-apply')
  // a second tap while the first is on its way sends nothing more
  await screen.getByText('提交', { exact: true }).dblclick()
  await expect(toast(page)).toHaveText('申请成功,请等待商家处理')
  await expect.poll(() => topRoute(page)).toBe('pages/order/refundList')
  const sent = (await server.requests()).filter((r) => r.path === '/shop/orderRefund/refund')
  expect(sent).toHaveLength(1)
  // The order id is a string because it comes straight from the query, while the fields of the
  // form go out as numbers: the 59.90 in the input arrives as 59.9.
  expect(sent[0].params).toMatchObject({ id: '3', detail_id: 4, refund_type: 1, refund_num: 1, apply_money: 59.9, remark: '外包装破损' })
  // The picture must go out as the path the server gave it after the upload, not as a local
  // address of the browser.
  expect(sent[0].params.remark_images).toEqual([expect.stringMatching(/^\/uploads\//)])

  // the list reloads when it shows again
  const card = topScreen(page).locator('.refund-card', { hasText: AWKWARD })
  await expect(card).toContainText('待商家处理')
  await expect(card).toContainText('x1')

  // The merchant decides before the card is opened, so the detail screen loads the record already
  // agreed to. The card itself still shows the earlier state.
  await decide({ decision: 'agree' })
  await card.tap()
  await expect.poll(() => topRoute(page)).toBe('pages/order/refundDetail')
  const detail = topScreen(page)
  await expect(detail.locator('.refund-detail__status')).toHaveText('商家已同意，请寄回商品')
  await expect(block(page, 'amounts')).toContainText('退款金额￥59.90')
  await expect(block(page, 'amounts')).not.toContainText('退款运费')
  await expect(block(page, 'address')).toContainText('收货人：青禾售后部')
  await expect(block(page, 'address')).toContainText('未与商家协商一致情况下，请勿使用平邮或到付邮寄方式')
  await expect(block(page, 'history')).toHaveCount(0)
  // no carrier is chosen for the member
  await expect(row(page, 'delivery_company_id')).toContainText('请选择物流公司')
  // The tracking number is filled in first, so the missing carrier is the only thing left that can
  // stop the form.
  await row(page, 'delivery_no').locator('input').fill('ZT123456789')
  await detail.getByText('录入物流信息').tap()
  await expect(toast(page)).toHaveText('请输入物流公司')
  expect(await lastRequest('/shop/orderRefund/refundReturn')).toBeUndefined()

  await row(page, 'delivery_company_id').locator('.ob-form-choice').tap()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).tap()
  // The tapped item scrolls to the middle of its column. The pause lets the wheel come to rest, so
  // that confirming takes this carrier and not the one it started on.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await expect(row(page, 'delivery_company_id')).toContainText('中通快递')
  await snap(page, 'after-sales-return-form')
  await detail.getByText('录入物流信息').tap()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(block(page, 'return')).toContainText('物流公司：中通快递')
  await expect(block(page, 'return')).toContainText('物流单号：ZT123456789')
  // Both the id of the carrier and its name are sent, and they have to belong together: 2 goes
  // with 中通快递.
  expect((await lastRequest('/shop/orderRefund/refundReturn'))?.params).toMatchObject({ delivery_company_id: 2, delivery_company: '中通快递', delivery_no: 'ZT123456789' })
})

test('an exchange keeps the hidden amount, and its goods come back through the exchange shipment', async ({ page }) => {
  const token = await startSignedIn(page)
  const line = await awkwardLine(token)
  // Opened directly by its address, the form has no screen below it. That sets up the return to
  // the home tab after submitting, where the first test returned to the list.
  await page.goto('/' + refundUrl(line))
  await expect.poll(() => topRoute(page)).toBe('pages/order/refund')
  await row(page, 'refund_type').getByRole('radio', { name: '换货' }).tap()
  // Choosing an exchange takes the amount row off the form, yet its value stays in the form's
  // data: the request checked below still carries 59.9 along with refund type 2.
  await expect(row(page, 'apply_money')).toHaveCount(0)
  await row(page, 'remark').locator('textarea').fill('规格发错了')
  await topScreen(page).getByText('提交', { exact: true }).tap()
  await expect(toast(page)).toHaveText('申请成功,请等待商家处理')
  // with nothing below it the screen goes home
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/index')
  expect((await lastRequest('/shop/orderRefund/refund'))?.params).toMatchObject({ refund_type: 2, apply_money: 59.9, remark_images: [] })

  // The screen went home without showing an id, so it is read from the server. The test takes the
  // first record listed and names it by id in every step after this.
  const [record] = (await call(token, '/shop/orderRefund/list?status=1')).data
  await decide({ decision: 'agree', id: record.id })
  // The member's return is sent directly to the server here, because the form for it is covered by
  // the test above. It has to stand between the merchant's agreement and the exchange shipment.
  await call(token, '/shop/orderRefund/refundReturn', { id: record.id, delivery_company_id: 1, delivery_company: '顺丰速运', delivery_no: 'SF1' })
  await decide({ decision: 'ship', id: record.id })
  await page.goto(`/#/pages/order/refundDetail?id=${record.id}`)
  await expect(block(page, 'exchange')).toContainText('物流公司：顺丰速运')
  // The server builds the merchant's tracking number from the record id: record 12 would give
  // SF9000000012. It therefore cannot be mistaken for SF1, the number of the goods sent back,
  // which has its own block.
  await expect(block(page, 'exchange')).toContainText(`物流单号：SF${9000000000 + record.id}`)
  await expect(block(page, 'return')).toContainText('物流单号：SF1')
  await expect(block(page, 'amounts')).not.toContainText('退款金额')
  await snap(page, 'after-sales-exchange')
})

test('a refused request shows the negotiation history and no return address', async ({ page }) => {
  const token = await startSignedIn(page)
  // Applies directly on the server, since this test is about the refusal and not about the form.
  // The amount and the ids belong to a line of order 4.
  await call(token, '/shop/orderRefund/refund', { id: 4, detail_id: 5, refund_type: 1, refund_num: 1, apply_money: 100, remark: '不想要了', remark_images: [] })
  await decide({ decision: 'refuse', refuse_reason: '商品已拆封' })
  await page.goto('/#/pages/order/refundList')
  // The list opens on the tab for records still pending, and this one has already been decided, so
  // the test looks for it under the tab for all.
  await topScreen(page).locator('.ob-tabs__item', { hasText: '全部' }).tap()
  const card = topScreen(page).locator('.refund-card', { hasText: '古田银耳' })
  await expect(card).toContainText('商家已拒绝')
  await card.tap()
  await expect.poll(() => topRoute(page)).toBe('pages/order/refundDetail')
  await expect(block(page, 'history')).toContainText('售后类型：退货退款')
  await expect(block(page, 'history')).toContainText('申请原因：不想要了')
  await expect(block(page, 'history')).toContainText('商家回复：商品已拆封')
  // After a refusal there is nothing to send back, so neither the address nor the return block may
  // appear. The history, which an agreed record does not show, takes their place.
  await expect(block(page, 'address')).toHaveCount(0)
  await expect(block(page, 'return')).toHaveCount(0)
  await snap(page, 'after-sales-refused')
})

test('the carrier picker stays empty whichever answer comes first, and a failed carrier list is asked again on the next show', async ({ page }) => {
  const token = await startSignedIn(page)
  const { id } = await call(token, '/shop/orderRefund/refund', { id: 4, detail_id: 5, refund_type: 1, refund_num: 1, apply_money: 100, remark: '坏了', remark_images: [] })
  await decide({ decision: 'agree', id })
  // the carriers land well before the record, so the form starts with them known
  await server.switch({ path: '/shop/orderRefund/detail', mode: 'delay', delay: 800, once: true })
  await page.goto(`/#/pages/order/refundDetail?id=${id}`)
  await expect(row(page, 'delivery_company_id')).toContainText('请选择物流公司')

  // The refusal applies to one request only. The reload uses it up, so the carrier list asked for
  // later in this test gets through.
  await server.switch({ path: '/shop/delivery/company', mode: 'refuse', msg: '物流公司暂不可用', once: true })
  await page.reload()
  await expect(toast(page)).toHaveText('物流公司暂不可用')
  await row(page, 'delivery_company_id').locator('.ob-form-choice').tap()
  // With no carriers loaded there is nothing to pick from, so tapping the field opens no picker,
  // and the submit below stops at the same check as an empty choice.
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  await row(page, 'delivery_no').locator('input').fill('SF42')
  await topScreen(page).getByText('录入物流信息').tap()
  await expect(toast(page)).toHaveText('请输入物流公司')

  // shown again: the carriers arrive and what the member typed is still there
  await openOver(page, '#/pages/mall/goodsDetail?id=16', 'pages/mall/goodsDetail')
  // Going back uncovers the screen without building it anew, which is why the typed number can
  // survive while the carriers are asked for again.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/order/refundDetail')
  await row(page, 'delivery_company_id').locator('.ob-form-choice').tap()
  await expect(page.locator('.van-picker:visible .van-picker-column__item').first()).toHaveText('顺丰速运')
  // Confirming without moving the wheel takes the item it rests on, the first carrier. That is the
  // member's own choice, unlike a carrier filled in when the list arrives.
  await page.locator('.van-picker:visible .van-picker__confirm').tap()
  await expect(row(page, 'delivery_company_id')).toContainText('顺丰速运')
  await expect(row(page, 'delivery_no').locator('input')).toHaveValue('SF42')
  await topScreen(page).getByText('录入物流信息').tap()
  await expect(block(page, 'return')).toContainText('物流单号：SF42')
})

test('the refund tab lists orders waiting for their refund and opens the order', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/tabbar/my')
  await topScreen(page).locator('[data-item="退货/售后"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/order/refundList')
  await expect(topScreen(page).locator('.refund-card')).toHaveCount(1)
  await topScreen(page).locator('.ob-tabs__item', { hasText: '申请退款' }).tap()
  const card = topScreen(page).locator('.refund-card', { hasText: '黑苦荞茶' })
  await expect(card).toContainText('申请退款中')
  await expect(card).toContainText('￥289.00')
  const listed = (await server.requests()).filter((r) => r.path === '/shop/order/list')
  // Comparing the whole array checks the number of requests as well as the status: a second call
  // to the order list would fail here too.
  expect(listed.map((r) => r.params.status)).toEqual(['7'])
  // the operation and its status change together: no request of the old operation with the new status
  const records = (await server.requests()).filter((r) => r.path === '/shop/orderRefund/list')
  expect(records.map((r) => r.params.status)).toEqual(['1'])
  await snap(page, 'after-sales-refund-orders')
  await card.tap()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
  // This 7 is the id of the order; the 7 checked above is the status the list was asked for.
  expect(page.url()).toContain('orderDetail?id=7')
})

test('a query whose line does not parse says so', async ({ page }) => {
  await startSignedIn(page)
  // The detail parameter decodes to {"id": and ends there, so parsing it fails. The screen has to
  // answer with a message and not stay blank.
  await page.goto('/#/pages/order/refund?id=3&detail=%7B%22id%22%3A')
  await expect(topScreen(page).getByText('商品信息有误，请返回订单详情重新选择')).toBeVisible()
})

test.describe('links opened without the record they need say so, and ask nothing', () => {
  // Makes one test per route from its message and the request it must not send. The const
  // assertion keeps each entry a tuple, so the three parts stay typed by position.
  for (const [route, text, path] of [
    ['order/wuliu', '订单信息有误，请返回订单详情重新进入', '/shop/order/delivery'],
    ['order/evaluateList', '商品信息有误，请返回商品详情重新进入', '/shop/orderEvaluate/list'],
    ['order/evaluate', '未找到要评价的订单，请返回订单详情重新进入', '/shop/orderEvaluate/add'],
    ['order/refundDetail', '未找到该售后单，请返回重新选择', '/shop/orderRefund/detail'],
  ] as const) {
    test(route, async ({ page }) => {
      await startSignedIn(page)
      await page.goto(`/#/pages/${route}`)
      await expect(topScreen(page).getByText(text)).toBeVisible()
      // Gives a request that should not be sent the time to reach the log; checking at once would
      // prove little.
      await page.waitForTimeout(300)
      expect((await server.requests()).filter((r) => r.path === path)).toHaveLength(0)
    })
  }
})

test('tracks a delivery and copies its tracking number', async ({ page, context }) => {
  // The browser refuses clipboard access to scripts without this grant, and the test reads the
  // copied number back from the real clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startSignedIn(page)
  await page.goto('/#/pages/order/wuliu?id=4')
  const screen = topScreen(page)
  await expect(screen).toContainText('物流公司：顺丰速运')
  await expect(screen).toContainText('收货地址：')
  const nodes = screen.locator('.wuliu__node')
  await expect(nodes).toHaveCount(4)
  // The newest event comes first: the signed delivery heads the four nodes, and a single node is
  // marked as the current one.
  await expect(nodes.first()).toContainText('快件已由本人签收')
  await expect(screen.locator('.wuliu__node--active')).toHaveCount(1)
  await snap(page, 'after-sales-tracking')
  await screen.getByText('复制', { exact: true }).tap()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF14000000004')

  // an order not yet shipped has no number to copy
  await page.goto('/#/pages/order/wuliu?id=2')
  // An address that differs only in its hash does not load the document again. The reload does, so
  // the screen starts afresh from the new query; the evaluation test below reloads for the same
  // reason.
  await page.reload()
  await expect(topScreen(page)).toContainText('物流单号：')
  // The label stays with nothing after it, and only the copy button goes.
  await expect(topScreen(page).getByText('复制', { exact: true })).toHaveCount(0)
})

test('evaluates a whole order and one line, and the goods list shows them', async ({ page }) => {
  const token = await startSignedIn(page)
  // The query key decides what is evaluated: oid names a whole order, while id, used further down,
  // names one line of an order.
  await page.goto('/#/pages/order/evaluate?oid=4')
  await expect(row(page, 'score')).toContainText('非常好')
  await topScreen(page).getByText('提交', { exact: true }).tap()
  await expect(toast(page)).toHaveText('请输入评价内容')
  await row(page, 'content').locator('textarea').fill('整单都很满意')
  await topScreen(page).getByText('提交', { exact: true }).tap()
  await expect(toast(page)).toHaveText('评价成功')
  // An exact comparison, because the unused fields matter too: without a picture, images is an
  // empty string and not an empty array, and the id that does not apply is sent empty.
  expect((await lastRequest('/shop/orderEvaluate/add'))?.params).toEqual({ score: 5, content: '整单都很满意', images: '', order_id: '4', detail_id: '' })
  expect((await call(token, '/shop/order/detail?id=4')).status).toBe(5)

  await page.goto('/#/pages/order/evaluate?id=26')
  await page.reload()
  // The index counts from zero, so this is the third star and the score sent is 3.
  await row(page, 'score').locator('.van-rate__item').nth(2).tap()
  await row(page, 'content').locator('textarea').fill('口感一般')
  const chooser = page.waitForEvent('filechooser')
  await row(page, 'images').locator('.ob-form-tiles__add').tap()
  await (await chooser).setFiles([{ name: 'cup.png', mimeType: 'image/png', buffer: PNG }])
  await expect(row(page, 'images').locator('.ob-form-tiles__img')).toHaveCount(1)
  await snap(page, 'after-sales-evaluate-line')
  await topScreen(page).getByText('提交', { exact: true }).tap()
  await expect(toast(page)).toHaveText('评价成功')
  const sent = (await lastRequest('/shop/orderEvaluate/add'))?.params
  expect(sent).toMatchObject({ score: 3, content: '口感一般', order_id: '', detail_id: '26' })
  expect(sent?.images).toEqual([expect.stringMatching(/^\/uploads\//)])
  // the other line still waits for its evaluation
  const order = await call(token, '/shop/order/detail?id=18')
  // With one of two lines evaluated, order 18 stays at status 4. Order 4 above moved to 5, as it
  // was evaluated as a whole.
  expect([order.status, order.detail[0].evaluate_time > 0, order.detail[1].evaluate_time > 0]).toEqual([4, true, false])

  await page.goto('/#/pages/mall/goodsDetail?id=38')
  await page.reload()
  await topScreen(page).locator('.goods-reviews__row').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/order/evaluateList')
  const list = topScreen(page)
  await expect(list.locator('.ob-tabs__item')).toContainText(['全部', '好评', '中评', '差评'])
  // The score of 3 given above counts as a middle review, which is why this tab carries the 1.
  await expect(list.locator('.ob-tabs__item', { hasText: '中评' }).locator('.van-badge')).toHaveText('1')
  await expect(list.locator('.evaluation', { hasText: '口感一般' })).toBeVisible()
  const first = (await server.requests()).find((r) => r.path === '/shop/orderEvaluate/list')
  expect(first?.params).toMatchObject({ goods_id: '38', status: '' })
  await list.locator('.ob-tabs__item', { hasText: '中评' }).tap()
  await expect(list.locator('.evaluation')).toHaveCount(1)
  // The tab for all sends an empty status and the middle tab sends 2. The goods id stays a string
  // from the query in both requests.
  expect((await lastRequest('/shop/orderEvaluate/list'))?.params).toMatchObject({ goods_id: '38', status: 2 })
  await snap(page, 'after-sales-evaluations')

  // The evaluation of the whole order 4 named no goods, and still has to show among the reviews of
  // goods 16.
  await page.goto('/#/pages/order/evaluateList?id=16')
  await page.reload()
  await expect(topScreen(page).locator('.evaluation', { hasText: '整单都很满意' })).toBeVisible()
})
