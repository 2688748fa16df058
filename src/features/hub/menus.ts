// The "我的" tab's menus as data: which rows a member sees, which are greyed and what a tap does.
// Labels naming a currency are composed once, when the tab is made; visibility and greying are
// judged again on every draw against the tab's current member, store id and settings.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import { isOn, type Setting } from '@/common/records/setting'
import { isPartner, seniorCentreShown, type UserInfo } from '@/common/records/user'
import type { DashboardRecord, OrderBarKey } from '@/common/records/dashboard'
import type { Route } from '@/common/utils/utils'

/** What a row is judged against. */
export interface HubContext {
  user: UserInfo
  /** the store id the tab read from storage `sid` when it showed */
  sid: unknown
  setting: Setting
  appName: string
}

export type HubAction = 'scan' | 'clearCache'

interface MenuRow {
  label: string
  /** the glyph that says what the row does: a name of Vant's icon set */
  icon: string
  shown?: (c: HubContext) => boolean
  /** the text a tap toasts while the row is greyed; empty while it works */
  disabled?: (c: HubContext) => string
  /** the row carries the merchant's order count as a red dot */
  shopOrders?: boolean
}

/** A row opens a screen (a function when the member's record decides which) or runs an operation of its own. */
export type MenuItem = MenuRow &
  ({ route: Route | ((c: HubContext) => Route); action?: undefined } | { action: HubAction; route?: undefined })

export interface AssetTile {
  key: 'money' | 'money_lock' | 'score' | 'score_lock'
  label: string
  route: Route
  shown: (c: HubContext) => boolean
}

export interface OrderShortcut {
  key: OrderBarKey
  label: string
  /** a name of Vant's icon set */
  icon: string
  route: Route
}

export type { DashboardRecord }

export interface HubMenus {
  assets: AssetTile[]
  orders: OrderShortcut[]
  member: MenuItem[]
  partner: MenuItem[]
  senior: MenuItem[]
  daily: MenuItem[]
}

const VELMORA = 'Velmora'
const NO_STORE = '请先入驻商家'
const NO_WALLET = '请先申请个人钱包'

// The server may send a flag as 1, "1", true, or 0/"0"/"" when off.
const isSet = (v: unknown) => !!v && v !== '0'
const noStore = (c: HubContext) => c.sid === null || c.sid === undefined || c.sid === '' || Number(c.sid) === 0
const storeNumber = (c: HubContext) => !noStore(c) && Number.isFinite(Number(c.sid))
const storeNeeded = (c: HubContext) => (noStore(c) ? NO_STORE : '')
// Some servers send the state as text.
const trenchIs = (c: HubContext, n: 0 | 1) => {
  const t: unknown = c.user.trench
  return t === n || t === String(n)
}

/** A member on the Velmora build sees neither balance tile. */
function plainVelmoraMember(c: HubContext): boolean {
  return !isPartner(c.user) && c.appName === VELMORA
}

export function tilesPerRow(c: HubContext): 2 | 4 {
  return plainVelmoraMember(c) ? 2 : 4
}

export function partnerCardShown(c: HubContext): boolean {
  return isPartner(c.user)
}

export function seniorCardShown(c: HubContext): boolean {
  return seniorCentreShown(c.user, c.setting, c.appName)
}

