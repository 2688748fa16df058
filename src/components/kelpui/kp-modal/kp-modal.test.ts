/*
 * Drives the dialog along its two ways of opening: the exposed showModal with a configuration, and
 * the show property with the texts and flags beside it. Each test mounts it into the document
 * body, opens it, waits for a render and then checks the drawn buttons and text or the emitted
 * events. A press reports through the confirm or cancel event and the success callback, while
 * closing is a separate step left to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KpModal from './kp-modal.vue'

// Vant's style sheets cannot load under Node; the component's behaviour does not need them.
vi.mock('vant/es/dialog/style/index', () => ({}))
// The cleaning has tests of its own; the stand-in shows that HTML reaches the dialog only through it.
const sanitizeHtml = vi.hoisted(() => vi.fn((html: unknown) => (html ? '<b>cleaned</b>' : '')))
vi.mock('../kp-html/sanitize', () => ({ sanitizeHtml }))

/**
 * The any type lets tests call the exposed showModal and close without declaring them.
 */
type Modal = VueWrapper<any>

function mountModal(props: Record<string, unknown> = {}, slots: Record<string, string> = {}): Modal {
  return mount(KpModal, { props, slots, attachTo: document.body })
}
/**
 * Texts come in document order, so comparing the list also pins cancel before confirm.
 */
const buttonTexts = () => [...document.body.querySelectorAll('.kp-modal__btn')].map((b) => b.textContent?.trim())
const clickButton = (text: string) =>
  ([...document.body.querySelectorAll('.kp-modal__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement).click()

describe('kp-modal', () => {
  // Wrappers are not unmounted. Without emptying the body, clickButton, which takes the first
  // match, could press a button of an earlier test's dialog.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A configuration without hide keys shows both buttons, unlike opening through show, where the
  // defaults give confirm alone. The fourth row asks to hide confirm and still gets confirm
  // without cancel, the same result as those property defaults.
  it.each([
    ['showModal without hide keys', {}, { content: 'x' }, ['取消', '确定']],
    ['showModal hiding cancel', {}, { content: 'x', hiddenCancel: true }, ['确定']],
    ['showModal hiding cancel with its own text', {}, { hiddenCancel: true, confirmText: '去设置' }, ['去设置']],
    ['showModal hiding confirm still gets confirm from the property', {}, { hiddenConfirm: true }, ['确定']],
    ['configuration texts over property texts', { cancelText: '否', confirmText: '是' }, { cancelText: '不了', confirmText: '好的' }, ['不了', '好的']],
    ['property texts when the configuration has none', { cancelText: '否', confirmText: '是' }, {}, ['否', '是']],
  ])('%s', async (_name, props, config, expected) => {
    const w = mountModal(props)
    w.vm.showModal(config)
    await nextTick()
    expect(buttonTexts()).toEqual(expected)
  })

  it.each([
    ['defaults: confirm only', {}, ['确定']],
    ['hiddenCancel false: both', { hiddenCancel: false }, ['取消', '确定']],
    ['both hidden: none', { hiddenConfirm: true }, []],
  ])('opened through show, %s', async (_name, props, expected) => {
    const w = mountModal(props)
    await w.setProps({ show: true })
    expect(buttonTexts()).toEqual(expected)
  })

  it('stays open after a press until the screen calls close()', async () => {
    const success = vi.fn()
    const w = mountModal()
    w.vm.showModal({ content: '确认删除？', success })
    await nextTick()

    clickButton('确定')
    clickButton('取消')
    await nextTick()
    // Both presses land on one open dialog, so the first press neither shuts it nor uses up the
    // callback.
    expect(success.mock.calls).toEqual([[{ confirm: true }], [{ cancel: true }]])
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('change')).toEqual([[true]])

    w.vm.close()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('change')).toEqual([[true], [false]])
    // Opening through showModal is reported as well, which keeps a screen's v-model in step
    // although the screen never set show itself.
    expect(w.emitted('update:show')).toEqual([[true], [false]])
  })

  it.each([
    ['by close()', (w: Modal) => w.vm.close()],
    ['by its show property', (w: Modal) => w.setProps({ show: false })],
  ])('closed %s, it takes no press while it fades out', async (_how, shut) => {
    // The confirm handler shuts the dialog from inside the press. Test utils replace transition by
    // default, which would take the buttons away at once; with that turned off they stay in the
    // page during the fade and can still be clicked.
    const w = mount(KpModal, {
      props: { hiddenCancel: false, show: true, onConfirm: () => void shut(w) },
      attachTo: document.body,
      global: { stubs: { transition: false } },
    })
    await nextTick()
    clickButton('确定')
    await nextTick()
    // still on view, fading
    expect(buttonTexts()).toEqual(['取消', '确定'])
    clickButton('确定')
    clickButton('取消')
    // The one confirm is the press that started the closing; the two presses during the fade add
    // nothing.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('the close mark closes it; hideClose removes the mark', async () => {
    const w = mountModal()
    w.vm.showModal({})
    await nextTick()
    ;(document.body.querySelector('.kp-modal__close') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)

    const hidden = mountModal({ hideClose: true, show: true })
    await nextTick()
    // The first dialog's elements are still in the body, so this lookup goes through the second
    // wrapper.
    expect(hidden.find('.kp-modal__close').exists()).toBe(false)
  })

  it('draws configuration HTML after cleaning, while the property content stays plain text', async () => {
    const w = mountModal({ content: '<b>plain</b>', show: true })
    await nextTick()
    // The tags are part of textContent, which shows that the property was drawn as text and not
    // parsed.
    expect(document.body.querySelector('.kp-modal__text')?.textContent).toBe('<b>plain</b>')

    const raw = '<b>bold</b><img src="x" onerror="alert(1)">'
    w.vm.showModal({ content: raw })
    await nextTick()
    expect(sanitizeHtml).toHaveBeenCalledWith(raw)
    expect(document.body.querySelector('.kp-modal__html b')?.textContent).toBe('cleaned')
  })

  // The configuration belongs to one opening: its content and its callback must both be gone when
  // show opens the dialog again.
  it('a dialog reopened through show does not run the callback of an earlier showModal', async () => {
    const success = vi.fn()
    const w = mountModal({ hiddenCancel: false })
    w.vm.showModal({ content: '<i>old</i>', success })
    await nextTick()
    w.vm.close()
    // Plays the part of v-model, writing the reported false back before show turns true again.
    await w.setProps({ show: false })

    await w.setProps({ show: true })
    expect(document.body.querySelector('.kp-modal__html')).toBeNull()
    clickButton('确定')
    expect(success).not.toHaveBeenCalled()
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('title: configuration, then property, none when both are empty', async () => {
    const w = mountModal({ title: '' })
    w.vm.showModal({ title: '修改昵称' })
    await nextTick()
    expect(document.body.querySelector('.kp-modal__title')?.textContent).toBe('修改昵称')
    // Called on the dialog while it is still open: the new configuration replaces the old one
    // whole, so the earlier title must not linger.
    w.vm.showModal({})
    await nextTick()
    expect(document.body.querySelector('.kp-modal__title')).toBeNull()
  })
})
