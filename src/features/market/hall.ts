// The market configuration as the hall and the publishing screen use it: tiers and previews.
import { float } from '@/common/filters'
import { divide, times } from '@/common/utils/decimal'
import { isRecord } from '@/lib/is-record'
import type { CtcRecord } from './records'

export interface Tier {
  key: string
  value: string | number
}

export function tiersOf(config: CtcRecord | null | undefined): Tier[] {
  const gear = config?.gear
  if (!Array.isArray(gear)) return []
  return gear.filter(isRecord).map((g) => ({ key: String(g.key ?? ''), value: g.value as string | number }))
}

/** The tier index to keep after the tiers were rebuilt: the same index while it exists, else the first. */
export function keptTier(index: number, tiers: Tier[]): number {
  return index >= 0 && index < tiers.length ? index : 0
}

/** ratio % of the amount, two decimals always. */
export function ratioOf(ratio: unknown, amount: unknown): string {
  const ratioN = (ratio ?? 0) as string | number
  return float(Number(divide(times(ratioN, (amount ?? 0) as string | number), 100) ?? 0))
}

export type PreviewWords = { buy: string; buyUnit: string; sell: string; sellUnit: string }

/** The publishing preview: the points a buy task settles, the fee a sell task pays. */
export function publishPreview(side: unknown, amount: unknown, config: CtcRecord | null | undefined): string {
  if (amount === undefined || amount === null || amount === '') return ''
  if (Number(side) === 0) return '买入结算积分：' + ratioOf(config?.buy_ratio, amount) + '个(' + (config?.buy_ratio ?? 0) + '%)'
  return '卖出手续费：' + ratioOf(config?.sell_ratio, amount) + '枚(' + (config?.sell_ratio ?? 0) + '%)'
}

/** The take dialog's preview: the points a buyer settles (side 1), the fee a seller pays (side 0). */
export function takePreview(side: unknown, amount: unknown, config: CtcRecord | null | undefined, scoreName: string): string {
  if (amount === undefined || amount === null || amount === '') return ''
  if (Number(side) === 1) return '买入结算' + scoreName + '：' + ratioOf(config?.buy_ratio, amount) + '个(' + (config?.buy_ratio ?? 0) + '%)'
  return '卖出手续费：' + ratioOf(config?.sell_ratio, amount) + '枚(' + (config?.sell_ratio ?? 0) + '%)'
}
