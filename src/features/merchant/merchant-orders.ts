// The merchant's orders: the status filter, the shipping request, the refund decision, the row button
// and the back-office link.
import { asText } from '@/common/as-text'

export const statusFilter = [
  { label: '全部', value: '' },
  { label: '待付款', value: 1 },
  { label: '待发货', value: 2 },
  { label: '待收货', value: 3 },
  { label: '待评价', value: 4 },
  { label: '已完成', value: 5 },
  { label: '已取消', value: 6 },
  { label: '申请退款', value: 7 },
] as const

export type RowAction = 'audit' | 'ship' | null

/** Statuses may arrive as text. */
export function rowAction(status: unknown): RowAction {
  const s = asText(status)
  if (s === '7') return 'audit'
  if (s === '2') return 'ship'
  return null
}

export interface DeliverForm {
  type: 1
  delivery_no: string
  order_id: unknown
  delivery_company_id: unknown
  deliveryData: { order_detail_id: unknown; delivery_num: unknown; goods_id: unknown }[]
}

/** A fresh shipping request: every line ships in full; courier and number start empty. */
export function deliverFormOf(order: { id?: unknown; detail?: unknown }): DeliverForm {
  const lines = Array.isArray(order.detail) ? order.detail : []
  return {
    type: 1,
    delivery_no: '',
    order_id: order.id,
    delivery_company_id: '',
    deliveryData: lines
      .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
      .map((l) => ({ order_detail_id: l.id, delivery_num: l.num, goods_id: l.goods_id })),
  }
}

export type AuditDecision = { ok: true; params: { status: 1 | 2; remark: string; id: unknown } } | { ok: false; message: string }

/** Agreeing may leave the remark empty; refusing needs one. */
export function auditDecision(agree: boolean, remark: string, id: unknown): AuditDecision {
  if (!agree && !remark.trim()) return { ok: false, message: '请输入拒绝理由' }
  return { ok: true, params: { status: agree ? 1 : 2, remark, id } }
}

export function couriersOf(answer: unknown): { value: unknown; text: string }[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ value: c.id, text: asText(c.name) }))
}

/**
 * The web back office's sign-in link for this merchant. The query values are encoded, and a domain that
 * already carries a query gets them after "&".
 */
export function backOfficeLink(domain: unknown, mobile: unknown, appId: unknown): string {
  const base = asText(domain)
  if (!base) return ''
  const joiner = base.includes('?') ? '&' : '?'
  return base + joiner + 'u=' + encodeURIComponent(asText(mobile)) + '&p=' + encodeURIComponent(asText(appId))
}
