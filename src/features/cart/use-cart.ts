// The cart tab's state: loaded from the server on each show and after every change, which the
// server makes; the tab's badge shows the cart's pieces.
import { reactive } from 'vue'
import { API } from '@/common/serve/serve'
import { useBusy } from '@/common/busy'
import { logUnreported } from '@/common/serve/reported'
import { toast } from '@/common/utils/feedback'
import { navto } from '@/common/utils/navigate'
import { $emit } from '@/platform/events'
import { showModal } from '@/platform/feedback'
import {
  EMPTY_FIGURES,
  SAME_STORE_TEXT,
  cartFigures,
  lineToggle,
  readCart,
  countWithin,
  refusedByStore,
  storeToggle,
  type CartFigures,
  type cartLine,
  type cartStoreGroup,
} from './cart'
import { cartBadge } from './cart-badge'
import { cartCall } from './cart-call'

/** How long a typed count rests before it counts as settled (a keyboard sends one change per digit). */
export const COUNT_SETTLE_MS = 800

const quiet = logUnreported('cart:')

export function useCart() {
  const state = reactive({
    status: 'idle' as 'idle' | 'loading' | 'done' | 'error',
    groups: [] as cartStoreGroup[],
    figures: { ...EMPTY_FIGURES } as CartFigures,
  })
  // Edits and loads overlap when taps come fast; the answer to the latest load is the cart shown.
  let ticket = 0
  // The count the server last took for each line on view.
  const held = new WeakMap<cartLine, number>()

  function load(): Promise<void> {
    const mine = ++ticket
    state.status = 'loading'
    return cartCall().then(
      (res: { data: unknown }) => {
        if (mine !== ticket) return
        const groups = readCart(res?.data)
        if (!groups) {
          // the lines on view and what is being typed stay; the member can ask again
          console.warn('userCart: an answer that is no list of stores')
          state.status = 'error'
          return
        }
        // The server's counts replace whatever was being typed.
        dropTyping()
        state.groups = groups
        for (const group of state.groups) for (const line of group.child) held.set(line, line.num)
        state.figures = cartFigures(state.groups)
        cartBadge(state.figures.allPieces)
        state.status = 'done'
      },
      (err: unknown) => {
        if (mine === ticket) state.status = 'error'
        quiet(err)
      },
    )
  }

  /**
   * Another member, or none: nothing of the last member's cart stays on view. `answered`: the empty
   * cart is the answer (a visitor's), shown as such.
   */
  function clear(answered: boolean): void {
    ticket++
    dropTyping()
    state.groups = []
    state.figures = { ...EMPTY_FIGURES }
    state.status = answered ? 'done' : 'idle'
    if (answered) cartBadge(0)
  }

  function change(call: Promise<unknown>): Promise<void> {
    return call.then(load, quiet)
  }

  function refused(group: cartStoreGroup): boolean {
    if (!refusedByStore(state.figures, group)) return false
    void toast(SAME_STORE_TEXT)
    return true
  }

  function tapLine(group: cartStoreGroup, line: cartLine): Promise<void> | undefined {
    if (refused(group)) return undefined
    return change(API.userCartEdit(lineToggle(line)))
  }

  function tapStore(group: cartStoreGroup): Promise<void> | undefined {
    if (refused(group)) return undefined
    return change(API.userCartselectAll(storeToggle(group)))
  }

  /**
   * Shown at once, kept within 1 and the stock before it is sent; a refused count goes back to what it
   * was. `before` is the count the server holds when the field shows a typed one.
   */
  function changeCount(line: cartLine, value: unknown, before = line.num): Promise<void> | undefined {
    const count = countWithin(line, value) ?? before
    line.num = count
    if (count === before) return undefined
    return API.userCartEdit({ id: line.id, num: count }).then(
      () => {
        held.set(line, count)
        return load()
      },
      (err: unknown) => {
        // Taps faster than the answers: the count shown before this one may itself be refused, so the
        // line goes back to the last count the server took.
        if (line.num === count) line.num = held.get(line) ?? before
        quiet(err)
      },
    )
  }

  // Counts being typed, by line: the count the server holds and the pause that settles the typed one.
  const typing = new Map<number, { before: number; timer: ReturnType<typeof setTimeout> | undefined }>()

  function dropTyping(): void {
    for (const t of typing.values()) clearTimeout(t.timer)
    typing.clear()
  }

  /**
   * A key in the count field: the field shows the count within 1 and the stock at once, and it is sent
   * once it settles, never per digit.
   */
  function typeCount(line: cartLine, value: unknown): void {
    const pending = typing.get(line.id)
    clearTimeout(pending?.timer)
    // the stepper's own buttons change the count before the field reports it
    if (!pending && Number(value) === line.num) return
    const entry = { before: pending?.before ?? line.num, timer: undefined as ReturnType<typeof setTimeout> | undefined }
    typing.set(line.id, entry)
    // An emptied field waits for the next digit or for the member to leave it.
    const count = value === '' ? null : countWithin(line, value)
    if (count === null) return
    line.num = count
    entry.timer = setTimeout(() => void settleCount(line), COUNT_SETTLE_MS)
  }

  /** The field was left, or the pause ran out: the typed count goes out once. */
  function settleCount(line: cartLine): Promise<void> | undefined {
    const pending = typing.get(line.id)
    if (!pending) return undefined
    clearTimeout(pending.timer)
    typing.delete(line.id)
    return changeCount(line, line.num, pending.before)
  }

  // From the first tap until the cart is read again, a second "删除" would ask and send the same ids.
  const removing = useBusy()
  function remove(): Promise<unknown> {
    return removing.run(async () => {
      const { confirm } = await showModal({ title: '移除商品', content: '确定移除所选商品吗？', showCancel: true })
      if (!confirm) return
      await API.userCartDetele({ id: [...state.figures.selectedIds] }).then(() => {
        const shown = load()
        $emit('updateCartNum')
        return shown
      }, quiet)
    })
  }

  function settle(): void {
    if (state.figures.selectedIds.length === 0) {
      void toast('请选择要结算的商品')
      return
    }
    void navto('mall/creatOrder')
  }

  return { state, load, clear, tapLine, tapStore, changeCount, typeCount, settleCount, remove, settle }
}
