// The shop order and its lines as the buyer's and the merchant's screens read them, and the records of
// after-sales, evaluations and delivery tracking that hang on an order.

export interface orderItem {
  id?: number | string
  goods_id?: number | string
  goods_name?: string
  image?: string
  spec?: string
  spec_text?: string
  price?: string
  num?: number | string
  goods_type?: number | string
  pay_price?: string
  apply_refund?: unknown
  evaluate_time?: number | string
}

export interface orderRecord {
  id?: number | string
  order_no?: string
  /** the payment provider's number of the order's payment */
  out_trade_no?: string
  status?: number | string
  pay_way?: string
  pay_price?: string
  total_price?: string
  freight?: string
  total_num?: number | string
  remark?: string
  /** why the buyer asks for his money back */
  cancel_reason?: string
  countdown?: number | string
  create_time?: string
  update_time?: number | string
  pay_time?: string
  send_time_text?: string
  ack_time_text?: string
  address?: { name?: string; phone?: string; full_address?: string } | null
  delivery?: Array<{ delivery_company?: { name?: string } | null; delivery_no?: string }> | null
  detail?: orderItem[] | null
}

/** One goods evaluation. */
export interface evaluationRecord {
  id?: number | string
  goods_id?: number | string
  user_name?: string
  /** under CDN_URL */
  user_avatar?: string
  /** 1 to 5 */
  score?: number | string
  content?: string
  /** under CDN_URL */
  images?: string[]
  goods_spec?: string
  create_time?: string
  [field: string]: unknown
}

/** A parcel of a shipment as the server names it on after-sales records. */
export interface parcelRecord {
  delivery_company?: string
  delivery_no?: string
  [field: string]: unknown
}

/** An after-sales request of one order line. */
export interface refundRecord {
  id?: number | string
  order_id?: number | string
  detail_id?: number | string
  status?: number | string
  audit_status?: number | string
  status_text?: string
  /** 1 refund only, 2 exchange */
  refund_type?: number | string
  refund_num?: number | string
  apply_money?: string
  refund_money?: string
  refund_freight?: string
  remark?: string
  refuse_reason?: string
  remark_images?: string[]
  create_time?: string
  /** the order line it is about */
  detail?: { image?: string; goods_name?: string; spec?: string; goods_id?: number | string; [field: string]: unknown } | null
  /** where a returned parcel goes, once the merchant agreed */
  refund_address?: Record<string, unknown> | null
  user_ship_delivery?: parcelRecord | null
  exchange_delivery?: parcelRecord | null
  [field: string]: unknown
}

/** One parcel of an order's shipment with its stations, newest first. */
export interface deliveryRecord {
  delivery_no?: string
  delivery_company?: { name?: string; [field: string]: unknown } | null
  order_address?: { full_address?: string } | null
  delivery_tracks?: Array<{ time?: string; context?: string }>
  [field: string]: unknown
}

/** An order confirmation as the server prices it before the order exists: its lines and the sums. */
export interface orderPreview {
  goods?: Array<{
    id?: number | string
    goods_id?: number | string
    num?: number | string
    image?: string
    goods?: { name?: string } | null
    spec_text?: string
    pay_price?: string
    goods_type?: number | string
    [field: string]: unknown
  }>
  summary?: { goods_price?: string; freight?: string; total_price?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A payment's answer: an Alipay payment carries its trade and the payment address. */
export interface payAnswer {
  trade_id?: number | string
  qr_code?: string
  [field: string]: unknown
}

/** Where an Alipay trade stands: `pay_status` 2 is paid. */
export interface payStatus {
  trade_id?: number | string
  pay_status?: number | string
  [field: string]: unknown
}
