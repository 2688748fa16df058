// What the buyer's lists share around their paged list: they read again each time the member comes back
// to them, and a button takes their scroll area back to the top.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'

/** Reads the list again on every show but the first: on the first, the list reads its first page itself. */
export function reloadOnReturn(reload: () => void): void {
  let first = true
  onShow(() => {
    if (first) {
      first = false
      return
    }
    setTimeout(reload, 10)
  })
}

/** The offset of a list that scrolls inside its own area, heard on the way up, and the way back to its top. */
export function useListScroll() {
  const scrollTop = ref(0)
  let scroller: HTMLElement | null = null
  function onListScroll(e: Event): void {
    scroller = e.target as HTMLElement
    scrollTop.value = Math.max(0, scroller.scrollTop)
  }
  function goTop(): void {
    scroller?.scrollTo({ top: 0, behavior: 'smooth' })
  }
  return { scrollTop, onListScroll, goTop }
}
