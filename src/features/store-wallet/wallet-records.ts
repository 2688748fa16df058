// The store wallet's figures, its withdrawal request and the two record lists.
import { beforeDate } from '@/common/filters'
import { checkAmount } from '@/common/utils/decimal'
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'

/** The settlement card of the registration, when it has one. */
export function cardOf(detail: unknown): Record<string, unknown> | null {
  const card = isRecord(detail) ? detail.card_info : null
  return isRecord(card) ? card : null
}

export type WithdrawCheck = { ok: true; body: { cash_amt: string } } | { ok: false; msg: string }

/** The amount typed, checked as an exact decimal; the body carries it with two decimals ("88.50"). */
export function withdrawBody(input: unknown): WithdrawCheck {
  const checked = checkAmount(input, 2, '请输入金额')
  return checked.ok ? { ok: true, body: { cash_amt: checked.value } } : checked
}

/** Both record lists show from two days ago to tomorrow, fixed when the screen is made. */
export function recordWindow(): { start_time: string; end_time: string } {
  return { start_time: beforeDate(2, 2), end_time: beforeDate(-1, 2) }
}

export const WITHDRAW_TABS = [
  { label: '全部', value: -1 },
  { label: '待提交', value: 0 },
  { label: '审核中', value: 1 },
  { label: '已成功', value: 2 },
  { label: '失败', value: 3 },
] as const

const STATE_LOOK: Readonly<Record<number, string>> = { 0: 'plain', 1: 'orange', 2: 'green', 3: 'danger' }

/** A withdrawal row's tag: a missing status counts as 0; one the app does not know shows as "处理中". */
export function withdrawState(status: unknown): { label: string; type: string } {
  const n = status === undefined || status === null || status === '' ? 0 : Number(status)
  const tab = WITHDRAW_TABS.find((t) => t.value === n && t.value >= 0)
  return tab ? { label: tab.label, type: STATE_LOOK[n] } : { label: '处理中', type: 'blue' }
}

export function receiptTitle(payWay: unknown): string {
  return (asText(payWay) === 'alipay' ? '支付宝' : '微信') + '收款'
}
