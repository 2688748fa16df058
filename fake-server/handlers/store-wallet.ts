// The store wallet with the payment provider: registration, balance, withdrawals and the receipt records.
//
// Each member has a registration record of their own, `misc["storeWallet:<user id>"]`; a member whose
// user record has `shop_wallet` set starts registered, every other one unregistered. Browser tests
// script the provider through `/__test/misc`:
//   {name: "storeWallet", value: {answer: "auth" | "approve" | "refuse" | "resign"}} — what the provider
//     answers to a submitted registration (status 1), applied when the merchant next asks for the detail;
//   {name: "storeWallet:10004", value: {status: 0}} — any fields of one member's record (status 0 lets a
//     registered merchant walk the registration again).
// A late recognition or a slow submit is the generic `delay` switch on their paths.
import { Answer, Refusal, member, money, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { flag, num, text } from '../lib/wire'
import { amountOf, days, img, table } from '../lib/records'

/**
 * Plays the payment provider's side of a merchant's wallet out of per-member records kept in the
 * fake database. A registration goes from status 0 to 1 on entry, and asking for the detail then
 * applies the scripted answer, which may open it (2), refuse it (3) or ask for a new signature
 * (4). Withdrawals need status 2; they lower the stored balances and put a row at the head of the
 * list that the withdrawal page reads. The handlers change the stored objects in place, so later
 * requests see the result.
 */
const CARD_INFO = {
  card_name: '山茶花园', card_no: '6225880212340004', mp: '13800000004', bank_address: '广东省/深圳市',
  prov_id: '44', area_id: '4403', district_id: '', bank_code: '03080000', bank_code_name: '招商银行',
  cert_no: '44030519900101002X', cert_validity_type: '1', cert_begin_date: '20200101', cert_end_date: '29991231',
}

/**
 * Built per request because the full picture addresses need the request's origin. The card data is
 * copied so that records do not share one object.
 */
function registered(ctx: Ctx): Row {
  const pic = (name: string) => ({ url: img(name), full_url: ctx.origin + img(name) })
  return {
    status: 2, step: 7, status_text: '开户成功', resp_desc: '商家钱包已开通，可以收款和提现', sign_link: '',
    reg_name: '山茶花园', short_name: '', mcc: '5814', mcc_name: '餐饮/饮品/茶饮', address: '广东省/深圳市/南山区',
    prov_id: '44', area_id: '4403', district_id: '440305', detail_addr: '海德三道88号',
    store_header_pic: pic('store-2-cover'), store_cashier_desk_pic: pic('store-2-cover'), store_indoor_pic: pic('store-2-cover'),
    contact_mobile_no: '13800000004', contact_email: 'shop@example.com', legal_addr: '广东省深圳市南山区科技园',
    legal_cert_no: '44030519900101002X', settle_card_front_pic: pic('store-2-cover'),
    legal_cert_front_pic: pic('store-2-cover'), legal_cert_back_pic: pic('store-2-cover'),
    legal_cert_validity_type: '1', legal_cert_begin_date: '20200101', legal_cert_end_date: '29991231',
    card_info: { ...CARD_INFO },
  }
}

/** The member's registration with the provider, made on first use. */
function registration(ctx: Ctx): Row {
  const user = member(ctx)
  const key = 'storeWallet:' + user.id
  // `??=` stores the new record and returns that same object, so callers may change it in place.
  // The `shop_wallet` flag counts only while no record exists; changing it later does not alter a
  // record already made.
  return (ctx.db.misc[key] ??= flag(user.shop_wallet) ? registered(ctx) : { step: 0, status: 0, status_text: '未提交', resp_desc: '', sign_link: '' })
}

/** The provider's scripted answer to a submitted registration. */
function providerAnswer(ctx: Ctx, w: Row): void {
  // Only a record under review takes an answer, so an opened or refused one stays as it is even if
  // the script changes.
  if (num(w.status) !== 1) return
  const answer = text(ctx.db.misc.storeWallet?.answer)
  // The status stays 1 here, so a later "approve" or "refuse" still applies; step 6 is what
  // unlocks the authorisation codes.
  if (answer === 'auth') Object.assign(w, { step: 6, status_text: '待授权', resp_desc: '请在微信和支付宝中完成授权' })
  else if (answer === 'approve') {
    Object.assign(w, { status: 2, step: 7, status_text: '开户成功', resp_desc: '商家钱包已开通，可以收款和提现' })
    // Keeps the user record in step with the registration, so a record made anew would start as
    // registered too.
    member(ctx).shop_wallet = 1
  } else if (answer === 'refuse') Object.assign(w, { status: 3, step: 7, status_text: '审核未通过', resp_desc: '身份证照片不清晰，请重新上传' })
  else if (answer === 'resign') Object.assign(w, { status: 4, status_text: '待重新签约', resp_desc: '协议已过期，请重新签约', sign_link: 'https://sign.example.com/contract?no=8801' })
}

/** The store wallet's balances, seeded on first use. */
function shopWallet(ctx: Ctx): Row {
  return (ctx.db.misc['shopWallet:' + member(ctx).id] ??= { balance: '5260.00', available: '4800.00' })
}

/** Rows whose time falls on a day from `start_time` to `end_time` (YYYY-MM-DD), when the caller names them. */
function inWindow(rows: Row[], params: Ctx['params'], field: string): Row[] {
  const from = text(params.start_time)
  const to = text(params.end_time)
  return rows.filter((r) => {
    // Cutting to the day makes the end date inclusive: "2025-05-03 18:20:00" would sort after
    // "2025-05-03" and drop out. Plain text comparison is enough because year, month and day have
    // fixed widths.
    const day = text(r[field]).slice(0, 10)
    return (!from || day >= from) && (!to || day <= to)
  })
}

const PHOTO_FIELDS = ['store_header_pic', 'store_cashier_desk_pic', 'store_indoor_pic', 'settle_card_front_pic', 'legal_cert_front_pic', 'legal_cert_back_pic']

export const storeWallet: Record<string, Handler> = {
  '/shop/storeOrder/logs': (ctx) => {
    member(ctx)
    // The key carries no member id, unlike the one for withdrawals. Every third row from the first
    // is paid by wxpay, which makes 8 of the 22, and prices run from 20 to 93.5.
    const rows = table(ctx, 'storeOrderLogs', () =>
      Array.from({ length: 22 }, (_, i) => ({ id: i + 1, pay_way: i % 3 === 0 ? 'wxpay' : 'alipay', pay_price: money(20 + i * 3.5), order_no: `S${20250500 + i}`, pay_time: days(i / 8) })))
    return paged(inWindow(rows, ctx.params, 'pay_time'), ctx.params)
  },

  '/shop/storeWallet/detail': (ctx) => {
    const w = registration(ctx)
    // Must run before the return, as it changes `w` itself. No other handler here applies the
    // script, so an approved merchant cannot withdraw until the detail has been requested.
    providerAnswer(ctx, w)
    return w
  },
  '/shop/storeWallet/entry': (ctx) => {
    const w = registration(ctx)
    // Statuses 0, 3 and 4 pass, so a refused or expired registration can be submitted again.
    if (num(w.status) === 1 || num(w.status) === 2) throw new Refusal('资料已提交，请勿重复提交')
    // Takes the state fields out of the request; whatever else the form sends is kept under its
    // own name.
    const { status: _s, step: _t, status_text: _x, resp_desc: _d, sign_link: _l, ...fields } = ctx.params
    // With no card sent, the empty object lets the check below answer with a refusal instead of
    // failing on a missing value.
    const card = (fields.card_info ?? {}) as Row
    for (const key of ['reg_name', 'legal_cert_no']) if (!text(fields[key])) throw new Refusal('资料不完整')
    if (!text(card.card_no)) throw new Refusal('请填写结算账号')
    for (const key of PHOTO_FIELDS) {
      const pic = fields[key] as Row | undefined
      // A missing or empty photo passes; a bare path string is refused, because the record holds
      // pictures as objects.
      if (pic && typeof pic !== 'object') throw new Refusal('照片格式错误')
    }
    // The state comes last so that it wins over the form, and the empty `sign_link` clears one
    // left by a "resign" answer. The merge is shallow: fields not sent keep their earlier values,
    // while `card_info` is replaced whole.
    Object.assign(w, fields, { status: 1, step: 1, status_text: '审核中', resp_desc: '资料已提交，请耐心等待审核', sign_link: '' })
    return new Answer(null, '资料提交成功')
  },
  '/shop/storeWallet/authCode': (ctx) => {
    const w = registration(ctx)
    // Reached by submitting, scripting "auth" and then requesting the detail; any other state has
    // no codes to show.
    if (num(w.status) !== 1 || num(w.step) !== 6) throw new Refusal('暂无授权信息')
    return {
      wx_sub_mer_id: '1600000001', wx_code: img('wx-auth'), wx_notice: '<p>请使用<b>微信</b>扫码完成实名认证</p>',
      zfb_sub_mer_id: '2088000000000001', zfb_code: img('zfb-auth'), zfb_notice: '<p>请使用<b>支付宝</b>扫码完成认证</p>',
    }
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
    北京市: { val: '11', items: { 北京市: { val: '1101', items: { 朝阳区: '110105' } } } },
  }),
  '/shop/storeWallet/idCardRecognition': (ctx) => {
    member(ctx)
    if (!text(ctx.params.image)) throw new Refusal('请上传身份证照片')
    // Type 2 yields the validity dates; any other type yields the number and address.
    return num(ctx.params.type) === 2
      ? { type: 1, start_date: '20200101', end_date: '' }
      : { id_number: '44030519900101002X', address: '广东省深圳市南山区科技园' }
  },
  '/shop/storeWallet/balance': (ctx) => shopWallet(ctx),
  '/shop/storeWallet/withdraw': (ctx) => {
    if (num(registration(ctx).status) !== 2) throw new Refusal('商家钱包未开通')
    const cash = text(ctx.params.cash_amt)
    // Tests the raw text before it becomes a number: "88", "88.5" and "88.50" pass, while
    // "12.345", "-5" and an empty entry do not.
    if (!/^\d+(\.\d{1,2})?$/.test(cash)) throw new Refusal('请输入正确的金额')
    const amount = amountOf(ctx, 'cash_amt')
    const wallet = shopWallet(ctx)
    if (amount < 10) throw new Refusal('最低提现10元')
    if (amount > Number(wallet.available)) throw new Refusal('可提现金额不足')
    // All checks are done by now, so a refusal leaves both figures alone. The amounts are stored
    // as text, hence the conversion each way: withdrawing 88.50 from the seeded wallet leaves
    // 4711.50 available and a balance of 5171.50.
    wallet.available = money(Number(wallet.available) - amount)
    wallet.balance = money(Number(wallet.balance) - amount)
    // Goes to the front to keep the newest first; this relies on `withdrawals` handing back the
    // stored array.
    withdrawals(ctx).unshift({ req_seq_id: 'W' + Date.now(), status: 1, cash_amt: money(amount), create_time: nowText() })
    return new Answer(null, '提现申请已提交')
  },
  '/shop/storeWallet/withdrawList': (ctx) => {
    member(ctx)
    const tab = text(ctx.params.tab)
    const rows = inWindow(withdrawals(ctx), ctx.params, 'create_time')
    // An empty tab or "-1" means no filter. A row without a status counts as 0, so with the seeded
    // rows alone tab "0" gives six: five of the generated ones and the last.
    return paged(rows.filter((r) => tab === '' || tab === '-1' || String(r.status ?? 0) === tab), ctx.params)
  },
}

function withdrawals(ctx: Ctx): Row[] {
  // The key includes the member id, so each member has a separate list. The statuses cycle through
  // 0 to 3, and the last row has neither status nor amount, which gives the list a sparse record
  // to cope with.
  return table(ctx, 'shopWithdraw:' + member(ctx).id, () => [
    ...Array.from({ length: 17 }, (_, i) => ({ req_seq_id: `W2025050${i}`, status: i % 4, cash_amt: money(100 + i * 20), create_time: days(i / 10) })),
    { req_seq_id: 'W20250499', create_time: days(0.5) },
  ])
}
