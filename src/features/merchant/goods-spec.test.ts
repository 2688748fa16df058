import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive } from 'vue'
import { useStore } from '@/store'
import GoodsSpec from './goods-spec.vue'
import type { SkuRow, SpecEntry } from './sku-columns'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/utils', () => ({ toast }))

function start(record: { type: string; spec_data: { specList: SpecEntry[]; skuList: SkuRow[] } }) {
  const form = reactive(record)
  const w = mount(GoodsSpec, {
    props: { type: form.type, spec_list: form.spec_data.specList, sku_list: form.spec_data.skuList },
  })
  // the editor writes every reported list back into its record and hands the record's lists in again
  const sync = async () => {
    // Events are replayed in order, so the last reported list wins; a payload without one of the
    // keys leaves that list alone.
    for (const [payload] of (w.emitted('change') ?? []) as [Record<string, unknown>][]) {
      if ('specList' in payload) form.spec_data.specList = payload.specList as SpecEntry[]
      if ('skuList' in payload) form.spec_data.skuList = payload.skuList as SkuRow[]
    }
    await w.setProps({ type: form.type, spec_list: form.spec_data.specList, sku_list: form.spec_data.skuList })
  }
  return { w, form, sync }
}

const rows = (): SkuRow[] => [
  { spec: '颜色:红', price: '10' },
  { spec: '颜色:蓝', price: '' },
  { spec: '颜色:绿', price: '20' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  // Type 1 uses 0.5 and 0.1, type 2 uses 3 and 0.2, so a cash price of 10 becomes 5.00 and 1.00,
  // or 30.00 and 2.00.
  useStore().setting = { money_settle: [[0.5, 0.1], [3, 0.2]] }
  toast.mockClear()
})

describe('goods-spec', () => {
  it('a new type derives every SKU with a cash price and skips the one without', async () => {
    const { w, form, sync } = start({ type: '1', spec_data: { specList: [], skuList: rows() } })
    form.type = '2'
    await sync()
    await nextTick()
    expect(form.spec_data.skuList.map((r) => [r.price1, r.price2])).toEqual([['30.00', '2.00'], [undefined, undefined], ['60.00', '4.00']])
    expect(w.emitted('change')?.at(-1)).toEqual([{ skuList: form.spec_data.skuList }])
  })

  it('lists handed in with a new type (a goods loaded, a draft taken) keep their prices', async () => {
    const { w } = start({ type: '1', spec_data: { specList: [], skuList: [] } })
    const loaded = rows()
    // The type and a new list arrive in the same update, which is what separates loading a record
    // from switching the type of the list already shown.
    await w.setProps({ type: '2', sku_list: loaded })
    await nextTick()
    expect(loaded.map((r) => r.price1)).toEqual([undefined, undefined, undefined])
    expect(w.findAll('.goods-spec__sku')).toHaveLength(3)
  })

  it('leaving a cash price cell splits it with the ratios read when the editor opened', async () => {
    const { w, form, sync } = start({ type: '1', spec_data: { specList: [], skuList: [{ spec: '颜色:红', price: '' }] } })
    // Replaced after mounting: with these ratios 50 would give 450.00 twice, whereas the opening
    // ones give 25.00 and 5.00.
    useStore().setting = { money_settle: [[9, 9]] }
    const input = w.find('.goods-spec__sku td[data-field="price"] input')
    await input.setValue('50')
    await input.trigger('blur')
    await sync()
    expect(form.spec_data.skuList[0]).toMatchObject({ price: '50', price1: '25.00', price2: '5.00' })
  })

  it('says so, and derives nothing, when the settings hold no ratios', async () => {
    useStore().setting = {}
    const { w, form } = start({ type: '1', spec_data: { specList: [], skuList: [{ spec: '颜色:红', price: '8' }] } })
    await w.find('.goods-spec__sku td[data-field="price"] input').trigger('blur')
    expect(toast).toHaveBeenCalledWith('未获取到结算比例，价格无法换算')
    expect(form.spec_data.skuList[0].price1).toBeUndefined()
  })
})
