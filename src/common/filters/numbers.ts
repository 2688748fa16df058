// Money, sizes, distances and masked numbers as screens show them.

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * Fixed decimals, rounded on the binary value as toFixed does (1.005 is 1.00499… and gives 1.00);
 * anything that is no number shows as zero rather than "NaN" next to a price. Without `pad` the
 * trailing zeros are dropped.
 */
export function float(value: unknown = 0, digits: number | string = 2, pad: boolean = true): string {
  let n = toNumber(value)
  if (!Number.isFinite(n)) n = 0
  const d = Math.min(100, Math.max(0, Math.trunc(Number(digits)) || 0))
  let text = n.toFixed(d)
  // -0.001 rounds to "-0.00"; a sign on zero reads as a debt.
  if (/^-0(\.0*)?$/.test(text)) text = text.slice(1)
  return pad ? text : String(Number(text))
}

/** 13812345678 → 138****5678; anything that is not 11 digits comes back as it was. */
export function formatMobile<T>(text: T): T | string {
  const s = typeof text === 'number' ? String(text) : text
  if (typeof s === 'string' && /^\d{11}$/.test(s)) return s.slice(0, 3) + '****' + s.slice(7)
  return text
}

/** The first and last four characters stay; every one between becomes "*". */
export function formatBankCard<T>(text: T): T | string {
  const s = typeof text === 'number' ? String(text) : text
  if (typeof s !== 'string' || s.length < 8) return text
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4)
}

/** Byte counts by their number of digits, as the download progress shows them. */
export function toMB(bytes: unknown): string {
  let n = toNumber(bytes)
  if (!Number.isFinite(n) || n < 0) n = 0
  const digits = String(Math.trunc(n)).length
  if (digits <= 3) return Math.trunc(n) + 'B'
  if (digits <= 6) return float(n / 1024, 2) + 'K'
  return float(n / 1024 / 1024, 2) + 'M'
}

/** Metres to a store distance text; no distance known shows nothing. */
export function distance(metres: unknown): string {
  const n = toNumber(metres)
  if (!Number.isFinite(n)) return ''
  if (n > 5_000_000) return '>5000km'
  if (n < 1000) return Math.floor(n) + 'm'
  return float(n / 1000, 2) + 'km'
}
