// The peer-to-peer market's records as the server sends them: tasks, the orders taken on them, the
// market's terms and the members' receiving methods.

/** A receiving method: a QR code (Alipay, WeChat) or a bank card. */
export interface ctcPaymentMethod {
  id?: number | string
  type?: number | string
  /** "qrcode" or "bank" */
  way?: string
  qrcode_username?: string
  qrcode_account?: string
  /** under CDN_URL */
  qrcode_image?: string
  bank_realname?: string
  bank_name?: string
  bank_branch?: string
  /** kept as its digit text: a card number is longer than a double holds */
  bank_card?: string
  [field: string]: unknown
}

/** A kind of receiving method the member may add. */
export interface ctcPayType {
  type?: number | string
  name?: string
  way?: string
  [field: string]: unknown
}

/** A published task: side 0 buys balance, side 1 sells it. */
export interface ctcTask {
  id?: number | string
  user_id?: number | string
  side?: number | string
  amount?: number | string
  status?: number | string
  memo?: string
  target_mobile?: string
  lock?: number | string
  fee?: number | string
  create_time?: string
  update_time?: string
  /** the publisher's receiving methods, on its own task */
  payment?: ctcPaymentMethod[]
  [field: string]: unknown
}

/** An order taken on a task; its side is the task's (`task_side`). */
export interface ctcOrder {
  id?: number | string
  order_no?: string
  task_id?: number | string
  user_id?: number | string
  task_user_id?: number | string
  task_side?: number | string
  amount?: number | string
  lock?: number | string
  fee?: number | string
  status?: number | string
  memo?: string
  target_mobile?: string
  /** the payment proof, under CDN_URL */
  image?: string
  /** why the receiver refused the proof */
  reason?: string
  /** the payer's appeal and its pictures */
  cause?: string
  proof?: string[]
  create_time?: string
  update_time?: string
  /** the receiver's receiving methods */
  payment?: ctcPaymentMethod[]
  [field: string]: unknown
}

/** The market's terms and the member's own amounts. */
export interface ctcConfig {
  /** the tiers a task may have */
  gear?: Array<{ key?: string; value?: number | string }>
  money?: number | string
  score?: number | string
  buy_ratio?: number | string
  sell_ratio?: number | string
  [field: string]: unknown
}

/** A task of the hall as the taker sees it, with the terms of taking it. */
export interface ctcTaskOffer {
  detail?: ctcTask
  config?: ctcConfig
  [field: string]: unknown
}

/** The item waiting for the member; an empty answer means none. */
export interface ctcPushNotice {
  id?: number | string
  /** "task" when the member published the task */
  type?: string
  /** truthy: waits for the member's confirmation; falsy: for the member's payment */
  status?: number | string
  [field: string]: unknown
}
