// The article categories as the brand screen shows them: consecutive panels of five, in the server's order.
import { isRecord } from '@/lib/is-record'

export interface articleCate {
  id: number | string
  name: string
  image: string
}

export const CATES_PER_PANEL = 5

/** The rows of the answer that are categories (a record with an id); anything else is left out. */
export function readCates(data: unknown): articleCate[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => isRecord(row) && row.id !== undefined && row.id !== null)
    .map((row) => ({ id: row.id as number | string, name: String(row.name ?? ''), image: String(row.image ?? '') }))
}

export function panelsOf<T>(rows: readonly T[], size = CATES_PER_PANEL): T[][] {
  const panels: T[][] = []
  for (let i = 0; i < rows.length; i += size) panels.push(rows.slice(i, i + size))
  return panels
}
