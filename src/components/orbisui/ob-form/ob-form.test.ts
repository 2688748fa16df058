// @vitest-environment jsdom
// (the rich-text kind needs a faithful HTML parser)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { answerModal, feedbackState } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reactive } from 'vue'
import type { FormColumn, FormConfig } from './schema'

const serve = vi.hoisted(() => ({
  callApi: vi.fn(),
  API: { getArea: vi.fn(), upload: vi.fn() },
}))
vi.mock('@/common/serve/serve', () => serve)
const picker = vi.hoisted(() => ({ chooseLocation: vi.fn() }))
vi.mock('@/platform/location-picker', async (original) => ({
  ...(await original<typeof import('@/platform/location-picker')>()),
  chooseLocation: () => picker.chooseLocation(),
}))

// lets a test hold the editor's library back, as a slow network does
const quillGate = vi.hoisted(() => ({ wait: null as Promise<void> | null }))
vi.mock('./fields/rich-editor', async (original) => {
  const mod = await original<typeof import('./fields/rich-editor')>()
  return { ...mod, loadQuill: async () => { if (quillGate.wait) await quillGate.wait; return mod.loadQuill() } }
})

import ObForm from './ob-form.vue'
import { loadQuill } from './fields/rich-editor'
import { PickCancelled } from '@/platform/location-picker'

const KEY = 'formjson_goods_edit_42'
let wrapper: VueWrapper | null = null

function start(config: FormConfig) {
  wrapper = mount(ObForm, { props: { config }, attachTo: document.body })
  return wrapper
}
const goods = (): FormConfig => reactive<FormConfig>({
  name: 'goods_edit',
  form: { title: '', price: '' },
  columns: [
    { key: 'title', label: '商品名称', required: true },
    { key: 'price', type: 'number', label: '价格' },
  ],
})

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  setStorageSync('uid', 42)
  setStorageSync('token', 't42')
  feedbackState.modals.splice(0)
  feedbackState.loading = null
  serve.callApi.mockReset()
  serve.API.getArea.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('drafts', () => {
  it('saves nothing in the first 500 ms, then each change under the member key', async () => {
    const config = goods()
    start(config)
    await flushPromises()
    config.form.title = '早'
    await vi.advanceTimersByTimeAsync(400)
    expect(getStorageSync(KEY)).toBe('')
    await vi.advanceTimersByTimeAsync(150)
    expect(getStorageSync(KEY)).toBe('')
    config.form.title = '晚'
    await flushPromises()
    expect(JSON.parse(getStorageSync(KEY) as string)).toEqual({ title: '晚', price: '' })
  })

  it('keeps the draft on a failed verification and removes it on success', async () => {
    const config = goods()
    const w = start(config)
    await vi.advanceTimersByTimeAsync(600)
    config.form.price = '8'
    await flushPromises()
    const done = vi.fn()
    ;(w.vm as unknown as { verify: (cb: (v: unknown) => void) => void }).verify(done)
    expect(done).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe('请输入商品名称')
    expect(getStorageSync(KEY)).not.toBe('')
    config.form.title = '茶'
    await flushPromises()
    ;(w.vm as unknown as { verify: (cb: (v: unknown) => void) => void }).verify(done)
    expect(done).toHaveBeenCalledWith({ title: '茶', price: 8 })
    expect(getStorageSync(KEY)).toBe('')
  })

  it.each([
    ['confirming takes it', true, { title: '旧草稿很长', price: '99' }],
    ['declining keeps the fresh values', false, { title: '', price: '' }],
  ])('offers a stored draft: %s, and either answer deletes it', async (_n, confirm, expected) => {
    setStorageSync(KEY, JSON.stringify({ title: '旧草稿很长', price: '99' }))
    const config = goods()
    const w = start(config)
    await flushPromises()
    expect(feedbackState.modals[0]?.content).toBe('存在上次编辑的草稿，是否使用？')
    answerModal(feedbackState.modals[0].key, confirm)
    await flushPromises()
    expect(getStorageSync(KEY)).toBe('')
    expect((w.props() as { config: FormConfig }).config.form).toEqual(expected)
  })

  it.each([
    ['a draft of another member', 'formjson_goods_edit_7', JSON.stringify({ title: '别人的草稿', price: '1' })],
    ['a draft equal to the fresh values, which stays', KEY, JSON.stringify({ title: 'ab', price: '' }).replace('ab', '')],
  ])('does not offer %s', async (_n, key, text) => {
    setStorageSync(key, text)
    start(goods())
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(0)
    expect(getStorageSync(key)).toBe(text)
  })

  it('offers no draft while nobody is signed in, keeps it for its owner and writes none', async () => {
    const text = JSON.stringify({ title: '十二的反馈', price: '' })
    setStorageSync(KEY, text)
    removeStorageSync('token')
    const config = goods()
    start(config)
    await vi.advanceTimersByTimeAsync(600)
    expect(feedbackState.modals).toHaveLength(0)
    config.form.title = '访客'
    await flushPromises()
    expect(getStorageSync(KEY)).toBe(text)
  })

  it('keeps the typing of a form opened by one member out of the next member’s draft and his own', async () => {
    const config = goods()
    start(config)
    await vi.advanceTimersByTimeAsync(600)
    setStorageSync('uid', 7)
    setStorageSync('token', 't7')
    config.form.title = '换人后'
    await flushPromises()
    expect(Object.keys(localStorage).filter((k) => k.startsWith('formjson_'))).toEqual([])
  })

  it('drops a draft that does not parse and starts normally', async () => {
    localStorage.setItem(KEY, '{"title": "半')
    const w = start(goods())
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(0)
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(w.find('.ob-form__item').exists()).toBe(true)
  })

  it('never writes a form holding a password', async () => {
    const config: FormConfig = reactive<FormConfig>({
      name: 'pay_method',
      form: { account: '', pay_password: '' },
      columns: [{ key: 'account', label: '账号' }, { key: 'pay_password', label: '支付密码', password: true }],
    })
    start(config)
    await vi.advanceTimersByTimeAsync(600)
    config.form.pay_password = '123456'
    await flushPromises()
    expect(Object.keys(localStorage).filter((k) => k.startsWith('formjson_'))).toEqual([])
  })
})

