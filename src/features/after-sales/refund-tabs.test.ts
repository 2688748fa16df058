/*
 * Pins the tab table entry by entry, including the string '1' beside the number 7 as status, and
 * the wording a card falls back to when its status_text is empty or absent.
 */
import { expect, it } from 'vitest'
import { FIRST_REFUND_TAB, REFUND_TABS, cardStatus } from './refund-tabs'

it('opens on the pending requests; the last tab lists orders waiting for their refund', () => {
  expect(REFUND_TABS[FIRST_REFUND_TAB]).toEqual({ label: '售后待处理', api: 'orderRefundList', status: '1' })
  expect(REFUND_TABS.map((t) => [t.label, t.api, t.status])).toEqual([
    ['全部', 'orderRefundList', ''],
    ['售后待处理', 'orderRefundList', '1'],
    ['申请退款', 'orderList', 7],
  ])
})

it.each([
  [{ status_text: '待商家处理' }, '待商家处理'],
  [{ status_text: '' }, '申请退款中'],
  [{ status: 7 }, '申请退款中'],
  [null, '申请退款中'],
])('a card of %j reads %s', (row, text) => {
  expect(cardStatus(row)).toBe(text)
})
