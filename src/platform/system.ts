// What the phone platform reports about the device, measured from the browser, and about the app, as the
// shell installed it.

export interface SystemInfo extends WindowInfo {
  platform: 'android' | 'ios' | 'web'
  brand: string
  model: string
  /** the browser's language tag, e.g. 'zh-CN' */
  language: string
  appId: string
  appName: string
  appVersion: string
  appVersionCode: number
}

/** What the app is, as a phone platform would know it from the installed package. */
export interface AppFacts {
  id: string
  name: string
  versionName: string
  versionCode: number
}

let app: AppFacts = { id: '', name: '', versionName: '', versionCode: 0 }

export function configureSystem(facts: AppFacts): void {
  app = { ...facts }
}

/** The app column never grows wider than this on tablets and desktops. */
export const MAX_COLUMN_WIDTH = 480
/** rpx are computed as for a phone at most this wide. */
const RPX_BASE_MAX = 375

// The top inset only changes with orientation; measuring it forces a layout, and the request
// client asks for the app id on every call, so it is kept until the window resizes.
let topInset: number | null = null
let resizeHooked = false

const INSET_PROPERTY = '--vlm-top-inset'

// Read through a custom property, whose value needs the page's styles but not its layout: the first
// screen asks as it mounts, and a padding would lay out the whole page there and then.
function measureTopInset(): number {
  const root = globalThis.document?.documentElement
  if (!root?.style) return 0
  if (!root.style.getPropertyValue(INSET_PROPERTY)) root.style.setProperty(INSET_PROPERTY, 'env(safe-area-inset-top, 0px)')
  const value = parseFloat(globalThis.getComputedStyle?.(root).getPropertyValue(INSET_PROPERTY) ?? '0')
  return Number.isFinite(value) ? Math.round(value) : 0
}

function statusBarHeight(): number {
  if (topInset === null) {
    topInset = measureTopInset()
    if (!resizeHooked && globalThis.addEventListener) {
      resizeHooked = true
      globalThis.addEventListener('resize', () => (topInset = null))
      globalThis.addEventListener('orientationchange', () => (topInset = null))
    }
  }
  return topInset
}

interface Device { platform: SystemInfo['platform']; brand: string; model: string }

/** Platform and model as far as the user agent tells them; blank when it does not. */
export function parseUserAgent(ua: string, maxTouchPoints = 0): Device {
  if (/iPhone|iPod/.test(ua)) return { platform: 'ios', brand: 'Apple', model: 'iPhone' }
  // iPadOS 13+ reports itself as a Mac; touch gives it away.
  if (/iPad/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1)) return { platform: 'ios', brand: 'Apple', model: 'iPad' }
  if (/Android/i.test(ua)) {
    // "Android 13; V2227A Build/TP1A...; wv": the segment after the version, without the build.
    const m = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+)/i.exec(ua)
    const segment = m ? m[1].replace(/\s*Build\/.*$/, '').trim() : ''
    // Recent Chrome freezes the model to "K".
    const model = segment === 'K' ? '' : segment
    return { platform: 'android', brand: '', model }
  }
  return { platform: 'web', brand: '', model: '' }
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function getWindowInfo(): WindowInfo {
  const w = globalThis.window
  const innerWidth = w?.innerWidth || RPX_BASE_MAX
  const innerHeight = w?.innerHeight || 812
  return {
    // Screens lay out inside the app column, not the whole browser window.
    windowWidth: Math.min(innerWidth, MAX_COLUMN_WIDTH),
    windowHeight: innerHeight,
    screenWidth: w?.screen?.width || innerWidth,
    screenHeight: w?.screen?.height || innerHeight,
    statusBarHeight: statusBarHeight(),
    pixelRatio: w?.devicePixelRatio || 1,
  }
}

// The window's measures are read when asked for, one by one: reading the window's size lays the page
// out first, and most callers want only the app's facts (the request client on every call) or the
// status bar (a header as it mounts, before the first paint).
const WINDOW_FACTS: (keyof WindowInfo)[] = ['windowWidth', 'windowHeight', 'screenWidth', 'screenHeight', 'statusBarHeight', 'pixelRatio']

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator
  const device = parseUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0)
  const windowFacts = {} as WindowInfo
  for (const key of WINDOW_FACTS) {
    Object.defineProperty(windowFacts, key, {
      enumerable: true,
      get: () => (key === 'statusBarHeight' ? statusBarHeight() : getWindowInfo()[key]),
    })
  }
  return Object.assign(windowFacts, {
    ...device,
    language: nav?.language || '',
    appId: app.id,
    appName: app.name,
    appVersion: app.versionName,
    appVersionCode: app.versionCode,
  }) as SystemInfo
}

/** A length in rpx as px, for inline styles computed in script. */
export function rpx(n: number): number {
  return (n * Math.min(getWindowInfo().windowWidth, RPX_BASE_MAX)) / 750
}
