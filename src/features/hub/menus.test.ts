/*
 * Builds the tab's menus from fixed names and asks what a given member sees, where a tap leads and
 * which counts a row carries. The answers depend on a context of member record, store id, settings
 * and app name, which ctx() fills with defaults so that a case spells out what matters to it. The
 * large table compares whole screens through view(), greyed rows included, so a row that moves,
 * disappears or changes state breaks a case. The last test takes the lists as built, unfiltered,
 * and looks their routes up in the route table.
 */
import { describe, expect, it } from 'vitest'
import { isKnownRoute } from '@/platform/navigation'
import {
  buildMenus,
  disabledText,
  itemCount,
  menuTap,
  orderCount,
  partnerCardShown,
  seniorCardShown,
  shownItems,
  tilesPerRow,
  type HubContext,
  type MenuItem,
} from './menus'

const NAMES = { balance_name: '禧元', score_name: '积分' }
const menus = buildMenus(NAMES)

/**
 * Without further arguments a case has no store and runs under the app name that hides the money
 * tiles from plain members. A case's own settings come after NAMES and may override them.
 */
function ctx(user: HubContext['user'], sid: unknown = 0, setting: HubContext['setting'] = {}, appName = 'Velmora'): HubContext {
  return { user, sid, setting: { ...NAMES, ...setting }, appName }
}

// A row as the member sees it: its label, with "×" when greyed.
const seen = (items: MenuItem[], c: HubContext) => shownItems(items, c).map((i) => i.label + (disabledText(i, c) ? '×' : ''))

/**
 * A card that is not offered is null, which differs from an offered card without rows.
 */
function view(c: HubContext) {
  return {
    tiles: shownItems(menus.assets, c).map((t) => t.key),
    perRow: tilesPerRow(c),
    partner: partnerCardShown(c) ? seen(menus.partner, c) : null,
    senior: seniorCardShown(c) ? seen(menus.senior, c) : null,
  }
}

const ALL_TILES = ['money', 'money_lock', 'score', 'score_lock']
const PARTNER_NO_STORE = ['商家入驻', '商家钱包×', '商品管理×', '订单管理×', '积分兑换', '积分转赠', '禧元转赠', '我的好友', '个人钱包', '禧元提现']

describe('menu rows by member, store, wallets and settings', () => {
  // PARTNER_NO_STORE greys the store rows but leaves the collection code out altogether. Its
  // withdrawal row is open, so the case without user_wallet adds the × itself. Ids and switches
  // come in several forms: '2' is a store, '' and null are none, and a trench of '0' brings the
  // channel row as 0 does, while a missing one brings none.
  it.each([
    {
      name: 'member on the Velmora build: points tiles only, two a row, no partner cards',
      c: ctx({ identity: 0 }, 0, { menu_hidden: 'show' }),
      want: { tiles: ['score', 'score_lock'], perRow: 2, partner: null, senior: null },
    },
    {
      name: 'member of another build: all four tiles',
      c: ctx({ identity: 0 }, 0, {}, 'Other'),
      want: { tiles: ALL_TILES, perRow: 4, partner: null, senior: null },
    },
    {
      name: 'a record without a level counts as a member',
      c: ctx({}, 0, { menu_hidden: 'show' }),
      want: { tiles: ['score', 'score_lock'], perRow: 2, partner: null, senior: null },
    },
    {
      name: 'partner without store or wallet: store rows greyed, withdrawal greyed, no collection code',
      c: ctx({ identity: 1, trench: 0 }, 0, { money_convert_switch: 1, menu_hidden: 'show', ctc_show: 1 }),
      want: { tiles: ALL_TILES, perRow: 4, partner: PARTNER_NO_STORE.map((l) => (l === '禧元提现' ? '禧元提现×' : l)), senior: ['加权分红', '县渠道商', '禧元流通'] },
    },
    {
      name: 'partner with store, store wallet and wallet; conversion and market off',
      c: ctx({ identity: 1, shop_wallet: 1, user_wallet: 1, trench: 1 }, 2, { money_convert_switch: 0, menu_hidden: 'show', ctc_show: 0 }),
      want: {
        tiles: ALL_TILES,
        perRow: 4,
        partner: ['商家入驻', '商家钱包', '商家收款码', '商品管理', '订单管理', '积分转赠', '禧元转赠', '我的好友', '个人钱包', '禧元提现'],
        senior: ['加权分红', '县渠道商'],
      },
    },
    {
      name: 'store but no store wallet: collection code hidden',
      c: ctx({ identity: 1, shop_wallet: 0, user_wallet: 1 }, '2', { money_convert_switch: '1', menu_hidden: 'hide' }, 'Other'),
      want: {
        tiles: ALL_TILES,
        perRow: 4,
        partner: ['商家入驻', '商家钱包', '商品管理', '订单管理', '积分兑换', '积分转赠', '禧元转赠', '我的好友', '个人钱包', '禧元提现'],
        senior: ['加权分红'],
      },
    },
    {
      name: 'senior partner on Velmora with the centre hidden',
      c: ctx({ identity: 2, user_wallet: 1, trench: 1 }, '', { money_convert_switch: 1, menu_hidden: 'hide', ctc_show: 1 }),
      want: { tiles: ALL_TILES, perRow: 4, partner: PARTNER_NO_STORE, senior: null },
    },
    {
      name: 'senior partner on another build sees the centre whatever the switch',
      c: ctx({ identity: 2, user_wallet: 1, trench: '0' as unknown as number }, null, { money_convert_switch: 1, menu_hidden: 'hide', ctc_show: '1' }, 'Other'),
      want: { tiles: ALL_TILES, perRow: 4, partner: PARTNER_NO_STORE, senior: ['加权分红', '县渠道商', '禧元流通'] },
    },
    {
      name: 'an unknown channel state shows neither channel row',
      c: ctx({ identity: 2, user_wallet: 1 }, 0, { money_convert_switch: 1, menu_hidden: 'show' }),
      want: { tiles: ALL_TILES, perRow: 4, partner: PARTNER_NO_STORE, senior: ['加权分红'] },
    },
  ])('$name', ({ c, want }) => {
    expect(view(c)).toEqual(want)
  })
})

