// The pending market item the App shell offers a second after the app shows: a task or an order of
// the member's that waits for their payment or confirmation.
import { API } from '@/common/serve/serve'
import { isRecord } from '@/lib/is-record'
import { isOn, storedSetting } from '@/common/records/setting'
import { isSignedIn } from '@/common/session'
import { newNavto, topPage } from '@/common/utils/navigate'
import { showModal } from '@/platform/feedback'
import { BRAND } from '@/styles/tokens'

const MARKET_DETAIL = 'pages/ctc/orderDetail'

export function pendingMarketItem(isFirst = 1): Promise<void> {
  if (topPage()?.route.includes(MARKET_DETAIL)) return Promise.resolve()
  return API.ctcOrderPush({ isFirst }).then((res: { data: unknown }) => {
    const notice = res?.data
    // An empty push (null, "", [] or {}) names no item: nothing is pending.
    if (!isRecord(notice) || notice.id === undefined || notice.id === null) return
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
      void newNavto(`/${MARKET_DETAIL}?type=order&id=${encodeURIComponent(String(id))}${typeIn}`)
    })
  })
}

/**
 * The shell's notice: only for a signed-in member, and only while the settings stored at that moment
 * switch the market on (the number 1 and the text "1" both do).
 */
export function offerPendingMarketItem(): Promise<void> {
  if (!isSignedIn() || !isOn(storedSetting().ctc_show)) return Promise.resolve()
  return pendingMarketItem(1)
}
