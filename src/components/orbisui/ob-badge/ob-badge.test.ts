/*
 * Mounts the badge around slotted markup and reads back what it draws: a count, nothing at all, or
 * a bare dot. A missing badge element is read as null, so a hidden badge and an empty one stay
 * distinguishable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ObBadge from './ob-badge.vue'

describe('ob-badge', () => {
  it.each([
    [{ content: 3 }, '3'],
    [{ content: '120' }, '120'],
    [{ content: 0 }, null],
    [{ content: '0' }, null],
    [{ content: 0, showZero: true }, '0'],
    [{ content: '' }, null],
    [{}, null],
  ])('%o shows %s', (props, shown) => {
    const w = mount(ObBadge, { props, slots: { default: '<i class="inside">x</i>' } })
    expect(w.find('.inside').exists()).toBe(true)
    const badge = w.find('.van-badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('draws a dot without a count', () => {
    // A content of 5 is passed along with `dot`, so the empty text shows that the dot wins over
    // the count.
    const w = mount(ObBadge, { props: { dot: true, content: 5 } })
    expect(w.find('.van-badge--dot').exists()).toBe(true)
    expect(w.find('.van-badge').text()).toBe('')
  })
})
