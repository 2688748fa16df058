/*
 * Checks the cashier's rules by calling its functions directly with small hand-made records and
 * comparing what they return. Most rules are laid out as tables of input and expected result, so a
 * new case is a new row. The held-trade cases are the ones that share state: they write to local
 * storage and clear it before each case, while the rest depend on their arguments alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  actualPay,
  bottomState,
  dropTrade,
  exceeds,
  heldTrade,
  keepTrade,
  mayOpenPayUrl,
  payMethods,
  pointsTotal,
  readCashierQuery,
} from './cashier'

const names = { score_name: '积分', balance_name: '禧元' }

describe('pay methods by payment type and settings', () => {
  // The balance row hangs on `money_pay` for goods and on `score_pay` for a recharge: goods keep
  // it with `score_pay` 0, and a recharge loses it with `score_pay` 0 even though `money_pay` is
  // 1. `toEqual` compares by position, so the order, and with it the default, is held as well.
  it.each([
    ['goods', { money_pay: 1 }, ['score', 'balance', 'alipay']],
    ['goods', { money_pay: '1' }, ['score', 'balance', 'alipay']],
    ['goods', { money_pay: 0 }, ['score', 'alipay']],
    ['goods', { money_pay: 1, score_pay: 0 }, ['score', 'balance', 'alipay']],
    ['recharge', { score_pay: 1 }, ['balance', 'alipay']],
    ['recharge', { score_pay: 0, money_pay: 1 }, ['alipay']],
    ['recharge', {}, ['alipay']],
  ] as const)('%s with %j offers %j, the first being the default', (type, setting, ways) => {
    expect(payMethods(type, { ...names, ...setting }).map((m) => m.way)).toEqual(ways)
  })

  it('labels the currencies with their setting names', () => {
    expect(payMethods('goods', { ...names, money_pay: 1 }).map((m) => m.label)).toEqual(['积分兑换', '禧元支付', '支付宝支付'])
  })
})

describe('bottom of the cashier', () => {
  const ready = { invite_id: 10003, set_payword: 0 }
  // The order of the questions is record, payment password, referrer. With `invite_id` 0 and
  // `set_payword` 1, balance stops at the password, while Alipay passes that question and stops at
  // the referrer.
  it.each([
    ['record not yet loaded', null, 'alipay', 'waiting'],
    ['no method chosen yet', ready, '', 'pay'],
    ['all set, points', ready, 'score', 'pay'],
    ['no payment password, points', { invite_id: 3, set_payword: 1 }, 'score', 'setPayword'],
    ['no payment password, balance', { invite_id: 3, set_payword: true }, 'balance', 'setPayword'],
    ['no payment password, Alipay', { invite_id: 3, set_payword: 1 }, 'alipay', 'pay'],
    ['no password and no referrer: the password first', { invite_id: 0, set_payword: 1 }, 'balance', 'setPayword'],
    ['no password and no referrer, Alipay', { invite_id: 0, set_payword: 1 }, 'alipay', 'bindReferrer'],
    ['referrer "0"', { invite_id: '0', set_payword: 0 }, 'alipay', 'bindReferrer'],
    ['referrer empty', { invite_id: '', set_payword: 0 }, 'score', 'bindReferrer'],
  ] as const)('%s', (_name, user, way, state) => {
    expect(bottomState(user, way)).toBe(state)
  })
})

describe('points total', () => {
  // Prices are added as whole millionths: 0.1 and 0.2 become 100000 + 200000 = 300000, which
  // divides back to 0.3, where plain floating-point addition gives 0.30000000000000004. In the
  // first row 10 counts twice, so 20 + 5 = 25.
  it.each([
    ['type 1 counts twice', [{ goods_type: 1, pay_price: '10' }, { goods_type: 2, pay_price: '5' }], 25],
    ['exact decimals', [{ goods_type: 2, pay_price: '0.1' }, { goods_type: 2, pay_price: '0.2' }], 0.3],
    ['halves', [{ goods_type: 1, pay_price: '12.25' }], 24.5],
    ['many small lines', Array.from({ length: 10 }, () => ({ goods_type: 2, pay_price: '2.45' })), 24.5],
    ['goods type as text', [{ goods_type: '1', pay_price: '19.00' }], 38],
    ['no lines', [], 0],
    ['not a list', null, 0],
    ['a broken line is skipped', [null, { goods_type: 2, pay_price: 'abc' }, { goods_type: 2, pay_price: '3' }], 3],
  ])('%s', (_name, detail, total) => {
    expect(pointsTotal(detail)).toBe(total)
    // `actualPay` puts this number into its text as it stands, so the printed form matters too.
    expect(String(pointsTotal(detail))).toBe(String(total))
  })

  it('compares amounts as decimals', () => {
    expect(exceeds('25', 24)).toBe(true)
    // Both sides scale to 46000000, so an amount equal to the limit does not exceed it, however it
    // is written.
    expect(exceeds('46.00', 46)).toBe(false)
    expect(exceeds(0.3, '0.30')).toBe(false)
  })

  // With no method chosen the figure falls through to the money form, the same as for Alipay.
  it.each([
    ['score', '25 积分'],
    ['balance', '46.00 禧元'],
    ['alipay', '￥46.00'],
    ['', '￥46.00'],
  ] as const)('actual pay for %s reads %s', (way, text) => {
    expect(actualPay(way, 25, '46.00', names)).toBe(text)
  })
})

describe('cashier query', () => {
  it('rounds the amounts and defaults the rest', () => {
    expect(readCashierQuery({ price: '12.5' })).toEqual({ id: '', type: 'goods', price: '12.50', plan_id: 0, custom_amount: 0, remark: '' })
    expect(readCashierQuery({ type: 'recharge', plan_id: '2', custom_amount: '100' })).toMatchObject({ type: 'recharge', plan_id: '2', custom_amount: '100.00' })
    expect(readCashierQuery(undefined).type).toBe('goods')
  })
})

describe('Alipay address', () => {
  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', 'https://api.velmora.example', true],
    ['https://qr.alipay.com/bax1', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8787/__pay/alipay?trade_id=A', 'http://127.0.0.1:8787', true],
    ['http://localhost:8811/__pay/alipay', 'http://127.0.0.1:8811', true],
    ['http://127.0.0.1:8787/__pay/alipay', 'https://api.velmora.example', false],
    ['http://evil.example/pay', 'http://127.0.0.1:8787', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8787', false],
    ['alipays://platformapi/startapp', 'http://127.0.0.1:8787', false],
    ['', 'http://127.0.0.1:8787', false],
    [null, 'http://127.0.0.1:8787', false],
  ])('%j with the server at %s: %s', (url, host, ok) => {
    expect(mayOpenPayUrl(url, host)).toBe(ok)
  })
})

describe('held trade', () => {
  beforeEach(() => localStorage.clear())
  const goods7 = readCashierQuery({ id: '7', price: '46' })
  // An amount left empty is read as 0, so two plans built without one differ by `plan_id` alone.
  const plan = (plan_id: string, custom_amount = '') => readCashierQuery({ type: 'recharge', plan_id, custom_amount })

  it.each([
    ['the same order', goods7, goods7, true],
    ['another order', goods7, readCashierQuery({ id: '8' }), false],
    ['a recharge, against an order', goods7, plan('1'), false],
    ['the same recharge plan', plan('1'), plan('1'), true],
    ['another recharge plan', plan('1'), plan('2'), false],
    ['another recharge amount', plan('0', '100'), plan('0', '200'), false],
  ])('kept for %s: taken up %s', (_name, keptFor, openedFor, taken) => {
    // A trade is taken up only if type, id, plan and amount all match. The last row has the same
    // plan '0' twice, yet '100.00' against '200.00' keeps them apart.
    keepTrade('ALI1', keptFor)
    expect(heldTrade(openedFor)?.trade_id ?? null).toBe(taken ? 'ALI1' : null)
  })

  it('goes when dropped, and a damaged record is none', () => {
    keepTrade('ALI1', goods7)
    dropTrade()
    expect(heldTrade(goods7)).toBeNull()
    // Sound JSON, but `trade_id` is a number; only a non-empty text is accepted, so the payment is
    // not even compared.
    localStorage.setItem('payTrade', '{"trade_id":5,"type":"goods","id":"7"}')
    expect(heldTrade(goods7)).toBeNull()
    localStorage.setItem('payTrade', 'not json')
    expect(heldTrade(goods7)).toBeNull()
  })
})
