/*
 * Mounts the cashier on mocked requests and follows a payment from the choice of a method to its
 * result. Tests set their answers, the stored settings and the screens below before open(), then
 * choose a method and call tapPay(). An Alipay payment leaves its trade in storage under payTrade;
 * hiding and showing the page context afterwards makes the page ask for the pay status. That
 * stored trade links the payment tests with those about a cashier opened again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { $off, $on } from '@/platform/events'
import { keepTrade, readCashierQuery } from '@/features/cashier/cashier'
import { RECHARGE_PAID } from '@/features/wallet/recharge-fields'
import { useStore } from '@/store'
import Payment from './payment.vue'

const api = vi.hoisted(() => ({ orderDetail: vi.fn(), userInfo: vi.fn(), bindRegion: vi.fn(), pay: vi.fn(), recharge: vi.fn(), getPayStatus: vi.fn() }))
vi.mock('@/common/serve/serve', () => ({ API: api, HOST: 'https://api.velmora.example', IMG_URL: '/static/' }))

/**
 * toast gives back a settled promise, so code that waits for it goes on at once.
 */
const utils = vi.hoisted(() => ({ nav: vi.fn(), navto: vi.fn(), toast: vi.fn(() => Promise.resolve()), getLocation: vi.fn() }))
vi.mock('@/common/utils/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), ...utils }))

const external = vi.hoisted(() => ({ openURL: vi.fn() }))
vi.mock('@/platform/external', () => external)

// The screens below the cashier; none when the browser opened it (a reload).
const stack = vi.hoisted(() => ({ below: [] as Array<{ route: string }> }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Read at each call, so a test can replace the list after the module is loaded.
  getCurrentPages: () => stack.below,
}))

/**
 * These amounts set the limits: 100 in money is short of a price of 120. A filled county leaves
 * out the region step, and set_payword 0 brings no prompt to set a password.
 */
const member = { id: 1, money: 100, score: 50, invite_id: 3, county: '南山区', set_payword: 0 }

