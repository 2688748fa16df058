// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../test-client'

const { call, tokenOf, fake } = startTestServer()

const MERCHANT = '13800000004'
/**
 * `audit` and `sales_real` are sent on purpose, to show that the server ignores them. `extra` is
 * spread last and replaces whole keys, so a case that passes spec_data must give all of it.
 */
const goodsBody = (extra: Record<string, unknown> = {}) => ({
  type: '2', name: '新茶', images: ['a.png'], status: '1', audit: 1, sales_real: 999,
  spec_data: { specList: [{ name: '规格', value: ['大', '小'] }], skuList: [{ spec: '规格:大', image: 'a.png', stock: '5', price: '10' }, { spec: '规格:小', image: 'b.png', stock: '2', price: '8' }] },
  ...extra,
})

describe('the merchant stand-in', () => {
  it('registers a store for a member without one, then edits it in place', async () => {
    const token = tokenOf('13800000001')
    // A member without a store gets an empty name here, not a refusal.
    expect((await call('/shop/store/detail', { token })).json.result).toEqual({ name: '' })
    // Status 0 must count as filled in, and the quota of 99999 must not be taken over: it isn't
    // among the fields the handler copies, so 0 is expected below.
    const store = { name: '青禾小馆', brand: '青禾', mobile: '0755-1', subsidy: 8, cate_id: 5, status: 0, store_cover: ['c.png'], store_inside: ['i.png'], description: '<p>好</p>', remain_quantity_score: 99999 }
    expect((await call('/shop/store/edit', { token, body: store })).json.code).toBe(200)
    const saved = (await call('/shop/store/detail', { token })).json.result
    expect(saved).toMatchObject({ name: '青禾小馆', status: 0, remain_quantity_score: 0 })
    expect((await call('/shop/user/info', { token })).json.result.store_id).toBe(saved.id)
    // Sends the saved store back with its id and a new name. The handler finds the store through
    // the member's store_id, so the count below stays at one.
    await call('/shop/store/edit', { token, body: { ...saved, name: '青禾' } })
    expect(fake.db.stores.filter((s) => s.user_id === 10001)).toHaveLength(1)
  })

  it('adds goods under review with its prices and stock from the SKUs, ignoring what the server owns', async () => {
    const token = tokenOf(MERCHANT)
    const { json } = await call('/shop/store/goodsAdd', { token, body: goodsBody() })
    expect(json.code).toBe(200)
    const row = (await call(`/shop/store/goodsDetail?id=${json.result.id}`, { token })).json.result
    // SKU prices 10 and 8 give the lowest and highest price, stocks 5 and 2 add up to 7, and the 1
    // and 999 sent for review state and sales come back as 0.
    expect(row).toMatchObject({ audit: 0, sales_real: 0, min_price: '8.00', max_price: '10.00', total_stock: 7 })
  })

  it.each([
    ['values not sent as lists', { spec_data: { specList: [{ name: '规格', value: '大,小' }], skuList: [{ spec: '规格:大' }] } }, '规格值格式错误'],
    ['no SKU', { spec_data: { specList: [{ name: '规格', value: ['大'] }], skuList: [] } }, '请配置商品SKU'],
  ])('refuses goods with %s', async (_case, extra, msg) => {
    expect((await call('/shop/store/goodsAdd', { token: tokenOf(MERCHANT), body: goodsBody(extra) })).json.msg).toBe(msg)
  })

  it("refuses another merchant's goods and orders", async () => {
    const storeOne = fake.db.users.find((u) => u.mobile === '13800000002')!
    // Written straight into the database, so that this member is a merchant of a store other than
    // the one owning the goods and orders below.
    storeOne.store_id = 1
    const token = tokenOf('13800000002')
    const theirs = fake.db.goods.find((g) => g.store_id === 2)!
    expect((await call('/shop/store/goodsEdit', { token, body: goodsBody({ id: theirs.id }) })).json.msg).toBe('无权操作该商品')
    expect((await call('/shop/store/goodsDel', { token, body: { id: theirs.id } })).json.msg).toBe('无权操作该商品')
    // The order is one that could be shipped, so only the ownership check can refuse it.
    const order = fake.db.orders.find((o) => o.store_id === 2 && o.status === 2)!
    expect((await call('/shop/store/orderDelivery', { token, body: { id: order.id, delivery_company_id: 1, delivery_no: 'SF1' } })).json.msg).toBe('无权操作该订单')
  })

  it('ships an order waiting for shipment and decides refunds both ways', async () => {
    const token = tokenOf(MERCHANT)
    // Needs two seeded orders in status 2. Both are the live rows, so the handler's changes show
    // on them without another request.
    const [a, b] = fake.db.orders.filter((o) => o.store_id === 2 && o.status === 2)
    // Sends order_id where the other calls send id; the handler takes either.
    const ship = await call('/shop/store/orderDelivery', { token, body: { type: 1, order_id: a.id, delivery_company_id: 1, delivery_no: 'SF1', deliveryData: [] } })
    expect(ship.json.code).toBe(200)
    expect(a.status).toBe(3)
    // Set by hand to stand for a refund request. The refusal without a remark must leave it at 7,
    // or the next call would fail.
    b.status = 7
    expect((await call('/shop/store/orderAudit', { token, body: { id: b.id, status: 2, remark: '' } })).json.msg).toBe('请填写拒绝原因')
    await call('/shop/store/orderAudit', { token, body: { id: b.id, status: 2, remark: '已发货' } })
    expect(b.status).toBe(2)
    // Asked again, because the refusal has put the order back to status 2 and a decision needs
    // status 7.
    b.status = 7
    await call('/shop/store/orderAudit', { token, body: { id: b.id, status: 1, remark: '' } })
    expect(b.status).toBe(6)
  })
})
