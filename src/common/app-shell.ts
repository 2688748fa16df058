// The App shell's reactions to the app's own lifecycle: launch, ready, show and hide.
import { API } from '@/common/serve/serve'
import { useStore } from '@/store'
import { setSharedService } from '@/common/app-instance'
import { $on } from '@/platform/events'
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import { closeSplash } from '@/platform/app-lifecycle'
import { isRecord } from '@/lib/is-record'
import { isOn, storedSetting } from '@/common/records/setting'
import { onMemberChange } from '@/common/member-change'
import { logUnreported } from '@/common/serve/reported'
import { BRAND } from '@/styles/tokens'

const CART_TAB = 3
const MARKET_DETAIL = 'pages/ctc/orderDetail'

/** Header height of every screen: the status bar plus the 44 px bar. */
export function windowMetrics() {
  const statusBar = getSystemInfoSync().statusBarHeight || 0
  return { STATUSBAR_H: statusBar, TOPBAR_H: statusBar + 44 }
}

/** Nothing pending: the server answers null, "", [] or {} for an empty push. */
export function isEmptyPush(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false || data === 0) return true
  if (Array.isArray(data)) return data.length === 0
  if (isRecord(data)) return Object.keys(data).length === 0
  return false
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

export function refreshCartBadge(): Promise<void> {
  return API.userCartNum({}).then((res: { data: unknown }) => {
    const count = Number(res?.data)
    if (Number.isFinite(count) && count > 0) setTabBarBadge({ index: CART_TAB, text: String(count) })
    else removeTabBarBadge({ index: CART_TAB })
  })
}

function topPage() {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1] : undefined
}

function signedIn(): boolean {
  return !!getStorageSync<string>('token')
}

/** The market switch of the stored settings. */
export function marketShown(): boolean {
  return isOn(storedSetting().ctc_show)
}

export function pendingMarketItem(isFirst = 1): Promise<void> {
  if (topPage()?.route.includes(MARKET_DETAIL)) return Promise.resolve()
  return API.ctcOrderPush({ isFirst }).then((res: { data: unknown }) => {
    const notice = res?.data
    if (isEmptyPush(notice) || !isRecord(notice) || notice.id === undefined || notice.id === null) return
    const { id, type, status } = notice
    return showModal({
      title: '禧元流通（' + (status ? '待确认' : '待打款') + '）',
      content: '您' + (type === 'task' ? '发布' : '领取') + '的挂单任务，需要您处理！',
      confirmText: '去查看',
      confirmColor: BRAND,
    }).then(({ confirm }) => {
      if (!confirm) return
      // Only the two kinds the detail screen knows travel on; anything else would name no operation.
      const typeIn = type === 'order' || type === 'task' ? '&typeIn=' + type : ''
      void reLaunch({ url: `/${MARKET_DETAIL}?type=order&id=${encodeURIComponent(String(id))}${typeIn}` })
    })
  })
}

let noticeTimer: ReturnType<typeof setTimeout> | null = null

export function onLaunch(): void {
  setTimeout(() => {
    const m = windowMetrics()
    setSharedService('STATUSBAR_H', m.STATUSBAR_H)
    setSharedService('TOPBAR_H', m.TOPBAR_H)
  }, 1000)
  console.log('应用信息：', getSystemInfoSync())
  $on('updateCartNum', () => void refreshCartBadge().catch(logUnreported('cart count')))
  // The badge is the member's own: another member, or none, must not see the last one's count.
  onMemberChange((signedIn) => {
    if (signedIn) void refreshCartBadge().catch(logUnreported('cart badge:'))
    else removeTabBarBadge({ index: CART_TAB })
  })
  onNetworkStatusChange(({ isConnected }) => {
    if (!isConnected) return
    const getData = topPage()?.$vm?.getData
    if (typeof getData === 'function') getData()
  })
}

export function onReady(): void {
  closeSplash()
}

export function onShow(): Promise<void> {
  return getNetworkType().then(({ networkType }) => {
    if (networkType === 'none') {
      showToast({ title: '网络已断开', icon: 'none', duration: 2000 })
      return
    }
    if (noticeTimer) clearTimeout(noticeTimer)
    noticeTimer = setTimeout(() => {
      noticeTimer = null
      if (signedIn() && marketShown()) void pendingMarketItem(1).catch(logUnreported('market notice'))
    }, 1000)
    void fetchSetting().catch(logUnreported('settings'))
    setTimeout(() => {
      if (useStore().API_STATUS === 200 && signedIn()) void refreshCartBadge().catch(logUnreported('cart count'))
    }, 500)
  })
}

export function onHide(): void {
  if (noticeTimer) clearTimeout(noticeTimer)
  noticeTimer = null
}
