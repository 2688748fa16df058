// The peer-to-peer balance market: tasks, orders, their moves between statuses and payment methods.
import { Answer, Refusal, checkPayword, member, money, need, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { amountOf, days, img, table } from '../lib/records'

function ctcTasks(ctx: Ctx): Row[] {
  return table(ctx, 'ctcTasks', () =>
    Array.from({ length: 24 }, (_, i) => ({
      id: i + 1, user_id: [10002, 10003, 10001][i % 3], side: i % 2 ? 'sell' : 'buy', type: i % 2 ? 2 : 1,
      amount: [100, 200, 500, 1000][i % 4], lock: 0, fee: money([100, 200, 500, 1000][i % 4] * 0.01), status: i < 18 ? 0 : [1, 2, 3, 4, 5, 6][i % 6],
      target_mobile: '', memo: '', create_time: days(i / 4), update_time: days(i / 4),
    })),
  )
}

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

function ctcRecord(ctx: Ctx, rows: Row[], kind: 'task' | 'order'): Row {
  const user = member(ctx)
  const id = num(ctx.params.id ?? ctx.params.task_id)
  const row = rows.find((r) => r.id === id) ?? (kind === 'order' ? rows.find((r) => r.task_id === id) : undefined)
  if (!row) throw new Refusal('记录不存在')
  const involved = row.user_id === user.id || row.target_user_id === user.id
  // The counterparty's payment details go only to members taking part in the trade.
  const payment = involved ? paymentMethods(ctx).filter((m) => m.user_id !== user.id).slice(0, 2) : undefined
  return { ...row, is_mine: row.user_id === user.id ? 1 : 0, ...(payment ? { payment } : {}) }
}

function ctcMove(ctx: Ctx, rows: Row[], from: number[], to: number, msg: string): Answer {
  const row = rows.find((r) => r.id === num(ctx.params.id ?? ctx.params.task_id))
  member(ctx)
  if (!row) throw new Refusal('记录不存在')
  if (!from.includes(row.status)) throw new Refusal('当前状态不可操作')
  row.status = to
  row.update_time = nowText()
  return new Answer(null, msg)
}

function paymentMethods(ctx: Ctx): Row[] {
  return table(ctx, 'ctcPayments', () => [
    { id: 1, user_id: 10001, type: 1, type_name: '支付宝', name: '林小满', account: '13800000001', qrcode: img('qr-1'), bank_name: '', card_no: '' },
    { id: 2, user_id: 10003, type: 1, type_name: '支付宝', name: '陈高远', account: '13800000003', qrcode: img('qr-3'), bank_name: '', card_no: '' },
    { id: 3, user_id: 10003, type: 3, type_name: '银行卡', name: '陈高远', account: '', qrcode: '', bank_name: '招商银行', card_no: '6225880000000003' },
  ])
}

export const market: Record<string, Handler> = {
  '/shop/ctcTask/getConfig': (ctx) => {
    const u = member(ctx)
    return { gear: [100, 200, 500, 1000].map((v) => ({ key: v, value: `${v}枚` })), money: u.money, score: u.score, buy_ratio: 0.01, sell_ratio: 0.01 }
  },
  '/shop/ctcOrder/taskCenter': (ctx) => {
    member(ctx)
    const side = text(ctx.params.side)
    const amount = num(ctx.params.amount)
    const rows = ctcTasks(ctx).filter((t) => t.status === 0 && (side === '' || t.side === side) && (!amount || t.amount === amount))
    return paged(rows.map(({ id, amount: a, create_time, user_id, side: s }) => ({ id, amount: a, create_time, user_id, side: s })), ctx.params)
  },
  '/shop/ctcTask/publish': (ctx) => {
    const user = member(ctx)
    const amount = amountOf(ctx)
    checkPayword(user, ctx.params.payword)
    const side = text(ctx.params.side) || 'buy'
    if (side === 'sell' && amount > user.money) throw new Refusal('余额不足')
    const rows = ctcTasks(ctx)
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
    const rows = ctcOrders(ctx).filter((o) => (o.user_id === user.id || o.target_user_id === user.id) && (tab === '' || tab === 'all' || String(o.status) === tab) && (side === '' || o.side === side))
    return paged(rows, ctx.params)
  },
  '/shop/ctcOrder/submit': (ctx) => {
    const user = member(ctx)
    const task = ctcTasks(ctx).find((t) => t.id === num(ctx.params.id ?? ctx.params.task_id))
    if (!task || task.status !== 0) throw new Refusal('该挂单已被领取')
    if (task.user_id === user.id) throw new Refusal('不能领取自己的挂单')
    checkPayword(user, ctx.params.payword)
    task.status = 1
    const rows = ctcOrders(ctx)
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
    const { id: _i, user_id: _u, ...fields } = ctx.params
    rows.push({ ...fields, id: rows.length + 100, user_id: user.id })
    return new Answer(null, '添加成功')
  },
  '/shop/ctcPayment/edit': (ctx) => {
    const user = member(ctx)
    const m = paymentMethods(ctx).find((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
    if (!m) throw new Refusal('收款方式不存在')
    const { id: _i, user_id: _u, ...fields } = ctx.params
    Object.assign(m, fields)
    return new Answer(null, '保存成功')
  },
  '/shop/ctcPayment/del': (ctx) => {
    const user = member(ctx)
    const rows = paymentMethods(ctx)
    const at = rows.findIndex((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
    if (at < 0) throw new Refusal('收款方式不存在')
    rows.splice(at, 1)
    return new Answer(null, '删除成功')
  },
}
