// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer, type Envelope } from '../test-client'

const server = startTestServer()
const { fake, tokenOf } = server

/**
 * Unwraps the JSON envelope, so tests compare `code`, `msg` and `result` directly. Refusals arrive
 * as an envelope too and don't throw.
 */
const call = async (path: string, token: string, body?: Record<string, unknown>) => (await server.call(path, { token, body })).json as Envelope
/**
 * Turns each value into text for the query string, since URLSearchParams is typed for strings.
 */
const get = (path: string, token: string, q: Record<string, string | number>) =>
  call(path + '?' + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString(), token)

describe('pricing follows the delivery address', () => {
  // sku 101 costs 19.00; address 1 is in Guangdong, address 3 in Zhejiang
  it.each([
    ['no address', 2, 0, '38.00', '8.00', '46.00'],
    ['home province', 2, 1, '38.00', '8.00', '46.00'],
    ['another province', 2, 3, '38.00', '12.00', '50.00'],
    ['home province, free from 99', 6, 1, '114.00', '0.00', '114.00'],
    ['another province, not yet free at 114', 6, 3, '114.00', '12.00', '126.00'],
  ])('%s', async (_name, n, addressId, goods, freight, total) => {
    // Two pieces cost 38.00 and six cost 114.00. The home province charges 8.00 and drops it from
    // 99 on, while the other province still charges 12.00 at 114.00. Without an address the home
    // rate applies.
    const r = await get('/shop/order/pre', tokenOf(), { sku_id: 101, num: n, address_id: addressId, coupon_id: '' })
    expect(r.code).toBe(200)
    expect(r.result.summary).toEqual({ goods_price: goods, freight, total_price: total })
  })

  it("refuses another member's address", async () => {
    // Address 4 exists but isn't this member's, and the answer is the same as for a missing one.
    const r = await get('/shop/order/pre', tokenOf(), { sku_id: 101, num: 1, address_id: 4 })
    expect(r).toMatchObject({ code: 400, msg: '收货地址不存在' })
  })

  it('places the order at the figures priced for its address', async () => {
    const token = tokenOf()
    // Same goods and address as the 'another province' row above, so the stored order must show
    // the same 38.00 + 12.00 = 50.00.
    const made = await call('/shop/order/create', token, { id: '', address_id: 3, remark: '', type: 1, goods: [{ sku_id: 101, num: 2 }] })
    expect(made.code).toBe(200)
    const detail = await get('/shop/order/detail', token, { id: made.result.id })
    expect(detail.result).toMatchObject({ pay_price: '50.00', freight: '12.00', status: 1 })
  })
})

describe('paying an order', () => {
  // Makes an unpaid order of two pieces to the home province: 38.00 + 8.00 freight = 46.00. The
  // balance tests below count on that total.
  async function newOrder(token: string): Promise<number> {
    const made = await call('/shop/order/create', token, { id: '', address_id: 1, remark: '', type: 1, goods: [{ sku_id: 101, num: 2 }] })
    return made.result.id
  }

  it.each([
    ['no pay way', { pay_way: '' }, '请选择支付方式'],
    ['a wrong payment password', { pay_way: 'balance', payword: '654321' }, '支付密码错误'],
    ['no payment password at all', { pay_way: 'score' }, '支付密码错误'],
  ])('refuses %s with a message and leaves the order unpaid', async (_name, extra, msg) => {
    const token = tokenOf()
    const id = await newOrder(token)
    expect(await call('/shop/order/pay', token, { id, ...extra })).toMatchObject({ code: 400, msg })
    // Read back through the API, since a refusal message alone wouldn't show that the status was
    // left alone.
    expect((await get('/shop/order/detail', token, { id })).result.status).toBe(1)
  })

  it('refuses a short balance', async () => {
    const token = tokenOf()
    const id = await newOrder(token)
    // Lowered only after the order is made, to a sum below its 46.00. The password is right, so
    // only the balance can refuse.
    fake.db.userByAccount('13800000001')!.money = 10
    expect(await call('/shop/order/pay', token, { id, pay_way: 'balance', payword: '123456' })).toMatchObject({ code: 400, msg: '余额不足' })
  })

  it('takes the balance to the cent', async () => {
    const token = tokenOf()
    const id = await newOrder(token)
    expect((await call('/shop/order/pay', token, { id, pay_way: 'balance', payword: '123456' })).code).toBe(200)
    // The seeded balance of 1288.50 less 46.00. An exact comparison, so a rounding slip in the
    // subtraction would fail it.
    expect(fake.db.userByAccount('13800000001')!.money).toBe(1242.5)
  })

  it('settles an Alipay trade only once its page was opened', async () => {
    const token = tokenOf()
    const id = await newOrder(token)
    const trade = await call('/shop/order/pay', token, { id, pay_way: 'alipay' })
    expect(trade.result.qr_code).toMatch(/\/__pay\/alipay\?trade_id=ALI/)
    // A function, because the same trade is asked about twice: before its page is opened and
    // after.
    const status = () => call('/shop/order/getPayStatus', token, { trade_id: trade.result.trade_id })
    expect((await status()).result.pay_status).toBe(1)
    // This fetch is the payment itself: opening the page settles the trade, and the next status
    // call reports 2.
    expect((await fetch(trade.result.qr_code)).status).toBe(200)
    expect((await status()).result.pay_status).toBe(2)
    expect((await get('/shop/order/detail', token, { id })).result).toMatchObject({ status: 2, pay_way: 'alipay' })
  })
})

