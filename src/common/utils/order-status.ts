// The shop order's statuses, their labels and the colour of their tag chips.

export interface OrderStatusEntry {
  label: string
  value: number
  type: string
}

export const orderStatus: readonly OrderStatusEntry[] = Object.freeze([
  { label: '待付款', value: 1, type: 'light-brownish' },
  { label: '待发货', value: 2, type: 'light-blue' },
  { label: '待收货', value: 3, type: 'light-blue' },
  { label: '待评价', value: 4, type: 'light-orange' },
  { label: '已完成', value: 5, type: 'light-green' },
  { label: '已取消', value: 6, type: 'gray' },
  { label: '申请退款', value: 7, type: 'light-danger' },
])

/** A fresh copy each time, so a screen that decorates its list does not change the table. */
export function getStatus(): OrderStatusEntry[] {
  return orderStatus.map((entry) => ({ ...entry }))
}

/** The label of a status; servers send the value as a number or as its text. No status is 0, so absent reads as none. */
export function statusLabel(value: unknown): string {
  const n = Number(value)
  return orderStatus.find((entry) => entry.value === n)?.label ?? ''
}
