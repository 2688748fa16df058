// The option trees of the registration's pickers, built from the provider's three list shapes.
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import type { FlatForm, walletFormColumn } from './register-form'

export interface OptionNode {
  text: string
  /** only leaves carry a value the form keeps; inner nodes get a key of their own for the selector */
  value: string
  children?: OptionNode[]
}

/** Industries: big category → small category → one leaf per row (text `name`, value `code`). */
export function mccTree(rows: unknown): OptionNode[] {
  const tree: OptionNode[] = []
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue
    const big = asText(row.big_cate)
    const small = asText(row.small_cate)
    let top = tree.find((n) => n.text === big)
    if (!top) tree.push((top = { text: big, value: 'big:' + big, children: [] }))
    let mid = top.children!.find((n) => n.text === small)
    if (!mid) top.children!.push((mid = { text: small, value: 'small:' + big + '/' + small, children: [] }))
    mid.children!.push({ text: asText(row.name), value: asText(row.code) })
  }
  return tree
}

/** Banks: one level, in the server's order. */
export function bankTree(rows: unknown): OptionNode[] {
  return (Array.isArray(rows) ? rows : []).filter(isRecord).map((r) => ({ text: asText(r.name), value: asText(r.code) }))
}

/** Regions: name → {val, items} or a plain value, to `depth` levels. */
export function areaTree(map: unknown, depth: number): OptionNode[] {
  if (!isRecord(map) || depth <= 0) return []
  return Object.entries(map).map(([name, entry]) => {
    if (!isRecord(entry)) return { text: name, value: asText(entry) }
    const children = depth > 1 ? areaTree(entry.items, depth - 1) : []
    return children.length ? { text: name, value: asText(entry.val), children } : { text: name, value: asText(entry.val) }
  })
}

/** A completed choice: the path's texts into `eqKey`, the leaf's value (picker) or each level's value (address). */
export function applyChoice(form: FlatForm, column: walletFormColumn, path: OptionNode[]): void {
  if (!path.length) return
  if (column.eqKey) form[column.eqKey] = path.map((n) => n.text).join('/')
  if (column.type === 'address') (column.keys ?? []).forEach((key, i) => path[i] && (form[key] = path[i].value))
  else form[column.key] = path[path.length - 1].value
}
