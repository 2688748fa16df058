/*
 * Types on the payment pad by touch and checks what the sheet emits. openPad mounts and opens it,
 * press sends keys one by one with a render after each, and the sixth digit emits save and closes
 * the sheet without a further button. The closed sheet stays in the page, so the tests read its
 * state from the popup's show property.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KpPay from './kp-pay.vue'
import { navigateTo } from '@/platform/navigation'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/password-input/style/index', () => ({}))
vi.mock('vant/es/number-keyboard/style/index', () => ({}))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

// Keys by position on the pad: 0-8 are "1"-"9", 9 clears, 10 is "0", 11 deletes.
const POSITION: Record<string, number> = { clear: 9, del: 11, '0': 10 }
// "1" lands at position 0 and "9" at 8.
for (let d = 1; d <= 9; d++) POSITION[String(d)] = d - 1

async function press(keys: string[]) {
  for (const key of keys) {
    const el = document.body.querySelectorAll('.van-key__wrapper')[POSITION[key]] as HTMLElement
    // The pad's keys listen for touches and not for click; a start and an end without a move count
    // as one tap.
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 0, clientY: 0 } as Touch] }))
    el.dispatchEvent(new TouchEvent('touchend'))
    await nextTick()
  }
}
/**
 * A box keeps its mark in the page and switches only the visibility, so counting the elements
 * would not tell filled from empty.
 */
const filledBoxes = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility === 'visible').length
const isOpen = (w: VueWrapper<any>) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

async function openPad() {
  const w = mount(KpPay, { attachTo: document.body })
  w.vm.show()
  await nextTick()
  return w
}

describe('kp-pay', () => {
  // press picks keys by index over the whole body, so a pad left from an earlier test would
  // receive the touches.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // In the first row del takes back the 3, so 4, 5 and 6 make five digits (12456) and 7 is the
  // sixth.
  it.each([
    [['1', '2', '3', 'del', '4', '5', '6', '7'], '124567'],
    [['9', '0', '0', '0', '0', '1'], '900001'],
    [['1', '1', '1', '1', '1', 'clear', '2', '2', '2', '2', '2', '2'], '222222'],
  ])('typing %j emits save %s at the sixth digit and closes', async (keys, payword) => {
    const w = await openPad()
    await press(keys)
    expect(w.emitted('save')).toEqual([[payword]])
    expect(isOpen(w)).toBe(false)
  })

  it('clear after five digits empties the boxes and keeps the sheet open', async () => {
    const w = await openPad()
    await press(['1', '2', '3', '4', '5'])
    expect(filledBoxes()).toBe(5)
    await press(['clear'])
    expect(filledBoxes()).toBe(0)
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('save')).toBeUndefined()
  })

  it('forgets the digits when closed without saving, and emits nothing', async () => {
    const w = await openPad()
    await press(['1', '2', '3'])
    ;(document.body.querySelector('.kp-pay__close') as HTMLElement).click()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('save')).toBeUndefined()
    // the closed sheet stays in the page, so kept digits would still sit in its boxes
    expect(filledBoxes()).toBe(0)

    w.vm.show()
    await nextTick()
    await press(['4', '5', '6', '7', '8', '9'])
    // Had 1, 2 and 3 been kept, the sixth digit would have come at 6 and saved 123456.
    expect(w.emitted('save')).toEqual([['456789']])
  })

  it('the forgotten-password link opens the payment-password screen', async () => {
    const w = await openPad()
    ;(document.body.querySelector('.kp-pay__forgot') as HTMLElement).click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/changePayword' })
    await nextTick()
    expect(isOpen(w)).toBe(false)
  })
})