/** The five lists, with the currency names of `setting` as they are now. */
export function buildMenus(setting: Setting): HubMenus {
  const balance = asText(setting?.balance_name)
  const score = asText(setting?.score_name)
  const withBalance = (c: HubContext) => !plainVelmoraMember(c)
  const always = () => true
  return {
    assets: [
      { key: 'money', label: balance + '余额', route: 'record/record?type=money', shown: withBalance },
      { key: 'money_lock', label: '待结算' + balance, route: 'record/record?type=money_lock', shown: withBalance },
      { key: 'score', label: score + '余额', route: 'record/record?type=score', shown: always },
      { key: 'score_lock', label: '待结算' + score, route: 'record/record?type=score_lock', shown: always },
    ],
    orders: [
      { key: 'to_pay', label: '待支付', icon: 'pending-payment', route: 'order/orderList?status=1' },
      { key: 'to_ship', label: '待发货', icon: 'tosend', route: 'order/orderList?status=2' },
      { key: 'to_receive', label: '待收货', icon: 'logistics', route: 'order/orderList?status=3' },
      { key: 'refund', label: '退货/售后', icon: 'after-sale', route: 'order/refundList' },
    ],
    member: [
      { label: score + '充值', icon: 'gold-coin-o', route: 'my/recharge' },
      { label: '操作记录', icon: 'records-o', route: 'record/record' },
    ],
    partner: [
      { label: '商家入驻', icon: 'shop-o', route: 'shop/shopEdit' },
      {
        label: '商家钱包',
        icon: 'balance-o',
        // Judged from the member shown now, so another account signed in later is not sent to a
        // wallet it does not have.
        route: (c) => (isSet(c.user.shop_wallet) ? 'shop/wallet' : 'shop/register'),
        disabled: storeNeeded,
      },
      { label: '商家收款码', icon: 'qr', route: 'my/qrcodeShop', shown: (c) => storeNumber(c) && isSet(c.user.shop_wallet) },
      { label: '商品管理', icon: 'goods-collect-o', route: 'shop/goodsList', disabled: storeNeeded },
      {
        label: '订单管理',
        icon: 'orders-o',
        route: 'shop/orderList',
        disabled: storeNeeded,
        shopOrders: true,
      },
      { label: score + '兑换', icon: 'exchange', route: 'my/withdraw?type=1', shown: (c) => isOn(c.setting.money_convert_switch) },
      { label: score + '转赠', icon: 'gift-o', route: 'my/transfer?type=1' },
      { label: balance + '转赠', icon: 'gift-card-o', route: 'my/transfer?type=2' },
      { label: '我的好友', icon: 'friends-o', route: 'my/friendList' },
      { label: '个人钱包', icon: 'balance-list-o', route: 'my/walletRegister' },
      {
        label: balance + '提现',
        icon: 'cash-back-record',
        route: 'my/withdraw?type=2',
        disabled: (c) => (isSet(c.user.user_wallet) ? '' : NO_WALLET),
      },
    ],
    senior: [
      { label: '加权分红', icon: 'chart-trending-o', route: 'bonus/index' },
      { label: '县渠道商', icon: 'cluster-o', route: 'my/addSenior', shown: (c) => trenchIs(c, 0) },
      { label: '县渠道商', icon: 'cluster-o', route: 'my/senior', shown: (c) => trenchIs(c, 1) },
      { label: balance + '流通', icon: 'bar-chart-o', route: 'ctc/index', shown: (c) => isOn(c.setting.ctc_show) },
    ],
    daily: [
      { label: '扫一扫', icon: 'scan', action: 'scan' },
      { label: '地址管理', icon: 'location-o', route: 'my/addressList' },
      { label: '意见反馈', icon: 'comment-o', route: 'my/feedback' },
      { label: '支付密码', icon: 'shield-o', route: 'auth/changePayword' },
      { label: '清理缓存', icon: 'delete-o', action: 'clearCache' },
      { label: '系统设置', icon: 'setting-o', route: 'my/setting' },
    ],
  }
}

export function shownItems<T extends { shown?: (c: HubContext) => boolean }>(items: T[], c: HubContext): T[] {
  return items.filter((item) => !item.shown || item.shown(c))
}

export function disabledText(item: MenuItem, c: HubContext): string {
  return item.disabled ? item.disabled(c) : ''
}

export type MenuTap = { kind: 'toast'; text: string } | { kind: 'action'; action: HubAction } | { kind: 'route'; route: Route }

/** A greyed row only says why; otherwise its own operation runs, else its screen opens. */
export function menuTap(item: MenuItem, c: HubContext): MenuTap {
  const text = disabledText(item, c)
  if (text) return { kind: 'toast', text }
  if (item.action) return { kind: 'action', action: item.action }
  return { kind: 'route', route: typeof item.route === 'function' ? item.route(c) : item.route }
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The red dot of an order shortcut: 0 (no dot) unless the dashboard counts some. */
export function orderCount(dashboard: DashboardRecord | null | undefined, key: OrderShortcut['key']): number {
  const bar = dashboard?.order_bar
  return isRecord(bar) ? count(bar[key]) : 0
}

export function itemCount(item: MenuItem, dashboard: DashboardRecord | null | undefined): number {
  if (!item.shopOrders) return 0
  const bar = dashboard?.shop_bar
  return isRecord(bar) ? count(bar.order_num) : 0
}