describe('start', () => {
  it('ends with the overlay hidden when the first option list fails, and seeds the rest', async () => {
    serve.callApi.mockImplementation(async (name: string) => {
      if (name === 'subsidyList') throw new Error('reported')
      return { data: [{ id: 5, name: '餐饮' }] }
    })
    const config: FormConfig = reactive<FormConfig>({
      form: { status: 0 },
      columns: [
        { key: 'ratio', type: 'picker', label: '让利比例', dataAttr: { api: 'subsidyList', label: 'name' } },
        { key: 'cate', type: 'picker', label: '分类', dataAttr: { api: 'cateList', value: 'id', label: 'name' } },
        { key: 'status', type: 'radio', label: '状态', data: [{ label: '营业', value: 1 }, { label: '休息', value: 0 }] },
      ],
    })
    const changes: unknown[] = []
    wrapper = mount(ObForm, { props: { config, onChange: (p: unknown) => changes.push(p) } })
    expect(feedbackState.loading?.title).toBe('加载表单')
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(config.form).toEqual({ status: 0, ratio: '', cate: 5 })
    expect(changes.length).toBeGreaterThan(0)
    expect(wrapper.text()).toContain('休息')
  })

  it('draws rows by the column rules: title, hidden, own required mark, counter and label width', async () => {
    const config: FormConfig = reactive<FormConfig>({
      labelWidth: '150rpx',
      form: { pics: ['/a.png'] },
      columns: [
        { type: 'title', label: '基本信息' },
        { key: 'a', label: '甲', required: true },
        { key: 'b', label: '乙', show: (_c: FormColumn, f) => f.a === 'x' },
        { key: 'pics', type: 'upload', label: '图片', limit: 3, labelWidth: '100%' },
      ],
    })
    const w = start(config)
    await flushPromises()
    expect(w.find('.ob-form__title').text()).toBe('基本信息')
    expect(w.findAll('.ob-form__item').map((r) => r.attributes('data-key'))).toEqual(['a', 'pics'])
    expect(w.find('[data-key="a"] .ob-form__star').exists()).toBe(true)
    expect(w.find('[data-key="a"] .ob-form__label').attributes('style')).toContain('calc(150 * var(--rpx))')
    expect(w.find('[data-key="pics"]').classes()).toContain('ob-form__item--stacked')
    expect(w.find('[data-key="pics"] .ob-form__counter').text()).toBe('可选择1/3')
    config.form.a = 'x'
    await flushPromises()
    expect(w.findAll('.ob-form__item')).toHaveLength(3)
  })

  it('raises formChange with the column for a picker choice, and change for every value change', async () => {
    const config: FormConfig = reactive<FormConfig>({
      form: {},
      columns: [{ key: 'kind', type: 'picker', label: '类型', data: [{ label: '甲', value: 'a' }, { label: '乙', value: 'b' }] }],
    })
    const changes: unknown[] = []
    const picks: unknown[] = []
    wrapper = mount(ObForm, { props: { config, onChange: (p: unknown) => changes.push(p), onFormChange: (p: unknown) => picks.push(p) } })
    await flushPromises()
    const seeded = changes.length
    config.form.kind = 'b'
    wrapper.findComponent({ name: 'picker-field' }).vm.$emit('formChange')
    await flushPromises()
    expect(changes.length).toBe(seeded + 1)
    expect(picks).toEqual([{ item: config.columns[0], form: config.form, columns: config.columns }])
  })

  it('the 添加 link appends an empty record to a table', async () => {
    const config: FormConfig = reactive<FormConfig>({
      form: {},
      columns: [{ key: 'params', type: 'array', label: '参数', data: [{ label: '参数名', value: 'key' }, { label: '参数值', value: 'value' }] }],
    })
    const w = start(config)
    await flushPromises()
    expect(w.text()).toContain('暂无更多')
    await w.find('.ob-form__add').trigger('click')
    expect(config.form.params).toEqual([{ key: '', value: '' }])
    await w.find('.ob-form-table__input').setValue('颜色')
    expect(config.form.params).toEqual([{ key: '颜色', value: '' }])
    await w.find('.ob-form-table__del').trigger('click')
    expect(config.form.params).toEqual([])
  })
})

