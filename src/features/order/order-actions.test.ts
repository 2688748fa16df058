/*
 * Checks the rules that turn an order's status, amounts and lines into buttons, texts and routes.
 * The same status is often tried for two surfaces side by side, because list and detail
 * deliberately differ: some buttons appear only in the bar, and freight has its own wording on
 * each. Statuses come as numbers or as text.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  canApplyRefund,
  canEvaluateLine,
  detailFreightText,
  listFreightNote,
  listShowsAmount,
  orderActions,
  orderRoutes,
  payLabel,
} from './order-actions'
import { listTabIndex } from './order-tabs'

/**
 * Flattens the buttons into one string, so a single comparison covers their labels, their order
 * and which are secondary.
 */
const labels = (status: unknown, surface: 'list' | 'bar') =>
  orderActions(status, surface).map((b) => (b.secondary ? `(${b.label})` : b.label)).join(' ')

describe('status → actions, list row and action bar', () => {
  // secondary (grey) buttons in brackets, left to right
  it.each([
    [1, '(取消订单) 去支付', '(取消订单) 去支付'],
    [2, '(申请退款) 再次购买', '(申请退款) 再次购买'],
    [3, '确认收货', '确认收货'],
    [4, '', '再次购买 (一键评价)'],
    [5, '', '再次购买 (删除订单)'],
    [6, '(删除订单)', '(删除订单)'],
    [7, '再次购买', '再次购买'],
    ['3', '确认收货', '确认收货'],
    [undefined, '', ''],
    [0, '', ''],
  ])('status %s: list "%s", bar "%s"', (status, list, bar) => {
    expect(labels(status, 'list')).toBe(list)
    expect(labels(status, 'bar')).toBe(bar)
  })
})

describe('freight: free only when nothing at all is charged, on both screens', () => {
  // "0.50" guards against reading the amount as a whole number, which would turn 50 cents into
  // free freight.
  it.each([
    ['0.00', '', '包邮'],
    ['0', '', '包邮'],
    ['0.50', '包含运费：￥0.50', '￥0.50'],
    ['8.00', '包含运费：￥8.00', '￥8.00'],
  ])('freight %s: list note "%s", detail "%s"', (freight, note, detail) => {
    expect(listFreightNote(freight)).toBe(note)
    expect(detailFreightText(freight)).toBe(detail)
  })
})

describe('amount line', () => {
  // The points case shows the unit name passed in after the amount and no currency sign. The
  // unpaid order has an amount text too; the list just does not show it.
  it.each([
    ['unpaid, no pay way yet', { status: 1, pay_way: '', pay_price: '19.00' }, '应付款： ', false, '￥19.00'],
    ['paid with the balance', { status: 4, pay_way: 'balance', pay_price: '186.00' }, '实付款： ', true, '￥186.00'],
    ['paid in points', { status: 5, pay_way: 'score', pay_price: '173.00' }, '实付款： ', true, '173.00 积分'],
  ])('%s', (_name, order, label, listAmount, amount) => {
    expect(payLabel(order.status)).toBe(label)
    expect(listShowsAmount(order)).toBe(listAmount)
    expect(amountText(order, '积分')).toBe(amount)
  })
})

describe('line actions of the detail', () => {
  // A refund needs status 3 or 4 as well as the line's own flag, so status 2 refuses despite
  // `apply_refund: 1`. A review needs status 4 and a zero `evaluate_time`; a timestamp there means
  // it was already given.
  it.each([
    [3, { apply_refund: 1, evaluate_time: 0 }, true, false],
    [3, { apply_refund: 0, evaluate_time: 0 }, false, false],
    [4, { apply_refund: 1, evaluate_time: 0 }, true, true],
    [4, { apply_refund: 1, evaluate_time: 1746050400 }, true, false],
    [2, { apply_refund: 1, evaluate_time: 0 }, false, false],
  ])('status %s, line %o: 申请售后 %s, 去评价 %s', (status, line, refund, evaluate) => {
    expect(canApplyRefund(status, line)).toBe(refund)
    expect(canEvaluateLine(status, line)).toBe(evaluate)
  })
})

describe('routes out', () => {
  it('hands the after-sales screen the whole line, whatever its name holds', () => {
    // "&", "=", "#" and "%" would each cut or corrupt an unencoded query, so the line has to come
    // back equal after one round of decoding and parsing.
    const line = { id: 7, goods_name: '茶&咖啡=礼盒 #1 100%', pay_price: '9.90' }
    const route = orderRoutes.refund({ id: 3 }, line)
    const detail = new URLSearchParams(route.split('?')[1]).get('detail')
    expect(JSON.parse(detail!)).toEqual(line)
    expect(new URLSearchParams(route.split('?')[1]).get('id')).toBe('3')
  })

  it('opens the cashier with the order and its amount', () => {
    expect(orderRoutes.pay({ id: 8, pay_price: '761.50' })).toBe('mall/payment?id=8&price=761.50&type=goods')
  })
})

describe('list tab from the query', () => {
  // Status 7 is a real order status but opens the first tab, as does text that is no number.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['4', 4],
    ['7', 0],
    ['abc', 0],
  ])('status %s opens tab %i', (status, index) => {
    expect(listTabIndex(status)).toBe(index)
  })
})
