/*
 * Checks the pure helpers behind the merchant's order screen: each case passes plain values and
 * compares the whole result, so an extra or absent request field fails too.
 */
import { describe, expect, it } from 'vitest'
import { auditDecision, backOfficeLink, deliverFormOf, rowAction } from './merchant-orders'

describe('merchant orders', () => {
  it('ships every line of an order in full', () => {
    // Goods 11 occurs on two lines; they stay separate with quantities 2 and 5, because each
    // shipped line is identified by its own detail id.
    const order = { id: 9, detail: [{ id: 1, goods_id: 11, num: 2 }, { id: 2, goods_id: 12, num: 1 }, { id: 3, goods_id: 11, num: 5 }] }
    expect(deliverFormOf(order)).toEqual({
      type: 1,
      delivery_no: '',
      order_id: 9,
      delivery_company_id: '',
      deliveryData: [
        { order_detail_id: 1, delivery_num: 2, goods_id: 11 },
        { order_detail_id: 2, delivery_num: 1, goods_id: 12 },
        { order_detail_id: 3, delivery_num: 5, goods_id: 11 },
      ],
    })
  })

  // A remark of blanks counts as empty only for a refusal; an accepted remark is passed on
  // untrimmed.
  it.each([
    [true, '', { ok: true, params: { status: 1, remark: '', id: 4 } }],
    [true, '好的', { ok: true, params: { status: 1, remark: '好的', id: 4 } }],
    [false, '', { ok: false, message: '请输入拒绝理由' }],
    [false, '  ', { ok: false, message: '请输入拒绝理由' }],
    [false, '已发货', { ok: true, params: { status: 2, remark: '已发货', id: 4 } }],
  ])('agree %s with remark %j', (agree, remark, outcome) => {
    expect(auditDecision(agree, remark, 4)).toEqual(outcome)
  })

  it.each([[7, 'audit'], ['7', 'audit'], [2, 'ship'], ['2', 'ship'], [1, null], [3, null], [undefined, null]])('status %j offers %s', (status, action) => {
    expect(rowAction(status)).toBe(action)
  })

  // Encoding keeps the "&" of `a&b` inside its value as `%26` and writes a blank as `%20`. Without
  // a domain there is no link, rather than a bare query.
  it.each([
    ['https://admin.example/store', '13800000004', 'vm:app', 'https://admin.example/store?u=13800000004&p=vm%3Aapp'],
    ['https://admin.example/?from=app', '138 0000', 'a&b', 'https://admin.example/?from=app&u=138%200000&p=a%26b'],
    ['', '13800000004', 'x', ''],
  ])('back-office link of %s', (domain, mobile, appId, link) => {
    expect(backOfficeLink(domain, mobile, appId)).toBe(link)
  })
})
