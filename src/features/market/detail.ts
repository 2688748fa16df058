// Which record the detail screen shows, what the member may do with it, and how each action is sent.
import { sameId, sideOf, statusOf, type CtcRecord, type RecordKind } from './records'

/** A query's `type` or `typeIn`: absent means "order"; anything but the two kinds is refused. */
export function normaliseKind(value: unknown): RecordKind | null {
  if (value === undefined || value === null || value === '') return 'order'
  return value === 'order' || value === 'task' ? value : null
}

export type DetailQuery =
  | { ok: true; id: string; type: RecordKind; typeIn: RecordKind; operation: string }
  | { ok: false; message: string }

export const UNKNOWN_KIND = '无法识别的记录类型，请返回后重新进入'
export const NO_RECORD = '未指定要查看的记录，请返回后重新进入'

/** The detail operation is composed from the query, so only the four known names can come out of it. */
export function readDetailQuery(query: Record<string, unknown> | null | undefined): DetailQuery {
  const type = normaliseKind(query?.type)
  const typeIn = normaliseKind(query?.typeIn)
  if (!type || !typeIn) return { ok: false, message: UNKNOWN_KIND }
  const raw = query?.id
  const id = raw === undefined || raw === null ? '' : String(raw).trim()
  if (!id) return { ok: false, message: NO_RECORD }
  return { ok: true, id, type, typeIn, operation: 'ctc_' + typeIn + '_' + type + '_detail' }
}

/** The party who pays money outside the app: the publisher of a buy task, the taker of a sell task. */
export function payerId(order: CtcRecord | null | undefined): unknown {
  const side = sideOf(order)
  if (side === 0) return order?.task_user_id
  if (side === 1) return order?.user_id
  return undefined
}

export function receiverId(order: CtcRecord | null | undefined): unknown {
  const side = sideOf(order)
  if (side === 0) return order?.user_id
  if (side === 1) return order?.task_user_id
  return undefined
}

export type DetailAction = 'proof' | 'audit' | 'appeal' | 'withdraw' | 'cancel' | 'take'

export const ACTION_LABELS: Record<DetailAction, string> = {
  proof: '上传凭证',
  audit: '提交结果',
  appeal: '提交申诉',
  withdraw: '撤销挂单',
  cancel: '取消订单',
  take: '领取挂单',
}

/**
 * The buttons the member is offered, in their order on screen. Only the kind shown counts, never the
 * member's side. The receiver may also cancel an unpaid order by the trade's rules, but no control
 * offers it: "取消订单" goes to the payer beside "上传凭证".
 */
export function detailActions(type: RecordKind, record: CtcRecord | null | undefined, uid: unknown): DetailAction[] {
  if (!record) return []
  const status = statusOf(record)
  const out: DetailAction[] = []
  if (type === 'order') {
    const payer = sameId(payerId(record), uid)
    const receiver = sameId(receiverId(record), uid)
    if (payer && status === 0) out.push('proof')
    if (receiver && status === 1) out.push('audit')
    if (payer && status === 3) out.push('appeal')
    if (payer && status === 0) out.push('cancel')
  } else {
    const own = sameId(record.user_id, uid)
    if (own && status === 0) out.push('withdraw')
    if (!own && status === 0 && record.user_id !== undefined) out.push('take')
  }
  return out
}

/** The receiving methods are filled for the publisher's side and for the order's taker only. */
export function showsPayment(typeIn: RecordKind, record: CtcRecord | null | undefined, uid: unknown): boolean {
  return typeIn === 'task' || sameId(record?.user_id, uid)
}

/** The other party of an order: the publisher for its taker, else the taker. */
export function otherPartyId(record: CtcRecord | null | undefined, uid: unknown): unknown {
  return sameId(record?.user_id, uid) ? record?.task_user_id : record?.user_id
}

type FormAction = 'proof' | 'audit' | 'appeal' | 'cancel'

const OPERATIONS: Record<FormAction, Record<RecordKind, string>> = {
  proof: { order: 'ctcOrderRemit', task: 'ctcTaskRemit' },
  audit: { order: 'ctcOrderAudit', task: 'ctcTaskAudit' },
  appeal: { order: 'ctcOrderAppeal', task: 'ctcTaskAppeal' },
  cancel: { order: 'ctcOrderCancel', task: 'ctcTaskCancel' },
}

/* eslint-disable @typescript-eslint/no-explicit-any -- form values are whatever the member entered */
/** The operation and parameters of an action on the order shown, by the member's side. */
export function actionCall(action: FormAction, typeIn: RecordKind, id: unknown, form: Record<string, any> = {}) {
  const base = { id, order_id: id }
  const params =
    action === 'proof'
      ? { ...base, image: form.image, memo: form.memo }
      : action === 'audit'
        ? { ...base, audit: form.audit, reason: form.reason }
        : action === 'appeal'
          ? { ...base, cause: form.cause, proof: Array.isArray(form.proof) ? form.proof : [] }
          : base
  return { operation: OPERATIONS[action][typeIn], params }
}
/* eslint-enable @typescript-eslint/no-explicit-any */
