/*
 * Drives the cancel sheet through real DOM events and checks which reason it finally submits.
 * `mountSheet` plays the parent: it holds the reason in a ref, takes updates back from the sheet
 * and collects submissions. Each test opens the sheet through its exposed `open` and waits a tick
 * before touching its elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'

vi.mock('vant/es/popup/style/index', () => ({}))
/**
 * Returns a resolved promise, so code that awaits or chains on the toast keeps working.
 */
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/utils/utils', () => ({ toast }))

import CancelSheet from './cancel-sheet.vue'

function mountSheet(clearOnFocus: boolean) {
  const reason = ref('商品无货')
  const submitted: string[] = []
  const sheet = ref<InstanceType<typeof CancelSheet> | null>(null)
  const w = mount(
    defineComponent(() => () =>
      h(CancelSheet, {
        ref: sheet,
        reason: reason.value,
        clearOnFocus,
        'onUpdate:reason': (r: string) => (reason.value = r),
        onSubmit: (r: string) => submitted.push(r),
      }),
    ),
    { attachTo: document.body },
  )
  // Looked up on each call and from the body, so it finds the current element even where the popup
  // renders outside the wrapper.
  const input = () => document.body.querySelector<HTMLInputElement>('.cancel-sheet__input')!
  const submit = () => document.body.querySelector<HTMLElement>('.kp-popup__btn')!.click()
  return { w, reason, submitted, sheet, input, submit }
}

describe('cancel sheet', () => {
  // The sheets are attached to the document and not unmounted; without this, `querySelector` could
  // find the first test's input or button in a later test.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['the list, which unmarks the listed reason while typing', true, ''],
    ['the action bar, which keeps it', false, '商品无货'],
  ])('focusing the input on %s', async (_name, clear, after) => {
    const s = mountSheet(clear)
    s.sheet.value?.open()
    await nextTick()
    s.input().dispatchEvent(new Event('focus'))
    await nextTick()
    expect(s.reason.value).toBe(after)
  })

  it('asks for a reason when none is chosen, and sends a typed one only once committed', async () => {
    const s = mountSheet(true)
    s.sheet.value?.open()
    await nextTick()
    s.input().dispatchEvent(new Event('focus'))
    s.input().value = '买错了'
    // Setting `value` from code fires no event, so typing is imitated by hand: "input" alone
    // leaves the reason empty, and only the "change" below commits it.
    s.input().dispatchEvent(new Event('input'))
    await nextTick()
    s.submit()
    expect(toast).toHaveBeenCalledWith('请选择取消原因')
    expect(s.submitted).toEqual([])
    s.input().dispatchEvent(new Event('change'))
    await nextTick()
    s.submit()
    expect(s.submitted).toEqual(['买错了'])
  })

  it('a tapped reason is the one sent', async () => {
    const s = mountSheet(false)
    s.sheet.value?.open()
    await nextTick()
    // Picks the fourth reason, which differs from the preset one, so the submission proves that
    // the tap replaced it.
    document.body.querySelectorAll<HTMLElement>('.cancel-sheet__reason')[3].click()
    await nextTick()
    s.submit()
    expect(s.submitted).toEqual(['地址信息填写错误'])
  })
})
