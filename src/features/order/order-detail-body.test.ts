import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const utils = vi.hoisted(() => ({ copy: vi.fn(() => Promise.resolve(true)), nav: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/utils/utils', () => utils)

import OrderDetailBody from './order-detail-body.vue'

const mountBody = (deliveryNo: string) =>
  mount(OrderDetailBody, {
    props: { order: { id: 4, status: 3, delivery: [{ delivery_company: { name: '顺丰' }, delivery_no: deliveryNo }] } },
    global: { stubs: { 'van-icon': true, 'kp-tag': true } },
  })

describe('order detail tracking row', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
  })

  it('opens the tracking without copying on a tap beside "复制"', async () => {
    const w = mountBody('SF1001')
    await w.find('.order-body__track-text').trigger('click')
    expect(utils.nav).toHaveBeenCalledExactlyOnceWith('order/wuliu?id=4')
    expect(utils.copy).not.toHaveBeenCalled()
  })

  it('copies the number and opens the tracking on "复制"', async () => {
    const w = mountBody('SF1001')
    await w.find('.order-body__track .order-body__copy').trigger('click')
    expect(utils.copy).toHaveBeenCalledExactlyOnceWith('SF1001')
    expect(utils.nav).toHaveBeenCalledExactlyOnceWith('order/wuliu?id=4')
  })

  it.each(['', '  '])('offers no "复制" for an empty number %j', (no) => {
    const w = mountBody(no)
    expect(w.find('.order-body__track').exists()).toBe(true)
    expect(w.find('.order-body__track .order-body__copy').exists()).toBe(false)
  })
})
