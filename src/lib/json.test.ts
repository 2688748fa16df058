/*
 * Checks that long whole numbers come out of the parser as text while other JSON values keep their
 * type.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonKeepingDigits, quoteLongIntegers } from './json'

describe('reading JSON without losing digits', () => {
  // 9007199254740991 has 16 digits but is still a safe integer, so it stays a number; 2e20 stays
  // one because of its exponent.
  it.each([
    ['{"card":6222021234567890123}', { card: '6222021234567890123' }],
    ['[-62220212345678901234, 1.5, 2e20, 9007199254740991]', ['-62220212345678901234', 1.5, 2e20, 9007199254740991]],
    ['{"a":{"b":[12345678901234567890]}}', { a: { b: ['12345678901234567890'] } }],
    ['{"n":42,"price":"12.30"}', { n: 42, price: '12.30' }],
  ])('%s', (text, value) => {
    expect(parseJsonKeepingDigits(text)).toEqual(value)
  })

  // Nothing gets quoted here, so the input text itself must come back.
  it('leaves digits inside texts alone, escaped quotes included', () => {
    const text = '{"memo":"card \\"6222021234567890123\\" ok","k":"12345678901234567890"}'
    expect(quoteLongIntegers(text)).toBe(text)
    expect(parseJsonKeepingDigits(text)).toEqual({ memo: 'card "6222021234567890123" ok', k: '12345678901234567890' })
  })

  it('still refuses text that is no JSON', () => {
    expect(() => parseJsonKeepingDigits('<html>')).toThrow()
  })
})
