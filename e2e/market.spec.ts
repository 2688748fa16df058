// The balance market: the hall, publishing, taking a task, the trade through proof, confirmation,
// refusal and appeal, cancelling, the member's lists, the App's pending-item notice and the
// receiving methods. The other party of a trade acts through the stand-in with its own token.
import type { Page } from '@playwright/test'
import { expect, server, snap, startSignedIn, test, topRoute, topScreen } from './fixtures'
import { API } from './ports'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * Nineteen digits are beyond what a JavaScript number holds exactly (about 9.007e15, 16 digits).
 * As a number this card would change its last digits, so it has to stay a string all the way.
 */
const LONG_CARD = '6222021234567890123'
/**
 * Publisher of the sell task taken below, who later refuses the payment.
 */
const SENIOR = '13800000003'

/**
 * Looked up by text, so an earlier toast still on screen is not mistaken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.vlm-toast__text', { hasText: text })
/**
 * Form rows are found by field key, which holds even when a label changes.
 */
const row = (page: Page, key: string) => topScreen(page).locator(`.ob-form__item[data-key="${key}"]`)
const button = (page: Page, name: string) => topScreen(page).locator('.kp-button', { hasText: name })

/** Calls the stand-in as another member: the other party of a trade. */
async function as(mobile: string) {
  const { token } = await server.token(mobile)
  return async (path: string, body?: unknown): Promise<any> => {
    const res = await fetch(API + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', 'Ba-User-Token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const answer = await res.json()
    // The outcome is in the body's code. Checking it here makes a refused setup call fail at once
    // with the server's message, not later as a puzzling screen.
    expect(answer.code, answer.msg).toBe(200)
    return answer.result
  }
}

const misc = (name: string, value: Record<string, unknown>) =>
  fetch(API + '/__test/misc', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name, value }) })

const requestsTo = async (path: string) => (await server.requests()).filter((r) => r.path === path)

/**
 * Taps the digits one by one. There is no confirm key: callers go straight on to the result of the
 * sixth digit.
 */
