// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer, type Envelope } from '../test-client'

/**
 * The tests expect seed figures (member 10001 with 1288.5 and 5600 points, 10002 with 8620 and
 * 32000) even after earlier tests have spent from them, so they depend on the data being back at
 * its seed before each one.
 */
const server = startTestServer()
const { fake, tokenOf } = server

const call = async (path: string, token: string, body?: Record<string, unknown>) => (await server.call(path, { token, body })).json as Envelope
/**
 * Looks the row up afresh on each use, so an assertion reads what the handlers have just written.
 */
const user = (id: number) => fake.db.users.find((u) => u.id === id)!

describe('points recharge', () => {
  it('pays with the balance at the multiple, in exact cents', async () => {
    // No plan has id 0, so `custom_amount` counts. In floating point 4.35 * 100 falls just under
    // 435; rounding to cents gives exactly 435 points and a balance of 1284.15.
    const r = await call('/shop/recharge/recharge', tokenOf(), { plan_id: 0, custom_amount: '4.35', pay_way: 'balance', payword: '123456' })
    expect(r.code).toBe(200)
    expect([user(10001).money, user(10001).score]).toEqual([1284.15, 5600 + 435])
  })

  it('credits an Alipay recharge when its trade settles', async () => {
    const token = tokenOf()
    const trade = (await call('/shop/recharge/recharge', token, { plan_id: 0, custom_amount: '10.00', pay_way: 'alipay' })).result
    // Creating the trade must not credit anything yet. Fetching the `qr_code` address settles it,
    // and only then do the 10.00 * 100 = 1000 points arrive.
    expect(user(10001).score).toBe(5600)
    expect((await fetch(trade.qr_code)).status).toBe(200)
    expect((await call('/shop/order/getPayStatus', token, { trade_id: trade.trade_id })).result.pay_status).toBe(2)
    expect(user(10001).score).toBe(6600)
  })

  it.each([
    ['a wrong password', { custom_amount: '10', payword: '654321' }, '支付密码错误'],
    ['a short balance', { custom_amount: '1288.51', payword: '123456' }, '余额不足'],
    ['nothing to pay', { custom_amount: '0', payword: '123456' }, '请输入充值金额'],
  ])('refuses %s', async (_what, body, msg) => {
    const r = await call('/shop/recharge/recharge', tokenOf(), { plan_id: 0, pay_way: 'balance', ...body })
    expect(r).toMatchObject({ code: 400, msg })
    // The short balance case asks for one cent more than the member has, and a refusal must leave
    // the balance untouched.
    expect(user(10001).money).toBe(1288.5)
  })
})

describe('conversion, withdrawal, gifts and settlement', () => {
  const partner = () => tokenOf('13800000002')

  it('converts points at the ratio in percent', async () => {
    const r = await call('/shop/userMoney/convertSubmit', partner(), { amount: '200', remark: '', payword: '123456' })
    expect(r.result.amount).toBe('200.00')
    // 200 points at 90 percent give 180 of balance, so 8620 becomes 8800.
    expect([user(10002).score, user(10002).money]).toEqual([31800, 8800])
  })

  it('withdraws and keeps the fee in the record', async () => {
    expect((await call('/shop/userMoney/withdrawalSubmit', partner(), { amount: '200', remark: '', payword: '123456' })).code).toBe(200)
    // The full 200 leaves the balance. The 6 percent fee, 12.00, shows only in the record, which
    // is read at index 0 because a new withdrawal goes to the front of the log.
    expect(user(10002).money).toBe(8420)
    const log = await call('/shop/userMoney/withdrawalLog?page=1&pagesize=15', partner())
    expect(log.result.data[0]).toMatchObject({ amount: '200.00', fee: '12.00', actual_money: '188.00' })
  })

  it('gives to the referrer and to a referee, never to anyone else', async () => {
    expect((await call('/shop/userMoney/transferSubmit', partner(), { cake: 'score', mobile: '13800000003', amount: '100', payword: '123456' })).result.amount).toBe('100.00')
    expect([user(10002).score, user(10003).score]).toEqual([31900, 128100])
    const down = await call('/shop/userMoney/transferSubmit', tokenOf('13800000003'), { cake: 'money', mobile: '13800000001', amount: '50', payword: '123456' })
    expect(down.code).toBe(200)
    expect(user(10001).money).toBe(1338.5)
    const sideways = await call('/shop/userMoney/transferSubmit', partner(), { cake: 'money', mobile: '13800000004', amount: '1', payword: '123456' })
    expect(sideways).toMatchObject({ code: 400, msg: '只能转赠给推荐人或直推好友' })
  })

  it('tells the owned amount of the asset asked for', async () => {
    expect((await call('/shop/userMoney/transferParams?cake=money', partner())).result.amount).toBe(8620)
    expect((await call('/shop/userMoney/transferParams?cake=score', partner())).result.amount).toBe(32000)
  })

  it('settles balance into pending balance', async () => {
    expect((await call('/shop/userMoney/freezeRewardSubmit', partner(), { amount: '300', payword: '123456' })).result.amount).toBe('300.00')
    // The 300 moves from `money` to `money_lock`, which held 200 before.
    expect([user(10002).money, user(10002).money_lock]).toEqual([8320, 500])
  })

  it.each([
    ['/shop/userMoney/convertSubmit', { amount: '32000.01' }, '积分不足'],
    ['/shop/userMoney/withdrawalSubmit', { amount: '9000' }, '余额不足'],
    ['/shop/userMoney/transferSubmit', { cake: 'money', mobile: '13800000003', amount: '9000' }, '余额不足'],
    ['/shop/userMoney/freezeRewardSubmit', { amount: '9000' }, '余额不足'],
    ['/shop/userMoney/freezeRewardSubmit', { amount: '200', payword: '111111' }, '支付密码错误'],
  ])('%s refuses %j', async (path, body, msg) => {
    // `body` is spread last, so the row that brings its own `payword` replaces the valid default.
    const r = await call(path, partner(), { payword: '123456', ...body })
    expect(r).toMatchObject({ code: 400, msg })
    expect([user(10002).money, user(10002).score]).toEqual([8620, 32000])
  })
})
