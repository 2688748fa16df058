// The cart tab's state: loaded from the server on each show and after every change, which the
// server makes; the tab's badge shows the cart's pieces.
import { reactive } from 'vue'
import { API } from '@/common/serve/serve'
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
  refusedByStore,
  storeToggle,
  type CartFigures,
  type cartLine,
  type cartStoreGroup,
} from './cart'
import { cartBadge } from './cart-badge'

const quiet = logUnreported('cart:')

export function useCart() {
  const state = reactive({
    status: 'idle' as 'idle' | 'loading' | 'done' | 'error',
    groups: [] as cartStoreGroup[],
    figures: { ...EMPTY_FIGURES } as CartFigures,
  })
  // Edits and loads overlap when taps come fast; the answer to the latest load is the cart shown.
  let ticket = 0

  function load(): Promise<void> {
    const mine = ++ticket
    state.status = 'loading'
    return API.userCart({}).then(
      (res: { data: unknown }) => {
        if (mine !== ticket) return
        state.groups = readCart(res?.data)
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

  /** Shown at once; a refused count goes back to what it was. */
  function changeCount(line: cartLine, value: unknown): Promise<void> | undefined {
    const count = Math.floor(Number(value))
    if (!Number.isFinite(count) || count < 1 || count === line.num) return undefined
    const before = line.num
    line.num = count
    return API.userCartEdit({ id: line.id, num: count }).then(load, (err: unknown) => {
      if (line.num === count) line.num = before
      quiet(err)
    })
  }

  async function remove(): Promise<void> {
    const { confirm } = await showModal({ title: '移除商品', content: '确定移除所选商品吗？', showCancel: true })
    if (!confirm) return
    await API.userCartDetele({ id: [...state.figures.selectedIds] }).then(() => {
      void load()
      $emit('updateCartNum')
    }, quiet)
  }

  function settle(): void {
    if (state.figures.selectedIds.length === 0) {
      void toast('请选择要结算的商品')
      return
    }
    void navto('mall/creatOrder')
  }

  return { state, load, clear, tapLine, tapStore, changeCount, remove, settle }
}
