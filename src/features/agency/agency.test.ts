/*
 * Checks the agency helpers on plain values. The figures are compared as text because the helpers
 * return strings with two decimals, not numbers.
 */
import { describe, expect, it } from 'vitest'
import { levelOf, progressPercent, regionTaken, remainingPoints, statusLabel } from './agency'

describe('the channel agency', () => {
  // Text that is no number counts as 0, so 'x' against a fee of 100 gives 0 − 100 = -100.00.
  it.each([
    [{ score: 300, trench_deposit: 500 }, '-200.00'],
    [{ score: '1200.5', trench_deposit: '1000' }, '200.50'],
    [{ score: 'x', trench_deposit: 100 }, '-100.00'],
    [{}, '0.00'],
  ])('points left after the fee of %j: %s', (terms, want) => expect(remainingPoints(terms)).toBe(want))

  it.each([
    [0, '区域结算'],
    [1, '资格保留'],
    [2, '资格终止'],
    [3, '资格终止'],
  ])('status %i reads %s', (status, want) => expect(statusLabel(status)).toBe(want))

  // The share is not capped, so 15 of 10 reads 150.00, while a target of 0 takes the '0.00'
  // branch.
  it.each([
    [3, 10, '30.00'],
    [1, 3, '33.33'],
    [15, 10, '150.00'],
    [5, 0, '0.00'],
    [undefined, 10, '0.00'],
  ])('progress %j of %j is %s%%', (pace, target, want) => expect(progressPercent(pace, target)).toBe(want))

  it('takes a missing level as a plain member and reads whether a region is taken', () => {
    expect(levelOf({})).toBe(0)
    expect(levelOf(null)).toBe(0)
    expect(levelOf({ identity: '2' })).toBe(2)
    expect(regionTaken({ trench_exist: true })).toBe(true)
    expect(regionTaken({ trench_exist: false })).toBe(false)
    expect(regionTaken({})).toBe(false)
  })
})
