// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../test-client'

const server = startTestServer()
const { call, tokenOf } = server

const FIRST = '13800000001'
const SENIOR = '13800000003'
/**
 * Both helpers act as the first member unless another mobile is named, so a case changes sides
 * simply by passing SENIOR.
 */
const send = async (path: string, body: unknown, mobile = FIRST) => (await call(path, { body, token: tokenOf(mobile) })).json
const read = async (path: string, mobile = FIRST) => (await call(path, { token: tokenOf(mobile) })).json

describe('the market trade', () => {
  it('shows a publisher\'s payment details to the parties of the order only', async () => {
    // task 5: an open sell task of 13800000003
    const seen = (await read('/shop/ctcOrder/taskDetail?id=5')).result.detail
    // Before an order exists the first member is no party to it, so the field must be absent
    // altogether; the publisher sees both of their own methods.
    expect(seen).not.toHaveProperty('payment')
    expect((await read('/shop/ctcOrder/taskDetail?id=5', SENIOR)).result.detail.payment).toHaveLength(2)

    // Submitting makes the first member a party to the trade, which is what opens the payment
    // details in the order below.
    expect((await send('/shop/ctcOrder/submit', { task_id: 5, memo: '', payword: '123456' })).code).toBe(200)
    const [order] = (await read('/shop/ctcOrder/list?tab=0&side=0&page=1&pagesize=15')).result.data
    const mine = (await read(`/shop/ctcOrder/detail?id=${order.id}`)).result
    expect(mine.payment.map((m: { bank_card: string }) => m.bank_card)).toContain('6222021234567890123')
    // A third member is told that the order does not exist, not that access is denied.
    expect((await read(`/shop/ctcOrder/detail?id=${order.id}`, '13800000002')).msg).toBe('订单不存在')
  })

  // The trade runs submit, remit, audit, appeal, and the calls keep that order because each step
  // builds on the one before. Task 5 is a sell task, so the member who submitted pays and the
  // publisher confirms.
  it('lets each party do its own step only', async () => {
    await send('/shop/ctcOrder/submit', { task_id: 5, memo: '', payword: '123456' })
    const [order] = (await read('/shop/ctcOrder/list?tab=0&side=0&page=1&pagesize=15')).result.data
    const id = order.id
    // The publisher receives the money here and so cannot report a payment.
    expect((await send('/shop/ctcTask/orderRemit', { id, image: '/u/p.png' }, SENIOR)).msg).toBe('您不能进行此操作')
    expect((await send('/shop/ctcOrder/remit', { id, image: '/u/p.png', memo: '' })).code).toBe(200)
    // The payer in turn cannot confirm their own payment.
    expect((await send('/shop/ctcOrder/audit', { id, audit: 0 })).msg).toBe('您不能进行此操作')
    // An audit value of 1 is a rejection and needs a reason; the failed try must leave the order
    // open for the next call.
    expect((await send('/shop/ctcTask/orderAudit', { id, audit: 1, reason: '' }, SENIOR)).msg).toBe('请输入拒绝原因')
    expect((await send('/shop/ctcTask/orderAudit', { id, audit: 1, reason: '未到账' }, SENIOR)).code).toBe(200)
    expect((await send('/shop/ctcOrder/appeal', { id, cause: '已付', proof: [] })).msg).toBe('请上传申诉凭证')
    expect((await send('/shop/ctcOrder/appeal', { id, cause: '已付', proof: ['/u/a.png'] })).code).toBe(200)
    // After the appeal the order keeps both the publisher's reason and the payer's cause.
    expect((await read(`/shop/ctcOrder/detail?id=${id}`)).result).toMatchObject({ status: 6, reason: '未到账', cause: '已付' })
  })

  it('answers the pending-item notice only once a test turns it on', async () => {
    await send('/shop/ctcOrder/submit', { task_id: 5, memo: '', payword: '123456' })
    // An open order alone is not enough: the notice stays null until the ctcPush switch is set
    // through the test path.
    expect((await send('/shop/ctcOrder/push', { isFirst: 1 })).result).toBeNull()
    await call('/__test/misc', { body: { name: 'ctcPush', value: { on: 1 } } })
    expect((await send('/shop/ctcOrder/push', { isFirst: 1 })).result).toMatchObject({ type: 'order', status: 0 })
  })
})

describe('receiving methods', () => {
  it('keep a 19-digit card as its digits, per member', async () => {
    // Type 3 is sent, and the stored record comes back with way 'bank'.
    const card = { type: 3, bank_realname: '林小满', bank_name: '建设银行', bank_branch: '杭州分行', bank_card: '6222021234567890123' }
    expect((await send('/shop/ctcPayment/add', card)).code).toBe(200)
    const mine = (await read('/shop/ctcPayment/list')).result
    expect(mine.find((m: { way: string }) => m.way === 'bank')).toMatchObject({ bank_card: '6222021234567890123', way: 'bank' })
    expect((await read('/shop/ctcPayment/list', SENIOR)).result.map((m: { bank_name: string }) => m.bank_name)).not.toContain('建设银行')
    // Looking up a method outside the member's own list gives the plain not-found message.
    expect((await read('/shop/ctcPayment/detail?id=3')).msg).toBe('收款方式不存在')
    expect((await send('/shop/ctcPayment/add', { ...card, bank_card: '6222' })).msg).toBe('请输入正确的银行卡号')
  })

  it('reads a card number sent as a bare JSON number with every digit', async () => {
    // Written out by hand because a JavaScript number cannot hold 19 digits exactly: beyond 2^53
    // values are rounded, and at this size neighbouring doubles lie 1024 apart. Building the body
    // from an object would lose the last digits before sending.
    const body = '{"type":3,"bank_realname":"林小满","bank_name":"建设银行","bank_branch":"","bank_card":6222021234567890124}'
    const headers = { 'Content-Type': 'application/json', 'Ba-User-Token': tokenOf(FIRST) }
    // Uses fetch directly so that the text reaches the server unchanged, which means the token
    // header has to be set here as well.
    expect((await (await fetch(server.base + '/shop/ctcPayment/add', { method: 'POST', headers, body })).json()).code).toBe(200)
    const mine = (await read('/shop/ctcPayment/list')).result
    // Compared as text, since comparing rounded numbers could hide a lost digit.
    expect(mine.map((m: { bank_card: string }) => m.bank_card)).toContain('6222021234567890124')
  })
})
