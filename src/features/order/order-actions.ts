// The buyer's order: which actions each status offers on the list row and on the detail's action
// bar, where each action leads, and how an order's amounts and freight read on both screens.
import { asText } from '@/common/as-text'
import { compare } from '@/common/utils/decimal'
import { isFreeDelivery } from './order-pricing'
import type { Route } from '@/common/utils/utils'
import type { orderItem, orderRecord } from '@/common/records/order'

export type { orderItem, orderRecord } from '@/common/records/order'

export type OrderAction = 'cancel' | 'refund' | 'pay' | 'rebuy' | 'receive' | 'delete' | 'evaluate'
/** the list row, or the action bar at the foot of the detail */
export type ActionSurface = 'list' | 'bar'

export interface ActionButton {
  action: OrderAction
  label: string
  /** drawn in the grey style */
  secondary: boolean
}

const BUTTONS: Record<OrderAction, Omit<ActionButton, 'action'>> = {
  cancel: { label: '取消订单', secondary: true },
  refund: { label: '申请退款', secondary: true },
  pay: { label: '去支付', secondary: false },
  rebuy: { label: '再次购买', secondary: false },
  receive: { label: '确认收货', secondary: false },
  delete: { label: '删除订单', secondary: true },
  evaluate: { label: '一键评价', secondary: true },
}

/** Status → actions, left to right. Only statuses 4 and 5 differ between the two surfaces. */
export const STATUS_ACTIONS: Readonly<Record<number, Readonly<Record<ActionSurface, readonly OrderAction[]>>>> = {
  1: { list: ['cancel', 'pay'], bar: ['cancel', 'pay'] },
  2: { list: ['refund', 'rebuy'], bar: ['refund', 'rebuy'] },
  3: { list: ['receive'], bar: ['receive'] },
  4: { list: [], bar: ['rebuy', 'evaluate'] },
  5: { list: [], bar: ['rebuy', 'delete'] },
  6: { list: ['delete'], bar: ['delete'] },
  7: { list: ['rebuy'], bar: ['rebuy'] },
}

/** The buttons of an order in `status`; none for an unknown status (a detail that failed to load). */
export function orderActions(status: unknown, surface: ActionSurface): ActionButton[] {
  const row = STATUS_ACTIONS[Number(status)]
  return (row?.[surface] ?? []).map((action) => ({ action, ...BUTTONS[action] }))
}

/** The actions that change the order on the server (the others open another screen). */
export type ServerAction = 'cancel' | 'refund' | 'receive' | 'delete'
export const isServerAction = (a: OrderAction): a is ServerAction => a === 'cancel' || a === 'refund' || a === 'receive' || a === 'delete'

/** The first reason is the one a fresh list or bar starts with. */
export const CANCEL_REASONS = ['商品无货', '不想要了', '商品信息填错了', '地址信息填写错误', '商品降价'] as const

const q = (value: unknown) => encodeURIComponent(asText(value))

export const orderRoutes = {
  detail: (o: orderRecord) => `order/orderDetail?id=${q(o.id)}`,
  pay: (o: orderRecord) => `mall/payment?id=${q(o.id)}&price=${q(o.pay_price)}&type=goods`,
  rebuy: (o: orderRecord) => `mall/creatOrder?id=${q(o.id)}`,
  evaluateOrder: (o: orderRecord) => `order/evaluate?oid=${q(o.id)}`,
  evaluateLine: (line: orderItem) => `order/evaluate?id=${q(line.id)}`,
  wuliu: (o: orderRecord) => `order/wuliu?id=${q(o.id)}`,
  goods: (line: orderItem) => `mall/goodsDetail?id=${q(line.goods_id)}`,
  // The line goes whole: a goods name with "&", "=", "#" or "%" must not cut the record apart.
  refund: (o: orderRecord, line: orderItem) => `order/refund?id=${q(o.id)}&detail=${encodeURIComponent(JSON.stringify(line))}`,
} satisfies Record<string, (o: never, line: never) => Route>

/** Picture tag by goods type: 2 is counted once, 1 twice. */
export function typeTag(goodsType: unknown): string {
  const t = Number(goodsType)
  return t === 2 ? '1倍' : t === 1 ? '2倍' : ''
}

/** "应付款： " before payment, "实付款： " after. */
export function payLabel(status: unknown): string {
  return (Number(status) === 1 ? '应' : '实') + '付款： '
}

export const isScoreOrder = (o: orderRecord) => o.pay_way === 'score'

/** The amount in money, or in points for an order paid with them. */
export function amountText(o: orderRecord, scoreName: unknown): string {
  return isScoreOrder(o) ? `${asText(o.pay_price)} ${asText(scoreName)}` : '￥' + asText(o.pay_price)
}

/** The list shows the amount only once the order has a pay way. */
export const listShowsAmount = (o: orderRecord) => asText(o.pay_way) !== ''

/** The list's freight note, only for a charged delivery: "包含运费：￥0.50" is as true as "￥8.00". */
export function listFreightNote(freight: unknown): string {
  const charged = !isFreeDelivery(freight) && asText(freight).trim() !== '' && compare(asText(freight), 0) > 0
  return charged ? '包含运费：￥' + asText(freight) : ''
}

/** The detail's freight row, by the same rule: free only when nothing at all is charged. */
export function detailFreightText(freight: unknown): string {
  return isFreeDelivery(freight) ? '包邮' : '￥' + asText(freight)
}

/** "申请售后" under a line of an order in status 3 to 5 that still allows it. */
export function canApplyRefund(status: unknown, line: orderItem): boolean {
  return [3, 4, 5].includes(Number(status)) && !!line.apply_refund
}

/** "去评价" under a not yet evaluated line of an order awaiting evaluation. */
export function canEvaluateLine(status: unknown, line: orderItem): boolean {
  return Number(status) === 4 && !(Number(line.evaluate_time) > 0)
}

/** "查看物流详情" for a shipped order, even before its shipment is known. */
export const showsLogistics = (status: unknown) => [3, 4, 5].includes(Number(status))
