// The rules of the option picker, the tag strip and the region sheet, apart from their views.
import type { FormColumn, FormOption, FormValues } from './schema'

/** What the option picker offers for a column: options not marked disabled, two levels with `layer`. */
export function pickerColumns(column: FormColumn): FormOption[] {
  const usable = (list: unknown): FormOption[] =>
    (Array.isArray(list) ? (list as FormOption[]) : []).filter((o) => o && !o.disabled)
  return usable(column.data).map((o) => {
    const { children, ...rest } = o
    if (!column.layer) return rest
    const kids = usable(children).map(({ children: _drop, ...leaf }) => leaf)
    return kids.length ? { ...rest, children: kids } : rest
  })
}

export type MultiOutcome = 'added' | 'already' | 'full'

/**
 * Adds a confirmed choice to a multi picker. `path` is the chosen option of each level; with two levels
 * the label is both labels joined by "-" and the value the second level's.
 */
export function addChoice(column: FormColumn, form: FormValues, path: FormOption[]): MultiOutcome {
  const key = column.key as string
  const values: unknown[] = Array.isArray(form[key]) ? form[key] : (form[key] = [])
  const leaf = path[path.length - 1]
  const label = column.layer ? path.map((o) => o.label).join('-') : leaf.label
  if (column.limit && values.length >= column.limit) return 'full'
  if (values.includes(leaf.value)) return 'already'
  values.push(leaf.value)
  if (column.eqKey) {
    const held = form[column.eqKey]
    const labels: unknown[] = Array.isArray(held) ? held : (form[column.eqKey] = [])
    labels.push(label)
  }
  return 'added'
}

/** The close mark on a tag removes the same position from both lists. */
export function removeChoice(column: FormColumn, form: FormValues, index: number): void {
  const key = column.key as string
  const values = form[key]
  if (Array.isArray(values)) values.splice(index, 1)
  const labels = column.eqKey ? form[column.eqKey] : undefined
  if (Array.isArray(labels)) labels.splice(index, 1)
}

export interface AreaNode {
  code: string
  name: string
  children?: AreaNode[]
}

/**
 * The region tree as the cascade selector reads it: a place with no places under it ends the choice,
 * so empty child lists are left out (a city without counties can be chosen as it is).
 */
export function regionOptions(tree: unknown): AreaNode[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => {
      const children = regionOptions(n.children)
      const node: AreaNode = { code: String(n.code ?? ''), name: String(n.name ?? '') }
      if (children.length) node.children = children
      return node
    })
}

/** Writes a finished region choice: codes under the column's keys, names joined by "/" as the value. */
export function applyRegion(column: FormColumn, form: FormValues, chosen: AreaNode[]): void {
  const keys = column.keys ?? []
  keys.forEach((k, i) => {
    if (k) form[k] = chosen[i]?.code ?? ''
  })
  if (column.key) form[column.key] = chosen.map((n) => n.name).join('/')
}
