// The goods records the server sends, as the screens read them: goods and their store, a goods row of a
// list, the category tree and the sellable specifications.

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

/* eslint-disable @typescript-eslint/no-explicit-any -- server records are loosely typed: screens read the fields the server sends */
export interface storeRecord {
  id?: number | string
  name?: string
  store_cover?: string[]
  address?: string
  mobile?: string
  latitude?: number | string
  longitude?: number | string
  distance?: number
  total_user?: number
  total_goods?: number
  total_sales?: number
  [field: string]: any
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
  evaluate?: Array<Record<string, any>>
  params?: Array<{ key: string; value: string }>
  detail_images?: string[]
  spec_list?: SpecDimension[]
  sku_list?: goodsSku[]
  store_info?: storeRecord
  [field: string]: any
}

export type CategoryKey = number | string

export interface ClassifyNode {
  id?: number | string
  classify_id: CategoryKey
  name: string
  icon?: string
  children?: ClassifyNode[] | null
  [field: string]: any
}

export interface GoodsRow {
  id: number | string
  name?: string
  images?: string[]
  type?: number | string
  hot?: number | string
  min_price?: number | string
  [field: string]: any
}
