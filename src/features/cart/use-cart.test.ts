/*
 * Drives useCart against mocked server calls and checks its state, its requests and the tab badge.
 * A load fills the groups and figures; taps and counts then work on the lines of that load, so
 * nearly every test loads first. Counts show before the server agrees, and many tests are about
 * what happens when it refuses or answers late. Typed counts wait for a pause, which is why those
 * tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mock factory for the server module, which runs before the imports, can
 * already use it.
 */
const api = vi.hoisted(() => ({
  userCart: vi.fn(),
  userCartEdit: vi.fn(),
  userCartselectAll: vi.fn(),
  userCartDetele: vi.fn(),
}))
vi.mock('@/common/serve/serve', () => ({ API: api }))
vi.mock('@/common/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/utils/navigate', () => ({ navto: vi.fn(() => Promise.resolve(true)) }))
// The modal answers as confirmed, so a deletion that asks first goes ahead.
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/tabbar', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))

import { COUNT_SETTLE_MS, useCart } from './use-cart'
import { toast } from '@/common/utils/feedback'
import { navto } from '@/common/utils/navigate'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'

const sku = (price: number, stock = 9) => ({ price, stock, image: '/a.png', spec_text: '默认' })
/**
 * Store 1 has its only line selected, 2 × 12.5 = 25.00; store 2 has one piece, selected only when
 * b is 1. That makes three pieces in all and, by default, store 1 the current one.
 */
const answer = (b: 0 | 1 = 0) => ({
  data: [
    { id: 1, name: 'A', store_cover: [], child: [{ id: 11, num: 2, selected: 1, sku: sku(12.5), goods: { id: 1, name: 'a' } }] },
    { id: 2, name: 'B', store_cover: [], child: [{ id: 21, num: 1, selected: b, sku: sku(3), goods: { id: 2, name: 'b' } }] },
  ],
})
/**
 * Marked as reported, like a failure the member has already been told of.
 */
const refused = Object.assign(new Error('reported'), { reported: true })

// Every default answer is set again here because a test may replace one for good, as the two
// refused taps do. The cart is also built anew, so a count written into a line cannot reach the
// next test.
beforeEach(() => {
  vi.clearAllMocks()
  api.userCart.mockResolvedValue(answer())
  api.userCartEdit.mockResolvedValue({ data: null })
  api.userCartselectAll.mockResolvedValue({ data: null })
  api.userCartDetele.mockResolvedValue({ data: null })
})