describe('a tap on a row', () => {
  const item = (label: string, list: MenuItem[] = menus.partner) => list.find((i) => i.label === label)!

  // A store id of '0' means no store, like 0. With a store, 商家钱包 opens registration until the
  // store wallet exists, while 禧元提现 asks for the member's own wallet and works without a store.
  it.each([
    { label: '商品管理', c: ctx({ identity: 1 }, 0), want: { kind: 'toast', text: '请先入驻商家' } },
    { label: '商品管理', c: ctx({ identity: 1 }, '0'), want: { kind: 'toast', text: '请先入驻商家' } },
    { label: '商品管理', c: ctx({ identity: 1 }, 3), want: { kind: 'route', route: 'shop/goodsList' } },
    { label: '商家钱包', c: ctx({ identity: 1, shop_wallet: 0 }, 3), want: { kind: 'route', route: 'shop/register' } },
    { label: '商家钱包', c: ctx({ identity: 1, shop_wallet: true }, 3), want: { kind: 'route', route: 'shop/wallet' } },
    { label: '禧元提现', c: ctx({ identity: 1 }, 3), want: { kind: 'toast', text: '请先申请个人钱包' } },
    { label: '禧元提现', c: ctx({ identity: 1, user_wallet: 1 }, 0), want: { kind: 'route', route: 'my/withdraw?type=2' } },
  ])('$label with store $c.sid', ({ label, c, want }) => {
    expect(menuTap(item(label), c)).toEqual(want)
  })

  it('runs the operation of an action row instead of opening a screen', () => {
    // An empty member record is enough: these rows need no level, store or wallet.
    const c = ctx({})
    expect(menuTap(item('扫一扫', menus.daily), c)).toEqual({ kind: 'action', action: 'scan' })
    expect(menuTap(item('清理缓存', menus.daily), c)).toEqual({ kind: 'action', action: 'clearCache' })
  })
})

describe('labels', () => {
  it('are composed once from the names of that moment', () => {
    const names = { balance_name: '禧元', score_name: '积分' }
    const built = buildMenus(names)
    // The labels were written out when the menus were built, so a changed name shows only after
    // another buildMenus call.
    names.balance_name = '金币'
    expect(built.assets.map((t) => t.label)).toEqual(['禧元余额', '待结算禧元', '积分余额', '待结算积分'])
    expect(built.member[0].label).toBe('积分充值')
  })

  it('carry no "undefined" before the first settings answer', () => {
    const built = buildMenus({})
    const labels = [...built.assets, ...built.member, ...built.partner, ...built.senior].map((i) => i.label)
    expect(labels.filter((l) => l.includes('undefined'))).toEqual([])
    // A missing score name leaves the bare 充值, where the names above give 积分充值.
    expect(built.member[0].label).toBe('充值')
  })
})

describe('red dots', () => {
  // itemCount takes this row's number from shop_bar.order_num, while orderCount reads order_bar.
  const shopOrders = menus.partner.find((i) => i.label === '订单管理')!

  // Counts may come as text, so '3' is 3. A negative number, a word, a bar of the wrong shape and
  // an absent dashboard all give 0.
  it.each([
    { dashboard: { order_bar: { to_pay: 2, refund: 0 }, shop_bar: { order_num: '3' } }, pay: 2, refund: 0, shop: 3 },
    { dashboard: {}, pay: 0, refund: 0, shop: 0 },
    { dashboard: null, pay: 0, refund: 0, shop: 0 },
    { dashboard: { order_bar: [], shop_bar: 'x' }, pay: 0, refund: 0, shop: 0 },
    { dashboard: { order_bar: { to_pay: -1, refund: 'many' } }, pay: 0, refund: 0, shop: 0 },
  ])('from $dashboard', ({ dashboard, pay, refund, shop }) => {
    expect(orderCount(dashboard as never, 'to_pay')).toBe(pay)
    expect(orderCount(dashboard as never, 'refund')).toBe(refund)
    expect(itemCount(shopOrders, dashboard as never)).toBe(shop)
    // The first partner row carries no count and stays at 0, even in the case with three shop
    // orders.
    expect(itemCount(menus.partner[0], dashboard as never)).toBe(0)
  })
})

describe('every row and tile', () => {
  // A misspelt route is refused without a word, so the row would look dead to the member.
  it('leads to a screen of the route table, whatever the member', () => {
    // A route can be a function of the context: 商家钱包, for one, leads to a different screen once
    // the store wallet exists. Two members, without and with store and wallet, let such rows
    // answer both ways.
    const members = [ctx({ identity: 1 }, 0), ctx({ identity: 1, shop_wallet: 1 }, 2)]
    const lists = [menus.assets, menus.orders, menus.member, menus.partner, menus.senior, menus.daily] as MenuItem[][]
    const routes = lists.flat().flatMap((i) => (i.action ? [] : members.map((c) => (typeof i.route === 'function' ? i.route(c) : i.route))))
    // The lookup wants a path under pages/ without a query, so my/withdraw?type=2 is checked as
    // pages/my/withdraw.
    const unknown = routes.filter((r) => !isKnownRoute('pages/' + String(r).split('?')[0]))
    expect(unknown).toEqual([])
  })
})
