// The tabs of the after-sales list: each names the operation and the status it lists together.
export interface RefundTab {
  label: string
  api: 'orderRefundList' | 'orderList'
  status: string | number
}

export const REFUND_TABS: readonly RefundTab[] = [
  { label: '全部', api: 'orderRefundList', status: '' },
  { label: '售后待处理', api: 'orderRefundList', status: '1' },
  { label: '申请退款', api: 'orderList', status: 7 },
]

export const FIRST_REFUND_TAB = 1

/** A card's status wording; orders waiting for their refund carry none. */
export function cardStatus(row: unknown): string {
  const text = row && typeof row === 'object' ? (row as { status_text?: unknown }).status_text : undefined
  return typeof text === 'string' && text ? text : '申请退款中'
}
