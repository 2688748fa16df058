// The stores as the server sends them: a store in its customer shapes (goods detail, store page,
// business circle), the pay-at-store parameters and the merchant categories.

export interface storeRecord {
  id?: number | string
  name?: string
  store_cover?: string[]
  store_inside?: string[]
  brand?: string
  mobile?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  distance?: number
  subsidy?: number | string
  cate_name?: string
  sales?: number | string
  description?: string
  score?: number | string
  /** the goods detail's store card */
  total_user?: number
  total_goods?: number
  total_sales?: number
  [field: string]: unknown
}

export interface storePayParams {
  store_info?: storeRecord
  store_user?: Record<string, unknown>
  shop_wallet?: unknown
}

export interface StoreCate {
  id: number | string
  name: string
  icon?: string
  [field: string]: unknown
}

export interface StoreRow {
  id: number | string
  name?: string
  store_cover?: string[]
  subsidy?: number | string
  address?: string
  distance?: number | string
  [field: string]: unknown
}

/** A payment the store received from a customer. */
export interface storeReceiptRow {
  order_no?: string
  pay_way?: string
  pay_price?: number | string
  pay_time?: number | string
  [field: string]: unknown
}
