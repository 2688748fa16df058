/*
 * Mounts the SKU popup on a small goods record and drives it as a member would, with taps on
 * options, stepper and buttons, then reads the chosen line, the count and the emitted events. The
 * record goes through popupGoods once and is shared, so a test that needs other stock or options
 * builds a copy of it. Messages to the member land in a mocked toast, whose calls are cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SkuPopup from './sku-popup.vue'
import { popupGoods } from './sku-choice'

/**
 * vi.mock is lifted above the imports, so its factory could not reach an ordinary const;
 * vi.hoisted creates the mock first.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/feedback', () => ({ toast }))

/**
 * Of the four combinations, 100g 简装 is sold out and 250g 礼盒 has no SKU. That leaves SKU 22 and SKU
 * 23 to buy, and they share no option, so going from one to the other passes through a clash.
 */
const GOODS = popupGoods(
  {
    id: 2,
    name: '大红袍',
    images: ['/g.png'],
    spec_list: [
      { name: '规格', value: ['100g', '250g'] },
      { name: '包装', value: ['简装', '礼盒'] },
    ],
    sku_list: [
      { id: 21, price: 56, stock: 0, spec: [{ value: '100g' }, { value: '简装' }] },
      { id: 22, price: 60, stock: 3, spec: [{ value: '100g' }, { value: '礼盒' }] },
      { id: 23, price: 90, stock: 8, spec: [{ value: '250g' }, { value: '简装' }] },
    ],
  },
  (path) => path,
)

function open(props: Record<string, unknown> = {}) {
  return mount(SkuPopup, { props: { show: true, goods: GOODS, mode: 2, ...props }, attachTo: document.body })
}
const option = (w: ReturnType<typeof open>, text: string) => w.findAll('.sku-popup__option').find((o) => o.text() === text)!

describe('sku-popup', () => {
  beforeEach(() => toast.mockClear())
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    [2, ['加入购物车']],
    [3, ['立即购买']],
    [1, ['加入购物车', '立即购买']],
  ])('mode %i offers %j', (mode, buttons) => {
    const w = open({ mode })
    expect(w.findAll('.sku-popup__btn').map((b) => b.text())).toEqual(buttons)
  })

  it('starts on the first SKU in stock and answers it with the count', async () => {
    const w = open({ mode: 3 })
    expect(w.find('.sku-popup__chosen').text()).toBe('已选：100g 礼盒')
    expect(w.find('.sku-popup__price').text()).toBe('￥60.00')
    // The count starts at 1, so one tap makes it the 2 expected below.
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('.sku-popup__btn').trigger('click')
    expect(w.emitted('buyNow')).toEqual([[expect.objectContaining({ _id: '22', goods_id: '2', buy_num: 2 })]])
    expect(w.emitted('addCart')).toBeUndefined()
  })

  it('keeps the count within the stock of the chosen SKU', async () => {
    const w = open()
    const plus = w.find('.van-stepper__plus')
    // Five taps from 1 would give 6; the stock of 3 stops the count.
    for (let i = 0; i < 5; i++) await plus.trigger('click')
    expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    // choosing a SKU with more stock keeps the count; back to a smaller stock brings it down
    await option(w, '简装').trigger('click')
    await option(w, '250g').trigger('click')
    // SKU 23 has 8 in stock, so six taps from 3 take the count above what SKU 22 can give.
    for (let i = 0; i < 6; i++) await plus.trigger('click')
    // No SKU joins 250g with 礼盒, so this tap drops 250g and the next one completes SKU 22.
    await option(w, '礼盒').trigger('click')
    await option(w, '100g').trigger('click')
    await nextTick()
    await w.find('.sku-popup__btn').trigger('click')
    expect(w.emitted('addCart')).toEqual([[expect.objectContaining({ _id: '22', buy_num: 3 })]])
  })

  it('a clashing option is taken in place of the choice it clashes with', async () => {
    const w = open()
    // 100g is chosen: 简装 with it is sold out, but 简装 is sold with 250g
    expect(option(w, '简装').classes()).toContain('sku-popup__option--clash')
    await option(w, '简装').trigger('click')
    expect(w.find('.sku-popup__chosen').text()).toBe('请选择 规格')
    await option(w, '250g').trigger('click')
    expect(w.find('.sku-popup__chosen').text()).toBe('已选：250g 简装')
  })

  it('an option sold out everywhere is marked and stays untaken', async () => {
    // SKU 23 is the one SKU with 250g, so emptying its stock sells that option out in every
    // combination.
    const soldOut = { ...GOODS, sku_list: GOODS.sku_list.map((s) => (s._id === '23' ? { ...s, stock: 0 } : s)) }
    const w = open({ goods: soldOut })
    expect(option(w, '250g').classes()).toContain('sku-popup__option--off')
    await option(w, '250g').trigger('click')
    expect(w.find('.sku-popup__chosen').text()).toBe('已选：100g 礼盒')
  })

  it('an open dimension is asked for instead of answering', async () => {
    const w = open()
    // 礼盒 is already chosen at the start, so this tap takes it back and leaves 包装 open.
    await option(w, '礼盒').trigger('click')
    expect(w.find('.sku-popup__chosen').text()).toBe('请选择 包装')
    await w.find('.sku-popup__btn').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择 包装')
    expect(w.emitted('addCart')).toBeUndefined()
  })

  it('keeps the choice when the input is rebuilt from a fresh answer, resets it when the options are gone', async () => {
    const w = open()
    await option(w, '简装').trigger('click')
    await option(w, '250g').trigger('click')
    // Equal values in new objects: the choice must not hang on object identity.
    await w.setProps({ goods: { ...GOODS, sku_list: GOODS.sku_list.map((s) => ({ ...s })) } })
    expect(w.find('.sku-popup__chosen').text()).toBe('已选：250g 简装')
    // With 250g gone the old choice fits no SKU, and the popup starts over on the one SKU left.
    const renamed = {
      ...GOODS,
      spec_list: [{ name: '规格', list: ['500g'] }, GOODS.spec_list[1]],
      sku_list: [{ ...GOODS.sku_list[2], _id: '24', sku_name_arr: ['500g', '简装'] }],
    }
    await w.setProps({ goods: renamed })
    expect(w.find('.sku-popup__chosen').text()).toBe('已选：500g 简装')
  })

  it('closing reports the new state', async () => {
    const w = open()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
