/*
 * Checks when the tab bar reports a change: on creation with a tab other than the first, on a tap,
 * and when current is set from outside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KpTabs from './kp-tabs.vue'

const tabs = [{ label: '全部' }, { label: '待审核' }, { label: '已完成' }]

describe('kp-tabs', () => {
  it.each([
    [2, [[2]]],
    [0, undefined],
  ])('created with current %i reports %j', (current, emitted) => {
    expect(mount(KpTabs, { props: { tabs, current } }).emitted('change')).toEqual(emitted)
  })

  // Without current the first tab is the chosen one, so tapping it reports nothing; the list holds
  // just the tap on tab 1 and the change to 2.
  it('reports taps and changes of current, but not a tap on the chosen tab', async () => {
    const w = mount(KpTabs, { props: { tabs } })
    const items = w.findAll('.kp-tabs__item')
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(items[1].classes()).toContain('kp-tabs__item--active')
    await w.setProps({ current: 2 })
    expect(w.emitted('change')).toEqual([[1], [2]])
  })
})
