// The goods records the server sends, as the screens read them: goods and their store, a goods row of a
// list, the category tree and the sellable specifications.
import type { storeRecord } from './store'
import type { evaluationRecord } from './order'

export type { storeRecord } from './store'

/** One sellable specification of a goods item, as the detail answer sends it. */
export interface goodsSku {
  id: number
  image?: string
  price: number
  stock: number
  /** the chosen option of each specification dimension, in dimension order */
  spec?: Array<{ value: string }>
  /** display text of the specification (on the SKU of a cart line) */
  spec_text?: string
}

export interface SpecDimension {
  name: string
  value: string[]
}

export interface goodsRecord {
  id: number
  name: string
  images?: string[]
  type?: number
  hot?: number
  min_price?: number
  max_price?: number
  min_origin_price?: number
  desc?: string
  sales_init?: number
  sales_real?: number
  evaluate_count?: number
  positive_rate?: number
  evaluate?: evaluationRecord[]
  params?: Array<{ key: string; value: string }>
  detail_images?: string[]
  spec_list?: SpecDimension[]
  sku_list?: goodsSku[]
  store_info?: storeRecord
  [field: string]: unknown
}

export type CategoryKey = number | string

export interface ClassifyNode {
  id?: number | string
  classify_id: CategoryKey
  name: string
  icon?: string
  children?: ClassifyNode[] | null
  [field: string]: unknown
}

export interface GoodsRow {
  id: number | string
  name?: string
  images?: string[]
  type?: number | string
  hot?: number | string
  min_price?: number | string
  [field: string]: unknown
}

/** A goods item of the merchant's own list, with its SKUs. */
export interface storeGoodsRow {
  id?: number | string
  name?: string
  images?: string[]
  type?: number | string
  /** 0 while off the shelf */
  status?: number | string
  min_price?: number | string
  max_price?: number | string
  total_stock?: number | string
  stock_alert?: number | string
  visit?: number | string
  sales_init?: number | string
  sales_real?: number | string
  create_time?: string
  update_time?: number | string
  spec_data?: { skuList?: Array<Record<string, unknown>>; [field: string]: unknown } | null
  [field: string]: unknown
}
