/*
 * Mounts the stepper and the check box and checks what they show against what they report to their
 * owner. The stepper's owner may refuse a count through beforeChange or change the limits, and the
 * field must then agree with the count the owner holds. The mounted wrapper is kept in one shared
 * variable, which the helpers read and afterEach unmounts, so stepper() has to run before any of
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import CartStepper from './cart-stepper.vue'
import CartCheck from './cart-check.vue'

let w: VueWrapper
afterEach(() => w?.unmount())

function stepper(props: { modelValue: number } & Record<string, unknown>) {
  w = mount(CartStepper, { props: { min: 1, max: 5, ...props }, attachTo: document.body })
  return w
}
const field = () => w.get('input').element as HTMLInputElement
const plus = () => w.get('button[aria-label="增加"]')
const minus = () => w.get('button[aria-label="减少"]')
/**
 * Unwraps the payload of each update in order; no event at all reads as an empty list.
 */
const updates = () => w.emitted('update:modelValue')?.map(([v]) => v) ?? []

describe('the cart stepper', () => {
  it.each([
    { case: '+ steps up', value: 2, tap: plus, events: ['plus'], shown: '3' },
    { case: '− steps down', value: 2, tap: minus, events: ['minus'], shown: '1' },
    { case: '+ at the stock does nothing', value: 5, tap: plus, events: [], shown: '5' },
    { case: '− at 1 does nothing', value: 1, tap: minus, events: [], shown: '1' },
    { case: 'a disabled stepper does nothing', value: 2, tap: plus, events: [], shown: '2', disabled: true },
  ])('$case', async ({ value, tap, events, shown, disabled }) => {
    // The model value is not fed back after the tap, so the new count in the field is the
    // stepper's own doing.
    stepper({ modelValue: value, disabled })
    await tap().trigger('click')
    await nextTick()
    expect(Object.keys(w.emitted()).filter((e) => e === 'plus' || e === 'minus')).toEqual(events)
    expect(field().value).toBe(shown)
    // A tap that steps must report exactly one count, the one shown; a tap at a limit reports
    // nothing.
    expect(updates()).toEqual(events.length ? [Number(shown)] : [])
    expect(field().disabled).toBe(!!disabled)
  })

  // A hold of 900 ms gives exactly three steps, 1 to 4, and the further second after the lift adds
  // none.
  it('+ held down steps on until the finger lifts, and the lift adds no step of its own', async () => {
    vi.useFakeTimers()
    try {
      stepper({ modelValue: 1, max: 9 })
      await plus().trigger('touchstart')
      vi.advanceTimersByTime(500 + 200 * 2)
      // preventDefault only marks a cancelable event, and cancelling the touchend is what keeps
      // the browser from following it with a click that would step once more.
      const lifted = new TouchEvent('touchend', { cancelable: true })
      plus().element.dispatchEvent(lifted)
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(w.emitted('plus')).toHaveLength(3)
      expect(field().value).toBe('4')
      expect(lifted.defaultPrevented).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  // Fractions are cut and trailing text dropped, but an emptied field is passed on as '' and not
  // as 0, so the owner can tell it from a count.
  it.each([
    ['3', 3],
    ['2.7', 2],
    ['4件', 4],
    ['', ''],
  ])('typed %j reaches the owner as %j', async (typed, value) => {
    stepper({ modelValue: 1 })
    await w.get('input').setValue(typed)
    expect(updates()).toEqual([value])
  })

  it('a count the owner refuses leaves the field as it was, and shows what the owner then holds', async () => {
    const asked: unknown[] = []
    // The comma expression records the asked count and then returns false, which refuses it.
    stepper({ modelValue: 2, beforeChange: (v: unknown) => (asked.push(v), false) })
    await w.get('input').setValue('99')
    expect(asked).toEqual([99])
    expect(field().value).toBe('2')
    expect(updates()).toEqual([])
    await w.setProps({ modelValue: 5 })
    expect(field().value).toBe('5')
  })

  it('a refused count typed into an emptied field shows the count the owner holds, which leaving it keeps', async () => {
    // the cart's rule: a count past the stock is refused and the line takes the stock, here the count it has
    stepper({ modelValue: 5, beforeChange: (v: unknown) => v === '' || Number(v) <= 5 })
    await w.get('input').setValue('')
    await w.get('input').setValue('9')
    await nextTick()
    expect(field().value).toBe('5')
    await w.get('input').trigger('blur')
    await nextTick()
    expect(field().value).toBe('5')
    expect(updates().at(-1)).toBe(5)
  })

  it('an emptied field left behind takes the minimum, and the owner hears the count before the leaving', async () => {
    const heard: string[] = []
    // Both listeners write to one list, so it shows their order: the '' of the emptied field, the
    // minimum, then the blur. An owner that sends its count on blur depends on the minimum coming
    // first.
    stepper({ modelValue: 3, 'onUpdate:modelValue': (v: unknown) => heard.push(`count ${v}`), onBlur: () => heard.push('blur') })
    await w.get('input').setValue('')
    await w.get('input').trigger('blur')
    await nextTick()
    expect(field().value).toBe('1')
    expect(heard).toEqual(['count ', 'count 1', 'blur'])
  })

  it('a count outside new limits is brought within them and reported', async () => {
    // The count is corrected on mounting as well: 7 with a maximum of 5 shows and reports 5 before
    // anyone touches the field.
    stepper({ modelValue: 7 })
    expect(field().value).toBe('5')
    expect(updates()).toEqual([5])
    await w.setProps({ modelValue: 5, max: 3 })
    expect(field().value).toBe('3')
    // Emitted events add up over the wrapper's life, so the 5 from mounting still stands before
    // the 3.
    expect(updates()).toEqual([5, 3])
  })
})

// The tick belongs to the owner: a tap leaves aria-checked as it was until the checked prop
// changes.
it('the check box says whether it is ticked and only reports a tap', async () => {
  w = mount(CartCheck, { props: { checked: false }, attrs: { 'aria-label': '选择大红袍' } })
  const box = w.get('[role="checkbox"]')
  expect(box.attributes()).toMatchObject({ 'aria-checked': 'false', 'aria-label': '选择大红袍' })
  await box.trigger('click')
  expect(box.attributes('aria-checked')).toBe('false')
  await w.setProps({ checked: true })
  expect(box.attributes('aria-checked')).toBe('true')
})
