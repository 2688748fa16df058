// Exact decimal arithmetic for money and points: the server sends amounts as decimal texts, and sums,
// ratios and previews must come out as a person would compute them (0.1 + 0.2 is 0.3; 435 points at
// 100 a yuan are 4.35). Every money screen goes through these helpers, never through float arithmetic.
import Big from 'big.js'

export type DecimalInput = string | number | Big | null | undefined

/** How a result is cut to its places: half up (as prices are shown) or down (never more than owned). */
export type Rounding = 'halfUp' | 'down' | 'up'

const MODES: Record<Rounding, 0 | 1 | 3> = { down: 0, halfUp: 1, up: 3 }

/** The value as a decimal, or null when it is not a finite number ('' and blanks are not numbers). */
export function decimal(value: DecimalInput): Big | null {
  if (value instanceof Big) return value
  if (value === null || value === undefined) return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = String(value).trim()
  if (!text) return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** The value as a decimal, with anything that is not a number taken as 0. */
export function orZero(value: DecimalInput): Big {
  return decimal(value) ?? new Big(0)
}

export function sum(values: Iterable<DecimalInput>): Big {
  let total = new Big(0)
  for (const v of values) total = total.plus(orZero(v))
  return total
}

export function times(a: DecimalInput, b: DecimalInput): Big {
  return orZero(a).times(orZero(b))
}

/** a / b; null when b is 0 or not a number. */
export function divide(a: DecimalInput, b: DecimalInput): Big | null {
  const d = decimal(b)
  if (!d || d.eq(0)) return null
  return orZero(a).div(d)
}

/** Fixed places as text: fixed('0.30000000000000004', 2) is "0.30". */
export function fixed(value: DecimalInput, places = 2, rounding: Rounding = 'halfUp'): string {
  return orZero(value).round(places, MODES[rounding]).toFixed(places)
}

/** The shortest text of the value cut to at most `places`: plain(4.350, 2) is "4.35", plain(2, 2) is "2". */
export function plain(value: DecimalInput, places = 2, rounding: Rounding = 'halfUp'): string {
  return orZero(value).round(places, MODES[rounding]).toString()
}

export function compare(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
  return orZero(a).cmp(orZero(b)) as -1 | 0 | 1
}

export type AmountCheck = { ok: true; value: string } | { ok: false; msg: string }

/**
 * An amount typed by the member: a positive decimal with at most `places` decimals, at least one
 * smallest unit (0.01 for money). The texts are the ones screens show when the check fails.
 */
export function checkAmount(input: unknown, places = 2, emptyMsg = '请输入金额'): AmountCheck {
  const text = String(input ?? '').trim()
  if (!text) return { ok: false, msg: emptyMsg }
  if (!/^\d+(\.\d*)?$/.test(text)) return { ok: false, msg: '请输入正确的金额' }
  const [, decimals = ''] = text.split('.')
  if (decimals.length > places) return { ok: false, msg: places ? `金额最多${places}位小数` : '请输入整数' }
  const value = new Big(text)
  if (value.lt(new Big(1).div(10 ** places))) return { ok: false, msg: '请输入正确的金额' }
  return { ok: true, value: value.toFixed(places) }
}
