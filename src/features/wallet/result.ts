// The result screen's query: what the money screens write into it, what the screen reads back, and
// where its "查看详情" may lead. The query can come from a link or a scanned code, so the record screen
// it names must be one of the app's own.
import { asText } from '@/common/as-text'
import { ROUTES, type PageName } from '@/common/config/app'
import type { Route } from '@/common/utils/utils'

export const RESULT_ROUTE = 'my/success' satisfies Route
export const DEFAULT_TITLE = '下单成功'
const RECORD_DIR = 'pages/record/'
type RecordPage = PageName extends infer P ? (P extends `record/${infer Page}` ? Page : never) : never
const HOME_TAB = 'tabbar/index' satisfies Route

export interface ResultQuery {
  title: string
  desc: string
  path: string
  type: string
}

/** The query as shown: a key counts only when present and not empty. */
export function readResult(query: Record<string, string> | undefined): ResultQuery {
  const q = query ?? {}
  const pick = (key: keyof ResultQuery, fallback = '') => asText(q[key]) || fallback
  return { title: pick('title', DEFAULT_TITLE), desc: pick('desc'), path: pick('path'), type: pick('type') }
}

/**
 * The route "查看详情" replaces the result screen with: the record screen of `path`, or the home tab when
 * `path` names no record screen of the route table (a bare page name, nothing else).
 */
export function detailRoute(path: string, type: string): { route: Route; isTab: boolean } {
  const known = /^[A-Za-z][A-Za-z0-9_]*$/.test(path) && ROUTES.includes(RECORD_DIR + path)
  if (!known) return { route: HOME_TAB, isTab: true }
  return { route: `record/${path as RecordPage}?type=${encodeURIComponent(type)}`, isTab: false }
}

/** The route of the result screen for these texts; each value is encoded, so "&" or "=" survive. */
export function resultRoute(r: Partial<ResultQuery>): Route {
  const parts = (Object.keys(r) as Array<keyof ResultQuery>)
    .filter((k) => asText(r[k]) !== '')
    .map((k) => k + '=' + encodeURIComponent(asText(r[k])))
  return parts.length ? `${RESULT_ROUTE}?${parts.join('&')}` : RESULT_ROUTE
}
