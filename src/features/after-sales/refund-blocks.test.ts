/*
 * Checks which blocks the after-sales detail shows for a record, and the texts it builds for the
 * return address and refund type. Each table row gives a record and just the blocks that differ
 * from `none`, and the comparison covers the full set, so a block that appears unasked fails the
 * row as well.
 */
import { describe, expect, it } from 'vitest'
import { addressText, refundBlocks, refundTypeText, type RefundBlocks } from './refund-blocks'

const ADDRESS = { name: '张三', phone: '0755-1', full_address: '深圳 科苑路15号' }
const SHIPPED = { delivery_company: '中通快递', delivery_no: 'ZT1' }
const none: RefundBlocks = { line: false, refundMoney: false, refundFreight: false, address: false, returnShipment: null, exchange: false, history: false }

describe('the blocks of an after-sales record', () => {
  // The return address needs both an agreed decision and an address record: status 1 or 3 hides it
  // even when the address is there. The status may be text, so "2" counts as agreed. Amounts show
  // only above 0, so "0.01" does, while "0.00", "abc" and null do not.
  it.each<[string, Record<string, unknown>, Partial<RefundBlocks>]>([
    ['pending', { audit_status: 1, refund_address: ADDRESS }, {}],
    ['agreed, no address yet', { audit_status: 2 }, {}],
    ['agreed with an address', { audit_status: 2, refund_address: ADDRESS }, { address: true, returnShipment: 'form' }],
    ['agreed, goods sent back', { audit_status: 2, refund_address: ADDRESS, user_ship_delivery: SHIPPED }, { address: true, returnShipment: 'entered' }],
    ['agreed exchange, shipped by the merchant', { audit_status: '2', refund_address: ADDRESS, user_ship_delivery: SHIPPED, exchange_delivery: SHIPPED }, { address: true, returnShipment: 'entered', exchange: true }],
    ['refused', { audit_status: 3, refund_address: ADDRESS }, { history: true }],
    ['an exchange shipment whatever the decision', { audit_status: 1, exchange_delivery: SHIPPED }, { exchange: true }],
    ['a line', { detail: { goods_name: 'x' } }, { line: true }],
    ['amounts above 0', { refund_money: '0.01', refund_freight: '8.00' }, { refundMoney: true, refundFreight: true }],
    ['amounts of 0', { refund_money: '0.00', refund_freight: 0 }, {}],
    ['amounts that are no number', { refund_money: 'abc', refund_freight: null }, {}],
    ['no record yet', null as unknown as Record<string, unknown>, {}],
  ])('%s', (_case, record, shown) => {
    expect(refundBlocks(record)).toEqual({ ...none, ...shown })
  })
})

it('copies the return address as one line', () => {
  expect(addressText(ADDRESS)).toBe('收货人：张三 联系电话：0755-1 详细地址：深圳 科苑路15号')
})

// Type 1 is matched as a number or as text, and anything else is named an exchange.
it.each([
  [1, '退货退款'],
  [2, '换货'],
  ['1', '退货退款'],
])('names refund type %s', (type, text) => {
  expect(refundTypeText(type)).toBe(text)
})
