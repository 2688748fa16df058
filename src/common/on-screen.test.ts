/*
 * Mounts a small list and reports row visibility by hand to check which rows `NearRows` builds and
 * which it reduces to an empty element of fixed height. A report carries an element, whether it is
 * near and its height; the new rendering can be read after `nextTick`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { stubOnScreen } from '@/platform/test-on-screen'
import { NearRows } from './on-screen'

const report = stubOnScreen()

type Row = { id: number; name: string }

function mountList(first: Row[]) {
  const rows = ref(first)
  const w = mount(
    defineComponent(() => () =>
      h('div', { 'data-scroll-area': '' }, [
        h(NearRows<Row>, { rows: rows.value, idAttr: 'data-goods', shell: (_row: Row, near: boolean) => ({ class: near ? 'row row--built' : 'row' }) }, {
          default: ({ row }: { row: Row }) => [h('b', row.name)],
        }),
      ]),
    ),
  )
  const el = (id: number) => w.get(`[data-goods="${id}"]`).element
  // Reads each row as id, text and inline style: a built row has text and no style, a far one has
  // no text and a height.
  const shown = () => w.findAll('.row').map((r) => [r.attributes('data-goods'), r.text(), r.attributes('style') ?? ''])
  return { rows, el, shown }
}

describe('the rows of a long list', () => {
  it('far from the screen keep only their height; near it again they are built whole, in their order', async () => {
    const { el, shown } = mountList([
      { id: 1, name: 'tea' },
      { id: 2, name: 'cup' },
      { id: 3, name: 'pot' },
    ])
    expect(shown()).toEqual([
      ['1', 'tea', ''],
      ['2', 'cup', ''],
      ['3', 'pot', ''],
    ])
    report(el(1), false, 240.5)
    report(el(3), false, 180)
    await nextTick()
    expect(shown()).toEqual([
      ['1', '', 'height: 240.5px; box-sizing: border-box;'],
      ['2', 'cup', ''],
      ['3', '', 'height: 180px; box-sizing: border-box;'],
    ])
    // the shell is told which rows are built
    expect(el(2).className).toBe('row row--built')
    // Row 1 got `near` as false from the far table, so its shell leaves out the built class.
    expect(el(1).className).toBe('row')
    // a screen lower in the stack is not laid out: its rows stay as they are
    report(el(1), true, 0)
    await nextTick()
    // A height of 0 makes `seen` return before it looks at `shown`, so row 1 stays far although
    // the report says it is near.
    expect(shown()[0][1]).toBe('')
    report(el(1), true, 240.5)
    await nextTick()
    expect(shown()[0]).toEqual(['1', 'tea', ''])
  })

  it('a row that left the list and came back is built afresh, and new rows come built', async () => {
    const { rows, el, shown } = mountList([
      { id: 1, name: 'tea' },
      { id: 2, name: 'cup' },
    ])
    report(el(2), false, 100)
    await nextTick()
    // Emptying the list unmounts the rows, and `forget` drops the height of 100 kept for row 2.
    // Otherwise id 2 would come back as an empty element.
    rows.value = []
    await nextTick()
    rows.value = [
      { id: 2, name: 'cup' },
      { id: 4, name: 'jar' },
    ]
    await nextTick()
    expect(shown()).toEqual([
      ['2', 'cup', ''],
      ['4', 'jar', ''],
    ])
  })
})
