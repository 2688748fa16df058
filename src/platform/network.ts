// STUB: interface only; replaced by the full implementation.
export type NetworkType = 'none' | 'unknown' | 'wifi' | '4g'
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: 'unknown' })
}
export function onNetworkStatusChange(_cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): void {}