describe('rich kinds inside the form', () => {
  const PLACE = { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.509946, longitude: 113.953775 }
  const shop = (): FormConfig =>
    reactive<FormConfig>({
      name: 'shop_edit',
      form: { address: '', latitude: '', longitude: '', description: '&lt;p&gt;欢迎&lt;b&gt;光临&lt;/b&gt;&lt;/p&gt;' },
      columns: [
        { key: 'address', type: 'chooseLocation', label: '店铺地址', lat: 'latitude', lng: 'longitude', required: true },
        { key: 'description', type: 'editor', label: '店铺介绍', required: true },
      ],
    })
  beforeEach(() => {
    feedbackState.toast = null
    picker.chooseLocation.mockReset()
    quillGate.wait = null
  })
  const verifyOf = (w: VueWrapper) => (w.vm as unknown as { verify: (cb: (v: unknown) => void) => void }).verify
  // the editor loads its library on first use and shows the value 500 ms after it is ready
  async function ready(w: VueWrapper) {
    await loadQuill()
    await vi.dynamicImportSettled()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    return w.find('.ql-editor').element as HTMLElement
  }

  it('fills the place and the rich text through their rows and hands both over on verification', async () => {
    picker.chooseLocation.mockResolvedValue(PLACE)
    const config = shop()
    const changes: unknown[] = []
    const w = mount(ObForm, { props: { config, onChange: (p: unknown) => changes.push(p) }, attachTo: document.body })
    wrapper = w
    const editor = await ready(w)
    expect(w.find('[data-key="description"] .ql-toolbar').exists()).toBe(true)
    expect(editor.innerHTML).toContain('<strong>光临</strong>')
    expect(config.form.description).toBe('<p>欢迎<b>光临</b></p>')

    const done = vi.fn()
    verifyOf(w)(done)
    expect(feedbackState.toast?.title).toBe('请输入店铺地址')

    await w.find('[data-key="address"] .ob-form-location').trigger('click')
    await flushPromises()
    expect(config.form).toMatchObject({ address: PLACE.address, latitude: PLACE.latitude, longitude: PLACE.longitude })
    expect(w.find('[data-key="address"]').text()).toContain(PLACE.address)

    editor.innerHTML = '<p>营业时间 9:00-21:00</p>'
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(config.form.description).toBe('<p>营业时间 9:00-21:00</p>')
    const seen = changes.length
    expect(seen).toBeGreaterThan(0)

    verifyOf(w)(done)
    expect(done).toHaveBeenCalledWith({
      address: PLACE.address,
      latitude: PLACE.latitude,
      longitude: PLACE.longitude,
      description: '<p>营业时间 9:00-21:00</p>',
    })
  })

  it('a cancelled place choice leaves the row and the draft as they were', async () => {
    picker.chooseLocation.mockRejectedValue(new PickCancelled())
    const config = shop()
    const w = start(config)
    await ready(w)
    const before = { ...config.form }
    await w.find('[data-key="address"] .ob-form-location').trigger('click')
    await flushPromises()
    expect(config.form).toEqual(before)
    expect(feedbackState.toast).toBeNull()
  })

  it('a draft taken shows in the editor and the place row', async () => {
    const draft = { address: '广东省深圳市福田区华强北路', latitude: 22.544986, longitude: 114.088474, description: '<p>草稿里的介绍，比原来的长</p>' }
    setStorageSync('formjson_shop_edit_42', JSON.stringify(draft))
    const config = shop()
    const w = start(config)
    const editor = await ready(w)
    answerModal(feedbackState.modals[0].key, true)
    await flushPromises()
    expect(config.form).toEqual(draft)
    expect(editor.textContent).toBe('草稿里的介绍，比原来的长')
    expect(w.find('[data-key="address"]').text()).toContain(draft.address)
  })

  it('an editor that gets ready after tracking began decodes its text without leaving a draft', async () => {
    let release = () => {}
    quillGate.wait = new Promise<void>((r) => (release = r))
    const config = shop()
    const w = start(config)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    release()
    const editor = await ready(w)
    expect(config.form.description).toBe('<p>欢迎<b>光临</b></p>')
    expect(getStorageSync('formjson_shop_edit_42')).toBe('')
    editor.innerHTML = '<p>新的介绍</p>'
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(JSON.parse(getStorageSync('formjson_shop_edit_42') as string).description).toBe('<p>新的介绍</p>')
  })
})
