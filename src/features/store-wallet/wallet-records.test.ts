/*
 * Checks the withdrawal amount, the labels of withdrawals and receipts, the date window of the
 * record lists and the view of a registration by its status. Nearly all cases are plain input and
 * output tables; the window depends on the clock and therefore runs with a fixed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordWindow, receiptTitle, withdrawBody, withdrawState } from './wallet-records'
import { statusView, wantsAuthCodes } from './register-status'

describe('the withdrawal amount', () => {
  it.each([
    ['', { ok: false, msg: '请输入金额' }],
    ['100', { ok: true, body: { cash_amt: '100.00' } }],
    ['88.5', { ok: true, body: { cash_amt: '88.50' } }],
    ['0.1', { ok: true, body: { cash_amt: '0.10' } }],
    ['12.345', { ok: false, msg: '金额最多2位小数' }],
    ['abc', { ok: false, msg: '请输入正确的金额' }],
    ['0', { ok: false, msg: '请输入正确的金额' }],
  ])('%j', (input, want) => {
    expect(withdrawBody(input)).toEqual(want)
  })
})

describe('withdrawal states', () => {
  it.each([
    [0, '待提交'], ['1', '审核中'], [2, '已成功'], [3, '失败'], [undefined, '待提交'], [null, '待提交'], [9, '处理中'], [-1, '处理中'],
  ])('%j → %s', (status, label) => {
    // A missing status counts as 0. The value -1 belongs to the tab for all rows, so as a row's
    // status it must fall through to the unknown label.
    expect(withdrawState(status).label).toBe(label)
  })

  it('names the receipt by its pay way', () => {
    expect([receiptTitle('alipay'), receiptTitle('wxpay'), receiptTitle(undefined)]).toEqual(['支付宝收款', '微信收款', '微信收款'])
  })
})

describe('the record window', () => {
  // Restores the real clock even when the assertion fails, so later tests do not inherit the fixed
  // date.
  afterEach(() => vi.useRealTimers())
  it('runs from two days ago to tomorrow', () => {
    vi.useFakeTimers()
    // Month 2 is March, as months count from 0. Two days before 1 March 2026 is 27 February, so
    // the window crosses a month end.
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
    expect(recordWindow()).toEqual({ start_time: '2026-02-27', end_time: '2026-03-02' })
  })
})

describe('registration status views', () => {
  it.each([
    [1, '', 'waiting', []],
    [2, 'https://sign', 'success', ['立即签约', '进入钱包']],
    [3, '', 'error', ['重新编辑']],
    [4, 'https://sign', null, ['重新签约', '立即签约']],
    ['2', '', 'success', ['进入钱包']],
  ])('status %j', (status, link, type, buttons) => {
    const v = statusView(status, link)
    expect(v.message?.type ?? null).toBe(type)
    // The order of the buttons counts: with status 2 and a link, signing comes before entering the
    // wallet.
    expect(v.buttons).toEqual(buttons)
  })

  it('asks for the authorisation codes at status 1, step 6 only', () => {
    expect([wantsAuthCodes(1, 6), wantsAuthCodes('1', '6'), wantsAuthCodes(1, 5), wantsAuthCodes(2, 6)]).toEqual([true, true, false, false])
  })
})