describe('the cart tab', () => {
  it('a load shows the figures and puts every piece on the badge', async () => {
    const cart = useCart()
    await cart.load()
    expect(cart.state.figures).toMatchObject({ total: '25.00', selectedPieces: 2, allPieces: 3, selectedIds: [11] })
    expect(setTabBarBadge).toHaveBeenCalledWith({ index: 3, text: '3' })
    api.userCart.mockResolvedValue({ data: [] })
    await cart.load()
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
  })

  // The first load puts two groups on view; the second answer then either empties them or, being
  // no list, leaves both there with an error status.
  it.each([
    ['no answer at all is an empty cart', { data: null }, 'done', 0],
    ['a record where the stores should be is a failed load: the lines on view stay', { data: { id: 1 } }, 'error', 2],
  ] as const)('%s', async (_case, reply, status, groups) => {
    const cart = useCart()
    await cart.load()
    // Keeps the warning of the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.userCart.mockResolvedValue(reply)
    await cart.load()
    expect(cart.state.status).toBe(status)
    expect(cart.state.groups).toHaveLength(groups)
  })

  it("another store's boxes are refused with the toast and send nothing", async () => {
    const cart = useCart()
    await cart.load()
    const [, b] = cart.state.groups
    // A refused tap gives undefined instead of a promise, so there is nothing to await.
    expect(cart.tapLine(b, b.child[0])).toBeUndefined()
    expect(cart.tapStore(b)).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('请选择同一店铺的商品')
    expect(api.userCartEdit).not.toHaveBeenCalled()
    expect(api.userCartselectAll).not.toHaveBeenCalled()
  })

  it('a box of the current store sends its change and reloads', async () => {
    const cart = useCart()
    await cart.load()
    await cart.tapStore(cart.state.groups[0])
    // The only line of store 1 is selected, so the store counts as wholly selected and the tap
    // clears it.
    expect(api.userCartselectAll).toHaveBeenCalledWith({ selected: 0, store_id: 1 })
    expect(api.userCart).toHaveBeenCalledTimes(2)
  })

  it('a count shows at once; a refused one goes back and reloads nothing', async () => {
    const cart = useCart()
    await cart.load()
    const line = cart.state.groups[0].child[0]
    api.userCartEdit.mockRejectedValueOnce(refused)
    // Not awaited yet, so the next line sees the count as it stands while the request is still
    // open.
    const pending = cart.changeCount(line, 3)
    expect(line.num).toBe(3)
    await pending
    expect(line.num).toBe(2)
    expect(api.userCart).toHaveBeenCalledTimes(1)
    // The refusal was set for one call only, so this change succeeds and brings the second load.
    await cart.changeCount(line, 4)
    expect(api.userCartEdit).toHaveBeenLastCalledWith({ id: 11, num: 4 })
    expect(api.userCart).toHaveBeenCalledTimes(2)
  })

  // The second tap starts while the line already shows 3. Going back to the count seen at its own
  // start would leave 3, so the way back has to be the server's 2.
  it('two quick taps both refused go back to the count the server holds', async () => {
    const cart = useCart()
    await cart.load()
    const line = cart.state.groups[0].child[0]
    api.userCartEdit.mockRejectedValue(refused)
    await Promise.all([cart.changeCount(line, 3), cart.changeCount(line, 4)])
    expect(line.num).toBe(2)
  })

  describe('a typed count', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // line 21: one piece of a SKU with stock 3
    it.each([
      ['a pause', false],
      ['leaving the field', true],
    ])('goes out once, within the stock, after %s', async (_name, leave) => {
      api.userCart.mockResolvedValue({ data: [{ id: 2, name: 'B', store_cover: [], child: [{ id: 21, num: 1, selected: 0, sku: sku(3, 3) }] }] })
      const cart = useCart()
      await cart.load()
      const line = cart.state.groups[0].child[0]
      // Each keystroke replaces the one before, and the '' between them must send nothing either.
      // 99 is brought down to the stock of 3 at once, before any request.
      cart.typeCount(line, 9)
      cart.typeCount(line, 99)
      cart.typeCount(line, '')
      cart.typeCount(line, 99)
      expect(line.num).toBe(3)
      // One millisecond short of the pause, so nothing may have gone out yet.
      await vi.advanceTimersByTimeAsync(COUNT_SETTLE_MS - 1)
      expect(api.userCartEdit).not.toHaveBeenCalled()
      if (leave) await cart.settleCount(line)
      // After leaving the field this runs past the old pause as well: a timer still pending would
      // send the count a second time.
      await vi.advanceTimersByTimeAsync(COUNT_SETTLE_MS)
      expect(api.userCartEdit.mock.calls).toEqual([[{ id: 21, num: 3 }]])
    })

    it('refused, puts back the count the server holds', async () => {
      const cart = useCart()
      await cart.load()
      const line = cart.state.groups[0].child[0]
      api.userCartEdit.mockRejectedValueOnce(refused)
      cart.typeCount(line, 5)
      cart.typeCount(line, 7)
      await cart.settleCount(line)
      // Only the last of the two typed counts is sent, and its refusal goes back past both of them
      // to 2.
      expect(api.userCartEdit.mock.calls).toEqual([[{ id: 11, num: 7 }]])
      expect(line.num).toBe(2)
    })
  })

  it('an older load answering last does not replace the newer one', async () => {
    const cart = useCart()
    let late!: (v: unknown) => void
    // Only the first load hangs; its answer is released by hand after the second load has
    // finished.
    api.userCart.mockImplementationOnce(() => new Promise((r) => (late = r)))
    const first = cart.load()
    api.userCart.mockResolvedValueOnce(answer(1))
    await cart.load()
    // The late answer is an empty cart, so letting it through would leave no groups instead of
    // two.
    late({ data: [] })
    await first
    expect(cart.state.groups).toHaveLength(2)
  })

  it('deletes the selected ids, and settles only a selection', async () => {
    const cart = useCart()
    // Nothing is loaded yet, so no line is selected and settling ends in the toast.
    cart.settle()
    expect(toast).toHaveBeenCalledWith('请选择要结算的商品')
    expect(navto).not.toHaveBeenCalled()
    await cart.load()
    await cart.remove()
    expect(api.userCartDetele).toHaveBeenCalledWith({ id: [11] })
    cart.settle()
    expect(navto).toHaveBeenCalledWith('mall/creatOrder')
  })
})
