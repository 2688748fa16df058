/*
 * Replays a finger on the pull-down's track and checks the head text, the emitted events and the
 * track's transform. `pull` performs one whole gesture and hands back the component with the head
 * text as it stood before the finger lifted; what the release emitted is read from the component
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PullDown from './pull-down.vue'

const touch = (x: number, y: number) => ({ clientX: x, clientY: y })

/** A finger from (x, 100) through the given points, lifted at the last one; the list scrolled by `scrollTop`. */
async function pull(points: Array<[number, number]>, scrollTop = 0) {
  const scroller = document.createElement('div')
  scroller.scrollTop = scrollTop
  const w = mount(PullDown, { props: { modelValue: false, scroller }, slots: { default: '<p>rows</p>' } })
  const track = w.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [touch(150, 100)] })
  for (const [x, y] of points) await track.trigger('touchmove', { touches: [touch(x, y)] })
  // Taken while the finger is still down, as the release may change the text.
  const head = w.find('.van-pull-refresh__head').text()
  await track.trigger('touchend', { touches: [] })
  await nextTick()
  return { w, head }
}

describe('the data list pull-down', () => {
  // The finger starts at (150, 100). The long pull ends 220 px lower and the short one 40 px; the
  // sideways one first moves 70 px across against 10 down, so it does not count as a pull.
  it.each([
    { name: 'a pull past the head', points: [[150, 140], [150, 260], [150, 320]], scrollTop: 0, text: '释放即可刷新...', refresh: true },
    { name: 'a short pull', points: [[150, 120], [150, 140]], scrollTop: 0, text: '下拉即可刷新...', refresh: false },
    { name: 'a pull on a list scrolled down', points: [[150, 200], [150, 320]], scrollTop: 40, text: '', refresh: false },
    { name: 'a finger going sideways', points: [[220, 110], [320, 140]], scrollTop: 0, text: '', refresh: false },
  ] as Array<{ name: string; points: Array<[number, number]>; scrollTop: number; text: string; refresh: boolean }>)(
    '$name: the head reads "$text", a refresh asked: $refresh',
    async ({ points, scrollTop, text, refresh }) => {
      const { w, head } = await pull(points, scrollTop)
      expect(head).toBe(text)
      expect(!!w.emitted('refresh')).toBe(refresh)
      expect(w.emitted('update:modelValue')?.[0]).toEqual(refresh ? [true] : undefined)
    },
  )

  it('shows the loading mark while the list refreshes and lets the rows back once it is done', async () => {
    // The release only emits; the test then acts as the parent, setting `modelValue` to true and
    // back to false.
    const { w } = await pull([[150, 320]])
    await w.setProps({ modelValue: true })
    expect(w.find('.van-pull-refresh__head').text()).toBe('加载中...')
    await w.setProps({ modelValue: false })
    expect(w.find('.van-pull-refresh__head').text()).toBe('')
    expect((w.find('.van-pull-refresh__track').element as HTMLElement).style.transform).toBe('')
  })
})
