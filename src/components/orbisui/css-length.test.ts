/*
 * Pins down cssLength: the unit applies to bare numbers, rpx parts inside longer text become calc
 * expressions, and blank values give an empty string.
 */
import { expect, it } from 'vitest'
import { cssLength } from './css-length'

it.each([
  [24, undefined, '24px'],
  ['24', 'rpx', 'calc(24 * var(--rpx))'],
  ['40rpx 0 10rpx', undefined, 'calc(40 * var(--rpx)) 0 calc(10 * var(--rpx))'],
  ['-4rpx', undefined, 'calc(-4 * var(--rpx))'],
  ['100%', undefined, '100%'],
  ['auto', undefined, 'auto'],
  ['', undefined, ''],
  [null, undefined, ''],
])('cssLength(%j, %s) is %s', (value, unit, out) => {
  expect(cssLength(value, unit)).toBe(out)
})
