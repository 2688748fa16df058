/*
 * Mounts the button with chosen properties and judges it from outside: whether a tap reaches the
 * parent as a click event, and which modifier classes the properties turn into.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KpButton from './kp-button.vue'

type Props = InstanceType<typeof KpButton>['$props']

describe('kp-button', () => {
  it('ignores taps while disabled and answers again once enabled', async () => {
    const w = mount(KpButton, { props: { disabled: true }, slots: { default: '提交' } })
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.setProps({ disabled: false })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  // arrayContaining ignores order and further classes, so a row names only the modifiers it pins;
  // the empty row pins the defaults.
  it.each<[Props, string[]]>([
    [{}, ['kp-button--normal', 'kp-button--theme']],
    [{ type: 'danger', size: 'mini' }, ['kp-button--mini', 'kp-button--theme']],
    [{ type: 'gray', size: 'middle', plain: true }, ['kp-button--middle', 'kp-button--gray', 'kp-button--plain']],
  ])('draws %j as %j', (props, classes) => {
    expect(mount(KpButton, { props }).classes()).toEqual(expect.arrayContaining(classes))
  })
})
