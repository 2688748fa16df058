// Which key lists the goods of a category choice: on the category tab (a sub-category by its
// classify_id, a top category without children by its id) and on a brand store page ("_", "<id>_",
// or a sub-category's bare id).
import { asText } from '@/common/as-text'
import type { CategoryKey, ClassifyNode } from '@/features/home/home-goods'

export type { CategoryKey, ClassifyNode }

export function childrenOf(node: ClassifyNode | undefined): ClassifyNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

/**
 * The category tab's key: the chosen sub-category's `classify_id`, or the top category's own `id`
 * when it has no sub-category at that place; 0 (no list) without a top category.
 */
export function classifyKey(top: ClassifyNode | undefined, subIndex: number): CategoryKey {
  if (!top) return 0
  const sub = childrenOf(top)[subIndex]
  if (sub) return sub.classify_id
  return top.id ?? 0
}

/** A store's category tree as the store page reads it. */
export interface StoreCategory {
  id: number | string
  name: string
  children?: Array<{ id: number | string; name: string }> | null
}

/** The store page's key: nothing chosen lists every goods of the store. */
export function storeCategoryKey(tree: StoreCategory[], top: number, sub: number): string {
  const node = tree[top]
  if (!node) return '_'
  const child = Array.isArray(node.children) ? node.children[sub] : undefined
  if (child) return asText(child.id)
  return asText(node.id) + '_'
}
