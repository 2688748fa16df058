/*
 * Checks the bottom sheet along its two ways of opening, the show property and the exposed
 * showpopup with a configuration. Opening and the close mark are reported through change and
 * update:show, while the confirm button only reports and leaves the sheet open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KpPopup from './kp-popup.vue'

vi.mock('vant/es/popup/style/index', () => ({}))

describe('kp-popup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('follows its show property and reports each change; the close mark closes it', async () => {
    const w = mount(KpPopup, { props: { title: '取消原因' }, slots: { default: '<p class="own">reasons</p>' }, attachTo: document.body })
    // the content exists before the first opening (a poster inside must be drawn ahead)
    expect(w.find('.own').exists()).toBe(true)
    await w.setProps({ show: true })
    await w.find('.kp-popup__close').trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(w.emitted('update:show')).toEqual([[true], [false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('showpopup keeps its configuration: its options and button stand in for the properties', async () => {
    const success = vi.fn()
    const w = mount(KpPopup, { props: { option: [{ label: 'prop' }], btnText: '确定' }, attachTo: document.body })
    w.vm.showpopup({ option: [{ name: '不想要了' }, { name: '地址填错' }], btnText: '提交', success })
    // Changing a property after showpopup must not throw the configuration away: its options stay,
    // now labelled by name, and the property's own list does not return.
    await w.setProps({ optionLabel: 'name' })

    const options = w.findAll('.kp-popup__option')
    expect(options.map((o) => o.text())).toEqual(['不想要了', '地址填错'])
    await options[1].trigger('click')
    // The event carries the option object itself and its index from zero, not the label.
    expect(w.emitted('optionChange')).toEqual([[{ name: '地址填错' }, 1]])

    await w.find('.kp-popup__btn').trigger('click')
    expect(w.find('.kp-popup__btn').text()).toBe('提交')
    expect(success).toHaveBeenCalledWith({ confirm: true })
    expect(w.emitted('confirm')).toHaveLength(1)
    // confirming leaves closing to the screen
    expect(w.emitted('close')).toBeUndefined()
  })

  // Heights are halved here, 800 giving 400px and 260 giving 130px. Scrolling follows its own
  // property and is not derived from the height.
  it.each([
    [800, true, '400px'],
    [260, false, '130px'],
  ])('height %i on the rpx scale, scrolling %s', async (height, scroll, css) => {
    const w = mount(KpPopup, { props: { height, scroll, show: true }, attachTo: document.body })
    await nextTick()
    const body = w.find('.kp-popup__body')
    expect((body.element as HTMLElement).style.height).toBe(css)
    expect(body.classes('kp-popup__body--scroll')).toBe(scroll)
  })
})
