/*
 * Checks that a tap on the switch reports the opposite boolean, and that a change of the checked
 * property moves the switch without reporting anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KpSwitch from './kp-switch.vue'

describe('kp-switch', () => {
  // Numbers are accepted as state, but the report is a boolean: 1 counts as on, so a tap gives
  // false.
  it.each([
    [false, true],
    [true, false],
    [1, false],
    [0, true],
  ])('starting at %j, a toggle reports %j', async (checked, next) => {
    const w = mount(KpSwitch, { props: { checked } })
    await w.find('.van-switch').trigger('click')
    expect(w.emitted('change')).toEqual([[next]])
  })

  it('follows checked when the screen changes it', async () => {
    const w = mount(KpSwitch, { props: { checked: false } })
    await w.setProps({ checked: true })
    expect(w.find('.van-switch').classes()).toContain('van-switch--on')
    expect(w.emitted('change')).toBeUndefined()
  })
})
