// A data list's first page asked for before the list is built (as the app starts on its screen): the
// list takes that answer once, when it asks for the same page of the same query soon enough.
import { callApi } from '@/common/serve/serve'
import { callEarly, takeEarly } from '@/common/serve/early-call'
import type { Params } from '@/common/serve/request'

type Form = Record<string, unknown> | undefined

/** Rows a page unless the screen's query names its own `pageSize`. */
export const pageSizeOf = (form: Form): number => Number(form?.pageSize) || 15

/** What the list sends for a page: its paging fields, then the screen's query. */
export function pageParams(pageIndex: number, pageSize: number, form: Form): Params {
  return { pageIndex, pageSize, ...(form ?? {}) }
}

const keyOf = (api: string, params: Params) => `page:${api}:${JSON.stringify(params)}`

/** Asks now for page 1 of `api` with `form`, as a list built with that query would. */
export function callFirstPageEarly(api: string, form: Record<string, unknown>): void {
  const params = pageParams(1, pageSizeOf(form), form)
  callEarly(keyOf(api, params), () => callApi(api, params))
}

/** The answer asked for early for exactly this page, once; undefined when there is none. */
export function takeEarlyPage(api: string, params: Params): Promise<unknown> | undefined {
  return takeEarly(keyOf(api, params))
}
