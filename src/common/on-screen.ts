// Rows of long lists and the countdowns in them do their work only on screen or near it.
import { getCurrentInstance, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { watchOnScreen, type OnScreenReach } from '@/platform/on-screen'

/** Whether `el` is within `reach` of the screen; true until the browser says otherwise. */
export function useOnScreen(el: Ref<Element | null | undefined> | (() => Element | null | undefined), reach: OnScreenReach, seen?: (height: number) => void): Ref<boolean> {
  const shown = ref(true)
  let stop = () => {}
  onMounted(() => {
    const target = typeof el === 'function' ? el() : el.value
    if (!target) return
    stop = watchOnScreen(target, reach, (at) => {
      // A screen lower in the stack is not laid out: its rows keep what they have until it shows again.
      if (at.height <= 0) return
      seen?.(at.height)
      shown.value = at.shown
    })
  })
  onBeforeUnmount(() => stop())
  return shown
}

/**
 * A long list's row, built only near the screen: far from it the row keeps its place (the height it
 * last had) and nothing that has to be styled, laid out, painted or held in memory. The row is the
 * calling component's root element; a thousand of them hold as little as they can.
 */
export function useNearRow() {
  let height = 0
  const instance = getCurrentInstance()
  const near = useOnScreen(() => instance?.subTree.el as Element | null | undefined, 'near', (h) => (height = h))
  // read as the row renders, which it does as `near` changes
  const holdStyle = () => (near.value ? undefined : { height: `${height}px`, boxSizing: 'border-box' as const })
  return { near, holdStyle }
}
