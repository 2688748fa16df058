// The county channel agency: the application's terms, the agency's status and its progress figures.
import { asText } from '@/common/as-text'
import { divide, fixed, orZero } from '@/common/utils/decimal'
import type { userTrenchParams } from '@/common/records/wallet'

export type { userTrenchDetail, userTrenchParams } from '@/common/records/wallet'

export const userTrenchStatus: Readonly<Record<number, string>> = { 0: '区域结算', 1: '资格保留' }

export function statusLabel(status: unknown): string {
  return userTrenchStatus[Number(status)] ?? '资格终止'
}

/** The points left after the fee; anything that is not a number counts as 0, so it may be negative. */
export function remainingPoints(terms: userTrenchParams): string {
  return fixed(orZero(numberOr0(terms.score)).minus(orZero(numberOr0(terms.trench_deposit))), 2)
}

function numberOr0(value: unknown): string {
  const text = asText(value).trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : '0'
}

export const regionTaken = (terms: userTrenchParams) => terms.trench_exist === true || terms.trench_exist === 1 || terms.trench_exist === '1'

/** Progress towards a target in percent with two decimals; a target of 0 has no progress to show. */
export function progressPercent(pace: unknown, target: unknown): string {
  const share = divide(numberOr0(pace), numberOr0(target))
  return share ? fixed(share.times(100), 2) : '0.00'
}

/** The member's level; a record without one is a plain member. */
export function levelOf(user: unknown): number {
  const n = Number((user as { identity?: unknown } | null)?.identity)
  return Number.isInteger(n) ? n : 0
}