describe('an order moves through its statuses, for its own member only', () => {
  // seeded orders of member 10001: 1 unpaid, 2 paid, 3 shipped, 5 done, 6 cancelled; 29 is member 10002's
  it.each([
    ['cancels an unpaid order', '/shop/order/cancel', 1, { cancel_reason: '不想要了' }, 6],
    ['asks a refund of a paid one', '/shop/order/cancel', 2, { cancel_reason: '商品无货' }, 7],
    ['confirms receipt of a shipped one', '/shop/order/receive', 3, {}, 4],
  ])('%s', async (_name, path, id, extra, status) => {
    // Cancelling has two outcomes: an unpaid order closes at once with status 6, while a paid one
    // goes to 7 and waits for the merchant's decision.
    const token = tokenOf()
    expect((await call(path, token, { id, ...extra })).code).toBe(200)
    expect((await get('/shop/order/detail', token, { id })).result.status).toBe(status)
  })

  it.each([
    ['a cancel without a reason', '/shop/order/cancel', 1, {}, '请选择取消原因'],
    ['a cancel of a shipped order', '/shop/order/cancel', 3, { cancel_reason: '不想要了' }, '当前订单状态不可取消'],
    ['a receipt of an unshipped order', '/shop/order/receive', 2, {}, '当前订单状态不可确认收货'],
    ['a delete of an open order', '/shop/order/delete', 3, {}, '当前订单状态不可删除'],
    ["another member's order", '/shop/order/cancel', 29, { cancel_reason: '不想要了' }, '订单不存在'],
    ['paying a cancelled order', '/shop/order/pay', 6, { pay_way: 'balance', payword: '123456' }, '订单已支付或已关闭'],
  ])('refuses %s', async (_name, path, id, extra, msg) => {
    // Each case breaks a single rule. The cancel of order 29 carries a reason and the payment of
    // order 6 a right password, so nothing but ownership or status can be the cause.
    expect(await call(path, tokenOf(), { id, ...extra })).toMatchObject({ code: 400, msg })
  })

  // The number serves as the order's id; the seeded orders 5 and 6 are the done and the cancelled
  // one.
  it.each([5, 6])('deletes an order in status %i, which then is gone', async (id) => {
    const token = tokenOf()
    expect((await call('/shop/order/delete', token, { id })).code).toBe(200)
    expect(await get('/shop/order/detail', token, { id })).toMatchObject({ code: 400, msg: '订单不存在' })
  })

  it('closes an unpaid order whose time is up, in the list and the detail alike', async () => {
    const token = tokenOf()
    // One millisecond in the past is enough for the order to count as overdue.
    fake.db.orders.find((o) => o.id === 1)!.close_at = Date.now() - 1
    // The list is asked before the detail, so it has to notice the expiry by itself. The large
    // page size keeps paging from being the reason the order is absent.
    const unpaid = await get('/shop/order/list', token, { status: 1, page: 1, pagesize: 50 })
    expect(unpaid.result.data.map((o: { id: number }) => o.id)).not.toContain(1)
    expect((await get('/shop/order/detail', token, { id: 1 })).result).toMatchObject({ status: 6, countdown: 0 })
  })

  it('counts an unpaid order down in whole seconds', async () => {
    // 90.5 seconds must show as 91, so the countdown rounds up. The half second also leaves room
    // for the request: the result stays 91 as long as the call takes less than that.
    fake.db.orders.find((o) => o.id === 1)!.close_at = Date.now() + 90_500
    expect((await get('/shop/order/detail', tokenOf(), { id: 1 })).result.countdown).toBe(91)
  })
})
