// The status tabs of the buyer's order list.
export const ORDER_TABS = [
  { label: '全部', status: '' },
  { label: '待付款', status: 1 },
  { label: '待发货', status: 2 },
  { label: '待收货', status: 3 },
  { label: '待评价', status: 4 },
] as const

/** The tab a query's `status` opens on: 1 to 4 select their own, anything else "全部". */
export function listTabIndex(status: unknown): number {
  const i = ORDER_TABS.findIndex((t) => t.status !== '' && String(t.status) === String(status ?? '').trim())
  return i < 0 ? 0 : i
}
