// The drawer menu of the notice list's page header: the member's main places in the app.
import type { KpHeaderMenu } from '@/components/kelpui/kp-header/kp-header.vue'

/**
 * Supplies the page header with its entries, shown by label and icon and opened by route. Entries
 * whose route lies under `tabbar/` carry `tab: true` and the others leave it out, so changing a
 * route between the two groups means changing the flag as well. `readonly` guards the list at
 * compile time only.
 */
export const NOTICE_MENU: readonly KpHeaderMenu[] = [
  { label: '首页', icon: 'wap-home-o', route: 'tabbar/index', tab: true },
  { label: '分类', icon: 'apps-o', route: 'tabbar/classify', tab: true },
  { label: '商圈', icon: 'shop-o', route: 'tabbar/shop', tab: true },
  { label: '购物车', icon: 'cart-o', route: 'tabbar/cart', tab: true },
  { label: '我的', icon: 'user-o', route: 'tabbar/my', tab: true },
  { label: '全部订单', icon: 'orders-o', route: 'order/orderList' },
  { label: '退货/售后', icon: 'after-sale', route: 'order/refundList' },
  { label: '收货地址', icon: 'location-o', route: 'my/addressList' },
  { label: '品牌智库', icon: 'notes-o', route: 'my/articleList' },
  { label: '我的好友', icon: 'friends-o', route: 'my/friendList' },
  { label: '意见反馈', icon: 'comment-o', route: 'my/feedback' },
  { label: '个人资料', icon: 'contact-o', route: 'my/userInfo' },
  { label: '设置', icon: 'setting-o', route: 'my/setting' },
  { label: '关于我们', icon: 'info-o', route: 'my/about' },
]
