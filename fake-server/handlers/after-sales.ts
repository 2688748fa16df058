// After the delivery: after-sales requests (refund or exchange) with the merchant's decision, the
// member's return shipment, tracking of an order's shipment, and evaluations of orders and lines.
import { Answer, Refusal, member, money, need, nowText, paged, type Ctx, type Handler } from '../core'
import { SEEDERS, type Db, type Row } from '../db'
import { num, text } from '../lib/wire'

/**
 * Served to the member as the choice of carriers, and looked up again by id when a return shipment
 * is entered, so both sides share the same ids.
 */
export const CARRIERS = [
  { id: 1, name: '顺丰速运' }, { id: 2, name: '中通快递' }, { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' }, { id: 5, name: '京东物流' }, { id: 6, name: '邮政EMS' },
]

/**
 * Copied into each agreed request with a spread, so a change to one record's address does not
 * reach the others.
 */
const RETURN_ADDRESS = { name: '青禾售后部', phone: '0755-86000000', full_address: '广东省深圳市南山区科苑路15号 青禾售后仓' }

/** Statuses a line may be taken back in: shipped, received, evaluated. */
const AFTER_SALES_STATUSES = [3, 4, 5]

/**
 * These texts are finer than audit_status, which knows 1 pending, 2 agreed and 3 refused: the
 * returned and exchanged texts both belong to requests that stay at 2.
 */
const STATUS_TEXT = {
  pending: '待商家处理',
  agreed: '商家已同意，请寄回商品',
  returned: '商品已寄回，等待商家收货',
  refused: '商家已拒绝',
  exchanged: '商家已发出换货商品',
} as const

/**
 * The merchant's decision, set by a browser test through /__test/misc with
 * {name: "afterSales", value: {decision: "agree" | "refuse" | "ship", id?, refuse_reason?}}.
 * It is taken the next time the member reads the records: "agree" and "refuse" decide pending
 * requests (only `id` when given), "ship" sends the exchanged goods of an agreed exchange whose
 * return shipment the member has entered.
 */
function applyDecision(db: Db): void {
  // The switch is not cleared after use. Repeated runs change nothing more, because each branch
  // tests a state that it then leaves, but a request filed while the switch is still set is
  // decided at the next read as well.
  const sw = db.misc.afterSales as Row | undefined
  if (!sw?.decision) return
  for (const r of db.refunds) {
    if (sw.id !== undefined && r.id !== Number(sw.id)) continue
    if (sw.decision === 'agree' && r.audit_status === 1) {
      Object.assign(r, { audit_status: 2, status: 2, status_text: STATUS_TEXT.agreed, refund_address: { ...RETURN_ADDRESS } })
      // Only a refund gets an amount, the one applied for. An agreed exchange keeps the initial
      // 0.00.
      if (r.refund_type === 1) r.refund_money = r.apply_money
    } else if (sw.decision === 'refuse' && r.audit_status === 1) {
      Object.assign(r, { audit_status: 3, status: 3, status_text: STATUS_TEXT.refused, refuse_reason: text(sw.refuse_reason) || '商品已拆封使用，不支持售后' })
    } else if (sw.decision === 'ship' && r.audit_status === 2 && r.refund_type === 2 && r.user_ship_delivery && !r.exchange_delivery) {
      // Needs an agreed exchange with the member's parcel entered and no goods sent yet; the last
      // test keeps a second read from sending again. The number is built from the id, so request 7
      // gets SF9000000007.
      Object.assign(r, { status_text: STATUS_TEXT.exchanged, exchange_delivery: { delivery_company: '顺丰速运', delivery_no: 'SF' + (9000000000 + r.id) } })
    }
  }
}

/**
 * The decision is applied before the lookup, so detail and refundReturn both work on the record as
 * the merchant has left it. The stored row itself is returned, and changes to it persist.
 */
function ownRefund(ctx: Ctx): Row {
  const user = member(ctx)
  applyDecision(ctx.db)
  const r = ctx.db.refunds.find((x) => x.id === num(ctx.params.id) && x.user_id === user.id)
  if (!r) throw new Refusal('售后单不存在')
  return r
}

/**
 * The owner is part of the search, so another member's order is answered like one that does not
 * exist.
 */
function ownOrder(ctx: Ctx, id: unknown): Row {
  const user = member(ctx)
  const order = ctx.db.orders.find((o) => o.id === num(id) && o.user_id === user.id)
  if (!order) throw new Refusal('订单不存在')
  return order
}

/**
 * Builds a pending refund with defaults, then lets fields override them, which is how the seeds
 * reach later states. The goods data is copied from the line, so the record carries its own view
 * of it. It is not stored here: the caller adds it to db.refunds.
 */
function refundRecord(db: Db, user_id: number, order: Row, line: Row, fields: Row): Row {
  return {
    id: db.nextId('refunds', db.refunds), user_id, order_id: order.id, detail_id: line.id,
    status: 1, audit_status: 1, status_text: STATUS_TEXT.pending, refund_type: 1, refund_num: 1,
    apply_money: money(Number(line.pay_price)), refund_money: '0.00', refund_freight: '0.00',
    remark: '', refuse_reason: '', remark_images: [], create_time: nowText(),
    detail: { image: line.image, goods_name: line.goods_name, spec: line.spec ?? line.spec_text, goods_id: line.goods_id },
    refund_address: null, user_ship_delivery: null, exchange_delivery: null,
    ...fields,
  }
}

// A few past requests of the first member, so a demo opens on a filled list.
SEEDERS.push((db) => {
  // Picks the first line of an order, or undefined when the order is not seeded, so that seed is
  // skipped instead of failing.
  const line = (orderId: number) => {
    const order = db.orders.find((o) => o.id === orderId)
    return order ? { order, line: order.detail[0] } : undefined
  }
  // One seed for each state of interest: order 17 still pending, 18 an exchange completed on both
  // sides, 19 refused. They run from newest to oldest, and as they are pushed in this order the
  // list shows them so.
  const seeds: Array<[number, Row]> = [
    [17, { remark: '茶饼有破损', create_time: '2025-05-02 10:20:00' }],
    [18, {
      refund_type: 2, audit_status: 2, status: 2, status_text: STATUS_TEXT.exchanged, remark: '规格发错了', create_time: '2025-05-01 09:00:00',
      refund_address: { ...RETURN_ADDRESS }, user_ship_delivery: { delivery_company: '中通快递', delivery_no: 'ZT7300000018' },
      exchange_delivery: { delivery_company: '顺丰速运', delivery_no: 'SF9000000018' },
    }],
    [19, { audit_status: 3, status: 3, status_text: STATUS_TEXT.refused, remark: '不喜欢这个味道', refuse_reason: '食品类商品拆封后不支持退货', create_time: '2025-04-30 15:45:00' }],
  ]
  for (const [orderId, fields] of seeds) {
    const found = line(orderId)
    // Seeded only while the order belongs to member 10001, so a change to the seeded orders cannot
    // attach a request to someone else's.
    if (found && found.order.user_id === 10001) db.refunds.push(refundRecord(db, 10001, found.order, found.line, fields))
  }
})

/**
 * Accepts an array or a comma-separated string and drops empty entries, so "a,,b" gives two
 * pictures and an empty value gives none.
 */
function images(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  return text(value) ? text(value).split(',').filter(Boolean) : []
}

/**
 * Writes the same score, text and pictures to every line given. Callers must have checked the
 * owner, the order status and that the lines are still open. All checks here come before the loop,
 * so a refusal leaves no line half evaluated.
 */
function evaluateLines(ctx: Ctx, user: Row, order: Row, lines: Row[]): void {
  // A fraction is rounded down, so 4.7 counts as 4. Missing or unreadable scores become NaN, which
  // the negated range test below refuses; testing for score < 1 or score > 5 would let NaN
  // through.
  const score = Math.floor(num(ctx.params.score, NaN))
  if (!(score >= 1 && score <= 5)) throw new Refusal('请选择商品评分')
  need(ctx.params.content, '请输入评价内容')
  const pictures = images(ctx.params.images)
  if (pictures.length > 3) throw new Refusal('最多上传3张图片')
  for (const d of lines) {
    // The time, in seconds, doubles as the mark that this line is evaluated: the add route and the
    // check after the loop both test it for being above 0.
    d.evaluate_time = Math.floor(Date.now() / 1000)
    ctx.db.evaluations.unshift({
      id: ctx.db.nextId('evaluations', ctx.db.evaluations), goods_id: d.goods_id, order_id: order.id, detail_id: d.id,
      user_avatar: user.avatar ?? '', user_name: user.nickname ?? '', score, content: text(ctx.params.content),
      images: pictures, goods_spec: d.spec_text ?? d.spec ?? '', create_time: nowText(), has_image: pictures.length ? 1 : 0,
    })
  }
  // The order leaves 待评价 once none of its lines waits for an evaluation.
  if (order.detail.every((d: Row) => Number(d.evaluate_time) > 0)) {
    // Status 5 is reached only when every line is done, including lines evaluated in earlier
    // calls.
    order.status = 5
    order.update_time = nowText()
  }
}

/**
 * Shared by the tabs and the list, so the counts match the rows shown. Scores 4 and 5 are grade 1,
 * 3 is grade 2, and 1 and 2 are grade 3. "all" and the empty string have no entry, which the list
 * reads as no filter.
 */
const GRADES: Record<string, (e: Row) => boolean> = {
  '1': (e) => e.score >= 4,
  '2': (e) => e.score === 3,
  '3': (e) => e.score <= 2,
  image: (e) => Array.isArray(e.images) && e.images.length > 0,
}

export const afterSales: Record<string, Handler> = {
  '/shop/orderRefund/refund': (ctx) => {
    const user = member(ctx)
    const p = ctx.params
    const order = ownOrder(ctx, p.id)
    if (!AFTER_SALES_STATUSES.includes(order.status)) throw new Refusal('当前订单状态不可申请售后')
    const line = order.detail.find((d: Row) => d.id === num(p.detail_id))
    if (!line) throw new Refusal('订单商品不存在')
    // The flag is the line's one chance: it is set to 0 once a request is stored, so a second
    // application for the same line stops here.
    if (!line.apply_refund) throw new Refusal('该商品已申请过售后')
    const type = num(p.refund_type)
    if (type !== 1 && type !== 2) throw new Refusal('请选择售后类型')
    const count = num(p.refund_num, NaN)
    // The NaN fallback fails the integer test, so a missing count is refused together with
    // fractions, zero and anything above the number bought.
    if (!Number.isInteger(count) || count < 1 || count > Number(line.num)) throw new Refusal(`售后数量应在1到${line.num}之间`)
    const amount = num(p.apply_money, NaN)
    // an exchange refunds nothing: the amount the form still carries is kept but not checked
    if (type === 1 && !(amount > 0 && amount <= Number(line.pay_price))) throw new Refusal(`售后金额应大于0且不超过${line.pay_price}`)
    need(p.remark, '请输入申请说明')
    const pictures = images(p.remark_images)
    if (pictures.length > 6) throw new Refusal('最多上传6张凭证')
    // For an exchange the amount was not checked, so one that is not a finite number is stored as
    // zero instead of being formatted as NaN.
    const record = refundRecord(ctx.db, user.id, order, line, {
      refund_type: type, refund_num: count, apply_money: type === 1 ? money(amount) : money(Number.isFinite(amount) ? amount : 0),
      remark: text(p.remark), remark_images: pictures,
    })
    // Goes to the front so the member's list opens with the newest. Only now is the line closed,
    // after every check has passed.
    ctx.db.refunds.unshift(record)
    line.apply_refund = 0
    return new Answer({ id: record.id }, '申请成功')
  },

  '/shop/orderRefund/list': (ctx) => {
    const user = member(ctx)
    // Has to run before the filter, or a request decided just now would still be listed under its
    // old status.
    applyDecision(ctx.db)
    const status = text(ctx.params.status)
    const rows = ctx.db.refunds.filter((r) => r.user_id === user.id && (status === '' || String(r.audit_status) === status))
    // The owner id is dropped by making a copy without it; the stored rows keep theirs, which the
    // ownership checks need.
    return paged(rows.map(({ user_id: _u, ...r }) => r), ctx.params)
  },

  '/shop/orderRefund/detail': (ctx) => {
    const { user_id: _u, ...view } = ownRefund(ctx)
    return view
  },

  '/shop/orderRefund/refundReturn': (ctx) => {
    const r = ownRefund(ctx)
    if (r.audit_status !== 2 || !r.refund_address) throw new Refusal('商家尚未同意售后申请')
    if (r.user_ship_delivery) throw new Refusal('已录入退货物流')
    const company = CARRIERS.find((c) => c.id === num(ctx.params.delivery_company_id))
    if (!company) throw new Refusal('请选择物流公司')
    need(ctx.params.delivery_no, '请输入物流单号')
    // The carrier's name comes from the list by id, whatever name the form sends along. The
    // record's audit_status stays 2, as the merchant's "ship" step requires it.
    r.user_ship_delivery = { delivery_company: company.name, delivery_no: text(ctx.params.delivery_no).trim() }
    r.status_text = STATUS_TEXT.returned
    return new Answer(null, '提交成功')
  },

  '/shop/delivery/company': () => CARRIERS,

  '/shop/order/delivery': (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    // The time of shipping falls back to the last update and then to now, so each step has a time
    // to show.
    const shipped = o.send_time_text || o.update_time || nowText()
    const tracks = [
      { context: '【广州市】快件已到达广州转运中心', time: shipped },
      { context: '商家已发货', time: shipped },
    ]
    // From status 4 on the parcel has arrived. The two delivery steps go in front because the list
    // runs from newest to oldest, which makes four steps instead of two.
    if (o.status >= 4) {
      tracks.unshift(
        { context: '【深圳市】快件已由本人签收，感谢使用顺丰', time: o.ack_time_text || shipped },
        { context: '【深圳市】快件派送中，派件员：张师傅 13700000000', time: shipped },
      )
    }
    // An order without shipments gives an empty list. With several parcels, each one carries the
    // same steps and the order's address.
    return (Array.isArray(o.delivery) ? o.delivery : []).map((d: Row) => ({
      ...d, order_address: { full_address: o.address?.full_address ?? '' }, delivery_tracks: tracks,
    }))
  },

  // A whole order (`order_id`) or one line (`detail_id`); the other key comes empty.
  '/shop/orderEvaluate/add': (ctx) => {
    const user = member(ctx)
    if (text(ctx.params.order_id)) {
      const order = ownOrder(ctx, ctx.params.order_id)
      if (order.status !== 4) throw new Refusal('当前订单不可评价')
      // Only lines still waiting are taken, so an order with some lines evaluated singly can be
      // finished in one go without writing those twice.
      const open = order.detail.filter((d: Row) => !(Number(d.evaluate_time) > 0))
      if (!open.length) throw new Refusal('该订单已评价')
      evaluateLines(ctx, user, order, open)
      return new Answer(null, '评价成功')
    }
    // With NaN as the fallback, a missing line id equals no stored id and ends in the refusal
    // below.
    const lineId = num(ctx.params.detail_id, NaN)
    // The request names only the line, so its order is found by searching the member's own orders,
    // which also keeps other members' lines out of reach.
    const order = ctx.db.orders.find((o) => o.user_id === user.id && o.detail.some((d: Row) => d.id === lineId))
    if (!order) throw new Refusal('订单商品不存在')
    if (order.status !== 4) throw new Refusal('当前订单不可评价')
    const line = order.detail.find((d: Row) => d.id === lineId)
    if (Number(line.evaluate_time) > 0) throw new Refusal('该商品已评价')
    evaluateLines(ctx, user, order, [line])
    return new Answer(null, '评价成功')
  },

  '/shop/orderEvaluate/tabs': (ctx) => {
    const rows = ctx.db.evaluations.filter((e) => e.goods_id === num(ctx.params.goods_id))
    return [
      { name: '全部', value: 'all', count: rows.length },
      { name: '好评', value: 1, count: rows.filter(GRADES['1']).length },
      { name: '中评', value: 2, count: rows.filter(GRADES['2']).length },
      { name: '差评', value: 3, count: rows.filter(GRADES['3']).length },
      { name: '有图', value: 'image', count: rows.filter(GRADES.image).length },
    ]
  },
  // "" and "all" both list every evaluation of the goods item.
  '/shop/orderEvaluate/list': (ctx) => {
    // An unknown status finds no grade and so filters nothing, the same as an empty one.
    const grade = GRADES[text(ctx.params.status)]
    // An empty goods id lists the evaluations of all goods. The order and line ids are removed
    // from the copies returned below.
    const goodsId = text(ctx.params.goods_id)
    const rows = ctx.db.evaluations.filter((e) => (goodsId === '' || e.goods_id === num(goodsId)) && (!grade || grade(e)))
    return paged(rows.map(({ order_id: _o, detail_id: _d, ...e }) => e), ctx.params)
  },
}
