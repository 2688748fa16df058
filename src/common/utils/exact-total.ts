// The sum of price × count over many lines, exact and cut half up to a number of places, for a screen
// that needs only this and should not load a decimal library for it: each decimal text is read as a
// whole number of its smallest digit, so nothing passes through binary fractions (0.1 + 0.2 is 0.30,
// 1.005 × 3 is 3.02). A value that is no decimal counts as 0, as everywhere money is read.

interface Scaled {
  /** the digits as one whole number */
  units: bigint
  /** how many of those digits are decimals */
  scale: number
}

const DECIMAL = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i
// No price is written with an exponent beyond this; such a text counts as 0 rather than growing a number
// of that many digits.
const MAX_EXPONENT = 100

const TEN = BigInt(10)
const ZERO = BigInt(0)
const pow10 = (n: number) => TEN ** BigInt(n)

function scaled(value: unknown): Scaled | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const match = DECIMAL.exec(String(value).trim())
  if (!match) return null
  const [, sign, body, exponent = '0'] = match
  const shift = Number(exponent)
  if (Math.abs(shift) > MAX_EXPONENT) return null
  const [whole, decimals = ''] = body.split('.')
  let units = BigInt(whole + decimals || '0')
  let scale = decimals.length - shift
  if (scale < 0) {
    units *= pow10(-scale)
    scale = 0
  }
  return { units: sign ? -units : units, scale }
}

/** `units` / 10^`scale` with exactly `places` decimals, halves rounded away from zero. */
function fixedText(units: bigint, scale: number, places: number): string {
  const negative = units < ZERO
  let size = negative ? -units : units
  if (scale > places) {
    const cut = pow10(scale - places)
    const rest = size % cut
    size = size / cut + (rest * BigInt(2) >= cut ? BigInt(1) : ZERO)
  } else {
    size *= pow10(places - scale)
  }
  const digits = size.toString().padStart(places + 1, '0')
  const text = places > 0 ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits
  return negative && size > ZERO ? '-' + text : text
}

/** Σ price × count over `lines`, as text with `places` decimals: totalOf([['12.5', 2], [10, 3]]) is "55.00". */
export function totalOf(lines: Iterable<readonly [price: unknown, count: unknown]>, places = 2): string {
  let units = ZERO
  let scale = 0
  for (const [price, count] of lines) {
    const a = scaled(price)
    const b = scaled(count)
    if (!a || !b) continue
    let product = a.units * b.units
    const productScale = a.scale + b.scale
    if (productScale > scale) {
      units *= pow10(productScale - scale)
      scale = productScale
    } else {
      product *= pow10(scale - productScale)
    }
    units += product
  }
  return fixedText(units, scale, places)
}
