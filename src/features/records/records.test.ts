/*
 * Checks the naming, status and date helpers of the asset record lists with plain values. Only the
 * starting range depends on the clock, so those cases fix the time with fake timers and restore
 * the real ones afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cakeName, freezeRewardStatus, monthDay, rangeProblem, startingRange, statusOf, statusTabs, withdrawalStatus } from './records'

const setting = { score_name: '积分', balance_name: '余额' }

describe('asset kinds', () => {
  it.each([
    ['score', '积分'],
    ['money', '余额'],
    ['score_lock', '待结算积分'],
    ['money_lock', '待结算余额'],
    ['other', ''],
  ])('%s is named %s', (kind, want) => expect(cakeName(kind, setting)).toBe(want))
})

describe('status tables', () => {
  // The default stands in only for a missing status: undefined with 0 gives 待审核, but 9 with 0
  // gives nothing. 'x' becomes NaN and fails the integer check.
  it.each([
    [withdrawalStatus, undefined, 0, '待审核'],
    [withdrawalStatus, 3, undefined, '已完成'],
    [withdrawalStatus, 9, 0, undefined],
    [freezeRewardStatus, 1, undefined, '已完成'],
    [freezeRewardStatus, undefined, undefined, undefined],
    [freezeRewardStatus, 'x', undefined, undefined],
  ])('%#: status %j (missing as %j) shows %j', (table, status, missing, want) => {
    expect(statusOf(table, status, missing)?.label).toBe(want)
  })

  it('puts "全部" (-1) before the statuses as tabs', () => {
    expect(statusTabs(withdrawalStatus).map((t) => [t.label, t.tab])).toEqual([['全部', -1], ['待审核', 0], ['待打款', 1], ['已拒绝', 2], ['已完成', 3]])
  })
})

describe('date ranges', () => {
  afterEach(() => vi.useRealTimers())

  // Two days before 1 March 2027 is 27 February, and the end is always one day ahead, here 2
  // March.
  it.each([
    ['the withdrawals on the 1st of a month start in the previous month', 2, '2027-03-01T08:00:00+08:00', { start_time: '2027-02-27', end_time: '2027-03-02' }],
    ['the ledger starts yesterday and ends tomorrow', 1, '2026-12-31T20:00:00+08:00', { start_time: '2026-12-30', end_time: '2027-01-01' }],
  ])('%s', (_, back, now, want) => {
    vi.useFakeTimers({ now: new Date(now) })
    expect(startingRange(back)).toEqual(want)
  })

  it('refuses a start after the end', () => {
    // The dates compare as text, which works because year, month and day are zero-padded in that
    // order; equal days pass.
    expect(rangeProblem({ start_time: '2027-01-02', end_time: '2027-01-01' })).toBe('开始日期不能晚于结束日期')
    expect(rangeProblem({ start_time: '2027-01-01', end_time: '2027-01-01' })).toBe('')
  })

  it('shows the month and day of a time', () => expect(monthDay('2026-12-31 10:00:00')).toBe('12-31'))
})
