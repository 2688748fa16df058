// STUB: interface only; replaced by the full implementation.
export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: 'android' | 'ios' | 'web'
  brand: string
  model: string
  appId: string
  appName: string
  appVersion: string
  appVersionCode: number
}
export const APP_CODE = '3C9B04E'
export function getSystemInfoSync(): SystemInfo {
  return {
    windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, statusBarHeight: 0,
    platform: 'web', brand: '', model: '', appId: '__VLM__' + APP_CODE, appName: 'Velmora',
    appVersion: '1.0.18', appVersionCode: 1018,
  }
}
