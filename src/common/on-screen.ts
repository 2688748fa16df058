// Rows of long lists and the countdowns in them do their work only on screen or near it.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, shallowRef, type Ref, type SetupContext, type SlotsType, type VNode } from 'vue'
import { unwatchOnScreen, watchOnScreen, type OnScreenReach } from '@/platform/on-screen'

/** Whether `el` is within `reach` of the screen; true until the browser says otherwise. */
export function useOnScreen(el: Ref<Element | null | undefined>, reach: OnScreenReach): Ref<boolean> {
  const shown = ref(true)
  let stop = () => {}
  onMounted(() => {
    const target = el.value
    if (!target) return
    stop = watchOnScreen(target, reach, (at) => {
      // A screen lower in the stack is not laid out: what it shows stays until it shows again.
      if (at.height <= 0) return
      shown.value = at.shown
    })
  })
  onBeforeUnmount(() => stop())
  return shown
}

export interface NearRowsProps<Row> {
  rows: readonly Row[]
  /** the attribute that names a row's element by the row's id (`data-order`): rows are told apart by it */
  idAttr: string
  /** the row element's other attributes and listeners; `near`: whether its content is built */
  shell?: (row: Row, near: boolean) => Record<string, unknown>
}

type RowSlots<Row> = SlotsType<{ default?: (scope: { row: Row }) => VNode[] }>

/**
 * A long list's rows, each one element in the list's order, its content (the default slot) built only
 * near the screen. Far from it a row is the bare element at the height it last had: nothing to style,
 * lay out or paint, and nothing held in memory but the element and its record. The list follows its
 * rows with one function and a table of the far rows' heights, so a thousand rows hold no component,
 * watcher or closure each.
 */
export const NearRows = defineComponent(
  <Row extends { id?: unknown }>(props: NearRowsProps<Row>, { slots }: SetupContext<[], RowSlots<Row>>) => {
    // far rows by id: the height each keeps; a row not in it is built
    const far = new Map<string, number>()
    const changed = shallowRef(0)

    function seen(at: { shown: boolean; height: number }, el: Element): void {
      // A screen lower in the stack is not laid out: its rows keep what they have until it shows again.
      if (at.height <= 0) return
      const id = el.getAttribute(props.idAttr) ?? ''
      if (at.shown === !far.has(id)) return
      if (at.shown) far.delete(id)
      else far.set(id, at.height)
      changed.value++
    }
    const follow = (vnode: VNode) => {
      const el = vnode.el as Element | null
      if (el) watchOnScreen(el, 'near', seen)
    }
    const forget = (vnode: VNode) => {
      const el = vnode.el as Element | null
      if (el) unwatchOnScreen(el, 'near')
      far.delete(String(vnode.key))
    }

    return () => {
      void changed.value
      return props.rows.map((row) => {
        const id = String(row.id)
        const height = far.get(id)
        const near = height === undefined
        return h(
          'div',
          {
            key: id,
            ...props.shell?.(row, near),
            [props.idAttr]: row.id,
            style: near ? undefined : `height: ${height}px; box-sizing: border-box`,
            onVnodeMounted: follow,
            onVnodeBeforeUnmount: forget,
          },
          near ? slots.default?.({ row }) : undefined,
        )
      })
    }
  },
  // eslint-disable-next-line vue/require-prop-types -- typed by the setup's signature, which keeps the rows' own type
  { props: ['rows', 'idAttr', 'shell'] },
)
