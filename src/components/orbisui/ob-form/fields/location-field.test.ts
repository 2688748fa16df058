import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import LocationField from './location-field.vue'
import { PickCancelled, PickFailed } from '@/platform/location-picker'
import type { FormColumn } from '../schema'

const chooseLocation = vi.fn()
const toast = vi.fn()
vi.mock('@/platform/location-picker', async (original) => ({
  ...(await original<typeof import('@/platform/location-picker')>()),
  chooseLocation: () => chooseLocation(),
}))
vi.mock('@/common/utils/feedback', () => ({ toast: (...a: unknown[]) => toast(...a) }))

const PLACE = { name: '深圳市民中心', address: '广东省深圳市福田区福中三路', latitude: 22.543096, longitude: 114.057865 }

function mountField(column: Partial<FormColumn> = {}, values: Record<string, unknown> = {}) {
  const form = reactive<Record<string, unknown>>({ address: '', lat: '', lng: '', ...values })
  const wrapper = mount(LocationField, {
    props: { column: { type: 'chooseLocation', key: 'address', label: '店铺地址', lat: 'lat', lng: 'lng', ...column }, form },
    global: { stubs: { ObIcon: true } },
  })
  return { wrapper, form }
}

describe('place field', () => {
  it.each([
    ['the column prompt', { placeholder: '点击选择店铺位置' }, '点击选择店铺位置'],
    ['"请选择" and the label', {}, '请选择店铺地址'],
  ])('shows %s while empty', (_name, column, text) => {
    expect(mountField(column).wrapper.text()).toBe(text)
  })

  it('takes the chosen place: the address as the value, its position under lat and lng', async () => {
    chooseLocation.mockResolvedValue(PLACE)
    const { wrapper, form } = mountField()
    await wrapper.trigger('click')
    await flushPromises()
    expect(form).toEqual({ address: PLACE.address, lat: PLACE.latitude, lng: PLACE.longitude })
    expect(wrapper.emitted('change')).toEqual([[PLACE.address]])
    expect(wrapper.text()).toBe(PLACE.address)
  })

  it('writes no position when the column names no keys for it', async () => {
    chooseLocation.mockResolvedValue(PLACE)
    const { wrapper, form } = mountField({ lat: undefined, lng: undefined })
    await wrapper.trigger('click')
    await flushPromises()
    expect(form).toEqual({ address: PLACE.address, lat: '', lng: '' })
  })

  it.each([
    ['cancelled', new PickCancelled(), undefined],
    ['failed', new PickFailed(), '地图加载失败'],
  ])('changes nothing when the choice is %s', async (_name, err, message) => {
    chooseLocation.mockRejectedValue(err)
    const before = { address: '旧地址', lat: 22.5, lng: 114 }
    const { wrapper, form } = mountField({}, before)
    await wrapper.trigger('click')
    await flushPromises()
    expect(form).toEqual(before)
    expect(wrapper.emitted('change')).toBeUndefined()
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })
})
