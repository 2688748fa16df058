// Small checks of values and of the system.
import { getSystemInfoSync } from '@/platform/system'

/** The kind of a value as Object.prototype.toString names it, lower case: "array", "null", "date"... */
export function kindOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase()
}

export function typeOf(value: unknown, kind: string): boolean {
  return kindOf(value) === String(kind).toLowerCase()
}

export type RegKind = 'mobile' | 'email' | 'idCard'

const PATTERNS: Record<RegKind, RegExp> = {
  mobile: /^1[3-9]\d{9}$/,
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  idCard: /^[1-9]\d{5}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
}

/** Tests a value against the pattern of a kind; an unknown kind passes nothing. */
export function Reg(value: unknown, kind: RegKind | string): boolean {
  const pattern = PATTERNS[kind as RegKind]
  if (!pattern || value === null || value === undefined) return false
  return pattern.test(String(value))
}

/** Only phone numbers are checked; every other kind passes. */
export function isVerify(kind: string, value: unknown): boolean {
  return kind === 'phone' ? Reg(value, 'mobile') : true
}

/** Kept for callers that expect it: the text is returned as it came, not decoded. */
export function decodeURL<T>(text: T): T {
  return text
}

export function isAndroid(): boolean {
  return String(getSystemInfoSync().platform).toLowerCase() === 'android'
}
