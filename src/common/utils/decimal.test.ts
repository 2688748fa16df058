import { describe, expect, it } from 'vitest'
import { checkAmount, compare, decimal, divide, fixed, plain, sum, times } from './decimal'

describe('decimal arithmetic', () => {
  it.each([
    ['a sum of tenths', fixed(sum(['0.1', 0.2]), 2), '0.30'],
    ['a sum with blanks and junk taken as 0', plain(sum(['1.10', '', null, 'x', 2])), '3.1'],
    ['points to yuan at 100', plain(divide(435, 100)), '4.35'],
    ['a ratio with half-up rounding', fixed(times('19.9', '0.55'), 2), '10.95'],
    ['a ratio cut down', fixed(times('19.9', '0.55'), 2, 'down'), '10.94'],
    ['1.005 rounds up, unlike toFixed', fixed('1.005', 2), '1.01'],
  ])('%s', (_, got, want) => expect(got).toBe(want))

  it('tells what is not a number and what cannot be divided by', () => {
    expect(decimal('')).toBeNull()
    expect(decimal(' 12.50 ')?.toString()).toBe('12.5')
    expect(decimal(Number.NaN)).toBeNull()
    expect(divide(1, 0)).toBeNull()
    expect(compare('10.00', 10)).toBe(0)
    expect(compare('9.99', '10')).toBe(-1)
  })
})

describe('checkAmount', () => {
  it.each([
    ['', { ok: false, msg: '请输入金额' }],
    ['0', { ok: false, msg: '请输入正确的金额' }],
    ['0.001', { ok: false, msg: '金额最多2位小数' }],
    ['-1', { ok: false, msg: '请输入正确的金额' }],
    ['1e3', { ok: false, msg: '请输入正确的金额' }],
    ['0.01', { ok: true, value: '0.01' }],
    ['12.', { ok: true, value: '12.00' }],
    [' 88.8 ', { ok: true, value: '88.80' }],
  ])('%j', (input, want) => expect(checkAmount(input)).toEqual(want))

  it('takes whole units when no decimals are allowed', () => {
    expect(checkAmount('3.5', 0)).toEqual({ ok: false, msg: '请输入整数' })
    expect(checkAmount('3', 0)).toEqual({ ok: true, value: '3' })
  })
})
