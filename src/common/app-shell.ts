// The App shell's reactions to the app's own lifecycle: launch, ready, show and hide.
import { API } from '@/common/serve/serve'
import { useStore } from '@/store'
import { setSharedService } from '@/common/app-instance'
import { showToast } from '@/platform/feedback'
import { topPage } from '@/common/utils/navigate'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { getSystemInfoSync } from '@/platform/system'
import { closeSplash } from '@/platform/app-lifecycle'
import { isRecord } from '@/lib/is-record'
import { isSignedIn } from '@/common/session'
import { logUnreported } from '@/common/serve/reported'

/** Header height of every screen: the status bar plus the 44 px bar. */
export function windowMetrics() {
  const statusBar = getSystemInfoSync().statusBarHeight || 0
  return { STATUSBAR_H: statusBar, TOPBAR_H: statusBar + 44 }
}

/** The settings answer with its package part laid over it and the CDN prefix beside it. */
export function buildSetting(result: unknown): Record<string, unknown> | null {
  if (!isRecord(result)) return null
  const packageInfo = isRecord(result.package_info) ? result.package_info : {}
  const merged: Record<string, unknown> = { ...result, ...packageInfo }
  merged.CDN_URL = merged.cdn_url ?? ''
  return merged
}

let settingCall: Promise<void> | null = null

/** Asks for the settings; a call made while one is on its way shares that one's answer. */
export function fetchSetting(): Promise<void> {
  settingCall ??= API.setting({})
    .then((res: { data: unknown }) => {
      const record = buildSetting(res?.data)
      if (record) useStore().setSetting(record)
    })
    .finally(() => (settingCall = null))
  return settingCall
}

/**
 * What the shell does for the member on each show, from the features that own it (core knows no
 * feature; the App wires them in): the cart badge, and the pending market item.
 */
export interface ShowParts {
  refreshCartBadge(): Promise<unknown>
  offerMarketItem(): Promise<unknown>
}

let noticeTimer: ReturnType<typeof setTimeout> | null = null

export function onLaunch(): void {
  setTimeout(() => {
    const m = windowMetrics()
    setSharedService('STATUSBAR_H', m.STATUSBAR_H)
    setSharedService('TOPBAR_H', m.TOPBAR_H)
  }, 1000)
  console.log('应用信息：', getSystemInfoSync())
  onNetworkStatusChange(({ isConnected }) => {
    if (!isConnected) return
    const getData = topPage()?.$vm?.getData
    if (typeof getData === 'function') getData()
  })
}

export function onReady(): void {
  closeSplash()
}

export function onShow(parts: ShowParts): Promise<void> {
  return getNetworkType().then(({ networkType }) => {
    if (networkType === 'none') {
      showToast({ title: '网络已断开', icon: 'none', duration: 2000 })
      return
    }
    if (noticeTimer) clearTimeout(noticeTimer)
    noticeTimer = setTimeout(() => {
      noticeTimer = null
      void parts.offerMarketItem().catch(logUnreported('market notice'))
    }, 1000)
    void fetchSetting().catch(logUnreported('settings'))
    setTimeout(() => {
      if (useStore().API_STATUS === 200 && isSignedIn()) void parts.refreshCartBadge().catch(logUnreported('cart count'))
    }, 500)
  })
}

export function onHide(): void {
  if (noticeTimer) clearTimeout(noticeTimer)
  noticeTimer = null
}
