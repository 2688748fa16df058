/*
 * Pins the pure rules behind the detail screen: which buttons a viewer gets, when payment methods
 * are shown, which query is accepted and which operation an action sends. The role matrix builds
 * small records with fixed member ids and passes each through detailActions and showsPayment
 * together. The remaining tables cover the composed operation names and the parameters. Nothing is
 * mocked, because the tested functions only compute values from their arguments.
 */
import { describe, expect, it } from 'vitest'
import { actionCall, detailActions, otherPartyId, readDetailQuery, showsPayment } from './detail'
import type { RecordKind } from './records'

const PUBLISHER = 7
const TAKER = 9
const STRANGER = 11

/**
 * On an order user_id is the taker and task_user_id the publisher, and task_side tells who pays.
 * Swapping the two ids would turn every payer case into a receiver case.
 */
const order = (task_side: number, status: number) => ({ id: 40, user_id: TAKER, task_user_id: PUBLISHER, task_side, status })
/**
 * On a task user_id is the publisher, so the same field means the opposite party from an order's.
 */
const task = (side: number, status: number) => ({ id: 5, user_id: PUBLISHER, side, status })

describe('the role and button matrix', () => {
  // [kind shown, member's side, record, viewer, buttons, payment lists filled]
  it.each<[string, RecordKind, RecordKind, Record<string, unknown>, unknown, string[], boolean]>([
    // a buy task (side 0): the publisher pays, the taker receives
    ['buy order, publisher, unpaid', 'order', 'task', order(0, 0), PUBLISHER, ['proof', 'cancel'], true],
    ['buy order, taker, unpaid', 'order', 'order', order(0, 0), TAKER, [], true],
    ['buy order, taker, paid', 'order', 'order', order(0, 1), TAKER, ['audit'], true],
    ['buy order, publisher, paid', 'order', 'task', order(0, 1), PUBLISHER, [], true],
    ['buy order, publisher, refused', 'order', 'task', order(0, 3), PUBLISHER, ['appeal'], true],
    // a sell task (side 1): the taker pays, the publisher receives
    ['sell order, taker, unpaid', 'order', 'order', order(1, 0), TAKER, ['proof', 'cancel'], true],
    ['sell order, publisher, paid', 'order', 'task', order(1, 1), PUBLISHER, ['audit'], true],
    ['sell order, taker, refused', 'order', 'order', order(1, 3), TAKER, ['appeal'], true],
    ['sell order, taker, paid', 'order', 'order', order(1, 1), TAKER, [], true],
    ...[2, 4, 5, 6, 7, 8].map((s): [string, RecordKind, RecordKind, Record<string, unknown>, unknown, string[], boolean] => [
      `sell order, taker, status ${s}`, 'order', 'order', order(1, s), TAKER, [], true,
    ]),
    ['an order the member is no party to', 'order', 'order', order(1, 0), STRANGER, [], false],
    ['the viewer id as text', 'order', 'order', order(1, 0), String(TAKER), ['proof', 'cancel'], true],
    // tasks seen from the hall and from the member's own list
    ['own open task from the hall', 'task', 'order', task(0, 0), PUBLISHER, ['withdraw'], true],
    ['own open task from the list', 'task', 'task', task(1, 0), PUBLISHER, ['withdraw'], true],
    ['someone else\'s open buy task', 'task', 'order', task(0, 0), STRANGER, ['take'], false],
    ['someone else\'s open sell task', 'task', 'order', task(1, 0), STRANGER, ['take'], false],
    ['a task already taken', 'task', 'order', task(1, 1), STRANGER, [], false],
    ['own withdrawn task', 'task', 'task', task(0, 3), PUBLISHER, [], true],
    ['nothing loaded', 'order', 'order', {}, TAKER, [], false],
  ])('%s', (_case, type, typeIn, record, viewer, buttons, payment) => {
    // The member's side is not passed here: buttons follow from the ids alone. For order(1, 0)
    // seen by member 9, side 1 makes user_id the payer, 9 matches, and status 0 yields proof, then
    // cancel. toEqual also fixes that order, which is the order on screen.
    expect(detailActions(type, record, viewer)).toEqual(buttons)
    // A typeIn of 'task' answers true before the record is looked at, so the cases expecting false
    // all use 'order', where the viewer must equal user_id.
    expect(showsPayment(typeIn, record, viewer)).toBe(payment)
  })

  it('names the other party of an order from either side', () => {
    expect(otherPartyId(order(0, 0), TAKER)).toBe(PUBLISHER)
    expect(otherPartyId(order(0, 0), PUBLISHER)).toBe(TAKER)
  })
})

describe('the detail query', () => {
  // The name is built as typeIn first, then type, so { type: 'task' } alone gives
  // ctc_order_task_detail. Absent and empty kinds both count as 'order'.
  it.each([
    [{ id: '3' }, 'ctc_order_order_detail'],
    [{ id: '3', type: 'task' }, 'ctc_order_task_detail'],
    [{ id: '3', typeIn: 'task' }, 'ctc_task_order_detail'],
    [{ id: '3', type: 'task', typeIn: 'task' }, 'ctc_task_task_detail'],
    [{ id: '3', type: '', typeIn: '' }, 'ctc_order_order_detail'],
  ])('%o calls %s', (query, operation) => {
    expect(readDetailQuery(query)).toMatchObject({ ok: true, id: '3', operation })
  })

  // Kinds must match exactly, including case, so no query text can leak into an operation name. An
  // id of blanks is trimmed to nothing and refused like a missing one.
  it.each([
    [{ id: '3', typeIn: 'take' }],
    [{ id: '3', type: 'Order' }],
    [{ id: '3', typeIn: 'order_x_detail&' }],
    [{}],
    [{ id: '  ' }],
  ])('refuses %o with a message instead of an operation', (query) => {
    const q = readDetailQuery(query)
    expect(q.ok).toBe(false)
    expect(q).not.toHaveProperty('operation')
    // The comparison with false narrows the union so that message can be read.
    expect(q.ok === false && q.message).toBeTruthy()
  })
})

describe('the actions on an order', () => {
  it.each([
    ['proof', 'order', 'ctcOrderRemit', { id: 40, order_id: 40, image: '/u/p.png', memo: '已付' }],
    ['proof', 'task', 'ctcTaskRemit', { id: 40, order_id: 40, image: '/u/p.png', memo: '已付' }],
    ['audit', 'order', 'ctcOrderAudit', { id: 40, order_id: 40, audit: 1, reason: '未到账' }],
    ['audit', 'task', 'ctcTaskAudit', { id: 40, order_id: 40, audit: 1, reason: '未到账' }],
    ['appeal', 'order', 'ctcOrderAppeal', { id: 40, order_id: 40, cause: '已转', proof: ['/u/a.png'] }],
    ['appeal', 'task', 'ctcTaskAppeal', { id: 40, order_id: 40, cause: '已转', proof: ['/u/a.png'] }],
    ['cancel', 'order', 'ctcOrderCancel', { id: 40, order_id: 40 }],
    ['cancel', 'task', 'ctcTaskCancel', { id: 40, order_id: 40 }],
  ] as const)('%s by a member on the %s side sends %s', (action, typeIn, operation, params) => {
    // One form carries the fields of every action, so the exact match on params shows that each
    // action sends its own fields and drops the rest; cancel sends just the two ids.
    const form = { image: '/u/p.png', memo: '已付', audit: 1, reason: '未到账', cause: '已转', proof: ['/u/a.png'] }
    expect(actionCall(action, typeIn, 40, form)).toEqual({ operation, params })
  })
})
