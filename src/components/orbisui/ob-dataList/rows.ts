// The rows a data list holds, named by the paged operation it calls.
import type { RowTypes } from '@/common/serve/results'

export type PagedOperation = keyof RowTypes
export type RowOf<N extends PagedOperation> = RowTypes[N]

/** The completion of a paged catalogue call. */
export interface PageAnswer<R = unknown> {
  data: R[]
  total: number
  other?: unknown
  msg?: string
}

/** What a screen calls on the list through its template ref. */
export interface ObDataListInstance<R = unknown> {
  /** page 1 of the current query again; settles once it has landed or failed */
  reload(): Promise<void>
  readonly dataList: R[]
}
