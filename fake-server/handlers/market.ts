// The peer-to-peer balance market: tasks, the orders taken on them and their moves between statuses,
// and each member's receiving methods. Every action checks the member's part in the trade, so a test
// plays the other party by calling with that member's token; the platform's appeal decisions (and
// time-outs) are set with /__test/misc {name: "ctcDecide", value: {"<order id>": 5 | 7 | 8}}, and the
// pending-item notice answers only after /__test/misc {name: "ctcPush", value: {on: 1}}.
import { Answer, Refusal, checkPayword, member, money, need, nowText, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'
import { days, img, table } from '../lib/records'

/**
 * The only amounts a task may carry: publish refuses a number outside this list, and the hall
 * matches one of them exactly.
 */
const GEAR = [100, 200, 500, 1000]
/**
 * Both ratios are percentages of the amount. A buy task of 500 locks 50 score, and a sell task of
 * 500 costs a fee of 15.
 */
const BUY_RATIO = 10
const SELL_RATIO = 3
/** 19 digits: a number no double holds, so any loss on the way shows. */
export const LONG_CARD = '6222021234567890123'

/**
 * `way` decides which fields methodFields demands and which half of EMPTY_METHOD a method fills.
 */
const PAY_TYPES = [
  { type: 1, name: '支付宝', way: 'qrcode' },
  { type: 2, name: '微信', way: 'qrcode' },
  { type: 3, name: '银行卡', way: 'bank' },
]

const mobileOf = (ctx: Ctx, id: unknown) => text(ctx.db.users.find((u) => u.id === id)?.mobile)

/**
 * Handlers change these rows in place, so a status set by one call is what the next call reads.
 * The row ids matter to orders(), which looks up 101 to 109 and 120 by number.
 */
function tasks(ctx: Ctx): Row[] {
  return table(ctx, 'ctcTasks', () => {
    const others = [10002, 10003, 10004]
    const rows: Row[] = []
    // open tasks of other members on both sides and every tier, and a few of the first member's own
    for (let i = 0; i < 24; i++) {
      // The tier turns on every step and the side on every fourth, so eight steps cover each pair
      // of side and tier once and the 24 rows cover each pair three times.
      const amount = GEAR[i % 4]
      const side = Math.floor(i / 4) % 2
      // i = 7, 15 and 23 give ids 8, 16 and 24 to member 10001. All three are sell tasks of 1000,
      // so that member is refused when taking them.
      const user_id = i % 8 === 7 ? 10001 : others[i % 3]
      rows.push(taskRow(i + 1, user_id, side, amount, 0, days(i / 5)))
    }
    // tasks that run or ran an order (made below)
    for (let i = 0; i < 9; i++) rows.push(taskRow(101 + i, 10003, i % 2, GEAR[i % 3], [1, 1, 2, 1, 0, 0, 1, 2, 2][i], days(2 + i)))
    // Task 120 is in status 1 because order 20 sits on it. Task 121 has status 3, the one a
    // withdrawn task gets from ctcTask/cancel.
    rows.push(taskRow(120, 10001, 0, 200, 1, days(1)), taskRow(121, 10001, 1, 100, 3, days(3)))
    return rows
  })
}

/**
 * Only one of `lock` and `fee` is filled: a buy task (side 0) of 200 gets a lock of '20.00', a
 * sell task (side 1) of 200 a fee of '6.00'. money gives text, which is why publish wraps both in
 * Number before comparing.
 */
function taskRow(id: number, user_id: number, side: number, amount: number, status: number, time: string): Row {
  return {
    id, user_id, side, amount, status, memo: '', target_mobile: '',
    lock: side === 0 ? money((amount * BUY_RATIO) / 100) : 0,
    fee: side === 1 ? money((amount * SELL_RATIO) / 100) : 0,
    create_time: time, update_time: time,
  }
}

/**
 * Building the orders reads tasks() first and also writes the taker's mobile into those tasks,
 * through orderRow.
 */
function orders(ctx: Ctx): Row[] {
  return table(ctx, 'ctcOrders', () => {
    const rows: Row[] = []
    // the first member took a task of 10003 in every order status
    for (let status = 0; status <= 8; status++) {
      // Order id, task id and status run in step: status 3 is order 4 on task 104. The cast hides
      // a failed lookup, so a task id dropped from the seeds would break orderRow here.
      const task = tasks(ctx).find((t) => t.id === 101 + status) as Row
      rows.push(orderRow(ctx, status + 1, task, 10001, status, days(2 + status)))
    }
    // another member took a task of the first member's
    rows.push(orderRow(ctx, 20, tasks(ctx).find((t) => t.id === 120) as Row, 10002, 1, days(1)))
    return rows
  })
}

/**
 * Besides returning the order, this writes the taker's mobile into the task, while the order gets
 * the publisher's, so each side's row names the other. Amount, lock and fee are copied from the
 * task at this moment.
 */
function orderRow(ctx: Ctx, id: number, task: Row, user_id: number, status: number, time: string): Row {
  task.target_mobile = mobileOf(ctx, user_id)
  // The later fields follow the status: a payment image except in 0, 4 and 5, a refusal reason in
  // 3 and from 6 on, the appeal's cause and proof from 6 on. A fresh order has status 0 and starts
  // with all of them empty.
  return {
    id, order_no: 'CTC' + String(20260100 + id), task_id: task.id, user_id, task_user_id: task.user_id, task_side: task.side,
    amount: task.amount, lock: task.lock, fee: task.fee, status, memo: status >= 1 ? '已转账' : '',
    target_mobile: mobileOf(ctx, task.user_id),
    image: status >= 1 && status !== 4 && status !== 5 ? img(`ctc-proof-${id}`) : '',
    reason: status === 3 || status >= 6 ? '未收到款项' : '',
    cause: status >= 6 ? '已按时转账，附转账记录' : '',
    proof: status >= 6 ? [img(`ctc-appeal-${id}`)] : [],
    create_time: time, update_time: time,
  }
}

function methods(ctx: Ctx): Row[] {
  return table(ctx, 'ctcPayments', () => [
    qrMethod(1, 10001, 1, '林小满', '13800000001'),
    qrMethod(2, 10003, 1, '陈高远', '13800000003'),
    bankMethod(3, 10003, '陈高远', '招商银行', '杭州西湖支行', LONG_CARD),
    bankMethod(4, 10002, '周合伙', '工商银行', '上海浦东支行', '6212261001002003004'),
    qrMethod(5, 10004, 2, '山茶花园', 'shancha_garden'),
  ])
}

/**
 * Spread first into every method, so a row has all seven keys whichever way it uses. methodFields
 * also loops over these keys, so a new field added here is read from the client too.
 */
const EMPTY_METHOD = { qrcode_username: '', qrcode_account: '', qrcode_image: '', bank_realname: '', bank_name: '', bank_branch: '', bank_card: '' }
function qrMethod(id: number, user_id: number, type: number, name: string, account: string): Row {
  return { ...EMPTY_METHOD, id, user_id, type, way: 'qrcode', qrcode_username: name, qrcode_account: account, qrcode_image: img(`ctc-qr-${id}`) }
}
function bankMethod(id: number, user_id: number, name: string, bank: string, branch: string, card: string): Row {
  return { ...EMPTY_METHOD, id, user_id, type: 3, way: 'bank', bank_realname: name, bank_name: bank, bank_branch: branch, bank_card: card }
}

/**
 * Leaves out the owner's id and builds new objects, so a caller can't change a stored method
 * through this list. Code that must change one goes through ownMethod.
 */
const methodsOf = (ctx: Ctx, userId: unknown) => methods(ctx).filter((m) => m.user_id === userId).map(({ user_id: _u, ...m }) => m)

/** The platform's decisions, set by a test: applied before any market call reads an order. */
function applyDecisions(ctx: Ctx): void {
  // The decision is written straight to the order without the from-status check of move, so a test
  // can put an order into a status from anywhere. Ids that match no order are passed over, and the
  // task keeps its own status.
  const decided = ctx.db.misc.ctcDecide as Row | undefined
  if (!decided) return
  for (const [id, status] of Object.entries(decided)) {
    const order = orders(ctx).find((o) => o.id === Number(id))
    if (order) {
      order.status = Number(status)
      order.update_time = nowText()
    }
  }
  // Removed after one use. Left in place, it would set the same status again on each later call
  // and undo moves made since.
  delete ctx.db.misc.ctcDecide
}

function config(ctx: Ctx): Row {
  const u = member(ctx)
  return { gear: GEAR.map((v) => ({ key: `${v}枚`, value: v })), money: u.money, score: u.score, buy_ratio: BUY_RATIO, sell_ratio: SELL_RATIO }
}

/**
 * The buyer pays: the publisher of a buy task (side 0), the taker of a sell task. On order 1 (task
 * 101, side 0) member 10003 pays and 10001 receives; on order 2 (task 102, side 1) it is the other
 * way round.
 */
const payerOf = (o: Row) => (o.task_side === 0 ? o.task_user_id : o.user_id)
const receiverOf = (o: Row) => (o.task_side === 0 ? o.user_id : o.task_user_id)

/** An order as one of its two parties sees it: the receiver's methods are the ones to pay to. */
function orderView(ctx: Ctx, order: Row | undefined): Row {
  const user = member(ctx)
  if (!order || (order.user_id !== user.id && order.task_user_id !== user.id)) throw new Refusal('订单不存在')
  // The methods are looked up at each read and put on a copy, so the view follows later edits and
  // the stored order never gains a `payment` key.
  return { ...order, payment: methodsOf(ctx, receiverOf(order)) }
}

/** A task; its publisher's methods go to the publisher only, never to a member looking at the hall. */
function taskView(ctx: Ctx, task: Row | undefined): Row {
  const user = member(ctx)
  if (!task) throw new Refusal('挂单不存在')
  if (task.user_id !== user.id) return { ...task }
  return { ...task, payment: methodsOf(ctx, user.id) }
}

/**
 * The first name that is present wins, even if it holds an empty text, since ?? only skips null
 * and undefined. NaN equals no id, so a lookup falling back to it finds no row.
 */
const idOf = (ctx: Ctx) => num(ctx.params.order_id ?? ctx.params.id ?? ctx.params.task_id, NaN)

/**
 * Finds the order for an action and checks the caller's role in it. Decisions come first, so the
 * status the caller then tests is already the decided one.
 */
function orderFor(ctx: Ctx, role: 'payer' | 'receiver' | 'party'): Row {
  applyDecisions(ctx)
  const user = member(ctx)
  const order = orders(ctx).find((o) => o.id === idOf(ctx))
  const ok = order && (role === 'payer' ? payerOf(order) === user.id : role === 'receiver' ? receiverOf(order) === user.id : order.user_id === user.id || order.task_user_id === user.id)
  // Membership is tested before the role. On order 2 a remit by 10002, a stranger to it, hears
  // that the order doesn't exist, while 10003, who is its receiver, hears that he may not do this.
  if (!order || !(order.user_id === user.id || order.task_user_id === user.id)) throw new Refusal('订单不存在')
  if (!ok) throw new Refusal('您不能进行此操作')
  return order
}

/**
 * Changes the status only from the expected one and throws before writing anything. Callers that
 * store their own fields after this call therefore leave the order untouched when the move is
 * refused.
 */
function move(order: Row, from: number, to: number, msg: string): Answer {
  if (order.status !== from) throw new Refusal('当前状态不可操作')
  order.status = to
  order.update_time = nowText()
  return new Answer(null, msg)
}

const taskOf = (ctx: Ctx, order: Row) => tasks(ctx).find((t) => t.id === order.task_id)

function remit(ctx: Ctx): Answer {
  const order = orderFor(ctx, 'payer')
  need(ctx.params.image, '请上传支付凭证')
  // These fields are written before move checks the status, so the same check is needed here.
  // Without it a second remit in status 1 would replace the proof and only then be refused.
  if (order.status === 0) {
    order.image = text(ctx.params.image)
    order.memo = text(ctx.params.memo)
  }
  return move(order, 0, 1, '已提交打款凭证')
}

function audit(ctx: Ctx): Answer {
  const order = orderFor(ctx, 'receiver')
  // Here 1 means refuse and any other number accepts, the reverse of the store's orderAudit, where
  // 1 agrees to a refund.
  const refuse = num(ctx.params.audit) === 1
  if (refuse) need(ctx.params.reason, '请输入拒绝原因')
  const answer = move(order, 1, refuse ? 3 : 2, '操作成功')
  order.reason = text(ctx.params.reason)
  const task = taskOf(ctx, order)
  // Only acceptance finishes the task. After a refusal it stays in status 1, because the payer can
  // still appeal from order status 3.
  if (task && !refuse) task.status = 2
  return answer
}

function appeal(ctx: Ctx): Answer {
  const order = orderFor(ctx, 'payer')
  need(ctx.params.cause, '请输入申诉原因')
  // Anything but a list counts as no proof, and entries that turn into empty text are dropped
  // before counting, so [''] is refused like [].
  const proof = Array.isArray(ctx.params.proof) ? ctx.params.proof.map(text).filter(Boolean) : []
  if (!proof.length) throw new Refusal('请上传申诉凭证')
  // An appeal is open only from status 3, a refused payment, and goes to 6. Cause and proof are
  // stored after the move, and of the proofs just the first three are kept.
  const answer = move(order, 3, 6, '申诉已提交')
  order.cause = text(ctx.params.cause)
  order.proof = proof.slice(0, 3)
  return answer
}

function cancelOrder(ctx: Ctx): Answer {
  const order = orderFor(ctx, 'party')
  const answer = move(order, 0, 4, '订单已取消')
  const task = taskOf(ctx, order)
  // Puts the task back in the hall, where another member may take it. The cancelled order stays in
  // the table, so one task can have several orders.
  if (task && task.status === 1) task.status = 0
  return answer
}

function listFilter(ctx: Ctx) {
  const tab = num(ctx.params.tab, -1)
  const side = text(ctx.params.side)
  // The side is handed in apart from the row because tasks and orders count it differently: a task
  // uses its own, an order the opposite of its task's. It is compared as text, so the number 0
  // matches '0' and an empty side keeps both.
  return (r: Row, side_: unknown) => (tab === -1 || r.status === tab) && (side === '' || String(side_) === side)
}

const LIST_FIELDS = ['id', 'order_no', 'status', 'amount', 'lock', 'fee', 'target_mobile', 'memo', 'create_time', 'update_time']
/**
 * Tasks have no order_no; the `in` test leaves such a key out of the row instead of sending it
 * undefined.
 */
const listRow = (r: Row) => Object.fromEntries(LIST_FIELDS.filter((k) => k in r).map((k) => [k, r[k]]))

/** A method's fields as the member sent them; numbers are kept as their digit text. */
function methodFields(ctx: Ctx): Row {
  const type = PAY_TYPES.find((t) => String(t.type) === text(ctx.params.type))
  if (!type) throw new Refusal('请选择收款类型')
  // `way` comes from the matched type, not from the client, so the checks below can't be
  // sidestepped by sending another one.
  const fields: Row = { type: type.type, way: type.way }
  // Only the known keys are read, so an `id` or `user_id` in the request never reaches the stored
  // row.
  for (const key of Object.keys(EMPTY_METHOD)) fields[key] = text(ctx.params[key])
  if (type.way === 'bank') {
    need(ctx.params.bank_realname, '请输入真实姓名')
    // Tested on the text, so a card of 19 digits keeps every digit. Spaces or dashes fail the
    // pattern.
    if (!/^\d{12,19}$/.test(fields.bank_card)) throw new Refusal('请输入正确的银行卡号')
  } else {
    need(ctx.params.qrcode_username, '请输入姓名')
    need(ctx.params.qrcode_image, '请上传收款码')
  }
  return fields
}

/**
 * Returns the stored row itself, which edit and delete depend on. Another member's method is
 * reported as missing.
 */
function ownMethod(ctx: Ctx): Row {
  const user = member(ctx)
  const m = methods(ctx).find((x) => x.id === num(ctx.params.id, NaN) && x.user_id === user.id)
  if (!m) throw new Refusal('收款方式不存在')
  return m
}

/**
 * Several actions hang on two paths, one under ctcOrder and one under ctcTask, with the same
 * function behind both. The path grants nothing: orderFor works out from the order whether the
 * caller pays or receives.
 */
export const market: Record<string, Handler> = {
  '/shop/ctcTask/getConfig': (ctx) => config(ctx),
  '/shop/ctcOrder/taskCenter': (ctx) => {
    member(ctx)
    const side = num(ctx.params.side, NaN)
    const amount = num(ctx.params.amount, NaN)
    // Side and amount must both match exactly. When either is NaN nothing is equal to it, and the
    // hall comes back empty.
    const rows = tasks(ctx).filter((t) => t.status === 0 && t.side === side && t.amount === amount)
    return paged(rows.map(({ id, amount: a, create_time, user_id }) => ({ id, amount: a, create_time, user_id })), ctx.params)
  },
  '/shop/ctcTask/publish': (ctx) => {
    const user = member(ctx)
    const side = num(ctx.params.side, NaN)
    if (side !== 0 && side !== 1) throw new Refusal('请选择收款类型')
    const amount = num(ctx.params.amount, NaN)
    if (!GEAR.includes(amount)) throw new Refusal('请选择档位')
    checkPayword(user, ctx.params.payword)
    // Built before the checks because they need its fee and lock; id 0 is a placeholder. The row
    // joins the table only after every check, so a refused publish leaves nothing behind.
    const row = taskRow(0, user.id, side, amount, 0, nowText())
    // A seller must cover the amount and the fee: a sell task of 500 needs 515. The buy side is
    // checked against score instead, 50 for the same amount.
    if (side === 1 && user.money < amount + Number(row.fee)) throw new Refusal('余额不足')
    if (side === 0 && user.score < Number(row.lock)) throw new Refusal('积分不足')
    const rows = tasks(ctx)
    // Seeded ids end at 121, so the first published task gets 122. Tasks are never removed, only
    // moved to status 3, so an id isn't given twice.
    row.id = Math.max(...rows.map((t) => t.id)) + 1
    rows.unshift(row)
    return new Answer(null, '发布成功')
  },
  '/shop/ctcTask/list': (ctx) => {
    const user = member(ctx)
    const keep = listFilter(ctx)
    return paged(tasks(ctx).filter((t) => t.user_id === user.id && keep(t, t.side)).map(listRow), ctx.params)
  },
  '/shop/ctcOrder/list': (ctx) => {
    applyDecisions(ctx)
    const user = member(ctx)
    const keep = listFilter(ctx)
    // the taker's own side: taking a sell task is buying
    return paged(orders(ctx).filter((o) => o.user_id === user.id && keep(o, 1 - o.task_side)).map(listRow), ctx.params)
  },
  '/shop/ctcOrder/submit': (ctx) => {
    const user = member(ctx)
    const task = tasks(ctx).find((t) => t.id === num(ctx.params.task_id ?? ctx.params.id, NaN))
    if (!task) throw new Refusal('挂单不存在')
    if (task.user_id === user.id) throw new Refusal('不能领取自己的挂单')
    if (task.status !== 0) throw new Refusal('该挂单已被领取')
    checkPayword(user, ctx.params.payword)
    // the taker of a buy task sells: the balance must be there
    if (task.side === 0 && user.money < task.amount) throw new Refusal('余额不足')
    const rows = orders(ctx)
    // orderRow also puts this member's mobile on the task. Seeded ids end at 20, so the first new
    // order is 21.
    const order = orderRow(ctx, Math.max(...rows.map((o) => o.id)) + 1, task, user.id, 0, nowText())
    order.memo = text(ctx.params.memo)
    // Takes the task out of the hall and makes the next submit on it fail the status check above.
    task.status = 1
    // New orders go to the front. ctcTask/orderDetail takes the first order it finds on a task, so
    // appending here would show the publisher an old cancelled one.
    rows.unshift(order)
    return new Answer(null, '下单成功')
  },
  '/shop/ctcOrder/push': (ctx) => {
    const user = member(ctx)
    if (!(ctx.db.misc.ctcPush as Row | undefined)?.on) return null
    applyDecisions(ctx)
    // An order is due to whoever must act next: the payer in status 0, the receiver in status 1.
    // On the seeds 10003 gets order 1 and 10002 gets order 20.
    const due = orders(ctx).find((o) => (o.status === 0 && payerOf(o) === user.id) || (o.status === 1 && receiverOf(o) === user.id))
    if (!due) return null
    const published = due.task_user_id === user.id
    // The publisher gets the task's id, since his detail call looks the order up by task; the
    // taker gets the order's own. So 10003 is sent id 101 with type 'task', and 10002 id 20 with
    // type 'order'.
    return { id: published ? due.task_id : due.id, type: published ? 'task' : 'order', status: due.status }
  },
  '/shop/ctcOrder/detail': (ctx) => {
    applyDecisions(ctx)
    return orderView(ctx, orders(ctx).find((o) => o.id === idOf(ctx)))
  },
  '/shop/ctcOrder/taskDetail': (ctx) => ({ detail: taskView(ctx, tasks(ctx).find((t) => t.id === idOf(ctx))), config: config(ctx) }),
  '/shop/ctcTask/taskDetail': (ctx) => {
    const user = member(ctx)
    const task = tasks(ctx).find((t) => t.id === idOf(ctx) && t.user_id === user.id)
    return taskView(ctx, task)
  },
  '/shop/ctcTask/orderDetail': (ctx) => {
    applyDecisions(ctx)
    const user = member(ctx)
    // the publisher's road: the latest order on the task
    const order = orders(ctx).find((o) => o.task_id === idOf(ctx) && o.task_user_id === user.id)
    return orderView(ctx, order)
  },
  '/shop/ctcOrder/remit': remit,
  '/shop/ctcTask/orderRemit': remit,
  '/shop/ctcOrder/audit': audit,
  '/shop/ctcTask/orderAudit': audit,
  '/shop/ctcOrder/appeal': appeal,
  '/shop/ctcTask/appealOrder': appeal,
  '/shop/ctcOrder/cancel': cancelOrder,
  '/shop/ctcTask/cancelOrder': cancelOrder,
  '/shop/ctcTask/cancel': (ctx) => {
    const user = member(ctx)
    const task = tasks(ctx).find((t) => t.id === num(ctx.params.id, NaN) && t.user_id === user.id)
    if (!task) throw new Refusal('挂单不存在')
    // A taken task can't be withdrawn directly. Its order has to be cancelled first, which brings
    // the task back to status 0.
    if (task.status !== 0) throw new Refusal('当前状态不可撤销')
    task.status = 3
    task.update_time = nowText()
    return new Answer(null, '已撤销')
  },
  '/shop/ctcPayment/payTypeList': () => PAY_TYPES,
  '/shop/ctcPayment/list': (ctx) => methodsOf(ctx, member(ctx).id),
  '/shop/ctcPayment/detail': (ctx) => {
    const { user_id: _u, ...m } = ownMethod(ctx)
    return m
  },
  '/shop/ctcPayment/add': (ctx) => {
    const user = member(ctx)
    const fields = methodFields(ctx)
    const rows = methods(ctx)
    // The 0 covers an empty table, where Math.max would give -Infinity; the first id is then 1.
    rows.push({ ...fields, id: Math.max(0, ...rows.map((m) => m.id)) + 1, user_id: user.id })
    return new Answer(null, '添加成功')
  },
  '/shop/ctcPayment/edit': (ctx) => {
    const m = ownMethod(ctx)
    // methodFields runs before anything is assigned, so a refused edit changes nothing. All seven
    // fields are written, so one that isn't sent is not kept from before.
    Object.assign(m, methodFields(ctx))
    return new Answer(null, '保存成功')
  },
  '/shop/ctcPayment/del': (ctx) => {
    const m = ownMethod(ctx)
    const rows = methods(ctx)
    // indexOf finds the row because ownMethod returned the very object held in this table.
    rows.splice(rows.indexOf(m), 1)
    return new Answer(null, '删除成功')
  },
}
