// The member's money: points recharge, upgrade progress, asset records, conversion, withdrawal, gifts,
// reward settlement, the county channel agency, the personal e-wallet and the weighted bonus. Money
// operations check the payment password and owned amounts and move each member's currencies.
import { Answer, Refusal, checkPayword, member, money, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { amountOf, days, img, table, walletRecord } from '../lib/records'
import { alipayTrade } from './orders'

/** Points credited per yuan of a recharge. */
const RECHARGE_MULTIPLE = 100
/**
 * Inclusive: exactly 50000 still passes. The same figure goes to the client as
 * `recharge_limit_max`.
 */
const RECHARGE_LIMIT = 50000
/**
 * Ids start at 1, which leaves `plan_id` 0 (also what `num` makes of a missing id) to mean a
 * custom amount.
 */
const PLANS = [
  { id: 1, money: '100.00', score: 100 * RECHARGE_MULTIPLE },
  { id: 2, money: '500.00', score: 500 * RECHARGE_MULTIPLE },
  { id: 3, money: '1000.00', score: 1000 * RECHARGE_MULTIPLE },
]
/** Percent of the converted points credited as balance. */
const CONVERSION_RATIO = 90
/** Percent of a withdrawal kept as the fee. */
const WITHDRAWAL_FEE_RATIO = 6
const WITHDRAWAL_MIN = 100
/** Percent of a settled amount paid as points. */
const FREEZE_REWARD_RATIO = 5
const FREEZE_REWARD_MIN = 100

/** Sums in cents, so 1288.5 − 0.1 stays 1288.4. */
const cents = (n: unknown) => Math.round(Number(n) * 100)
/**
 * Both sides become whole cents before the sum. Amounts held as text work too, but an undefined
 * field would turn the result into NaN, so the field must already exist on the row.
 */
const plus = (a: unknown, b: unknown) => (cents(a) + cents(b)) / 100
const minus = (a: unknown, b: unknown) => (cents(a) - cents(b)) / 100
/**
 * `ratio` is in whole percent, so `amount * ratio` is already a figure in cents: 200 at 6 gives
 * 1200, which is 12.00.
 */
const percent = (amount: number, ratio: number) => Math.round(amount * ratio) / 100

/** Takes `amount` of the member's `field`, refusing what is not there. */
function take(user: Row, field: 'money' | 'score', amount: number, short: string): void {
  // Compared in cents, and an equal amount passes, so a member can spend down to exactly 0. The
  // throw comes before the write, so a refusal changes nothing.
  if (cents(amount) > cents(user[field])) throw new Refusal(short)
  user[field] = minus(user[field], amount)
}

/**
 * Builds 36 sample rows on the first request and keeps them under the member's id, so later pages
 * and filters work on the same list. The money operations below do not write to it.
 */
function logs(ctx: Ctx, user: Row): Row[] {
  return table(ctx, 'balanceLog:' + user.id, () =>
    Array.from({ length: 36 }, (_, i) => {
      const cake = i % 2 ? 'money' : 'score'
      // Every third row is an expense. Row i = 3 gives -(10 + 111) = -121, and i = 6 wraps at 200
      // to give -(10 + 22) = -32.
      const amount = (i % 3 === 0 ? -1 : 1) * (10 + ((i * 37) % 200))
      return {
        id: i + 1, user_id: user.id, cake, cake_type: cake, title: ['购物消费', '订单奖励', '转赠', '兑换'][i % 4],
        content: `${['购物消费', '订单奖励', '转赠', '兑换'][i % 4]} ${Math.abs(amount)}`, money: amount,
        after: 1000 + i * 13, create_time: days(i * 3),
      }
    }),
  )
}

/** The county of a region choice: its codes travel in province/city/county, its names in `address`. */
const countyName = (ctx: Ctx) => text(ctx.params.address).split('/')[2] ?? ''

/** The lists' "全部" tab: -1, or nothing. */
const anyTab = (tab: string) => tab === '' || tab === 'all' || tab === '-1'

/** Rows whose `create_time` falls within the asked dates (both days included); no dates, every row. */
function withinDates(ctx: Ctx, rows: Row[]): Row[] {
  const from = text(ctx.params.start_time)
  const to = text(ctx.params.end_time)
  return rows.filter((r) => {
    // Days are compared as text, which orders them correctly as long as both sides are written
    // year first with zero padding. Cutting off the time is what keeps the whole end day in.
    const day = String(r.create_time).slice(0, 10)
    return (!from || day >= from) && (!to || day <= to)
  })
}

/** The member's e-wallet registration; a member seeded with an open wallet starts with the card on file. */
function userWallet(ctx: Ctx, user: Row): Row {
  // Has to run before `walletRecord`, which would otherwise store a blank record at step 0 and so
  // block this seeding.
  if (!ctx.db.misc.userWallet && user.user_wallet) {
    ctx.db.misc.userWallet = {
      step: 3, status: 2, status_text: '已开通', resp_desc: '', name: text(user.nickname) || '李合伙', cert_no: '44030519900101123X',
      cert_validity_type: '0', cert_begin_date: '20200101', cert_end_date: '20400101', mobile_no: text(user.mobile), email: 'partner@example.com',
      card_name: text(user.nickname) || '李合伙', card_no: '6222021234567890123', bank_address: '广东省/深圳市', prov_id: '44', area_id: '4403', mp: text(user.mobile),
    }
  }
  return walletRecord(ctx, 'userWallet')
}

/** What the form sent, as the texts it sent; the registration's state is the provider's, not the client's. */
function walletFields(ctx: Ctx): Row {
  // Everything except the four state fields passes through, whatever its name. `ctx.params` itself
  // is left unchanged, because the rest pattern makes a new object.
  const { step: _step, status: _status, status_text: _t, resp_desc: _d, ...fields } = ctx.params
  return fields
}

/**
 * Each handler starts with `member(ctx)`, even where the result is dropped. The money operations
 * put `take` after their last check, so a thrown `Refusal` leaves no half-finished move behind.
 */
export const wallet: Record<string, Handler> = {
  '/shop/recharge/center': (ctx) => {
    const user = member(ctx)
    return {
      score: user.score, multiple: RECHARGE_MULTIPLE, recharge_limit_max: RECHARGE_LIMIT,
      address: { province: '广东省', city: '深圳市', county: user.county || '南山区' }, planList: PLANS,
    }
  },
  '/shop/recharge/recharge': (ctx) => {
    const user = member(ctx)
    // A known plan id wins over any `custom_amount` sent along with it.
    const plan = PLANS.find((x) => x.id === num(ctx.params.plan_id))
    const amount = plan ? Number(plan.money) : num(ctx.params.custom_amount)
    // Tested in cents, so 0.004 rounds to 0 and is refused. Unreadable text has already become 0
    // through `num`.
    if (!(cents(amount) > 0)) throw new Refusal('请输入充值金额')
    if (amount > RECHARGE_LIMIT) throw new Refusal(`单次充值不能超过${RECHARGE_LIMIT}`)
    // 4.35 is 435 cents, times 100 and divided by 100, which gives 435 points.
    const score = cents(amount) * RECHARGE_MULTIPLE / 100
    const way = text(ctx.params.pay_way)
    // An Alipay recharge credits its points when the trade settles (settleTrade in orders.ts).
    if (way === 'alipay') return alipayTrade(ctx, { user_id: user.id, kind: 'recharge', amount, score })
    // Alipay has already returned above, so the `score_pay` setting governs only payment from the
    // balance. A missing `pay_way` is refused here as well.
    if (way !== 'balance' || !ctx.db.settings.score_pay) throw new Refusal('暂不支持该支付方式')
    checkPayword(user, ctx.params.payword)
    take(user, 'money', amount, '余额不足')
    user.score = plus(user.score, score)
    return new Answer([], '充值成功')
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
    // `invite_id` may match nobody; the mobile is then answered as empty text.
    const inviter = ctx.db.users.find((x) => x.id === u.invite_id)
    return { invite_mobile: inviter?.mobile ?? '', score: u.score, total_convert: 1200, money: u.money, total_withdrawal: 800, mobile: u.mobile }
  },
  '/shop/user/balanceLog': (ctx) => {
    const user = member(ctx)
    // `??` falls back to `cake` only when `cake_type` is absent; an empty `cake_type` still wins
    // and lists both currencies.
    const cake = text(ctx.params.cake_type ?? ctx.params.cake)
    return paged(withinDates(ctx, logs(ctx, user).filter((r) => cake === '' || cake === 'all' || r.cake === cake)), ctx.params)
  },

  // ---- bonus ----
  '/shop/bonus/index': (ctx) => {
    member(ctx)
    return { pool: '128600.00', weight: 36, total_weight: 1280, rebate: '3616.88', total_rebate: '21500.00', bonus_time: '每月1日 10:00' }
  },
  '/shop/bonus/rank': (ctx) => {
    member(ctx)
    // Row 5 carries no `user`, so clients meet a rank entry without a profile. Rewards fall by 377
    // a row, from 9000 to 1837, and stay positive.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      user_id: 10100 + i, total_reward: money(9000 - i * 377),
      ...(i === 5 ? {} : { user: { avatar: img(`avatar-r${i}`), username: `1390000${String(1000 + i)}` } }),
    }))
    return paged(rows, ctx.params)
  },

  // ---- points and balance ----
  '/shop/userMoney/convertParams': (ctx) => ({ score: member(ctx).score, conversion_ratio: CONVERSION_RATIO }),
  '/shop/userMoney/convertSubmit': (ctx) => {
    const user = member(ctx)
    // `amountOf` throws on a missing, unreadable or non-positive amount, so that refusal comes
    // before the password is looked at.
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    take(user, 'score', amount, '积分不足')
    const credited = percent(amount, CONVERSION_RATIO)
    user.money = plus(user.money, credited)
    // The answer repeats the points given up, not the balance credited: converting 200 answers
    // 200.00 while 180 is added.
    return new Answer({ amount: money(amount) }, '兑换成功')
  },
  '/shop/userMoney/withdrawalParams': (ctx) => ({ money: member(ctx).money, withdrawal_amount_min: WITHDRAWAL_MIN, withdrawal_fee_ratio: WITHDRAWAL_FEE_RATIO }),
  '/shop/userMoney/withdrawalSubmit': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    // The flag is set by `/shop/userWallet/open` or comes with the seeded member.
    if (!user.user_wallet) throw new Refusal('请先开通个人钱包')
    if (amount < WITHDRAWAL_MIN) throw new Refusal(`最低提现${WITHDRAWAL_MIN}`)
    take(user, 'money', amount, '余额不足')
    const fee = percent(amount, WITHDRAWAL_FEE_RATIO)
    // If no one has read the log yet, the list starts empty here and `withdrawalLog` will not add
    // its sample rows; otherwise the new record goes on top of them. `fee_ratio` is stored as the
    // fraction 0.06, whereas `withdrawalParams` answers 6.
    table(ctx, 'withdrawals:' + user.id, () => []).unshift({
      id: Date.now(), create_time: nowText(), status: 0, amount: money(amount), fee: money(fee),
      fee_ratio: WITHDRAWAL_FEE_RATIO / 100, actual_money: money(minus(amount, fee)), remark: text(ctx.params.remark),
    })
    return new Answer({}, '提交成功')
  },
  '/shop/userMoney/withdrawalLog': (ctx) => {
    const user = member(ctx)
    const tab = text(ctx.params.tab)
    const rows = table(ctx, 'withdrawals:' + user.id, () =>
      Array.from({ length: 18 }, (_, i) => ({ id: i + 1, create_time: days(i * 5), status: i % 4, amount: money(100 + i * 50), fee: money((100 + i * 50) * 0.06), fee_ratio: 0.06, actual_money: money((100 + i * 50) * 0.94) })))
    // `status` is a number and the tab arrives as text, hence the conversion before comparing.
    return paged(withinDates(ctx, rows.filter((r) => anyTab(tab) || String(r.status) === tab)), ctx.params)
  },
  '/shop/userMoney/transferParams': (ctx) => {
    const user = member(ctx)
    // Any value other than `money` means points; `transferSubmit` falls back the same way.
    return { amount: user[text(ctx.params.cake) === 'money' ? 'money' : 'score'], fee: 0 }
  },
  '/shop/userMoney/transferSubmit': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    // Fractions such as 1.5 are refused, while the text 100.00 reads as 100 and passes.
    if (!Number.isInteger(amount)) throw new Refusal('转赠数量须为整数')
    checkPayword(user, ctx.params.payword)
    const to = ctx.db.userByAccount(ctx.params.mobile)
    // Allows exactly one link in either direction: the recipient invited the sender, or the sender
    // invited the recipient. An unknown account gets the same message.
    if (!to || !(to.id === user.invite_id || to.invite_id === user.id)) throw new Refusal('只能转赠给推荐人或直推好友')
    const field = text(ctx.params.cake) === 'money' ? 'money' : 'score'
    take(user, field, amount, field === 'money' ? '余额不足' : '积分不足')
    to[field] = plus(to[field], amount)
    // Recorded under the sender's id only, so the gift does not appear in the recipient's transfer
    // log.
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
  '/shop/userMoney/freezeRewardParams': (ctx) => ({
    money: member(ctx).money, freeze_reward_ratio: FREEZE_REWARD_RATIO, freeze_reward_amount_min: FREEZE_REWARD_MIN,
  }),
  '/shop/userMoney/freezeRewardSubmit': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    if (amount < FREEZE_REWARD_MIN) throw new Refusal(`最低${FREEZE_REWARD_MIN}起`)
    // The settled balance waits as pending balance; its points reward comes when it is released.
    take(user, 'money', amount, '余额不足')
    // Balance moves between two fields of the same member, so their sum stays the same: 300 taken
    // from 8620 leaves 8320.
    user.money_lock = plus(user.money_lock, amount)
    return new Answer({ amount: money(amount) }, '提交成功')
  },
  '/shop/userMoney/freezeRewardLog': (ctx) => {
    member(ctx)
    const tab = text(ctx.params.tab)
    // Each sample was created 30 days before its release, and the reward is 5 percent of the
    // amount, so row 1 has 110.00 and 5.50.
    const rows = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, amount: money(100 + i * 10), status: i % 2, create_time: days(i + 30), unfreeze_time: days(i), reward_ratio: 0.05, reward: money((100 + i * 10) * 0.05) }))
    return paged(rows.filter((r) => anyTab(tab) || String(r.status) === tab), ctx.params)
  },

  // ---- county channel agent ----
  '/shop/userTrench/getParams': (ctx) => {
    const user = member(ctx)
    return { trench_deposit: 10000, score: user.score, trench_exist: countyName(ctx) === '福田区' }
  },
  '/shop/userTrench/submit': (ctx) => {
    const user = member(ctx)
    if (user.identity !== 2) throw new Refusal('升级高级合伙人可以申请渠道商')
    checkPayword(user, ctx.params.payword)
    if (countyName(ctx) === '福田区') throw new Refusal('该区域已有渠道商')
    // The deposit is taken in points. This is the last check before the three writes below.
    if (user.score < 10000) throw new Refusal('积分不足以支付保证金')
    user.score -= 10000
    user.trench = 1
    ctx.db.misc.trench = { county_name: countyName(ctx) || '南山区', pay_deposit: '10000.00', status: 0 }
    return new Answer(null, '申请成功')
  },
  '/shop/userTrench/detail': (ctx) => {
    member(ctx)
    // The stored application is spread last, so its county, deposit and status 0 replace the
    // sample values, while the progress figures stay as given here.
    return { county_name: '南山区', pay_deposit: '10000.00', status: 1, examine_day: 90, release_day: 30, invite_num_pace: 12, invite_num: 30, money_pace: '8600.00', money: '20000.00', ...(ctx.db.misc.trench ?? {}) }
  },

  // ---- personal e-wallet ----
  '/shop/userWallet/detail': (ctx) => {
    const user = member(ctx)
    return { ...userWallet(ctx, user), card_info: { bank_name: '招商银行', card_no: '' } }
  },
  '/shop/userWallet/entry': (ctx) => {
    const user = member(ctx)
    const fields = walletFields(ctx)
    if (!fields.name || !fields.cert_no) throw new Refusal('请填写个人姓名和身份证号')
    // The state literal comes after the form fields and puts the registration back to step 1, even
    // where the wallet was already open.
    Object.assign(userWallet(ctx, user), fields, { step: 1, status: 0, status_text: '待开户', resp_desc: '' })
    return new Answer(null, '提交成功')
  },
  '/shop/userWallet/open': (ctx) => {
    const user = member(ctx)
    const w = userWallet(ctx, user)
    // A fresh record is at step 0, so `entry` must come first. A seeded wallet is at step 3 and
    // may go straight to submitting a new card.
    if (!(Number(w.step) >= 1)) throw new Refusal('请先提交个人信息')
    const fields = walletFields(ctx)
    if (!fields.card_no || !fields.prov_id) throw new Refusal('请填写卡号和开户行城市')
    Object.assign(w, fields, { step: 2, status: 1, status_text: '审核中', resp_desc: '' })
    // This is the flag `withdrawalSubmit` checks, so withdrawals are possible from here on.
    user.user_wallet = 1
    return new Answer(null, '开通成功')
  },

  // ---- stores, customer side ----
}
