// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../test-client'

/**
 * Several tests below apply for the same order line, which the server accepts only once, so every
 * test relies on starting from freshly seeded data.
 */
const { call, tokenOf } = startTestServer()

const FIRST = '13800000001'
/**
 * Posts as the given member, the first one by default, and returns the parsed answer with its
 * code, msg and result. Refusals are therefore checked through msg and not through a thrown error.
 */
const send = async (path: string, body: unknown, mobile = FIRST) => (await call(path, { body, token: tokenOf(mobile) })).json
const read = async (path: string, mobile = FIRST) => (await call(path, { token: tokenOf(mobile) })).json
/**
 * Only sets the merchant's switch, without a member token. The requests change when a member route
 * next applies it, so a read or another after-sales call has to follow.
 */
const decide = (value: unknown) => call('/__test/misc', { body: { name: 'afterSales', value } })

const APPLY = { id: 3, detail_id: 4, refund_type: 1, refund_num: 1, apply_money: 59.9, remark: '破损', remark_images: ['/uploads/a.png'] }

describe('applying for after-sales', () => {
  // Each case must pass every check that comes before the one it aims at, since the handler stops
  // at the first failure. The limits are tried just past the edge: 327.01 against 327.00 paid, and
  // 4 pieces against 3 bought.
  it.each([
    ['another member\'s order', APPLY, '13800000002', '订单不存在'],
    ['a line of another order', { ...APPLY, detail_id: 5 }, FIRST, '订单商品不存在'],
    ['an unpaid order', { ...APPLY, id: 1, detail_id: 1 }, FIRST, '当前订单状态不可申请售后'],
    ['more than was paid', { ...APPLY, apply_money: 327.01 }, FIRST, '售后金额应大于0且不超过327.00'],
    ['more pieces than bought', { ...APPLY, refund_num: 4 }, FIRST, '售后数量应在1到3之间'],
    ['no explanation', { ...APPLY, remark: '' }, FIRST, '请输入申请说明'],
  ])('refuses %s', async (_case, body, mobile, msg) => {
    expect((await send('/shop/orderRefund/refund', body, mobile)).msg).toBe(msg)
  })

  it('keeps the request for its member only, once a line', async () => {
    const answer = await send('/shop/orderRefund/refund', APPLY)
    expect(answer.code).toBe(200)
    const pending = (await read('/shop/orderRefund/list?status=1')).result.data
    // The new request is expected at index 0, ahead of the seeded pending one, because the handler
    // adds requests at the front.
    expect(pending[0]).toMatchObject({ id: answer.result.id, status_text: '待商家处理', refund_num: 1, detail: { goods_name: '杭州西湖藕粉' } })
    // Another member gets the answer for a missing record, so the id alone does not reveal that
    // the request exists.
    expect((await read(`/shop/orderRefund/detail?id=${answer.result.id}`, '13800000002')).msg).toBe('售后单不存在')
    expect((await send('/shop/orderRefund/refund', APPLY)).msg).toBe('该商品已申请过售后')
  })
})

describe('the merchant\'s decision and the return shipment', () => {
  // Files a request and hands back its id. A refused application has no result to read an id from,
  // so the body must be valid.
  async function applied(body = APPLY) {
    return (await send('/shop/orderRefund/refund', body)).result.id as number
  }

  it('agrees: the address shows, the goods go back once', async () => {
    const id = await applied()
    // Tried before any decision, to show that the return shipment has to wait for the merchant's
    // consent.
    expect((await send('/shop/orderRefund/refundReturn', { id, delivery_company_id: 1, delivery_no: 'SF1' })).msg).toBe('商家尚未同意售后申请')
    await decide({ decision: 'agree' })
    const record = (await read(`/shop/orderRefund/detail?id=${id}`)).result
    expect(record).toMatchObject({ audit_status: 2, refund_money: '59.90', refund_address: { name: '青禾售后部' } })
    // Carrier ids run from 1 to 6, so 99 is unknown. The refusal must store nothing, or the next
    // call would be told that a shipment is already entered.
    expect((await send('/shop/orderRefund/refundReturn', { id, delivery_company_id: 99, delivery_no: 'SF1' })).msg).toBe('请选择物流公司')
    expect((await send('/shop/orderRefund/refundReturn', { id, delivery_company_id: 2, delivery_company: '中通快递', delivery_no: 'ZT1' })).code).toBe(200)
    expect((await read(`/shop/orderRefund/detail?id=${id}`)).result.user_ship_delivery).toEqual({ delivery_company: '中通快递', delivery_no: 'ZT1' })
    expect((await send('/shop/orderRefund/refundReturn', { id, delivery_company_id: 2, delivery_no: 'ZT2' })).msg).toBe('已录入退货物流')
  })

  it('refuses only the request it names', async () => {
    const first = await applied()
    // A second request on another order, so two are pending when the decision names just one of
    // them.
    const second = await applied({ ...APPLY, id: 4, detail_id: 5, apply_money: 10 })
    await decide({ decision: 'refuse', id: second, refuse_reason: '已拆封' })
    expect((await read(`/shop/orderRefund/detail?id=${second}`)).result).toMatchObject({ audit_status: 3, refuse_reason: '已拆封', refund_address: null })
    // The first request is read while the switch is still set, which proves that the id limits the
    // decision on later reads too.
    expect((await read(`/shop/orderRefund/detail?id=${first}`)).result.audit_status).toBe(1)
  })
})