async function open(query: Record<string, string>) {
  const ctx = new PageContext('pages/mall/payment', query)
  const w = mount(Payment, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 'ob-header': true, 'kp-modal': true, 'kp-pay': true } },
    attachTo: document.body,
  })
  // Loaded comes before shown. Tests later hide and show the same context to imitate a return to
  // the page.
  ctx.markLoaded()
  ctx.setActive(true)
  await flushPromises()
  return { w, ctx }
}
const tapPay = async (w: Awaited<ReturnType<typeof open>>['w']) => {
  await w.findAll('button').find((b) => b.text() === '确定支付')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  stack.below = []
  setActivePinia(createPinia())
  clearStorageSync()
  setStorageSync('setting', { score_name: '积分', balance_name: '禧元', money_pay: 1, score_pay: 1 })
  setStorageSync('token', 't')
  api.userInfo.mockResolvedValue({ data: member })
  api.orderDetail.mockResolvedValue({ data: { detail: [{ goods_type: 1, pay_price: '12.25' }] } })
  api.pay.mockResolvedValue({ data: { trade_id: 'ALI1', qr_code: 'https://qr.alipay.example/x' } })
  external.openURL.mockReturnValue(true)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('cashier', () => {
  it('takes up settings that are answered after it opened', async () => {
    clearStorageSync()
    const { w } = await open({ id: '7', price: '10' })
    expect(w.text()).not.toContain('禧元')
    useStore().setSetting({ score_name: '积分', balance_name: '禧元', money_pay: 1, score_pay: 1 })
    await flushPromises()
    expect(w.find('[data-way="balance"]').text()).toContain('禧元')
  })

  it('asks for a method instead of paying without one', async () => {
    // The default waits for the region step, and the position has not come yet.
    api.userInfo.mockResolvedValue({ data: { ...member, county: '' } })
    // A promise that never settles holds the page at the region step. A rejection would end that
    // step and let the default be chosen, as the last test here shows.
    utils.getLocation.mockReturnValue(new Promise(() => {}))
    const { w } = await open({ id: '7', price: '10' })
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
    await tapPay(w)
    expect(utils.toast).toHaveBeenCalledWith('请选择支付方式')
    expect(api.pay).not.toHaveBeenCalled()
  })

  it.each([
    ['balance short of the price', 'balance', '120', '余额不足'],
    ['points short of the total', 'score', '10', '余额不足'],
  ])('%s: no pad, a message', async (_name, way, price, msg) => {
    // 24 points fall half a point short of 24.5, the total for the order detail from beforeEach.
    // The price of 10 in the query does not set that total.
    api.userInfo.mockResolvedValue({ data: { ...member, score: 24 } })
    const { w } = await open({ id: '7', price })
    await w.find(`[data-way="${way}"]`).trigger('click')
    await tapPay(w)
    expect(utils.toast).toHaveBeenCalledWith(msg)
    expect(api.pay).not.toHaveBeenCalled()
  })

  it('shows the exact points total', async () => {
    const { w } = await open({ id: '7', price: '12.5' })
    expect(w.find('[data-test="price"]').text()).toBe('￥12.50')
    // 24.5 is twice 12.25, the pay_price of the order detail, with the half point kept; twice the
    // query price would be 25.
    expect(w.find('[data-test="actual"]').text()).toBe('24.5 积分')
  })

  it.each([
    ['an http address from a real server', { trade_id: 'ALI1', qr_code: 'http://pay.example/x' }, true, '支付链接无效，请稍后重试或更换支付方式', false],
    ['an answer without a trade', { qr_code: 'https://qr.alipay.example/x' }, true, '支付发起失败，请稍后重试', false],
    ['a window the browser kept shut', { trade_id: 'ALI1', qr_code: 'https://qr.alipay.example/x' }, false, null, false],
    ['an opened Alipay page', { trade_id: 'ALI1', qr_code: 'https://qr.alipay.example/x' }, true, null, true],
  ])('Alipay with %s', async (_name, answer, opens, msg, held) => {
    // The first three rows each break one condition: an https address, a trade id in the answer, a
    // window that really opened. The last row meets all three.
    api.pay.mockResolvedValue({ data: answer })
    external.openURL.mockReturnValue(opens)
    const { w } = await open({ id: '7', price: '10' })
    await w.find('[data-way="alipay"]').trigger('click')
    await tapPay(w)
    expect(api.pay).toHaveBeenCalledWith({ id: '7', pay_way: 'alipay' })
    if (msg) expect(utils.toast).toHaveBeenCalledWith(msg)
    // Only an opened Alipay page may leave a trade behind, because a kept trade makes the page ask
    // for its status later.
    expect(getStorageSync('payTrade') !== '').toBe(held)
  })

  it('after Alipay checks on each return, says when unpaid, and goes on once paid', async () => {
    const { w, ctx } = await open({ id: '7', price: '10' })
    await w.find('[data-way="alipay"]').trigger('click')
    await tapPay(w)
    // 1 means not paid yet, 2 means paid: the first return gives the toast, the second leads to
    // the success page and clears the kept trade.
    api.getPayStatus.mockResolvedValueOnce({ data: { pay_status: 1 } }).mockResolvedValueOnce({ data: { pay_status: 2 } })
    for (const _ of [1, 2]) {
      ctx.setActive(false)
      ctx.setActive(true)
      await flushPromises()
    }
    // One check for each return and none for the opening itself.
    expect(api.getPayStatus).toHaveBeenCalledTimes(2)
    expect(utils.toast).toHaveBeenCalledWith('暂未查询到支付结果，如已支付请稍后返回查看')
    expect(utils.navto).toHaveBeenCalledWith('mall/success?id=7', expect.anything())
    expect(getStorageSync('payTrade')).toBe('')
  })

  it('a pay status answering after the member went back tells the screen now on top nothing', async () => {
    const told = vi.fn()
    $on(RECHARGE_PAID, told)
    api.recharge.mockResolvedValue({ data: { trade_id: 'ALI2', qr_code: 'https://qr.alipay.example/x' } })
    const { w, ctx } = await open({ type: 'recharge', plan_id: '0', custom_amount: '10', price: '10' })
    await w.find('[data-way="alipay"]').trigger('click')
    await tapPay(w)
    let answer: (v: unknown) => void = () => {}
    // The promise is built right here, so answer already holds its resolve function when the page
    // asks.
    api.getPayStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    ctx.setActive(false)
    ctx.setActive(true)
    // Unloads while the status is on its way; the paid answer must then neither send the event nor
    // navigate.
    ctx.unload()
    answer({ data: { pay_status: 2 } })
    await flushPromises()
    // Removed before the expectations, so that a failing one leaves no listener behind.
    $off(RECHARGE_PAID, told)
    expect(told).not.toHaveBeenCalled()
    expect(utils.navto).not.toHaveBeenCalled()
  })

  it.each([
    ['reopened by the browser, the same order', [], { id: '7', price: '10' }, true],
    ['opened from the order detail', [{ route: 'pages/order/orderDetail' }], { id: '7', price: '10' }, false],
    ['reopened by the browser, another recharge plan', [], { type: 'recharge', plan_id: '2', price: '10' }, false],
  ])('a trade kept from an earlier run, %s: checked %s', async (_name, below, query, checked) => {
    // The trade is stored before the page opens, together with the query it belongs to. It is
    // checked only with no screen below and the same query: the second row fails the first
    // condition, the third row the second.
    keepTrade('ALI0', readCashierQuery({ id: '7', price: '10' }))
    stack.below = below
    api.getPayStatus.mockResolvedValue({ data: { pay_status: 2 } })
    await open(query)
    expect(api.getPayStatus).toHaveBeenCalledTimes(checked ? 1 : 0)
    expect(utils.navto).toHaveBeenCalledTimes(checked ? 1 : 0)
    // A cashier another screen opened owns the key from now on.
    if (below.length) expect(getStorageSync('payTrade')).toBe('')
  })

  it('reads the member again when shown again, so a prompt the member has dealt with goes', async () => {
    // Only the first read brings the prompt; the one after the return falls back to member, with
    // set_payword 0.
    api.userInfo.mockResolvedValueOnce({ data: { ...member, set_payword: 1 } })
    const { w, ctx } = await open({ id: '7', price: '10' })
    expect(w.text()).toContain('您未设置支付密码')
    ctx.setActive(false)
    ctx.setActive(true)
    await flushPromises()
    expect(w.text()).toContain('确定支付')
    expect(getStorageSync('userInfo')).toMatchObject({ set_payword: 0 })
  })

  it('without a position still chooses the default method and binds no region', async () => {
    api.userInfo.mockResolvedValue({ data: { ...member, county: '' } })
    // Unlike a position still awaited, a refused one ends the region step, so the default, score,
    // gets chosen.
    utils.getLocation.mockRejectedValue(new Error('denied'))
    const { w } = await open({ id: '7', price: '10' })
    expect(w.find('[data-way="score"]').attributes('aria-checked')).toBe('true')
    expect(api.bindRegion).not.toHaveBeenCalled()
  })
})
