// What the cart tab derives from the server's cart after each load, and what a tap on a check box
// sends: the selection is the server's, this only reads it and asks for changes.
import { totalOf } from '@/common/utils/exact-total'
import { isRecord } from '@/lib/is-record'

export interface cartLine {
  id: number
  num: number
  selected: 0 | 1 | boolean
  sku?: { id?: number; image?: string; price?: number | string; stock?: number; spec_text?: string } | null
  goods?: { id: number; name: string } | null
  [field: string]: unknown
}

export interface cartStoreGroup {
  id: number
  name: string
  store_cover?: string[]
  child: cartLine[]
  /** set after each load: 1 when every line is selected (an empty group counts as all selected) */
  selected: 0 | 1
  [field: string]: unknown
}

export interface CartFigures {
  /** the selected lines' price × pieces, exact, two decimals */
  total: string
  selectedPieces: number
  allPieces: number
  selectedIds: number[]
  /** the last group holding a selected line */
  currentStore: cartStoreGroup | null
}

export const EMPTY_FIGURES: Readonly<CartFigures> = Object.freeze({ total: '0.00', selectedPieces: 0, allPieces: 0, selectedIds: [], currentStore: null })

export const SAME_STORE_TEXT = '请选择同一店铺的商品'

const pieces = (line: cartLine) => {
  const n = Number(line.num)
  return Number.isFinite(n) ? n : 0
}

/**
 * The server's answer as groups with their own `selected`; anything that is no group is left out. No
 * answer at all is an empty cart; an answer that is neither a list nor nothing says nothing of the cart
 * (null), and must not be shown as an empty one.
 */
export function readCart(answer: unknown): cartStoreGroup[] | null {
  if (answer === null || answer === undefined) return []
  if (!Array.isArray(answer)) return null
  return answer.filter(isRecord).map((raw) => {
    const child = (Array.isArray(raw.child) ? raw.child : []).filter(isRecord) as cartLine[]
    return { ...(raw as unknown as cartStoreGroup), child, selected: child.every((l) => !!l.selected) ? 1 : 0 }
  })
}

export function cartFigures(groups: readonly cartStoreGroup[]): CartFigures {
  const amounts: [price: unknown, pieces: number][] = []
  let selectedPieces = 0
  let allPieces = 0
  const selectedIds: number[] = []
  let currentStore: cartStoreGroup | null = null
  for (const group of groups) {
    for (const line of group.child) {
      allPieces += pieces(line)
      if (!line.selected) continue
      selectedPieces += pieces(line)
      selectedIds.push(line.id)
      currentStore = group
      // A line whose SKU is gone still counts its pieces but has no price to add.
      if (line.sku) amounts.push([line.sku.price, pieces(line)])
    }
  }
  return { total: totalOf(amounts), selectedPieces, allPieces, selectedIds, currentStore }
}

/** Selections never span two stores: a box of another store than the current one is refused. */
export function refusedByStore(figures: CartFigures, group: cartStoreGroup): boolean {
  return !!figures.currentStore && figures.currentStore.id !== group.id
}

export function lineToggle(line: cartLine): { id: number; selected: 0 | 1 } {
  return { id: line.id, selected: line.selected ? 0 : 1 }
}

/** A partly selected store becomes wholly selected; a wholly selected one is cleared. */
export function storeToggle(group: cartStoreGroup): { selected: 0 | 1; store_id: number } {
  return { selected: group.selected === 1 ? 0 : 1, store_id: group.id }
}

/** A sold-out SKU has no count to choose: its stepper stays still instead of offering 0. */
export function stepperLimits(line: cartLine): { min: number; max: number; disabled: boolean } {
  const stock = Math.floor(Number(line.sku?.stock))
  if (!Number.isFinite(stock) || stock < 1) return { min: 1, max: 1, disabled: true }
  return { min: 1, max: stock, disabled: false }
}

/** The count the stepper may hold for `value`: whole, within 1 and the stock; null for a sold-out SKU or no number. */
export function countWithin(line: cartLine, value: unknown): number | null {
  const { min, max, disabled } = stepperLimits(line)
  const wanted = Math.floor(Number(value))
  if (disabled || !Number.isFinite(wanted)) return null
  return Math.min(max, Math.max(min, wanted))
}