async function typePayword(page: Page, digits = '123456') {
  const keyboard = page.locator('.kp-pay__keyboard')
  await expect(keyboard).toBeVisible()
  // The pattern is anchored, because a plain text filter matches any key that merely contains the
  // digit.
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Changes the hash inside the running app, so the new screen opens over the present one and saving
 * can lead back to it.
 */
async function openOver(page: Page, hash: string, route: string) {
  await page.evaluate((h) => (location.hash = h), hash)
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * Sends the PNG through a field's tile. The default fits a single-picture field; a field with
 * several pictures passes its own add tile.
 */
async function upload(page: Page, key: string, tile = '.ob-form-single') {
  // Listening starts before the tap, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await row(page, key).locator(tile).first().tap()
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
}

test('publishes a buy task from the hall and a sell task on a cold start', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/index')
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/index')
  const hall = topScreen(page)
  await expect(hall.locator('.ob-header')).toContainText('流通')
  await expect(hall.locator('.ctc-task').first()).toBeVisible()
  // The word on a card is the viewer's side, not the publisher's: the first hall lists buy tasks,
  // so the viewer sells. In the other hall it turns round.
  await expect(hall.locator('.ctc-task__word').first()).toHaveText('我要出售')
  await hall.locator('.ctc-hall__tiers .kp-tabs__item', { hasText: '500枚' }).tap()
  await expect(hall.locator('.ctc-task').first()).toContainText('￥500')
  await hall.locator('.ctc-hall__sides .kp-tabs__item', { hasText: '出售大厅' }).tap()
  await expect(hall.locator('.ctc-task__word').first()).toHaveText('我要购买')
  await snap(page, 'market-hall')

  await hall.getByRole('button', { name: '发布挂单' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/publish')
  // The default tier is 100, and 10% of it is 10.00.
  await expect(topScreen(page).locator('.ctc-publish__preview')).toHaveText('买入结算积分：10.00个(10%)')
  await button(page, '发布挂单').tap()
  await typePayword(page)
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/success')
  await expect(topScreen(page).locator('.ctc-success__title')).toHaveText('发布成功')
  await expect(topScreen(page).locator('.ctc-success__desc')).toContainText('您已发布买入挂单档位：100枚')
  await expect(topScreen(page).locator('.ctc-success__desc')).toContainText('请耐心等待买家联系')
  // Side 0 is buying, and 1, further down, selling. The log shows the payment password masked.
  const sent = (await requestsTo('/shop/ctcTask/publish')).at(-1)
  expect(sent?.params).toMatchObject({ side: 0, amount: 100, payword: '***' })

  await button(page, '查看订单').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderList')
  const list = topScreen(page)
  await expect(list.locator('.ob-header')).toContainText('我的挂单')
  await expect(list.locator('.ob-tabs__item--active')).toHaveText('待交易')
  await expect(list.locator('.ctc-card').first()).toContainText('购买数量：100')
  // Nobody has taken the task yet, so there is no order to open and one button remains.
  await expect(list.locator('.ctc-card').first().locator('.kp-button')).toHaveText(['查看挂单'])

  // a sell task, the publishing screen opened straight from a link
  await page.goto('/#/pages/ctc/publish')
  // Going to an address that differs only after the hash keeps the app running; the reload makes
  // this a real cold start.
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/publish')
  await topScreen(page).getByRole('radio', { name: '我要卖出' }).tap()
  await row(page, 'amount').locator('.ob-form-choice').tap()
  // Restricted to visible items, since a closed picker can stay in the document.
  await page.locator('.van-picker-column__item:visible', { hasText: '500枚' }).tap()
  await page.locator('.van-picker__confirm:visible').tap()
  // 3% of 500 is 15.00, so the preview follows the chosen side and tier.
  await expect(topScreen(page).locator('.ctc-publish__preview')).toHaveText('卖出手续费：15.00枚(3%)')
  await button(page, '发布挂单').tap()
  await typePayword(page)
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/success')
  await expect(topScreen(page).locator('.ctc-success__desc')).toContainText('您已发布卖出挂单档位：500枚')
  expect((await requestsTo('/shop/ctcTask/publish')).at(-1)?.params).toMatchObject({ side: 1, amount: 500 })
  await button(page, '继续交易').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/index')
})

test('a wrong payment password publishes nothing and keeps the form', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/publish')
  await expect(topScreen(page).locator('.ctc-publish__preview')).toBeVisible()
  await button(page, '发布挂单').tap()
  await typePayword(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  // The screen has not moved on, so the member can try again with the same form.
  expect(await topRoute(page)).toBe('pages/ctc/publish')
})

/**
 * The query sits behind the hash, where searchParams does not see it. Cutting "#/" turns
 * /#/pages/ctc/orderDetail?id=12 into /pages/ctc/orderDetail?id=12, which yields "12" as a string,
 * or null without an id.
 */
const detailId = async (page: Page) => new URL(page.url().replace('#/', '')).searchParams.get('id')

test('takes a sell task, pays with proof, is refused, appeals, and the platform releases it', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/index')
  const hall = topScreen(page)
  await hall.locator('.ctc-hall__sides .kp-tabs__item', { hasText: '出售大厅' }).tap()
  await hall.locator('.ctc-task').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  const detail = topScreen(page)
  await expect(detail.locator('.ob-header')).toContainText('挂单详情')
  // Before the task is taken, the payment details are replaced by a hint and the QR picture is
  // absent.
  await expect(detail.locator('.ctc-info__locked')).toHaveText('领取挂单后可查看收款信息')
  await expect(detail.locator('.ctc-info__qr')).toHaveCount(0)
  // the stand-in sent no payment details of the publisher to a member who has not taken the task
  await button(page, '领取挂单').tap()
  const dialog = page.locator('.kp-modal')
  await expect(dialog.locator('.kp-modal__title')).toHaveText('我要购买')
  await expect(dialog.locator('.ctc-take__line')).toContainText('支付￥100得到')
  await expect(dialog.locator('.ctc-take__preview')).toHaveText('买入结算积分：10.00个(10%)')
  await dialog.getByPlaceholder('添加备注').fill('尽快付款')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await typePayword(page)
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/success')
  await expect(topScreen(page).locator('.ctc-success__title')).toHaveText('购买禧元')
  await expect(topScreen(page).locator('.ctc-success__desc')).toHaveText('已下单购买禧元100枚')
  const taken = (await requestsTo('/shop/ctcOrder/submit')).at(-1)
  // The remark typed in the dialog has to arrive with the order, beside the id of the task taken.
  expect(taken?.params).toMatchObject({ task_id: 5, memo: '尽快付款', payword: '***' })

  await button(page, '查看订单').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderList')
  // The list opens on the status that waits for the member, not on its first tab.
  await expect(topScreen(page).locator('.ob-tabs__item--active')).toHaveText('待打款')
  const card = topScreen(page).locator('.ctc-card').first()
  await expect(card).toContainText('待打款')
  await card.locator('.kp-button', { hasText: '查看订单' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  const order = topScreen(page)
  await expect(order.locator('.ctc-info__status')).toContainText('待打款')
  // Taking the task unlocks the seller's QR picture and card; the card number shows its first and
  // last four digits.
  await expect(order.locator('.ctc-info__qr')).toHaveCount(1)
  await expect(order.locator('.ctc-info__card-no')).toHaveText('6222***********0123')
  await expect(button(page, '上传凭证')).toBeVisible()
  await expect(button(page, '取消订单')).toBeVisible()
  await snap(page, 'market-order-payer')
  // The download is awaited from before the tap, so a quick one is not lost.
  const download = page.waitForEvent('download')
  await button(page, '保存图片').tap()
  await expect(toast(page, '图片已下载')).toBeVisible()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)

  // The first tap goes without a picture, to show that the form's own check stops it.
  await button(page, '上传凭证').tap()
  await expect(toast(page, '请上传收款码')).toBeVisible()
  await upload(page, 'image')
  await row(page, 'memo').locator('input').fill('已转账100元')
  await button(page, '上传凭证').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  // The status changes without a reload after the member's own action, and the proof button goes,
  // so proof cannot be sent twice from here.
  await expect(order.locator('.ctc-info__status')).toContainText('已打款')
  await expect(order.locator('.ctc-info__proof')).toHaveCount(1)
  await expect(button(page, '上传凭证')).toHaveCount(0)

  // the seller refuses
  const id = await detailId(page)
  const seller = await as(SENIOR)
  // Audit 1 refuses and 0 approves, as the confirming test below shows; a refusal carries its
  // reason.
  await seller('/shop/ctcTask/orderAudit', { id, order_id: id, audit: 1, reason: '未收到款项' })
  // The other party acted outside this page, so the page has to load the order again to show it.
  await page.reload()
  await expect(topScreen(page).locator('.ctc-info__status')).toContainText('已拒绝')
  await expect(topScreen(page).locator('.ctc-info__result')).toContainText('已拒绝 ：未收到款项')
  await expect(topScreen(page).getByText('发起申述')).toBeVisible()
  // An appeal without a cause is stopped first, in the same way as a proof without a picture.
  await button(page, '提交申诉').tap()
  await expect(toast(page, '请输入申诉原因')).toBeVisible()
  await row(page, 'cause').locator('input').fill('已按时转账')
  await upload(page, 'proof', '.ob-form-tiles__add')
  // The tile appears once the picture is in the field; submitting earlier could send the appeal
  // without it.
  await expect(row(page, 'proof').locator('.ob-form-tiles__img')).toHaveCount(1)
  await button(page, '提交申诉').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topScreen(page).locator('.ctc-info__status')).toContainText('申诉中')
  await expect(topScreen(page).getByText('申诉内容')).toBeVisible()
  await expect(topScreen(page).getByText('备注：已按时转账')).toBeVisible()

  // Sets the platform's decision for this one order, keyed by its id; the screen shows 7 as 平台放行.
  await misc('ctcDecide', { [String(id)]: 7 })
  await page.reload()
  await expect(topScreen(page).locator('.ctc-info__status')).toContainText('平台放行')
  await expect(topScreen(page).getByText('申诉结果')).toBeVisible()
})

test('takes a buy task, the buyer pays, and the taker confirms once however often it is tapped', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/index')
  // The hall opens on buy tasks, so taking the first one makes this member the seller.
  await topScreen(page).locator('.ctc-task').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  await button(page, '领取挂单').tap()
  const dialog = page.locator('.kp-modal')
  await expect(dialog.locator('.kp-modal__title')).toHaveText('我要出售')
  // The seller pays the fee: 3% of 100 is 3.00. The buyer's dialog in the test above shows points
  // instead.
  await expect(dialog.locator('.ctc-take__preview')).toHaveText('卖出手续费：3.00枚(3%)')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await typePayword(page)
  await expect(topScreen(page).locator('.ctc-success__title')).toHaveText('出售禧元')
  await button(page, '查看订单').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderList')
  // The order was a sale for this member, so it is listed on the other side of the list.
  await topScreen(page).locator('.ctc-list__sides .kp-tabs__item', { hasText: '卖出订单' }).tap()
  await topScreen(page).locator('.ctc-card').first().locator('.kp-button', { hasText: '查看订单' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  const order = topScreen(page)
  await expect(order.locator('.ctc-info__status')).toContainText('待打款')
  // the receiver waits: no proof, no cancel
  await expect(order.locator('.ctc-detail__buttons .kp-button')).toHaveCount(0)

  const id = await detailId(page)
  const buyer = await as('13800000002')
  await buyer('/shop/ctcTask/orderRemit', { id, order_id: id, image: '/storage/seed/ctc-proof-x.png', memo: '已转账' })
  await page.reload()
  await expect(topScreen(page).locator('.ctc-info__status')).toContainText('已打款')
  // Choosing refusal brings up the reason row, and it must be filled.
  await topScreen(page).getByRole('radio', { name: '拒绝' }).tap()
  await expect(row(page, 'reason')).toBeVisible()
  await button(page, '提交结果').tap()
  await expect(toast(page, '请输入拒绝原因')).toBeVisible()
  await topScreen(page).getByRole('radio', { name: '通过' }).tap()
  // Back on approval the row is gone, so its missing text no longer stops the submit.
  await expect(row(page, 'reason')).toHaveCount(0)
  const confirm = button(page, '提交结果')
  // Three clicks in one browser task leave no time for the button to be redrawn as disabled
  // between them, so the handler itself has to drop the repeats.
  await confirm.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topScreen(page).locator('.ctc-info__status')).toContainText('已完成')
  // Counted after the order shows as done, when a repeated request would already be in the log.
  expect(await requestsTo('/shop/ctcOrder/audit')).toHaveLength(1)
  // The id read from the address is a string while the app sends a number, hence the conversion.
  expect((await requestsTo('/shop/ctcOrder/audit'))[0].params).toMatchObject({ audit: 0, order_id: Number(id) })
})

test('cancels an unpaid order after the confirmation, and withdraws an own task', async ({ page }) => {
  await startSignedIn(page)
  const me = await as('13800000001')
  await me('/shop/ctcOrder/submit', { task_id: 13, memo: '', payword: '123456' })
  // The first row of the unpaid orders on the buying side serves as the order just placed.
  const [mine] = (await me('/shop/ctcOrder/list?tab=0&side=0&page=1&pagesize=15')).data
  await page.goto(`/#/pages/ctc/orderDetail?type=order&typeIn=order&id=${mine.id}`)
  await button(page, '取消订单').tap()
  const confirm = page.locator('.kp-modal', { hasText: '确定取消此订单么?' })
  await confirm.getByRole('button', { name: '取消' }).tap()
  // The dialog's 取消 leaves it open and sends nothing; the request goes out with 确定.
  await expect(confirm).toBeVisible()
  expect(await requestsTo('/shop/ctcOrder/cancel')).toHaveLength(0)
  await confirm.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topScreen(page).locator('.ctc-info__status')).toContainText('已取消')

  // an own task, opened from the hall
  await page.goto('/#/pages/ctc/index')
  // The reload starts the app anew, so the hall is not stacked over the order just cancelled.
  await page.reload()
  const hall = topScreen(page)
  await hall.locator('.ctc-hall__sides .kp-tabs__item', { hasText: '出售大厅' }).tap()
  await hall.locator('.ctc-hall__tiers .kp-tabs__item', { hasText: '1000枚' }).tap()
  // The inner locator is matched within each task, so this finds the first one that carries the
  // mark of the member's own.
  const own = hall.locator('.ctc-task', { has: page.locator('.ctc-task__mine') }).first()
  await own.tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  // On an own task, withdrawing replaces taking, and the payment details are visible because they
  // are the member's.
  await expect(button(page, '撤销挂单')).toBeVisible()
  await expect(button(page, '领取挂单')).toHaveCount(0)
  await expect(topScreen(page).locator('.ctc-info__qr')).toHaveCount(1)
  await button(page, '撤销挂单').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/index')
})

test('lists orders and tasks by side and status', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/orderList?type=order')
  const list = topScreen(page)
  await expect(list.locator('.ob-header')).toContainText('我的订单')
  await list.locator('.ob-tabs__item', { hasText: '全部' }).tap()
  // An array compares the count and the order of the cards as well as their words, so an extra
  // card fails too.
  await expect(list.locator('.ctc-card .ctc-card__status')).toHaveText(['已打款', '已拒绝', '超时取消', '平台放行'])
  await list.locator('.ctc-list__sides .kp-tabs__item', { hasText: '卖出订单' }).tap()
  await expect(list.locator('.ctc-card .ctc-card__status')).toHaveText(['待打款', '已完成', '已取消', '申诉中', '平台驳回'])
  await expect(list.locator('.ctc-card').first()).toContainText('出售手续费：')

  await page.goto('/#/pages/ctc/orderList?type=task')
  await page.reload()
  const tasks = topScreen(page)
  await expect(tasks.locator('.ob-header')).toContainText('我的挂单')
  await expect(tasks.locator('.ctc-list__sides .kp-tabs__item--active')).toHaveText('我的买单')
  await tasks.locator('.ob-tabs__item', { hasText: '进行中' }).tap()
  const running = tasks.locator('.ctc-card').first()
  // A task somebody has taken offers both the order and the task; the untaken one above offered
  // just the task.
  await expect(running.locator('.kp-button')).toHaveText(['查看订单', '查看挂单'])
  await running.locator('.kp-button', { hasText: '查看订单' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  await expect(topScreen(page).getByText('收款信息')).toBeVisible()
  await expect(topScreen(page).locator('.ctc-info__card-no')).toHaveText('6212***********3004')
  // Opened from the task list, the trade is looked up by the task's id, sent as both parameters.
  // They are strings because they come from the address.
  expect((await requestsTo('/shop/ctcTask/orderDetail')).at(-1)?.params).toMatchObject({ id: '120', task_id: '120' })
})

test('the App notice of a pending trade opens its detail, on either side of it', async ({ page }) => {
  await startSignedIn(page)
  // Turned on before the app opens, so the notice is there for its first request.
  await misc('ctcPush', { on: 1 })
  const me = await as('13800000001')
  await me('/shop/ctcOrder/submit', { task_id: 5, memo: '', payword: '123456' })
  await page.goto('/#/pages/tabbar/index')
  const notice = page.locator('.vlm-modal')
  await expect(notice.locator('.vlm-modal__title')).toHaveText('禧元流通（待打款）')
  await expect(notice.locator('.vlm-modal__content')).toHaveText('您领取的挂单任务，需要您处理！')
  await notice.locator('.vlm-modal__btn--confirm').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  await expect(button(page, '上传凭证')).toBeVisible()
  // Having taken the task, the member comes in by the order; the second half comes in by the task.
  expect(page.url()).toContain('typeIn=order')

  // the member's own buy task, taken by someone else: the member pays
  await me('/shop/ctcOrder/cancel', { id: (await me('/shop/ctcOrder/list?tab=0&side=0&page=1&pagesize=15')).data[0].id })
  await me('/shop/ctcTask/publish', { side: 0, amount: 200, payword: '123456' })
  const [task] = (await me('/shop/ctcTask/list?tab=0&side=0&page=1&pagesize=15')).data
  // The second member takes the buy task, which leaves the publisher as the one who has to pay.
  await (await as('13800000002'))('/shop/ctcOrder/submit', { task_id: task.id, memo: '', payword: '123456' })
  await page.goto('/#/pages/tabbar/index')
  // The app has to start afresh to ask for the pending trade again.
  await page.reload()
  await expect(notice.locator('.vlm-modal__content')).toHaveText('您发布的挂单任务，需要您处理！')
  await notice.locator('.vlm-modal__btn--confirm').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/orderDetail')
  await expect(button(page, '上传凭证')).toBeVisible()
  // This side asks for the trade with the task's id, unlike the first half, which opened an order.
  expect((await requestsTo('/shop/ctcTask/orderDetail')).at(-1)?.params).toMatchObject({ id: String(task.id) })
})

test('the result screen and the editor of a new method open straight from a link', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/success')
  // Without parameters in the link, the screen falls back to its general wording and shows no back
  // arrow.
  await expect(topScreen(page).locator('.ctc-success__title')).toHaveText('下单成功')
  await expect(topScreen(page).locator('.ctc-success__desc')).toHaveText('恭喜您，下单成功！')
  await expect(topScreen(page).locator('.ob-header .ob-header__back')).toHaveCount(0)
  await page.goto('/#/pages/ctc/payDetail')
  await page.reload()
  // The first pay type is preselected, so the picture row of a QR method is there without a tap.
  await expect(row(page, 'type')).toContainText('支付宝')
  await expect(row(page, 'qrcode_image')).toBeVisible()
})

test('a detail link of an unknown kind says so and calls nothing', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/orderDetail?type=order&typeIn=take&id=3')
  await expect(topScreen(page).getByRole('alert')).toHaveText('无法识别的记录类型，请返回后重新进入')
  const calls = (await server.requests()).filter((r) => r.path.startsWith('/shop/ctcOrder/') || r.path.startsWith('/shop/ctcTask/'))
  // The App's check for pending trades runs on any screen by itself, so its push requests are left
  // out of the count.
  expect(calls.filter((r) => !r.path.endsWith('/push'))).toHaveLength(0)
})

