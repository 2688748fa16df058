// The member hub's counts as the server sends them: orders waiting in each state, and the store's orders.

/** The order states the hub counts, as the server names them. */
export type OrderBarKey = 'to_pay' | 'to_ship' | 'to_receive' | 'refund'

export interface DashboardRecord {
  order_bar?: Partial<Record<OrderBarKey, unknown>>
  shop_bar?: { order_num?: unknown }
}
