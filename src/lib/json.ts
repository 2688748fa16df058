// JSON text read without losing digits: a whole number longer than a double holds exactly (a bank
// card, an account number) is read as its digit text instead of a rounded number.

const UNSAFE = /^-?\d{16,}$/

/**
 * Quotes every integer literal of 16 or more digits that lies outside a string, so JSON.parse reads
 * it as text. Shorter numbers, fractions and exponents stay numbers.
 */
export function quoteLongIntegers(text: string): string {
  let out = ''
  let i = 0
  let from = 0
  const n = text.length
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === 34 /* " */) {
      i++
      while (i < n) {
        const d = text.charCodeAt(i)
        if (d === 92 /* \ */) i += 2
        else if (d === 34) break
        else i++
      }
      i++
      continue
    }
    if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      let j = i + 1
      while (j < n && /[0-9.eE+-]/.test(text[j])) j++
      const literal = text.slice(i, j)
      if (UNSAFE.test(literal) && !Number.isSafeInteger(Number(literal))) {
        out += text.slice(from, i) + '"' + literal + '"'
        from = j
      }
      i = j
      continue
    }
    i++
  }
  return from === 0 ? text : out + text.slice(from)
}

/** JSON.parse that keeps long whole numbers as text; throws on text that is no JSON, as JSON.parse does. */
export function parseJsonKeepingDigits(text: string): unknown {
  return JSON.parse(quoteLongIntegers(text))
}
