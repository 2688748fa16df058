// The member's asset records: the asset kinds and their names, the status tables of the lists, and the
// date ranges the ledger and the withdrawals start with.
import { asText } from '@/common/as-text'
import { beforeDate } from '@/common/filters'
import type { Setting } from '@/common/records/setting'

export type cake = 'score' | 'money' | 'score_lock' | 'money_lock'
export const CAKES: readonly cake[] = ['score', 'money', 'score_lock', 'money_lock']

export function isCake(value: unknown): value is cake {
  return CAKES.includes(value as cake)
}

/** The display name of an asset kind, with the currency names of the settings. */
export function cakeName(kind: unknown, setting: Setting): string {
  const sc = asText(setting.score_name)
  const bal = asText(setting.balance_name)
  switch (kind) {
    case 'score':
      return sc
    case 'money':
      return bal
    case 'score_lock':
      return '待结算' + sc
    case 'money_lock':
      return '待结算' + bal
    default:
      return ''
  }
}

export interface StatusEntry {
  label: string
  type: string
}
export type StatusTable = Readonly<Record<number, StatusEntry>>

export const freezeRewardStatus: StatusTable = { 0: { label: '待结算', type: 'plain' }, 1: { label: '已完成', type: 'green' } }
export const withdrawalStatus: StatusTable = {
  0: { label: '待审核', type: 'plain' },
  1: { label: '待打款', type: 'plain' },
  2: { label: '已拒绝', type: 'plain' },
  3: { label: '已完成', type: 'plain' },
}

/** The entry of a row's status; none for a status the table lacks, or a missing one unless a default is given. */
export function statusOf(table: StatusTable, status: unknown, missing?: number): StatusEntry | undefined {
  const value = status === undefined || status === null || status === '' ? missing : Number(status)
  if (value === undefined || !Number.isInteger(value)) return undefined
  return table[value]
}

/** The tabs of a status list: "全部" (-1) first, then the table in order. */
export function statusTabs(table: StatusTable): Array<{ label: string; tab: number }> {
  return [{ label: '全部', tab: -1 }, ...Object.entries(table).map(([tab, e]) => ({ label: e.label, tab: Number(tab) }))]
}

export interface DateRange {
  start_time: string
  end_time: string
}

/** From `daysBack` days before today to tomorrow, as date texts. */
export function startingRange(daysBack: number): DateRange {
  return { start_time: beforeDate(daysBack, 2), end_time: beforeDate(-1, 2) }
}

/** A range whose start lies after its end is not asked for. */
export function rangeProblem(range: DateRange): string {
  if (range.start_time && range.end_time && range.start_time > range.end_time) return '开始日期不能晚于结束日期'
  return ''
}

/** The month and day of a server time text ("2026-12-31 10:00:00" gives "12-31"). */
export function monthDay(time: unknown): string {
  return asText(time).slice(5, 10)
}
