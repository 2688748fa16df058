/*
 * Covers the upgrade card from its plain functions up to the mounted component. The first group
 * feeds upgradeRows and upgradeTarget with levels and figures directly. The second mounts the card
 * with a mocked server call and a member record in storage, then reloads it through getData. What
 * the card shows thus depends on both the stored level and the part of the answer kept for that
 * level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { ReportedError } from '@/common/serve/reported'
import { upgradeRows, upgradeTarget } from './upgrade-rows'

const api = vi.hoisted(() => ({ upgradeNeed: vi.fn() }))
vi.mock('@/common/serve/serve', () => ({ API: api }))

import KpUpgradeNeed from './kp-upgradeNeed.vue'

/**
 * Pairs the two halves in the shape upgradeRows takes, so the cases below stay short.
 */
const figures = (condition: Record<string, unknown>, progress: Record<string, unknown>) => ({ condition, progress })

describe('upgrade rows', () => {
  // Each expected row lists text, counter, met and percent. Progress 1 of 3 gives 33.33 and is not
  // met, while 4.5 of 3 gives 150.00 and is. A condition of 0 takes the fallback ratio of 1, hence
  // 100.00 even with no progress. Levels 2 and blank are not in the table and give no rows.
  it.each<[string, unknown, ReturnType<typeof figures>, Array<[string, string, boolean, string]>]>([
    ['a member half way', 0, figures({ day: 30, satisfy: 3 }, { satisfy: 1 }), [[' 30天内总消费达到3元 ', '[1/3]', false, '33.33']]],
    ['a member exactly there', '0', figures({ day: 30, satisfy: 3 }, { satisfy: 3 }), [[' 30天内总消费达到3元 ', '[3/3]', true, '100.00']]],
    ['a member past it', 0, figures({ day: 30, satisfy: 3 }, { satisfy: 4.5 }), [[' 30天内总消费达到3元 ', '[4.5/3]', true, '150.00']]],
    ['a partner with the spending met and nobody invited', '1', figures({ shopNum: 3, satisfy: 10 }, { shopNum: 0, satisfy: 10 }), [
      [' 邀请3个商家合伙人 ', '[0/3]', false, '0.00'],
      [' 累计消费满足10元 ', '[10/10]', true, '100.00'],
    ]],
    ['a condition of nothing counts as met', 1, figures({ shopNum: 0, satisfy: 10 }, { shopNum: 0, satisfy: 1 }), [
      [' 邀请0个商家合伙人 ', '[0/0]', true, '100.00'],
      [' 累计消费满足10元 ', '[1/10]', false, '10.00'],
    ]],
    ['the highest level', 2, figures({ shopNum: 3 }, { shopNum: 1 }), []],
    ['a blank level', '', figures({ day: 1, satisfy: 3 }, { satisfy: 1 }), []],
  ])('%s', (_what, identity, f, want) => {
    // The bar is left out here because it is capped; it has its own test below.
    expect(upgradeRows(identity, f).map((r) => [r.text, r.counter, r.met, r.percent])).toEqual(want)
  })

  // An unknown level reads like the highest one, as levelOf returns null for both.
  it.each([
    [0, '升级到：商家合伙人'],
    ['1', '升级到：高级合伙人'],
    [2, '已升级到最高身份'],
    [undefined, '已升级到最高身份'],
  ])('level %j aims at %s', (identity, text) => {
    expect(upgradeTarget(identity)).toBe(text)
  })

  // 5 of 2 is 250 percent: the text keeps 250.00 and the bar stops at 100.
  it('a bar never runs past its end while the text does', () => {
    const [r] = upgradeRows(0, figures({ day: 1, satisfy: 2 }, { satisfy: 5 }))
    expect([r.bar, r.percent]).toEqual([100, '250.00'])
  })
})

describe('kp-upgradeNeed', () => {
  // Both levels are answered at once with different figures, so the counters reveal which part the
  // card picked: [4/10] can come only from senior.
  const answer = {
    shop: { condition: { day: 30, satisfy: 3, shopNum: 3 }, progress: { satisfy: 3, shopNum: 1 } },
    senior: { condition: { day: 90, satisfy: 10, shopNum: 10 }, progress: { satisfy: 2, shopNum: 4 } },
  }
  beforeEach(() => {
    localStorage.clear()
    // A reset also drops queued one-time answers, which clearing the calls would leave for the
    // next test.
    api.upgradeNeed.mockReset()
  })

  it('loads when mounted, reloads on getData and keeps its figures when a reload fails', async () => {
    // Has to be stored before the mount, because the card takes the member's level when it is
    // made.
    setStorageSync('userInfo', { identity: 1, identity_text: '合伙人' })
    api.upgradeNeed.mockResolvedValueOnce({ data: answer, msg: '' })
    const w = mount(KpUpgradeNeed)
    await flushPromises()
    expect(api.upgradeNeed).toHaveBeenCalledWith({})
    expect(w.text()).toContain('当前身份：合伙人')
    expect(w.text()).toContain('升级到：高级合伙人')
    expect(w.findAll('[data-test="upgrade-row"]').map((r) => r.text())).toEqual([
      expect.stringContaining('邀请10个商家合伙人 [4/10]'),
      expect.stringContaining('累计消费满足10元 [2/10]'),
    ])
    // The reload fails once. Awaiting getData without a catch also shows that it does not pass the
    // failure on to its caller.
    api.upgradeNeed.mockRejectedValueOnce(new ReportedError())
    await (w.vm as unknown as { getData(): Promise<void> }).getData()
    await flushPromises()
    expect(w.findAll('[data-test="upgrade-row"]')).toHaveLength(2)
  })

  it('keeps the level it was made with, but a card made before signing in takes the member who signed in since', async () => {
    api.upgradeNeed.mockResolvedValue({ data: answer, msg: '' })
    const w = mount(KpUpgradeNeed)
    await flushPromises()
    // With nobody stored there is no level, so the card shows the highest-level text although the
    // answer holds figures.
    expect(w.text()).toContain('已升级到最高身份')
    setStorageSync('userInfo', { identity: 0, identity_text: '会员' })
    await (w.vm as unknown as { getData(): Promise<void> }).getData()
    await flushPromises()
    expect(w.text()).toContain('当前身份：会员')
    expect(w.text()).toContain('升级到：商家合伙人')
    expect(w.findAll('[data-test="upgrade-row"]')).toHaveLength(1)
    // A second member record must not change the card: once it holds a level, later reloads keep
    // it.
    setStorageSync('userInfo', { identity: 1, identity_text: '商家合伙人' })
    await (w.vm as unknown as { getData(): Promise<void> }).getData()
    await flushPromises()
    expect(w.text()).toContain('当前身份：会员')
  })

  it('shows only the head line at the highest level, or with no member record', async () => {
    for (const record of [{ identity: 2, identity_text: '高级合伙人' }, null]) {
      // beforeEach runs once per test, not per turn of this loop, so the first record must be
      // removed here for the null turn to mean no member.
      localStorage.clear()
      if (record) setStorageSync('userInfo', record)
      // The answer has figures for both lower levels, so missing rows are due to the level and not
      // to missing data.
      api.upgradeNeed.mockResolvedValue({ data: answer, msg: '' })
      const w = mount(KpUpgradeNeed)
      await flushPromises()
      expect(w.text()).toContain('已升级到最高身份')
      expect(w.findAll('[data-test="upgrade-row"]')).toHaveLength(0)
      w.unmount()
    }
  })
})