describe('evaluations', () => {
  // Both keys default to empty as the form sends them, and each test fills in one. The default
  // score of 4 counts as 好评.
  const evaluate = (body: Record<string, unknown>, mobile = FIRST) =>
    send('/shop/orderEvaluate/add', { score: 4, content: '好', images: '', order_id: '', detail_id: '', ...body }, mobile)

  it('of one line keep the order waiting until every line is evaluated', async () => {
    expect((await evaluate({ detail_id: 26 })).code).toBe(200)
    expect((await evaluate({ detail_id: 26 })).msg).toBe('该商品已评价')
    expect((await read('/shop/order/detail?id=18')).result.status).toBe(4)
    expect((await evaluate({ detail_id: 27, images: ['/uploads/b.png'] })).code).toBe(200)
    expect((await read('/shop/order/detail?id=18')).result.status).toBe(5)
    const mine = (await send('/shop/orderEvaluate/list', { goods_id: 47, status: 'image', page: 1, pagesize: 15 })).result.data
    expect(mine[0]).toMatchObject({ user_name: '林小满', content: '好', images: ['/uploads/b.png'], goods_spec: '5kg' })
  })

  it.each([
    ['another member\'s order', { order_id: 4 }, '13800000002', '订单不存在'],
    ['an order not yet received', { order_id: 3 }, FIRST, '当前订单不可评价'],
    ['no text', { order_id: 4, content: '' }, FIRST, '请输入评价内容'],
    ['a fourth picture', { order_id: 4, images: ['/1', '/2', '/3', '/4'] }, FIRST, '最多上传3张图片'],
  ])('refuse %s', async (_case, body, mobile, msg) => {
    expect((await evaluate(body, mobile)).msg).toBe(msg)
  })

  it('of a whole order evaluate each line and close the order', async () => {
    expect((await evaluate({ order_id: 4 })).code).toBe(200)
    expect((await read('/shop/order/detail?id=4')).result.status).toBe(5)
    // One evaluation with score 4 appears in both the total and 好评, hence the count of 1 in each.
    const tabs = (await read('/shop/orderEvaluate/tabs?goods_id=16')).result
    expect(tabs.slice(0, 2)).toEqual([{ name: '全部', value: 'all', count: 1 }, { name: '好评', value: 1, count: 1 }])
  })

  // All five evaluations of goods 38 score 4 or more, so grade 1 finds them all and grade 2 none.
  // The number 1 is sent on purpose, as the tabs route gives numeric values.
  it.each([['', 5], ['all', 5], [1, 5], [2, 0]])('list goods 38 under status %j', async (status, count) => {
    expect((await send('/shop/orderEvaluate/list', { goods_id: 38, status, page: 1, pagesize: 15 })).result.total).toBe(count)
  })
})

it('tracks a shipped order and has nothing for one not yet shipped', async () => {
  const [shipment] = (await read('/shop/order/delivery?id=4')).result
  expect(shipment).toMatchObject({ delivery_no: 'SF14000000004', delivery_company: { name: '顺丰速运' } })
  // Order 4 has been received, so it shows two delivery steps on top of the two shipping steps.
  // Order 2 has no shipment and answers with an empty list, not a refusal.
  expect(shipment.delivery_tracks).toHaveLength(4)
  expect((await read('/shop/order/delivery?id=2')).result).toEqual([])
})
