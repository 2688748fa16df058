// The market's records as the screens read them, and the two status tables every market screen names.

export type CtcRecord = Record<string, unknown>

export type RecordKind = 'order' | 'task'

export const ctcTaskStatus: Record<number, string> = {
  0: '待交易',
  1: '进行中',
  2: '已完成',
  3: '已撤销',
}

export const ctcOrderStatus: Record<number, string> = {
  0: '待打款',
  1: '已打款',
  2: '已完成',
  3: '已拒绝',
  4: '已取消',
  5: '超时取消',
  6: '申诉中',
  7: '平台放行',
  8: '平台驳回',
}

/** A status the tables do not know shows no name. */
export function statusName(kind: RecordKind, status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const n = Number(status)
  const table = kind === 'order' ? ctcOrderStatus : ctcTaskStatus
  return Number.isInteger(n) && Object.prototype.hasOwnProperty.call(table, n) ? table[n] : ''
}

/** The status as a number, or NaN when the record has none. */
export function statusOf(record: CtcRecord | null | undefined): number {
  const s = record?.status
  if (s === null || s === undefined || s === '') return NaN
  return Number(s)
}

/** Ids compare equal whether the server or the storage holds them as text or number. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

/**
 * The side of a task or an order: an order names it `task_side`, a task `side`. Side 0 is a side of
 * its own, so an order's 0 never falls through to the task field.
 */
export function sideOf(record: CtcRecord | null | undefined): number {
  const s = record?.task_side ?? record?.side
  if (s === null || s === undefined || s === '') return NaN
  return Number(s)
}
