// Everything beyond the main roads: settings, articles and agreements, stores and the merchant back
// office, wallets, rewards, records and the peer-to-peer market. Money operations check the payment
// password and owned amounts and move balances, so that the screens can be seen refreshing; the rest
// answers seeded, plausible records.
import { Answer, Refusal, checkPayword, member, money, need, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { distance } from './mall'

/**
 * The path has no host. Handlers that must return a full address put `ctx.origin` in front, as the
 * poster and authCode do.
 */
const img = (name: string) => `/storage/seed/${name}.png`

/** The settings record; its link fields follow the origin the request came in on. */
export function settingRecord(ctx: Ctx): Row {
  // Spreads into a new object, so the origin of one request is not written into the stored
  // settings.
  return { ...ctx.db.settings, cdn_url: ctx.origin, h5_domain: `${ctx.origin}/h5/` }
}

/**
 * Reads a positive amount for the money handlers. The NaN fallback makes missing input fail the
 * comparison along with zero and negatives. There is no upper limit here; callers compare with the
 * balance themselves.
 */
function amountOf(ctx: Ctx, field = 'amount'): number {
  const amount = num(ctx.params[field], NaN)
  if (!(amount > 0)) throw new Refusal('请输入正确的数量')
  return amount
}

/** Rows of a record list, made once per reset. */
function table(ctx: Ctx, name: string, make: () => Row[]): Row[] {
  // The stored array itself is returned, so a caller's unshift, splice or field change lasts.
  // `make` counts only on the first call for a name; later ones are ignored. Names ending in a
  // user or store id keep those lists apart.
  if (!ctx.db.misc[name]) ctx.db.misc[name] = make()
  return ctx.db.misc[name]
}

/**
 * Fractions work too: days(0.5) is twelve hours ago, which lets seeded lists place several rows in
 * one day.
 */
const days = (n: number) => nowText(Date.now() - n * 86400_000)

function logs(ctx: Ctx, user: Row): Row[] {
  return table(ctx, 'balanceLog:' + user.id, () =>
    Array.from({ length: 36 }, (_, i) => {
      const cake = i % 2 ? 'money' : 'score'
      // Every third row is spending and therefore negative. Row 0 gives -10, row 1 gives 10 + 37 =
      // 47, and row 6 gives -(10 + 222 % 200) = -32.
      const amount = (i % 3 === 0 ? -1 : 1) * (10 + ((i * 37) % 200))
      return {
        id: i + 1, user_id: user.id, cake, cake_type: cake, title: ['购物消费', '订单奖励', '转赠', '兑换'][i % 4],
        content: `${['购物消费', '订单奖励', '转赠', '兑换'][i % 4]} ${Math.abs(amount)}`, money: amount,
        after: 1000 + i * 13, create_time: days(i),
      }
    }),
  )
}

/**
 * The first 18 tasks are open (status 0) so the task centre has enough to page through; the last
 * six take statuses 1 to 6, one each. `type` repeats `side` as a number, 2 for sell and 1 for buy,
 * and publish must keep the same pairing. The fee is one percent, so 500 costs 5.
 */
function ctcTasks(ctx: Ctx): Row[] {
  return table(ctx, 'ctcTasks', () =>
    Array.from({ length: 24 }, (_, i) => ({
      id: i + 1, user_id: [10002, 10003, 10001][i % 3], side: i % 2 ? 'sell' : 'buy', type: i % 2 ? 2 : 1,
      amount: [100, 200, 500, 1000][i % 4], lock: 0, fee: money([100, 200, 500, 1000][i % 4] * 0.01), status: i < 18 ? 0 : [1, 2, 3, 4, 5, 6][i % 6],
      target_mobile: '', memo: '', create_time: days(i / 4), update_time: days(i / 4),
    })),
  )
}

/**
 * Statuses cycle through 0 to 6 so that each order screen has a sample. Proof pictures appear from
 * status 1 on, matching the remit step that moves 0 to 1. Seeded order n belongs to task n.
 */
function ctcOrders(ctx: Ctx): Row[] {
  return table(ctx, 'ctcOrders', () =>
    Array.from({ length: 18 }, (_, i) => ({
      id: i + 1, order_no: `C${20250500 + i}`, task_id: i + 1, user_id: [10001, 10002][i % 2], target_user_id: 10003,
      side: i % 2 ? 'sell' : 'buy', amount: [100, 200, 500][i % 3], lock: 0, fee: money([100, 200, 500][i % 3] * 0.01),
      status: i % 7, target_mobile: '138****0003', memo: '', proof: i % 7 >= 1 ? [img(`proof-${i}`)] : [],
      create_time: days(i / 3), update_time: days(i / 3),
    })),
  )
}

/**
 * Looks up one task or order and adds what depends on the viewer: whether it is theirs and, for
 * those taking part, payment details.
 */
function ctcRecord(ctx: Ctx, rows: Row[], kind: 'task' | 'order'): Row {
  const user = member(ctx)
  const id = num(ctx.params.id ?? ctx.params.task_id)
  // For orders the number may also be a task's id, since some screens know only the task. A match
  // on the order's own id wins.
  const row = rows.find((r) => r.id === id) ?? (kind === 'order' ? rows.find((r) => r.task_id === id) : undefined)
  if (!row) throw new Refusal('记录不存在')
  // Tasks carry no `target_user_id`, so for them only the publisher counts as involved.
  const involved = row.user_id === user.id || row.target_user_id === user.id
  // The counterparty's payment details go only to members taking part in the trade.
  const payment = involved ? paymentMethods(ctx).filter((m) => m.user_id !== user.id).slice(0, 2) : undefined
  // An outsider gets no `payment` key at all, rather than an empty list.
  return { ...row, is_mine: row.user_id === user.id ? 1 : 0, ...(payment ? { payment } : {}) }
}

/**
 * One status step for tasks and orders, with `from` as the guard: once a step is done its status
 * is no longer in the list, so repeating it is refused. Orders go 0 to 1 on remittance, 1 to 2 or
 * 3 on audit, 3 to 6 on appeal and 0 to 4 on cancelling; a withdrawn task goes 0 to 3.
 */
function ctcMove(ctx: Ctx, rows: Row[], from: number[], to: number, msg: string): Answer {
  const row = rows.find((r) => r.id === num(ctx.params.id ?? ctx.params.task_id))
  member(ctx)
  if (!row) throw new Refusal('记录不存在')
  if (!from.includes(row.status)) throw new Refusal('当前状态不可操作')
  row.status = to
  row.update_time = nowText()
  return new Answer(null, msg)
}

/**
 * Backs both the payment-method screens and the details shown in ctcRecord, so an edit made on the
 * former appears in the latter.
 */
function paymentMethods(ctx: Ctx): Row[] {
  return table(ctx, 'ctcPayments', () => [
    { id: 1, user_id: 10001, type: 1, type_name: '支付宝', name: '林小满', account: '13800000001', qrcode: img('qr-1'), bank_name: '', card_no: '' },
    { id: 2, user_id: 10003, type: 1, type_name: '支付宝', name: '陈高远', account: '13800000003', qrcode: img('qr-3'), bank_name: '', card_no: '' },
    { id: 3, user_id: 10003, type: 3, type_name: '银行卡', name: '陈高远', account: '', qrcode: '', bank_name: '招商银行', card_no: '6225880000000003' },
  ])
}

/** The store wallet's balances, seeded on first use. */
function shopWallet(ctx: Ctx): Row {
  // Hands out the stored object, which withdraw changes in place. The balances are strings and
  // have to go through Number before any arithmetic.
  return (ctx.db.misc.shopWallet ??= { balance: '5260.00', available: '4800.00' })
}

function walletRecord(ctx: Ctx, name: string): Row {
  // The record starts at step 0, not submitted. Entry and open write into this same object, and
  // the detail handlers then show the new state.
  return (ctx.db.misc[name] ??= { step: 0, status: 0, status_text: '未提交', resp_desc: '' })
}

/**
 * Undefined means the member has no store, and callers decide what follows: the detail screen
 * shows an empty name, edit creates one, the goods list is empty.
 */
function myStore(ctx: Ctx): Row | undefined {
  const user = member(ctx)
  return user.store_id ? ctx.db.store(user.store_id) : undefined
}

/**
 * The merchant's goods are built from `ctx.db.goods` on first use and live on as rows of their
 * own, so later saves and deletions change this list and not the source. Every third row starts
 * with `audit` 0 to give the audit tab something to show.
 */
function storeGoods(ctx: Ctx): Row[] {
  const store = myStore(ctx)
  if (!store) return []
  return table(ctx, 'storeGoods:' + store.id, () =>
    ctx.db.goods.filter((g) => g.store_id === store.id).map((g, i) => ({
      id: g.id, type: g.type, name: g.name, images: g.images, status: 1, audit: i % 3 === 2 ? 0 : 1,
      min_price: g.min_price, max_price: g.max_price, total_stock: g.sku_list.reduce((s: number, k: Row) => s + k.stock, 0),
      stock_alert: 10, sales_init: String(g.sales_init), sales_real: g.sales_real, visit: 100 + g.id * 7,
      classify_id: g.classify_id, desc: g.desc, detail_images: g.detail_images, create_time: g.create_time, update_time: g.create_time,
      spec_data: {
        specList: g.spec_list.map((s: Row) => ({ name: s.name, value: s.value })),
        skuList: g.sku_list.map((k: Row) => ({ spec: k.spec_text, image: k.image, price: k.price, origin_price: k.origin_price, sales: 0, stock: k.stock })),
      },
    })),
  )
}

/**
 * Serves both adding and editing. `existing` must be a row taken from storeGoods, because it is
 * changed in place and not put back.
 */
function saveStoreGoods(ctx: Ctx, existing: Row | undefined): Answer {
  const rows = storeGoods(ctx)
  const p = ctx.params
  need(p.name, '请填写商品名称')
  const spec = (p.spec_data ?? {}) as Row
  // `value` must be an array in each spec, the shape the seeded rows have. Leaving `specList` out
  // is fine, and a null entry is refused instead of crashing the check.
  if (spec.specList !== undefined && (!Array.isArray(spec.specList) || spec.specList.some((s: Row) => !Array.isArray(s?.value)))) {
    throw new Refusal('规格值格式错误')
  }
  // Only these fields are taken from the request, so a client cannot set id, status, audit or
  // sales figures.
  const editable = ['type', 'name', 'images', 'classify_id', 'desc', 'detail_images', 'stock_alert', 'sales_init', 'spec_data']
  const row = existing ?? { id: 1000 + rows.length + 1, status: 1, sales_real: 0, visit: 0, create_time: nowText() }
  // Fields not sent keep their old value, which allows partial edits. An empty string counts as
  // sent and does overwrite.
  for (const f of editable) if (p[f] !== undefined) row[f] = p[f]
  // Any save, even of goods already passed, returns the row to audit 0, where goodsList's `audit`
  // filter finds it.
  row.audit = 0
  row.update_time = nowText()
  if (!existing) rows.unshift(row)
  return new Answer({ id: row.id }, '提交成功，等待审核')
}

export const others: Record<string, Handler> = {
  '/shop/common/setting': (ctx) => settingRecord(ctx),
  '/shop/common/protocol': (ctx) => {
    const key = text(ctx.params.key ?? ctx.params.type) || 'user'
    // An unknown key gets placeholder text instead of a refusal, so an agreement page can still
    // open.
    return ctx.db.content.protocols[key] ?? { title: '协议', protocol: '<p>暂无内容</p>' }
  },

  '/shop/article/cateList': (ctx) => ctx.db.content.articleCates,
  '/shop/article/contentList': (ctx) => {
    const cate = text(ctx.params.cate_id)
    const rows = ctx.db.content.articles.filter((a: Row) => cate === '' || a.cate_id === Number(cate))
    // The body is dropped from list rows to keep them small; the detail handler returns it.
    return paged(rows.map(({ content: _c, ...a }: Row) => a), ctx.params)
  },
  '/shop/article/detail': (ctx) => {
    const a = ctx.db.content.articles.find((x: Row) => x.id === num(ctx.params.id))
    if (!a) throw new Refusal('文章不存在')
    return a
  },

  '/shop/user/upgradeNeed': (ctx) => {
    member(ctx)
    return {
      shop: { condition: { day: 30, satisfy: 3, shopNum: 3 }, progress: { satisfy: 1, shopNum: 1 } },
      senior: { condition: { day: 90, satisfy: 10, shopNum: 10 }, progress: { satisfy: 2, shopNum: 4 } },
    }
  },
  '/shop/user/account': (ctx) => {
    const u = member(ctx)
    const inviter = ctx.db.users.find((x) => x.id === u.invite_id)
    return { invite_mobile: inviter?.mobile ?? '', score: u.score, total_convert: 1200, money: u.money, total_withdrawal: 800, mobile: u.mobile }
  },
  '/shop/user/balanceLog': (ctx) => {
    const user = member(ctx)
    // The filter is accepted under two names, and both empty and `all` mean no filter.
    const cake = text(ctx.params.cake_type ?? ctx.params.cake)
    return paged(logs(ctx, user).filter((r) => cake === '' || cake === 'all' || r.cake === cake), ctx.params)
  },

  // ---- bonus ----
  '/shop/bonus/index': (ctx) => {
    member(ctx)
    return { pool: '128600.00', weight: 36, total_weight: 1280, rebate: '3616.88', total_rebate: '21500.00', bonus_time: '每月1日 10:00' }
  },
  '/shop/bonus/rank': (ctx) => {
    member(ctx)
    // Rewards fall by 377 a row: 9000, 8623, 8246. Row 5 has no `user` on purpose of the condition
    // below, so screens must cope with a missing one.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      user_id: 10100 + i, total_reward: money(9000 - i * 377),
      ...(i === 5 ? {} : { user: { avatar: img(`avatar-r${i}`), username: `1390000${String(1000 + i)}` } }),
    }))
    return paged(rows, ctx.params)
  },

  // ---- points and balance ----
  '/shop/userMoney/convertParams': (ctx) => ({ score: member(ctx).score, conversion_ratio: 0.9 }),
  '/shop/userMoney/convertSubmit': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    if (amount > user.score) throw new Refusal('积分不足')
    user.score -= amount
    // The 0.9 here has to agree with the ratio convertParams announces. 100 points become 90 in
    // money, and toFixed(2) trims the tail that binary fractions leave behind.
    user.money = Number((user.money + amount * 0.9).toFixed(2))
    return new Answer({ amount: money(amount * 0.9) }, '兑换成功')
  },
  '/shop/userMoney/withdrawalParams': (ctx) => ({ money: member(ctx).money, withdrawal_amount_min: 100, withdrawal_fee_ratio: 0.06 }),
  '/shop/userMoney/withdrawalSubmit': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    // The flag is set by userWallet/open, so that call has to come before a first withdrawal.
    if (!user.user_wallet) throw new Refusal('请先开通个人钱包')
    if (amount < 100) throw new Refusal('最低提现100')
    if (amount > user.money) throw new Refusal('余额不足')
    // The whole amount leaves the balance and the fee is taken out of it, not added: withdrawing
    // 200 books a fee of 12 and pays out 188.
    user.money = Number((user.money - amount).toFixed(2))
    table(ctx, 'withdrawals:' + user.id, () => []).unshift({ id: Date.now(), create_time: nowText(), status: 0, amount: money(amount), fee: money(amount * 0.06), fee_ratio: 0.06, actual_money: money(amount * 0.94) })
    return new Answer({}, '提交成功')
  },
  '/shop/userMoney/withdrawalLog': (ctx) => {
    const user = member(ctx)
    const tab = text(ctx.params.tab)
    // The samples are made only if this member has no withdrawal list yet; otherwise the stored
    // one is shown, newest first.
    const rows = table(ctx, 'withdrawals:' + user.id, () =>
      Array.from({ length: 18 }, (_, i) => ({ id: i + 1, create_time: days(i), status: i % 3, amount: money(100 + i * 50), fee: money((100 + i * 50) * 0.06), fee_ratio: 0.06, actual_money: money((100 + i * 50) * 0.94) })))
    return paged(rows.filter((r) => tab === '' || tab === 'all' || String(r.status) === tab), ctx.params)
  },
  '/shop/userMoney/transferParams': (ctx) => {
    member(ctx)
    return { amount: num(ctx.params.amount), fee: 0 }
  },
  '/shop/userMoney/transferSubmit': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    const to = ctx.db.userByAccount(ctx.params.mobile)
    // Transfers run along the invitation link in either direction, one level deep: to the member
    // who invited the sender or to someone the sender invited. An unknown number gets the same
    // refusal.
    if (!to || !(to.id === user.invite_id || to.invite_id === user.id)) throw new Refusal('只能转赠给推荐人或直推好友')
    // Anything other than `money` is treated as points, so the field name used below is one of two
    // known ones and never raw input.
    const field = text(ctx.params.cake) === 'money' ? 'money' : 'score'
    if (amount > user[field]) throw new Refusal(field === 'money' ? '余额不足' : '积分不足')
    user[field] = Number((user[field] - amount).toFixed(2))
    // Both sides change by the same amount, as transferParams promises a fee of 0. The record is
    // filed under the sender alone.
    to[field] = Number((to[field] + amount).toFixed(2))
    table(ctx, 'transfers:' + user.id, () => []).unshift({ receive_mobile: to.mobile, amount: money(amount), cake: field, create_time: nowText() })
    return new Answer({ amount: money(amount) }, '转赠成功')
  },
  '/shop/userMoney/transferLog': (ctx) => {
    const user = member(ctx)
    const cake = text(ctx.params.cake)
    const rows = table(ctx, 'transfers:' + user.id, () =>
      Array.from({ length: 17 }, (_, i) => ({ receive_mobile: '13800000003', amount: money(10 + i), cake: i % 2 ? 'money' : 'score', create_time: days(i) })))
    return paged(rows.filter((r) => cake === '' || r.cake === cake), ctx.params)
  },
  '/shop/userMoney/freezeRewardParams': (ctx) => ({ money: member(ctx).money, freeze_reward_ratio: 0.05, freeze_reward_amount_min: 100 }),
  '/shop/userMoney/freezeRewardSubmit': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    if (amount < 100) throw new Refusal('最低100起')
    if (amount > user.money) throw new Refusal('余额不足')
    user.money = Number((user.money - amount).toFixed(2))
    // Money moves between two fields of the same member, leaving their sum unchanged: 500 free and
    // 0 locked becomes 400 and 100 after freezing 100.
    user.money_lock = Number((user.money_lock + amount).toFixed(2))
    return new Answer({ amount: money(amount) }, '提交成功')
  },
  '/shop/userMoney/freezeRewardLog': (ctx) => {
    member(ctx)
    const tab = text(ctx.params.tab)
    // Built afresh on each call, with the release always 30 days after the start. The reward is
    // five percent, so 100 earns 5.
    const rows = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, amount: money(100 + i * 10), status: i % 2, create_time: days(i + 30), unfreeze_time: days(i), reward_ratio: 0.05, reward: money((100 + i * 10) * 0.05) }))
    return paged(rows.filter((r) => tab === '' || tab === 'all' || String(r.status) === tab), ctx.params)
  },

  // ---- county channel agent ----
  '/shop/userTrench/getParams': (ctx) => {
    const user = member(ctx)
    const county = text(ctx.params.county)
    // The one county shown as taken has to be the same one submit refuses, or the form would
    // invite an application that fails.
    return { trench_deposit: 10000, score: user.score, trench_exist: county === '福田区' ? 1 : 0 }
  },
  '/shop/userTrench/submit': (ctx) => {
    const user = member(ctx)
    if (user.identity !== 2) throw new Refusal('升级高级合伙人可以申请渠道商')
    checkPayword(user, ctx.params.payword)
    if (text(ctx.params.county) === '福田区') throw new Refusal('该区域已有渠道商')
    if (user.score < 10000) throw new Refusal('积分不足以支付保证金')
    // The sum equals both the check above and the `trench_deposit` from getParams; all three must
    // change together.
    user.score -= 10000
    user.trench = 1
    ctx.db.misc.trench = { county_name: text(ctx.params.county) || '南山区', pay_deposit: '10000.00', status: 0 }
    return new Answer(null, '申请成功')
  },
  '/shop/userTrench/detail': (ctx) => {
    member(ctx)
    // The stored application is spread last, so its county, deposit and status 0 replace the
    // sample values. The progress figures stay as written here.
    return { county_name: '南山区', pay_deposit: '10000.00', status: 1, examine_day: 90, release_day: 30, invite_num_pace: 12, invite_num: 30, money_pace: '8600.00', money: '20000.00', ...(ctx.db.misc.trench ?? {}) }
  },

  // ---- personal e-wallet ----
  '/shop/userWallet/detail': (ctx) => {
    member(ctx)
    return { ...walletRecord(ctx, 'userWallet'), card_info: { bank_name: '招商银行', card_no: '' } }
  },
  '/shop/userWallet/entry': (ctx) => {
    member(ctx)
    const w = walletRecord(ctx, 'userWallet')
    // The fixed step and status come after the request's fields, so values sent under those names
    // are overwritten.
    Object.assign(w, ctx.params, { step: 1, status: 0, status_text: '待开户' })
    return new Answer(null, '提交成功')
  },
  '/shop/userWallet/open': (ctx) => {
    const user = member(ctx)
    const w = walletRecord(ctx, 'userWallet')
    Object.assign(w, { step: 2, status: 1, status_text: '已开通' })
    // This is the mark withdrawalSubmit asks for; the wallet record alone would not unlock
    // withdrawals.
    user.user_wallet = 1
    return new Answer(null, '开通成功')
  },

  // ---- stores, customer side ----
  '/shop/store/cateList': (ctx) => ctx.db.storeCates,
  '/shop/store/subsidyList': () => [5, 8, 10, 12, 15].map((v) => ({ value: v, name: `${v}%` })),
  '/shop/store/storeList': (ctx) => {
    const p = ctx.params
    const lat = num(p.latitude)
    const lng = num(p.longitude)
    const name = text(p.name).trim()
    const cate = num(p.cate_id)
    const within = num(p.distance)
    // Each store is copied, so one caller's distance isn't written into the shared record. Without
    // both coordinates the distance is 0, and a coordinate of exactly 0 counts as missing.
    let rows: Row[] = ctx.db.stores.map((s) => ({ ...s, distance: lat && lng ? distance(lat, lng, s.latitude, s.longitude) : 0 }))
    if (name) rows = rows.filter((s) => s.name.includes(name))
    if (cate) rows = rows.filter((s) => s.cate_id === cate)
    // The radius applies only when a position is known; otherwise all distances are 0 and the
    // filter would mean nothing. `within` must be in the unit `distance` returns.
    if (within && lat && lng) rows = rows.filter((s) => s.distance <= within)
    // Without a position every distance ties, and since the sort is stable the stores keep their
    // stored order.
    rows.sort((a, b) => a.distance - b.distance)
    return paged(rows.map(({ description: _d, ...s }) => s), p, 10)
  },
  '/shop/store/storeDetail': (ctx) => {
    const s = ctx.db.store(num(ctx.params.id))
    if (!s) throw new Refusal('店铺不存在')
    const lat = num(ctx.params.latitude)
    const lng = num(ctx.params.longitude)
    return { ...s, distance: lat && lng ? distance(lat, lng, s.latitude, s.longitude) : 0 }
  },
  '/shop/store/classifyList': (ctx) => {
    const sid = num(ctx.params.store_id)
    // Collects the top categories that have goods in the store, so empty ones are left out. A
    // missing or zero `store_id` covers the goods of all stores.
    const tops = new Set(ctx.db.goods.filter((g) => !sid || g.store_id === sid).map((g) => g.top_id))
    return ctx.db.categories.filter((c) => tops.has(c.id)).map((c) => ({
      id: c.id, name: c.name, classify_id: c.classify_id,
      children: c.children.map((x: Row) => ({ id: x.id, name: x.name, value: x.id })),
    }))
  },
  '/shop/storeOrder/params': (ctx) => {
    const user = member(ctx)
    const s = ctx.db.store(num(ctx.params.store_id))
    if (!s) throw new Refusal('店铺不存在')
    return { store_info: s, store_user: { score: user.score, subsidy: s.subsidy, name: user.nickname }, shop_wallet: s.id === 2 || s.id === 1 ? 1 : 0 }
  },
  '/shop/storeOrder/pay': (ctx) => {
    const user = member(ctx)
    const s = ctx.db.store(num(ctx.params.store_id))
    if (!s) throw new Refusal('店铺不存在')
    const price = num(ctx.params.pay_price, NaN)
    if (!(price > 0)) throw new Refusal('请输入正确的支付金额')
    // Points settle on the spot. Any other way falls through to a trade number for the client to
    // pay with, and no balance changes here.
    if (text(ctx.params.pay_way) === 'score') {
      if (user.score < price) throw new Refusal('积分不足')
      user.score -= price
      return new Answer({}, '支付成功')
    }
    return { tradeNO: 'STORE' + Date.now() }
  },

  // ---- merchant back office ----
  '/shop/store/detail': (ctx) => myStore(ctx) ?? { name: '' },
  '/shop/store/edit': (ctx) => {
    const user = member(ctx)
    const p = ctx.params
    for (const [f, msg] of [['name', '请填写店铺名称'], ['mobile', '请填写联系电话'], ['address', '请填写店铺地址'], ['cate_id', '请选择店铺分类']] as const) need(p[f], msg)
    const editable = ['name', 'brand', 'mobile', 'address', 'latitude', 'longitude', 'subsidy', 'cate_id', 'store_cover', 'store_inside', 'description']
    let store = myStore(ctx)
    if (!store) {
      // The first save creates the store with status 0 and zeroed counters. Store and member then
      // point at each other through `user_id` and `store_id`; myStore and the order handlers look
      // stores up by the latter.
      store = { id: ctx.db.nextId('stores', ctx.db.stores), user_id: user.id, status: 0, sales: 0, total_user: 0, total_goods: 0, total_sales: 0, remain_quantity_score: 0, remain_quantity_money: 0, store_cover: [], store_inside: [] }
      ctx.db.stores.push(store)
      user.store_id = store.id
    }
    // Limited to the listed fields, so id, owner, status and sales counters can't come from the
    // request.
    for (const f of editable) if (p[f] !== undefined) store[f] = p[f]
    // Derived from `cate_id`, so it must be set after the loop above; an unknown category leaves
    // it empty.
    store.cate_name = ctx.db.storeCates.find((c) => c.id === num(store.cate_id))?.name ?? ''
    return new Answer(null, '提交成功')
  },
  '/shop/store/goodsList': (ctx) => {
    const type = text(ctx.params.type)
    // `audit` shares the parameter with the goods types but filters on another field: it selects
    // rows with `audit` 0 of whatever type.
    const rows = storeGoods(ctx).filter((g) => type === '' || type === 'all' || String(g.type) === type || (type === 'audit' && g.audit === 0))
    return paged(rows, ctx.params)
  },
  '/shop/store/goodsDetail': (ctx) => {
    const g = storeGoods(ctx).find((x) => x.id === num(ctx.params.id))
    if (!g) throw new Refusal('商品不存在')
    return g
  },
  '/shop/store/goodsAdd': (ctx) => saveStoreGoods(ctx, undefined),
  '/shop/store/goodsEdit': (ctx) => {
    const g = storeGoods(ctx).find((x) => x.id === num(ctx.params.id))
    if (!g) throw new Refusal('商品不存在')
    return saveStoreGoods(ctx, g)
  },
  '/shop/store/goodsDel': (ctx) => {
    const rows = storeGoods(ctx)
    const at = rows.findIndex((x) => x.id === num(ctx.params.id))
    // This check has to precede the splice, because an index of -1 would remove the last row.
    if (at < 0) throw new Refusal('商品不存在')
    rows.splice(at, 1)
    return new Answer(null, '删除成功')
  },
  '/shop/store/poster': (ctx) => {
    member(ctx)
    ctx.db.misc.lastPosterLink = text(ctx.params.link)
    // The picture depends on the link's length, one of seven: a link of 30 characters gives 30 % 7
    // = 2 and so poster-2. Different links can thus show a visible change.
    return { image: `${ctx.origin}${img('poster-' + (text(ctx.params.link).length % 7))}` }
  },
  '/shop/storeOrder/logs': (ctx) => {
    member(ctx)
    const rows = Array.from({ length: 22 }, (_, i) => ({ id: i + 1, pay_way: ['alipay', 'score', 'balance'][i % 3], pay_price: money(20 + i * 3.5), order_no: `S${20250500 + i}`, pay_time: days(i / 2) }))
    return paged(rows, ctx.params)
  },

  // ---- store wallet ----
  '/shop/storeWallet/detail': (ctx) => {
    member(ctx)
    return { ...walletRecord(ctx, 'storeWallet'), card_info: { bank_code_name: '招商银行', bank_address: '深圳分行科技园支行', card_no: '6225********0004', card_name: '山茶花园' } }
  },
  '/shop/storeWallet/entry': (ctx) => {
    member(ctx)
    const w = walletRecord(ctx, 'storeWallet')
    // Step and status are left out of what is copied; an entry starts at step 1, under review,
    // whatever the form sent.
    const { status: _s, step: _t, ...fields } = ctx.params
    Object.assign(w, fields, { status: 1, step: 1, status_text: '审核中' })
    return new Answer(null, '资料提交成功')
  },
  '/shop/storeWallet/authCode': (ctx) => {
    member(ctx)
    return { wx_sub_mer_id: '1600000001', wx_code: `${ctx.origin}${img('wx-auth')}`, wx_notice: '请使用微信扫码完成实名认证', zfb_sub_mer_id: '2088000000000001', zfb_code: `${ctx.origin}${img('zfb-auth')}`, zfb_notice: '请使用支付宝扫码完成认证' }
  },
  '/shop/storeWallet/mccList': () => [
    { big_cate: '餐饮', small_cate: '正餐', name: '中式正餐', code: '5812' },
    { big_cate: '餐饮', small_cate: '饮品', name: '茶饮', code: '5814' },
    { big_cate: '零售', small_cate: '食品', name: '食品零售', code: '5499' },
  ],
  '/shop/storeWallet/bankList': () => [
    { name: '招商银行', code: '03080000' }, { name: '中国工商银行', code: '01020000' }, { name: '中国建设银行', code: '01050000' },
  ],
  '/shop/storeWallet/areaList': () => ({
    广东省: { val: '44', items: { 深圳市: { val: '4403', items: { 南山区: { val: '440305' }, 福田区: { val: '440304' } } }, 广州市: { val: '4401' } } },
    北京市: { val: '11', items: { 北京市: { val: '1101' } } },
    某地: 'bare',
  }),
  '/shop/storeWallet/idCardRecognition': (ctx) => {
    member(ctx)
    // Type 2 returns validity dates, any other value the number and address, so the client has to
    // merge two calls to fill its form.
    return num(ctx.params.type) === 2 ? { type: 1, start_date: '2020-01-01', end_date: '2040-01-01' } : { id_number: '440305199001010000', address: '广东省深圳市南山区科技园' }
  },
  '/shop/storeWallet/balance': (ctx) => {
    member(ctx)
    return shopWallet(ctx)
  },
  '/shop/storeWallet/withdraw': (ctx) => {
    member(ctx)
    const amount = amountOf(ctx, 'cash_amt')
    const wallet = shopWallet(ctx)
    if (amount < 10) throw new Refusal('最低提现10元')
    // `available` is the limit, not the larger `balance`. Both then fall by the same amount:
    // withdrawing 100 from the seeded wallet leaves 4700 available of 5160.
    if (amount > Number(wallet.available)) throw new Refusal('可提现金额不足')
    wallet.available = money(Number(wallet.available) - amount)
    wallet.balance = money(Number(wallet.balance) - amount)
    table(ctx, 'shopWithdraw', () => []).unshift({ req_seq_id: 'W' + Date.now(), status: 0, cash_amt: money(amount), create_time: nowText() })
    return new Answer(null, '提现申请已提交')
  },
  '/shop/storeWallet/withdrawList': (ctx) => {
    member(ctx)
    const tab = text(ctx.params.tab)
    const rows = table(ctx, 'shopWithdraw', () =>
      Array.from({ length: 17 }, (_, i) => ({ req_seq_id: `W2025050${i}`, status: i % 3, cash_amt: money(100 + i * 20), create_time: days(i) })))
    return paged(rows.filter((r) => tab === '' || tab === 'all' || String(r.status) === tab), ctx.params)
  },

  // ---- peer-to-peer market ----
  '/shop/ctcTask/getConfig': (ctx) => {
    const u = member(ctx)
    return { gear: [100, 200, 500, 1000].map((v) => ({ key: v, value: `${v}枚` })), money: u.money, score: u.score, buy_ratio: 0.01, sell_ratio: 0.01 }
  },
  '/shop/ctcOrder/taskCenter': (ctx) => {
    member(ctx)
    const side = text(ctx.params.side)
    const amount = num(ctx.params.amount)
    // Only open tasks are offered. An empty side or an amount of 0 drops that condition; otherwise
    // the amount must match exactly, not as a minimum.
    const rows = ctcTasks(ctx).filter((t) => t.status === 0 && (side === '' || t.side === side) && (!amount || t.amount === amount))
    return paged(rows.map(({ id, amount: a, create_time, user_id, side: s }) => ({ id, amount: a, create_time, user_id, side: s })), ctx.params)
  },
  '/shop/ctcTask/publish': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    const side = text(ctx.params.side) || 'buy'
    // Only a seller needs the balance, as selling is what takes it; a buy task can be published
    // with nothing in the purse.
    if (side === 'sell' && amount > user.money) throw new Refusal('余额不足')
    const rows = ctcTasks(ctx)
    // The first published task gets 24 + 100 = 124, clear of the seeded 1 to 24. The handlers here
    // remove no tasks, so the length keeps growing and ids don't repeat.
    rows.unshift({ id: rows.length + 100, user_id: user.id, side, type: side === 'sell' ? 2 : 1, amount, lock: 0, fee: money(amount * 0.01), status: 0, target_mobile: '', memo: text(ctx.params.memo), create_time: nowText(), update_time: nowText() })
    return new Answer(null, '发布成功')
  },
  '/shop/ctcTask/list': (ctx) => {
    const user = member(ctx)
    const tab = text(ctx.params.tab)
    const side = text(ctx.params.side)
    const rows = ctcTasks(ctx).filter((t) => t.user_id === user.id && (tab === '' || tab === 'all' || String(t.status) === tab) && (side === '' || t.side === side))
    return paged(rows, ctx.params)
  },
  '/shop/ctcOrder/list': (ctx) => {
    const user = member(ctx)
    const tab = text(ctx.params.tab)
    const side = text(ctx.params.side)
    // An order shows up for both parties, the one who claimed the task and the one who published
    // it.
    const rows = ctcOrders(ctx).filter((o) => (o.user_id === user.id || o.target_user_id === user.id) && (tab === '' || tab === 'all' || String(o.status) === tab) && (side === '' || o.side === side))
    return paged(rows, ctx.params)
  },
  '/shop/ctcOrder/submit': (ctx) => {
    const user = member(ctx)
    const task = ctcTasks(ctx).find((t) => t.id === num(ctx.params.id ?? ctx.params.task_id))
    if (!task || task.status !== 0) throw new Refusal('该挂单已被领取')
    if (task.user_id === user.id) throw new Refusal('不能领取自己的挂单')
    checkPayword(user, ctx.params.payword)
    // Set before the order is added, which makes the status check above refuse any later claim on
    // the same task.
    task.status = 1
    const rows = ctcOrders(ctx)
    // The side is flipped because it is told from the claimer's view: taking a buy task means
    // selling. The publisher becomes `target_user_id`, which is how ctcRecord recognises both
    // parties.
    const order = { id: rows.length + 100, order_no: 'C' + Date.now(), task_id: task.id, user_id: user.id, target_user_id: task.user_id, side: task.side === 'buy' ? 'sell' : 'buy', amount: task.amount, lock: 0, fee: task.fee, status: 0, target_mobile: '', memo: '', proof: [], create_time: nowText(), update_time: nowText() }
    rows.unshift(order)
    return new Answer({ id: order.id }, '领取成功')
  },
  '/shop/ctcOrder/push': (ctx) => {
    member(ctx)
    return null
  },
  '/shop/ctcOrder/detail': (ctx) => ctcRecord(ctx, ctcOrders(ctx), 'order'),
  '/shop/ctcOrder/taskDetail': (ctx) => ({ detail: ctcRecord(ctx, ctcTasks(ctx), 'task'), config: { buy_ratio: 0.01, sell_ratio: 0.01 } }),
  '/shop/ctcTask/taskDetail': (ctx) => ctcRecord(ctx, ctcTasks(ctx), 'task'),
  '/shop/ctcTask/orderDetail': (ctx) => ctcRecord(ctx, ctcOrders(ctx), 'order'),
  '/shop/ctcOrder/remit': (ctx) => ctcMove(ctx, ctcOrders(ctx), [0], 1, '已提交打款凭证'),
  '/shop/ctcTask/orderRemit': (ctx) => ctcMove(ctx, ctcOrders(ctx), [0], 1, '已提交打款凭证'),
  '/shop/ctcOrder/audit': (ctx) => ctcMove(ctx, ctcOrders(ctx), [1], num(ctx.params.status) === 1 ? 2 : 3, '操作成功'),
  '/shop/ctcTask/orderAudit': (ctx) => ctcMove(ctx, ctcOrders(ctx), [1], num(ctx.params.status) === 1 ? 2 : 3, '操作成功'),
  '/shop/ctcOrder/appeal': (ctx) => ctcMove(ctx, ctcOrders(ctx), [3], 6, '申诉已提交'),
  '/shop/ctcTask/appealOrder': (ctx) => ctcMove(ctx, ctcOrders(ctx), [3], 6, '申诉已提交'),
  '/shop/ctcOrder/cancel': (ctx) => ctcMove(ctx, ctcOrders(ctx), [0], 4, '已取消'),
  '/shop/ctcTask/cancelOrder': (ctx) => ctcMove(ctx, ctcOrders(ctx), [0], 4, '已取消'),
  '/shop/ctcTask/cancel': (ctx) => ctcMove(ctx, ctcTasks(ctx), [0], 3, '已撤回'),
  '/shop/ctcPayment/payTypeList': () => [{ id: 1, name: '支付宝' }, { id: 2, name: '微信' }, { id: 3, name: '银行卡' }],
  '/shop/ctcPayment/list': (ctx) => {
    const user = member(ctx)
    return paymentMethods(ctx).filter((m) => m.user_id === user.id)
  },
  '/shop/ctcPayment/detail': (ctx) => {
    const user = member(ctx)
    const m = paymentMethods(ctx).find((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
    if (!m) throw new Refusal('收款方式不存在')
    return m
  },
  '/shop/ctcPayment/add': (ctx) => {
    const user = member(ctx)
    need(ctx.params.type, '请选择收款方式')
    need(ctx.params.name, '请填写姓名')
    const rows = paymentMethods(ctx)
    // The request's own id and owner are taken out, and the server's values are written after the
    // spread, so a method always belongs to the member adding it.
    const { id: _i, user_id: _u, ...fields } = ctx.params
    rows.push({ ...fields, id: rows.length + 100, user_id: user.id })
    return new Answer(null, '添加成功')
  },
  '/shop/ctcPayment/edit': (ctx) => {
    const user = member(ctx)
    const m = paymentMethods(ctx).find((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
    if (!m) throw new Refusal('收款方式不存在')
    const { id: _i, user_id: _u, ...fields } = ctx.params
    // Changes the stored row in place. With id and `user_id` left out, an edit cannot hand the
    // method to someone else or renumber it.
    Object.assign(m, fields)
    return new Answer(null, '保存成功')
  },
  '/shop/ctcPayment/del': (ctx) => {
    const user = member(ctx)
    const rows = paymentMethods(ctx)
    const at = rows.findIndex((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
    // An id that belongs to another member ends here just like an unknown one, and -1 must not
    // reach splice, which would remove the last row.
    if (at < 0) throw new Refusal('收款方式不存在')
    rows.splice(at, 1)
    return new Answer(null, '删除成功')
  },
}
