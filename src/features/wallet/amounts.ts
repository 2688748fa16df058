// Amounts as members type them and the previews that money screens show, in exact decimals: 200 at a
// ratio of 80 is 160.00, never 159.99.
import { decimal, divide, fixed, orZero, plain, times, type DecimalInput } from '@/common/utils/decimal'

/**
 * The typed text kept to an amount: digits and one decimal point, cut (not rounded) to `places`
 * decimals, without leading zeros. A trailing point or zero stays, so "0.0" can grow into "0.02" key by key.
 */
export function amountText(raw: unknown, places = 2): string {
  const text = String(raw ?? '').replace(/[^\d.]/g, '')
  const dot = text.indexOf('.')
  const digits = dot < 0 ? text : text.slice(0, dot)
  const whole = digits.replace(/^0+(?=\d)/, '')
  if (dot < 0 || places <= 0) return whole
  return (whole || '0') + '.' + text.slice(dot + 1).replace(/\./g, '').slice(0, places)
}

/** Digits only, as typed (a phone number, a numeric remark). */
export function digitsText(raw: unknown): string {
  return String(raw ?? '').replace(/\D/g, '')
}

/** `amount` × `ratio` percent, two decimals: the balance a conversion credits, the points a settlement pays. */
export function percentOf(amount: DecimalInput, ratio: DecimalInput): string {
  return fixed(divide(times(amount, ratio), 100), 2)
}

/** What reaches the member of a withdrawal of `amount` at a fee of `feeRatio` percent. */
export function afterFee(amount: DecimalInput, feeRatio: DecimalInput): string {
  return fixed(divide(times(amount, orZero(100).minus(orZero(feeRatio))), 100), 2)
}

/** A figure of the server's shown with two decimals; nothing sent shows as 0.00. */
export function money(value: DecimalInput): string {
  return fixed(value, 2)
}

/** A positive multiple or ratio, or null while none is known. */
export function positive(value: DecimalInput): ReturnType<typeof decimal> {
  const d = decimal(value)
  return d && d.gt(0) ? d : null
}

/** `value` / `by` cut to cents, as its shortest text ("333.33", "4.35", "0"). */
export function centsOf(value: DecimalInput, by: DecimalInput): string {
  return plain(divide(value, by), 2, 'down')
}
