import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { stubOnScreen } from '@/platform/test-on-screen'
import { useNearRow } from './on-screen'

const report = stubOnScreen()

const Row = defineComponent(() => {
  const { near, holdStyle } = useNearRow()
  return () => h('div', { class: 'row', style: holdStyle() }, near.value ? [h('b', 'goods name')] : [])
})

describe('a long list row', () => {
  it('far from the screen keeps only its height; near it again it is built whole', async () => {
    const w = mount(Row)
    const tell = (shown: boolean, height: number) => report(w.element, shown, height)
    expect(w.text()).toBe('goods name')
    tell(false, 240)
    await nextTick()
    expect([w.text(), w.attributes('style')]).toEqual(['', 'height: 240px; box-sizing: border-box;'])
    // a screen lower in the stack is not laid out: the row stays as it is
    tell(true, 0)
    await nextTick()
    expect(w.text()).toBe('')
    tell(true, 240)
    await nextTick()
    expect([w.text(), w.attributes('style')]).toEqual(['goods name', undefined])
  })
})
