// Navigation: the screen stack, its addresses, its route table and where its screens come from.
export * from './stack'
export { buildUrl, encodeQueryComponent, parseUrl, type ParsedUrl } from './addresses'
export { isKnownRoute, type RouteEntry, type WindowStyle } from './routes'
export type { PageLoader } from './screen-loading'
export type { HistoryPort } from './history'
