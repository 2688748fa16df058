// The goods list's filter record and its sort bar: "价格排序" toggles between rising and falling
// prices; the other two always sort falling.
import { asText } from '@/common/as-text'

export type SortField = 'all' | 'sales' | 'price'
export type SortBy = 'asc' | 'desc'

export interface goodsListForm {
  name: string
  sort_field: SortField | ''
  sort_by: SortBy | ''
  hot?: string
  autarky?: string
}

export const SORT_BAR: ReadonlyArray<{ label: string; field: SortField }> = [
  { label: '综合排序', field: 'all' },
  { label: '销量优先', field: 'sales' },
  { label: '价格排序', field: 'price' },
]

export function nextSort(form: Pick<goodsListForm, 'sort_by'>, field: SortField): { sort_field: SortField; sort_by: SortBy } {
  if (field !== 'price') return { sort_field: field, sort_by: 'desc' }
  return { sort_field: 'price', sort_by: form.sort_by === 'asc' ? 'desc' : 'asc' }
}

/** The filter a goods list opens with; `hot` and `autarky` are sent only when the query gives them. */
export function listForm(query: Record<string, string | undefined>): goodsListForm {
  const form: goodsListForm = { name: asText(query.key), sort_field: '', sort_by: '' }
  if (query.hot !== undefined && query.hot !== '') form.hot = query.hot
  if (query.autarky !== undefined && query.autarky !== '') form.autarky = query.autarky
  return form
}

/** "商品列表", "热卖推荐" for the hot list; the platform's own words win over both. */
export function listTitle(query: Record<string, string | undefined>): string {
  if (query.autarky) return query.autarky
  if (query.hot) return '热卖推荐'
  return '商品列表'
}
