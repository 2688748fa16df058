/*
 * Feeds small hand-made carts through readCart and cartFigures and checks the sums, the selection
 * and the store that may still be changed. The remaining tables cover what a box sends for a line
 * or a store, and the limits a line's stock puts on its count.
 */
import { describe, expect, it } from 'vitest'
import { cartFigures, countWithin, lineToggle, readCart, refusedByStore, stepperLimits, storeToggle, type cartLine } from './cart'

/**
 * A null price stands for a line whose SKU is gone, so the whole sku becomes null and not just its
 * price.
 */
const line = (id: number, price: number | string | null, num: number, selected: 0 | 1, stock = 9): cartLine => ({
  id, num, selected, goods: { id, name: 'g' + id },
  sku: price === null ? null : { price, stock, image: '/i.png', spec_text: '默认' },
})
/**
 * Carries no selected of its own: readCart has to work it out from the lines.
 */
const group = (id: number, ...child: cartLine[]) => ({ id, name: 's' + id, store_cover: [], child })

describe('the cart figures and the same-store rule', () => {
  // Each row gives a cart with its expected figures, and refused maps a store id to whether its
  // boxes are refused. In the float case 0.1 + 0.2 + 3 × 1.005 is exactly 3.315, which rounds to
  // 3.32; rounding 1.005 before multiplying would give a different sum.
  it.each([
    {
      case: '12.5 × 2 and 10 × 3 selected in one store',
      cart: [group(1, line(1, 12.5, 2, 1), line(2, 10, 3, 1)), group(2, line(3, 99, 1, 0))],
      total: '55.00', selected: 5, all: 6, ids: [1, 2], store: 1, refused: { 1: false, 2: true },
    },
    {
      case: 'prices that float arithmetic gets wrong',
      cart: [group(1, line(1, 0.1, 1, 1), line(2, '0.2', 1, 1), line(3, 1.005, 3, 1))],
      total: '3.32', selected: 5, all: 5, ids: [1, 2, 3], store: 1, refused: { 1: false },
    },
    {
      case: 'selections left in two stores: the later one is current, the earlier is refused even to clear',
      cart: [group(1, line(1, 5, 1, 1)), group(2, line(2, 7, 2, 1), line(3, 1, 1, 0))],
      total: '19.00', selected: 3, all: 4, ids: [1, 2], store: 2, refused: { 1: true, 2: false },
    },
    {
      case: 'nothing selected: no current store, every box free',
      cart: [group(1, line(1, 5, 2, 0)), group(2, line(2, 7, 1, 0))],
      total: '0.00', selected: 0, all: 3, ids: [], store: null, refused: { 1: false, 2: false },
    },
    {
      case: 'a selected line whose SKU is gone counts pieces but no money',
      cart: [group(1, line(1, null, 2, 1), line(2, 3, 1, 1))],
      total: '3.00', selected: 3, all: 3, ids: [1, 2], store: 1, refused: { 1: false },
    },
    { case: 'an empty cart', cart: [], total: '0.00', selected: 0, all: 0, ids: [], store: null, refused: {} },
  ])('$case', ({ cart, total, selected, all, ids, store, refused }) => {
    // readCart returns null only for an answer that is neither a list nor nothing, which these
    // carts never are.
    const groups = readCart(cart)!
    const f = cartFigures(groups)
    expect(f.total).toBe(total)
    expect(f.selectedPieces).toBe(selected)
    expect(f.allPieces).toBe(all)
    expect(f.selectedIds).toEqual(ids)
    expect(f.currentStore?.id ?? null).toBe(store)
    // Object keys come back as strings, so the id is turned into a number before the group is
    // looked up.
    for (const [id, yes] of Object.entries(refused)) expect(refusedByStore(f, groups.find((g) => g.id === Number(id))!)).toBe(yes)
  })
})

describe('what the boxes send', () => {
  // The columns are the lines' selected values, the store's tick, and the value a tap sends. With
  // no lines, every() is true, so the empty group reads as ticked and a tap sends 0.
  it.each([
    ['all lines selected: ticked, and a tap clears them', [1, 1], 1, 0],
    ['partly selected: unticked, and a tap selects them all', [1, 0], 0, 1],
    ['nothing selected: a tap selects them all', [0, 0], 0, 1],
    ['an empty group counts as selected', [], 1, 0],
  ] as const)('%s', (_case, lines, ticked, sent) => {
    const [g] = readCart([group(4, ...lines.map((s, i) => line(i + 1, 1, 1, s)))])!
    expect(g.selected).toBe(ticked)
    expect(storeToggle(g)).toEqual({ selected: sent, store_id: 4 })
  })

  // The server may send true instead of 1; a comparison with 1 would then send 1 again and never
  // clear the line.
  it('a line box flips the server value, truthy or not', () => {
    expect(lineToggle({ ...line(7, 1, 1, 1) })).toEqual({ id: 7, selected: 0 })
    expect(lineToggle({ ...line(7, 1, 1, 0), selected: true })).toEqual({ id: 7, selected: 0 })
    expect(lineToggle(line(7, 1, 1, 0))).toEqual({ id: 7, selected: 1 })
  })

  // A missing stock becomes NaN and is treated like 0: the stepper is disabled, with both limits
  // at 1.
  it.each([
    [5, { min: 1, max: 5, disabled: false }],
    [0, { min: 1, max: 1, disabled: true }],
    [undefined, { min: 1, max: 1, disabled: true }],
  ])('stock %j gives the stepper %j', (stock, limits) => {
    expect(stepperLimits({ id: 1, num: 1, selected: 0, sku: { price: 1, stock } })).toEqual(limits)
  })

  // The count is floored first and then clamped, so 2.7 gives 2, 99 gives the stock of 3 and 0
  // gives 1. A stock of 0 gives null even for a count of 1.
  it.each([
    [3, 99, 3],
    [3, 0, 1],
    [3, '2', 2],
    [3, 2.7, 2],
    [3, 'x', null],
    [0, 1, null],
  ])('stock %j takes a count of %j as %j', (stock, value, count) => {
    expect(countWithin({ id: 1, num: 1, selected: 0, sku: { price: 1, stock } }, value)).toBe(count)
  })
})
