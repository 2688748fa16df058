// The labels of a goods row and the key of the business-circle category: read by other tabs too, which
// then do not load the home tab's paged goods list with them.
import type { CategoryKey, ClassifyNode } from '@/common/records/goods'

/** The key of the business-circle category: the last top category whose name holds "商圈". */
export function businessKey(list: ClassifyNode[]): CategoryKey | undefined {
  let key: CategoryKey | undefined
  for (const node of list) if (String(node?.name ?? '').includes('商圈')) key = node.classify_id
  return key
}

/** The corner tag of a goods cover: type 2 goods count once, every other goods twice. */
export function cornerTag(type: unknown): string {
  return Number(type) === 2 ? '1倍' : '2倍'
}

/** "+49.5积分" for a price of 99; nothing for a free or priceless row. */
export function pointsLabel(minPrice: unknown, scoreName: unknown): string {
  const price = Number(minPrice)
  if (!Number.isFinite(price) || price === 0) return ''
  // Rounded to a millionth so that a division does not print a float tail (0.1 / 2 and the like).
  const half = Math.round((price / 2) * 1e6) / 1e6
  return '+' + String(half) + String(scoreName ?? '')
}
