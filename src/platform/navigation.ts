// STUB: interface only; replaced by the full implementation.
/** A live screen of the stack. `$vm` is what the screen exposed with defineExpose (e.g. getData). */
export interface PageRecord {
  id: number
  /** 'pages/mall/goodsDetail' (no leading slash) */
  route: string
  /** decoded query */
  options: Record<string, string>
  /** '/pages/mall/goodsDetail?id=3' */
  fullPath: string
  $vm: Record<string, any> | null
}
/** All take an absolute route '/pages/dir/page?query'. They resolve false when the route is refused. */
export function navigateTo(_o: { url: string }): Promise<boolean> { return Promise.resolve(false) }
export function redirectTo(_o: { url: string }): Promise<boolean> { return Promise.resolve(false) }
export function reLaunch(_o: { url: string }): Promise<boolean> { return Promise.resolve(false) }
export function switchTab(_o: { url: string }): Promise<boolean> { return Promise.resolve(false) }
export function navigateBack(_o: { delta?: number } = {}): Promise<boolean> { return Promise.resolve(false) }
export function getCurrentPages(): PageRecord[] { return [] }
/** true when `route` (with or without leading slash / query) is in the route table */
export function isKnownRoute(_route: string): boolean { return false }
