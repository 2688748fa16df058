/*
 * Feeds made-up scroll positions to the bottom detector and checks when it fires and rearms.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottom } from './lifecycle'

describe('reach-bottom arming', () => {
  const view = 600
  const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: view })

  it('fires once per arrival within 50 px of the end', () => {
    const reached = createReachBottom(50)
    // The gap is 2000 - scrollTop - 600: 1349 leaves 51, while 1350 leaves exactly 50 and fires.
    expect([at(1000), at(1349), at(1350), at(1360), at(1400)].map(reached)).toEqual([false, false, true, false, false])
  })

  it('rearms when the member scrolls back up', () => {
    const reached = createReachBottom(50)
    expect([at(1400), at(1200), at(1380)].map(reached)).toEqual([true, false, true])
  })

  it('rearms when the content grows, even while still near the end', () => {
    const reached = createReachBottom(50)
    expect(reached(at(1400))).toBe(true)
    // The gap is only 20, so growth from 2000 to 2020 alone rearms it.
    expect(reached(at(1400, 2020))).toBe(true)
    expect(reached(at(1420, 2020))).toBe(false)
  })
})