test('adds, edits and deletes a QR method and a bank card of 19 digits', async ({ page }) => {
  await startSignedIn(page)
  await page.goto('/#/pages/ctc/index')
  await topScreen(page).getByRole('button', { name: '收款方式' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payList')
  const list = topScreen(page)
  await expect(list.locator('.ctc-pay')).toHaveCount(1)
  await expect(list.locator('.ctc-pay').first()).toContainText('收款方式：支付宝')
  await expect(list.locator('.ctc-pay').first()).toContainText('收款人信息：林小满(138****0001)')

  // a QR method on the first pay type
  await list.getByRole('button', { name: '添加收款方式' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payDetail')
  await expect(row(page, 'type')).toContainText('支付宝')
  // The rows follow the chosen type: a QR method has no card number, and a bank card, further
  // down, no QR name.
  await expect(row(page, 'bank_card')).toHaveCount(0)
  await row(page, 'qrcode_username').locator('input').fill('林小满')
  await row(page, 'qrcode_account').locator('input').fill('13800000009')
  await upload(page, 'qrcode_image')
  // Saving waits until the uploaded picture is drawn in its row.
  await expect(row(page, 'qrcode_image').locator('img')).toHaveCount(1)
  await button(page, '保存').tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payList')
  await expect(list.locator('.ctc-pay')).toHaveCount(2)
  // An account of 11 digits fits a number exactly and is sent as one; the card column, unused
  // here, goes as 0.
  expect((await requestsTo('/shop/ctcPayment/add')).at(-1)?.params).toMatchObject({ type: 1, way: 'qrcode', qrcode_account: 13800000009, bank_card: 0 })

  // a bank card: switching the type shows the card columns
  await list.getByRole('button', { name: '添加收款方式' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payDetail')
  await row(page, 'type').locator('.ob-form-choice').tap()
  await page.locator('.van-picker-column__item:visible', { hasText: '银行卡' }).tap()
  await page.locator('.van-picker__confirm:visible').tap()
  // Once the QR rows are gone the type has switched, and the card rows can be filled.
  await expect(row(page, 'qrcode_username')).toHaveCount(0)
  await row(page, 'bank_realname').locator('input').fill('林小满')
  await row(page, 'bank_name').locator('input').fill('建设银行')
  await row(page, 'bank_branch').locator('input').fill('杭州分行')
  await row(page, 'bank_card').locator('input').fill(LONG_CARD)
  await button(page, '保存').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payList')
  const added = (await requestsTo('/shop/ctcPayment/add')).at(-1)
  // In contrast to the QR account, the 19 digits are sent as a string, which keeps each of them.
  expect(added?.params).toMatchObject({ type: 3, way: 'bank', bank_card: LONG_CARD })
  const card = list.locator('.ctc-pay', { hasText: '建设银行' })
  await expect(card.locator('.ctc-pay__card')).toHaveText('6222***********0123')
  await snap(page, 'market-pay-list')

  // editing the card: the loaded record keeps its digits and goes back with its id
  await card.locator('.kp-button', { hasText: '编辑' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payDetail')
  // The list shows the number masked, but the editor must hold all the digits; saving a masked one
  // would destroy the card.
  await expect(row(page, 'bank_card').locator('input')).toHaveValue(LONG_CARD)
  await row(page, 'bank_branch').locator('input').fill('西湖支行')
  await button(page, '保存').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payList')
  const edited = (await requestsTo('/shop/ctcPayment/edit')).at(-1)
  expect(edited?.params).toMatchObject({ bank_card: LONG_CARD, bank_branch: '西湖支行', way: 'bank' })
  await expect(card).toContainText('建设银行-西湖支行')
  const stored = await (await as('13800000001'))('/shop/ctcPayment/list')
  expect(stored.find((m: { bank_name: string }) => m.bank_name === '建设银行').bank_card).toBe(LONG_CARD)

  // editing the QR method
  const qr = list.locator('.ctc-pay', { hasText: '138****0009' })
  await qr.locator('.kp-button', { hasText: '编辑' }).tap()
  await expect(row(page, 'qrcode_username').locator('input')).toHaveValue('林小满')
  await row(page, 'qrcode_username').locator('input').fill('林满')
  await button(page, '保存').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payList')
  await expect(list.locator('.ctc-pay', { hasText: '林满(138****0009)' })).toHaveCount(1)

  // deleting both, without a question
  await card.locator('.kp-button', { hasText: '删除收款方式' }).tap()
  await expect(toast(page, '已删除收款方式')).toBeVisible()
  // The seeded method and the QR method are left, so the deletion took the card alone.
  await expect(list.locator('.ctc-pay')).toHaveCount(2)
  // The text 林满 does not occur in 林小满, so the filter leaves the seeded method out.
  await list.locator('.ctc-pay', { hasText: '林满' }).locator('.kp-button', { hasText: '删除收款方式' }).tap()
  await expect(list.locator('.ctc-pay')).toHaveCount(1)
})

test('an edit whose method did not load offers no save, so no second method is added', async ({ page }) => {
  await startSignedIn(page)
  // One request is refused, so the first load fails and the retry below succeeds.
  await server.switch({ path: '/shop/ctcPayment/detail', mode: 'refuse', msg: '服务器繁忙', once: true })
  await page.goto('/#/pages/ctc/payList')
  await expect(topScreen(page).locator('.ctc-pay')).toHaveCount(1)
  // Opened over the list, so that saving can return to it.
  await openOver(page, '#/pages/ctc/payDetail?id=1', 'pages/ctc/payDetail')
  await expect(topScreen(page).getByRole('alert')).toContainText('收款方式读取失败')
  // A form without its record has no id to save under; with the button there, a save could end up
  // as an added method.
  await expect(button(page, '保存')).toHaveCount(0)
  await button(page, '重新加载').tap()
  await expect(row(page, 'qrcode_username').locator('input')).toHaveValue('林小满')
  await button(page, '保存').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/ctc/payList')
  // After the retry the save goes out as one edit, and nothing is added.
  expect(await requestsTo('/shop/ctcPayment/add')).toHaveLength(0)
  expect(await requestsTo('/shop/ctcPayment/edit')).toHaveLength(1)
})
