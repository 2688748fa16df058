// The store wallet with the payment provider: registration, balance, withdrawals and the receipt records.
import { Answer, Refusal, member, money, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { amountOf, days, img, table, walletRecord } from '../lib/records'

/** The store wallet's balances, seeded on first use. */
function shopWallet(ctx: Ctx): Row {
  return (ctx.db.misc.shopWallet ??= { balance: '5260.00', available: '4800.00' })
}

export const storeWallet: Record<string, Handler> = {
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
}
