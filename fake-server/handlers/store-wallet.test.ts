// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer, type Envelope } from '../test-client'

/**
 * Walks the store wallet through requests to the test server: a registration from submission to
 * the provider's answers, then withdrawals up to the changed balance. The provider's answer is
 * scripted by writing to the fake database directly, and it shows only after the detail is asked
 * for again. The steps inside each test therefore depend on their order.
 */
const server = startTestServer()
const { fake, tokenOf } = server

const call = async (path: string, token: string, body?: Record<string, unknown>) => (await server.call(path, { token, body })).json as Envelope
const detail = async (token: string) => (await call('/shop/storeWallet/detail', token)).result

describe('store wallet registration', () => {
  it('keeps one record a member; the provider answers a submitted one as scripted', async () => {
    const member = tokenOf('13800000001')
    expect((await detail(tokenOf('13800000004'))).status).toBe(2)
    expect((await detail(member)).status).toBe(0)

    // The body claims status 2 for itself; the detail must still report 1, since the server
    // decides the state.
    const body = { status: 2, reg_name: '林小满', legal_cert_no: '44030519900101002X', card_info: { card_no: '6222021234567890123' } }
    expect((await call('/shop/storeWallet/entry', member, body)).code).toBe(200)
    const sent = await detail(member)
    expect(sent).toMatchObject({ status: 1, card_info: { card_no: '6222021234567890123' } })
    expect((await call('/shop/storeWallet/entry', member, body)).msg).toBe('资料已提交，请勿重复提交')

    fake.db.misc.storeWallet = { answer: 'auth' }
    expect(await detail(member)).toMatchObject({ status: 1, step: 6 })
    // Works only after the detail request above, which moved the record to step 6.
    expect((await call('/shop/storeWallet/authCode', member)).result.wx_sub_mer_id).toBe('1600000001')
    // The "auth" answer left the status at 1, so the provider can still refuse.
    fake.db.misc.storeWallet = { answer: 'refuse' }
    expect((await detail(member)).status).toBe(3)
  })

  it('withdraws only from a registered wallet, an exact amount within what may be withdrawn', async () => {
    expect((await call('/shop/storeWallet/withdraw', tokenOf('13800000001'), { cash_amt: '20.00' })).msg).toBe('商家钱包未开通')
    const merchant = tokenOf('13800000004')
    expect((await call('/shop/storeWallet/withdraw', merchant, { cash_amt: '12.345' })).msg).toBe('请输入正确的金额')
    expect((await call('/shop/storeWallet/withdraw', merchant, { cash_amt: '9000.00' })).msg).toBe('可提现金额不足')
    expect((await call('/shop/storeWallet/withdraw', merchant, { cash_amt: '88.50' })).code).toBe(200)
    // 4800.00 less 88.50; the refused attempts before it took nothing.
    expect((await call('/shop/storeWallet/balance', merchant)).result.available).toBe('4711.50')
  })
})
