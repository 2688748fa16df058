// The two linked fields of the points recharge: points wanted and money to pay follow each other by
// the server's multiple. The field the member is in leads; the other one follows and never answers
// back. Points to money is cut to cents, so a member is never asked for more than the points cost.
import { compare, decimal, fixed, orZero, plain, times, type DecimalInput } from '@/common/utils/decimal'
import { amountText, centsOf, positive } from './amounts'
import type { Route } from '@/common/utils/utils'

export type LinkedField = 'points' | 'money'

export interface RechargeFields {
  points: string
  money: string
  /** the field that last took focus */
  mark: LinkedField | null
  /** the money was worked out from the points rather than typed */
  moneyFromPoints: boolean
}

export const emptyFields = (): RechargeFields => ({ points: '', money: '', mark: null, moneyFromPoints: false })

/**
 * Told by the cashier once a recharge is paid: the recharge screen under it empties its fields, so that
 * going back shows no amount that would be paid a second time.
 */
export const RECHARGE_PAID = 'rechargePaid'

export function focus(f: RechargeFields, field: LinkedField): void {
  f.mark = field
}

function moneyFor(f: RechargeFields, multiple: DecimalInput): void {
  const m = positive(multiple)
  if (!m) return
  f.money = f.points === '' ? '' : centsOf(f.points, m)
  f.moneyFromPoints = true
}

export function inputPoints(f: RechargeFields, raw: string, multiple: DecimalInput): void {
  f.points = amountText(raw, 2)
  if (f.mark !== 'money') moneyFor(f, multiple)
}

export function inputMoney(f: RechargeFields, raw: string, multiple: DecimalInput): void {
  f.money = amountText(raw, 2)
  f.moneyFromPoints = false
  if (f.mark === 'points') return
  const m = positive(multiple)
  if (!m) return
  f.points = f.money === '' ? '' : times(f.money, m).toString()
}

/** Leaving the points field settles the money on its text, and the points as a plain decimal. */
export function leavePoints(f: RechargeFields, multiple: DecimalInput): void {
  if (decimal(f.points)) f.points = plain(f.points, 2, 'down')
  moneyFor(f, multiple)
}

/** Leaving the money field settles the points at exactly two decimals. */
export function leaveMoney(f: RechargeFields, multiple: DecimalInput): void {
  if (f.money.endsWith('.')) f.money = f.money.slice(0, -1)
  const m = positive(multiple)
  if (!m) return
  f.points = f.money === '' ? '' : fixed(times(f.money, m), 2)
}

/** The points the recharge adds, as the balance card shows it. */
export function pointsAdded(f: RechargeFields, multiple: DecimalInput): string {
  return fixed(times(f.money || 0, orZero(multiple)), 2)
}

/** Why "确认支付" does not hand over, or null when it may. */
export function rechargeRefusal(f: RechargeFields, limit: DecimalInput): string | null {
  if (f.money === '' || (f.moneyFromPoints && compare(f.money, 0) === 0)) return '请输入充值金额'
  if (compare(f.money, limit) > 0) return '超过最大充值金额'
  return null
}

/** The cashier's route for this recharge: plan 0 with the money as a custom amount. */
export function cashierRoute(f: RechargeFields): Route {
  const amount = encodeURIComponent(f.money)
  return `mall/payment?type=recharge&plan_id=0&custom_amount=${amount}&price=${amount}`
}
