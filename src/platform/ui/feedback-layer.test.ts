/*
 * Drives the feedback functions from outside and checks what the mounted layer draws. The
 * functions write shared module state, the layer redraws from it after a flush, and a dialog's
 * promise resolves when its button is clicked. Timers are faked before mounting so that toast
 * durations can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FeedbackLayer from './feedback-layer.vue'
import { feedbackState, hideLoading, hideToast, isLoadingShown, showLoading, showModal, showToast } from '../feedback'

let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  wrapper = mount(FeedbackLayer, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  hideToast()
  hideLoading()
  // Empties the same array in place, so dialogs left open by a failed test do not appear in the
  // next one.
  feedbackState.modals.splice(0)
  vi.useRealTimers()
})

describe('loading overlay', () => {
  it('is one full-screen mask however often it is asked for, and swallows taps and keys', async () => {
    showLoading({ title: '加载中...' })
    showLoading({ title: '上传图片中...' })
    await flushPromises()
    const masks = wrapper.findAll('.vlm-loading-mask')
    expect(masks).toHaveLength(1)
    expect(masks[0].text()).toBe('上传图片中...')
    // It has to be cancelable, since preventDefault does nothing on other events and the check
    // below would then fail whatever the layer did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    masks[0].element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    // The input sits outside the mask, so its key event shows that the keyboard is blocked for the
    // whole page and not just within the overlay.
    const input = document.body.appendChild(document.createElement('input'))
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    input.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    input.remove()
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    await flushPromises()
    expect(wrapper.find('.vlm-loading-mask').exists()).toBe(false)
    expect(isLoadingShown()).toBe(false)
    // The same key once loading is hidden must get through, or the page would stay deaf to the
    // keyboard.
    const later = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    document.body.dispatchEvent(later)
    expect(later.defaultPrevented).toBe(false)
  })

  it('gives way to a toast, and hiding it afterwards leaves the toast', async () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '库存不足' })
    // Code that hides loading in a final step often runs after the toast was raised, so this call
    // must not take the toast away.
    hideLoading()
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
    expect(wrapper.find('.vlm-toast').text()).toBe('库存不足')
  })
})

describe('toast', () => {
  it('goes away after its duration, 1500 ms unless told', async () => {
    showToast({ title: '已复制', icon: 'success' })
    // 1499 ms is the last moment the toast is still due, and the single millisecond that follows
    // completes the default 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(wrapper.find('.vlm-toast').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.vlm-toast').exists()).toBe(false)
    // Showing the same toast twice in a row must neither cut it short nor lengthen it: it is still
    // there at 1999 ms and gone at 2000.
    showToast({ title: '网络已断开', duration: 2000 })
    showToast({ title: '网络已断开', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.vlm-toast').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.vlm-toast').exists()).toBe(false)
  })
})

describe('modal dialog', () => {
  it('answers with the button pressed and shows waiting dialogs one after another', async () => {
    // Both dialogs are asked for before anything is drawn, so the second has to wait while the
    // first keeps its default button texts.
    const first = showModal({ title: '提示', content: '确定退出登录吗？' })
    const second = showModal({ content: '第二个', showCancel: false, confirmText: '知道了', confirmColor: '#C8161D' })
    await flushPromises()
    expect(wrapper.findAll('.vlm-modal')).toHaveLength(1)
    expect(wrapper.findAll('.vlm-modal__btn').map((b) => b.text())).toEqual(['取消', '确定'])
    await wrapper.find('.vlm-modal__btn--cancel').trigger('click')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // Answering the first dialog brings up the second with no further call, and showCancel: false
    // leaves it a single button.
    expect(wrapper.find('.vlm-modal__content').text()).toBe('第二个')
    expect(wrapper.findAll('.vlm-modal__btn').map((b) => b.text())).toEqual(['知道了'])
    await wrapper.find('.vlm-modal__btn--confirm').trigger('click')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(wrapper.find('.vlm-modal-mask').exists()).toBe(false)
  })
})
