/*
 * Tests the order confirmation screen from its three entries: buying again (`id`), the cart (no
 * query) and a single item (`sku_id` and `num`). The mocked prices depend on the address, so the
 * figures on screen show which address was priced last. Address choices arrive as the
 * `chioceAddress` event, and the order placed must carry the address and lines then shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/events'
import { clearStorageSync } from '@/platform/storage'
import { mockApi, type ApiMock } from '@/testing/api'
import { loadScreens, mountScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
await loadScreens('pages/mall/creatOrder')

const utils = vi.hoisted(() => ({ nav: vi.fn(), navto: vi.fn(), toast: vi.fn(() => Promise.resolve()) }))
// Keeps the real helpers and replaces only the three that navigate or show a toast.
vi.mock('@/common/utils/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), ...utils }))

const home = { id: 1, name: '林小满', phone: '13800000001', full_location: '广东省 深圳市 南山区', address: '科苑路15号' }
const away = { id: 3, name: '林小满', phone: '13800000001', full_location: '浙江省 杭州市 西湖区', address: '文三路90号' }
/**
 * The line's `id` is what the order later sends as `sku_id`.
 */
const priced = (freight: string, total: string) => ({
  data: { goods: [{ id: 101, num: 2, goods: { name: '普洱茶饼' }, pay_price: '38.00', origin_price: '47.50' }], summary: { total_price: total, freight } },
})

const open = async (query: Record<string, string>) => (await mountScreen('pages/mall/creatOrder', query, { stubs: { 'ob-header': true } })).w
/**
 * Fails at once when the button is absent, which is the case until the lines are priced.
 */
const submit = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.findAll('button').find((b) => b.text() === '提交订单')!.trigger('click')
  await flushPromises()
}

let api: ApiMock
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  clearStorageSync()
  // Address 3 costs 12.00 in freight and any other 8.00: 38.00 of goods makes 50.00 or 46.00. All
  // three pricing calls share this function, so each entry sees the same figures.
  const price = (p: { address_id?: number }) => (p.address_id === 3 ? priced('12.00', '50.00') : priced('8.00', '46.00'))
  api = mockApi({ userAddressDefault: { data: home }, createOrder: { data: { id: 88 } }, preOrder: price, preRepurchase: price, preCartOrder: price })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('order confirmation', () => {
  // The cart has no order to repeat and sends an empty `id`; both entries take their goods from
  // the priced lines.
  it.each([
    ['buy again', { id: '34' }, { id: '34', type: 1 }],
    ['cart', {}, { id: '', type: 1 }],
  ])('%s places the order with the priced lines', async (_name, query, expected) => {
    const w = await open(query)
    await submit(w)
    expect(api.createOrder).toHaveBeenCalledWith({ ...expected, address_id: 1, remark: '', goods: [{ sku_id: 101, num: 2 }] })
    // 88 is the id the server gave the new order.
    expect(utils.navto).toHaveBeenCalledWith('order/orderDetail?id=88', expect.anything())
  })

  it('shows the figures of the chosen address and orders for it', async () => {
    const w = await open({ sku_id: '101', num: '2' })
    expect(w.find('[data-test="freight"]').text()).toBe('￥8.00')
    // The choice must trigger a new pricing, not just a new address card.
    $emit('chioceAddress', away)
    await flushPromises()
    expect(w.text()).toContain('文三路90号')
    expect(w.find('[data-test="freight"]').text()).toBe('￥12.00')
    expect(w.find('[data-test="order-total"]').text()).toBe('￥50.00')
    await submit(w)
    expect(api.createOrder).toHaveBeenCalledWith(expect.objectContaining({ address_id: 3 }))
  })

  // The default address is held back until the member has chosen. When it lands it must replace
  // neither the address nor its freight.
  it('a default address landing after the member chose keeps the choice', async () => {
    let land!: (v: unknown) => void
    api.userAddressDefault.mockReturnValue(new Promise((r) => (land = r)))
    const w = await open({ sku_id: '101', num: '2' })
    $emit('chioceAddress', away)
    await flushPromises()
    land({ data: home })
    await flushPromises()
    expect(w.text()).toContain('文三路90号')
    expect(w.find('[data-test="freight"]').text()).toBe('￥12.00')
  })

  // The address comes from its own call, so it still shows when pricing fails; without priced
  // lines there is nothing to submit.
  it('a failed pricing leaves the address card alone, without lines or button', async () => {
    api.preOrder.mockRejectedValue(new Error('refused'))
    const w = await open({ sku_id: '101', num: '2' })
    expect(w.text()).toContain('科苑路15号')
    expect(w.text()).not.toContain('提交订单')
    expect(w.text()).not.toContain('订单备注')
  })
})
