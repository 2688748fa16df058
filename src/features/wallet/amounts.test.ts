/*
 * Checks the money previews and the clean-up of typed amounts and digits, comparing exact strings
 * because trailing zeros and points matter on screen.
 */
import { describe, expect, it } from 'vitest'
import { afterFee, amountText, digitsText, money, percentOf } from './amounts'

describe('previews', () => {
  // The previews are computed while this table is built, so one that throws breaks the collection
  // of the file instead of failing its own row.
  it.each([
    ['conversion of 200 at 80', percentOf('200', 80), '160.00'],
    ['conversion with no ratio loaded', percentOf('200', undefined), '0.00'],
    ['withdrawal of 200 at a fee of 6', afterFee('200', 6), '188.00'],
    ['withdrawal with no fee loaded', afterFee('200', undefined), '200.00'],
    ['reward of 123 at 15', percentOf('123', 15), '18.45'],
    ['reward of 10 at 15', percentOf('10', 15), '1.50'],
    ['reward of nothing', percentOf('', 15), '0.00'],
    ['conversion of 0.1 + a ratio of 30', percentOf('0.1', 30), '0.03'],
    ['an owned 1.005 shows as 1.01', money('1.005'), '1.01'],
    ['an owned figure not sent', money(undefined), '0.00'],
  ])('%s', (_what, got, want) => {
    expect(got).toBe(want)
  })
})

describe('typed amounts', () => {
  it.each([
    ['100', 2, '100'],
    ['100.', 2, '100.'],
    ['100.00', 2, '100.00'],
    ['0.0', 2, '0.0'],
    ['.5', 2, '0.5'],
    ['1.2.3', 2, '1.23'],
    ['1.239', 2, '1.23'],
    ['１2a', 2, '2'],
    ['12.5', 0, '12'],
    ['007', 2, '7'],
    ['00.5', 2, '0.5'],
    ['0', 2, '0'],
    ['.', 2, '0.'],
  ])('%j with %i decimals is %j', (raw, places, want) => {
    // Later points are dropped and their digits joined, so "1.2.3" gives "1.23". The full-width
    // digit goes because `\d` matches ASCII digits only.
    expect(amountText(raw, places)).toBe(want)
  })
})

// Unlike an amount, the leading zero has to survive here.
it('keeps the digits of a phone number or remark as typed', () => {
  expect(digitsText('0138 0000-0003')).toBe('013800000003')
})
