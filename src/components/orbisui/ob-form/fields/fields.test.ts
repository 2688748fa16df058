/*
 * Mounts the text, code, picture, picker and region fields one at a time on a reactive column and
 * value record. Tests drive them through DOM events or events emitted from their inner components,
 * then read the record, the emitted events and the toast state. The serve and media modules are
 * replaced before the fields load, so uploads and picture choices give whatever a test arranges.
 * The store, the toast and the two mocks that tests arrange are shared, and are therefore renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { feedbackState } from '@/platform/feedback'
import type { FormColumn, FormValues } from '../schema'

/**
 * vi.hoisted runs ahead of the imports and the mock factories, so a factory can return this object
 * directly. A plain constant would not be initialised yet.
 */
const serve = vi.hoisted(() => ({ API: { upload: vi.fn(), getArea: vi.fn() }, callApi: vi.fn() }))
vi.mock('@/common/serve/serve', () => serve)
const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  releaseFile: vi.fn(),
  previewImage: vi.fn(async () => undefined),
  isCancelled: (err: unknown) => err instanceof Error && err.message === 'cancel',
}))
vi.mock('@/platform/media', () => media)

import TextField from './text-field.vue'
import CodeField from './code-field.vue'
import UploadField from './upload-field.vue'
import SingleUploadField from './single-upload-field.vue'
import PickerField from './picker-field.vue'
import AddressField from './address-field.vue'
import { useStore } from '@/store'

/**
 * The values returned are the same proxy the field gets as its form, so what the field writes can
 * be read straight from them. The column is reactive too, because working fields such as
 * showPassword and time are written onto it. Extra props, such as columns or regions, go in
 * through the last argument.
 */
function setup(column: FormColumn, form: FormValues, extra: Record<string, unknown> = {}) {
  const col = reactive(column) as FormColumn
  const values = reactive(form)
  return { col, values, props: { column: col, form: values, ...extra } }
}
const toastText = () => feedbackState.toast?.title

beforeEach(() => {
  // A fresh store keeps a CDN_URL set by one test from reaching the next.
  setActivePinia(createPinia())
  feedbackState.toast = null
  // Resetting also drops one-time results that an earlier test queued but did not use up.
  serve.API.upload.mockReset()
  media.chooseImage.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('text inputs', () => {
  // Clearing writes null, not empty text; isBlank counts both as no value. The mark reacts to
  // touchstart, so a click would not do here.
  it('the clear mark leaves null, typing leaves text', async () => {
    const { values, props } = setup({ key: 'name', label: '姓名' }, { name: '张三' })
    const w = mount(TextField, { props })
    await w.find('input').setValue('李四')
    expect(values.name).toBe('李四')
    await w.find('.van-field__clear').trigger('touchstart')
    expect(values.name).toBeNull()
    expect(w.emitted('change')?.at(-1)).toEqual([null])
  })

  // Each case enters the same 15 digits. A plain mobile column keeps the first 11, a maxlength of
  // 8 keeps 8, and with password set or no type all 15 stay.
  it.each<[string, Partial<FormColumn>, string]>([
    ['mobile keeps 11 by default', { type: 'mobile' }, '13800000001'],
    ['mobile with its own limit', { type: 'mobile', maxlength: 8 }, '13800000'],
    ['masked mobile has no default limit', { type: 'mobile', password: true }, '138000000012345'],
    ['text has none', {}, '138000000012345'],
  ])('%s', async (_n, extra, kept) => {
    const { values, props } = setup({ key: 'v', label: '号码', ...extra }, { v: '' })
    const w = mount(TextField, { props })
    await w.find('input').setValue('138000000012345')
    expect(values.v).toBe(kept)
  })

  it('the eye opens and masks a password again', async () => {
    const { props } = setup({ key: 'pwd', label: '密码', password: true, showPassword: false }, { pwd: 'x' })
    const w = mount(TextField, { props })
    expect(w.find('input').attributes('type')).toBe('password')
    await w.find('.ob-form-text__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    await w.find('.ob-form-text__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
  })
})

describe('code', () => {
  // The code column's eqKey names this column, whose value is the number the code goes to. Its
  // label appears in both refusal messages below.
  const columns: FormColumn[] = [{ key: 'mobile', type: 'mobile', label: '手机号' }]
  const codeColumn = (onSendCode: FormColumn['onSendCode']): FormColumn => ({
    key: 'code', type: 'code', label: '验证码', eqKey: 'mobile', onSendCode, isSend: false, time: 60, timer: null,
  })

  // An empty number and one of 7 digits are refused with different messages, and in neither case
  // is the screen's onSendCode called.
  it.each([
    ['', '请输入手机号'],
    ['1380000', '手机号有误'],
  ])('refuses to send to %j', async (mobile, message) => {
    const send = vi.fn()
    const { props } = setup(codeColumn(send), { mobile, code: '' }, { columns })
    const w = mount(CodeField, { props })
    await w.find('.ob-form-code__send').trigger('click')
    expect(send).not.toHaveBeenCalled()
    expect(toastText()).toBe(message)
  })

  it('counts down from 60 once the screen starts it, once, and stops when the form goes away', async () => {
    vi.useFakeTimers()
    let start = () => {}
    // Keeps the callback handed to the screen, so the test decides when sending has succeeded.
    // Until it is called the button still offers to send.
    const send = vi.fn((_v: string, s: () => void) => (start = s))
    const { col, props } = setup(codeColumn(send), { mobile: '13800000001', code: '' }, { columns })
    const w = mount(CodeField, { props })
    await w.find('.ob-form-code__send').trigger('click')
    expect(send).toHaveBeenCalledWith('13800000001', expect.any(Function))
    expect(w.text()).toContain('获取验证码')
    // The second call must not start another timer: with two running, 3 seconds would take 60 down
    // to 54 instead of 57.
    start()
    start()
    expect(toastText()).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.ob-form-code__wait').text()).toBe('57s发送')
    // 3 and 57 seconds make the full 60, after which the field offers to send again and isSend is
    // false.
    await vi.advanceTimersByTimeAsync(57000)
    expect(w.text()).toContain('获取验证码')
    expect(col.isSend).toBe(false)

    // Leaves a second countdown unfinished. The column outlives the field, so unmounting has to
    // clear the timer and put time back to 60; the 5 seconds that follow must not change it.
    start()
    await vi.advanceTimersByTimeAsync(2000)
    w.unmount()
    expect(col.timer).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(col.time).toBe(60)
  })
})

describe('picture tiles', () => {
  const file = (n: number) => ({ path: `blob:p${n}`, file: new Blob([String(n)]) })

  it('asks for no more than the room left and appends the paths in order, stopping at the first failure', async () => {
    media.chooseImage.mockResolvedValue({ tempFiles: [file(1), file(2), file(3)] })
    // With 7 of 9 places taken the field asks for 2, though the mock hands back 3 files. The first
    // upload is stored and the second fails, so the third result is never asked for and the list
    // ends with 8 paths.
    serve.API.upload
      .mockResolvedValueOnce({ url: '/u/1.png' })
      .mockRejectedValueOnce(new Error('reported'))
      .mockResolvedValueOnce({ url: '/u/3.png' })
    const held = ['/a', '/b', '/c', '/d', '/e', '/f', '/g']
    // The record gets a copy, so appending to it cannot alter the list used in the expectation
    // below.
    const { values, props } = setup({ key: 'pics', type: 'upload', label: '图片', limit: 9 }, { pics: [...held] })
    const w = mount(UploadField, { props })
    await w.find('.ob-form-tiles__add').trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(serve.API.upload).toHaveBeenCalledTimes(2)
    expect(values.pics).toEqual([...held, '/u/1.png'])
  })

  it('a full field shows no add tile until a picture is removed; a tap previews all from the tapped one', async () => {
    // The record holds the path as it was uploaded; the CDN address is put in front only for the
    // preview.
    useStore().CDN_URL = 'https://cdn.example'
    const { values, props } = setup({ key: 'pics', type: 'upload', label: '图片', limit: 1 }, { pics: ['/x.png'] })
    const w = mount(UploadField, { props })
    expect(w.find('.ob-form-tiles__add').exists()).toBe(false)
    await w.find('.ob-form-tiles__img').trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.example/x.png'], current: 0 })
    // Removing the one picture brings the count below the limit of 1, which makes the add tile
    // return.
    await w.find('.ob-form-tiles__close').trigger('click')
    expect(values.pics).toEqual([])
    expect(w.find('.ob-form-tiles__add').exists()).toBe(true)
  })

  it('a single picture keeps its value when the upload fails', async () => {
    media.chooseImage.mockResolvedValue({ tempFiles: [file(1)] })
    // The first upload fails and the second succeeds. The old path must survive the failure, so
    // the field may write only after an upload has returned.
    serve.API.upload.mockRejectedValueOnce(new Error('reported')).mockResolvedValueOnce({ url: '/u/new.png' })
    const { values, props } = setup({ key: 'logo', type: 'single_upload', label: '头像' }, { logo: '/old.png' })
    const w = mount(SingleUploadField, { props })
    await w.trigger('click')
    await flushPromises()
    expect(values.logo).toBe('/old.png')
    await w.trigger('click')
    await flushPromises()
    expect(values.logo).toBe('/u/new.png')
  })
})

describe('pickers', () => {
  const data = [
    { label: '服装', value: 1, children: [{ label: '男装', value: 11 }, { label: '女装', value: 12 }] },
    { label: '数码', value: 2, children: [{ label: '手机', value: 21 }] },
  ]

  // Opens the sheet and emits the picker's confirm event instead of scrolling its wheels. The path
  // lists option values from the outer level inwards, looked up across both levels: 1 and 11 give
  // 服装 and 男装. The last one is the option whose value is stored.
  async function choose(w: ReturnType<typeof mount>, path: number[]) {
    await w.find('.ob-form-choice').trigger('click')
    const vm = w.findComponent({ name: 'van-picker' })
    const options = path.map((v) => data.flatMap((o) => [o, ...o.children]).find((o) => o.value === v))
    vm.vm.$emit('confirm', { selectedOptions: options })
    await flushPromises()
  }

  it('adds choices as tags, refuses past the limit without formChange, and a close mark removes its tag', async () => {
    const { values, props } = setup(
      { key: 'cate', type: 'pickers', label: '分类', eqKey: 'names', layer: true, limit: 2, data },
      { cate: [], names: [] },
    )
    const w = mount(PickerField, { props })
    expect(w.text()).toContain('请选择分类')
    await choose(w, [1, 11])
    // Choosing the same leaf again adds nothing but still emits formChange, hence 3 events for 2
    // stored values. It has to come before the list is full, because addChoice checks the limit
    // before it looks for duplicates.
    await choose(w, [1, 11])
    await choose(w, [2, 21])
    expect(w.emitted('formChange')).toHaveLength(3)
    // With 11 and 21 held the limit of 2 is reached, so 12 is refused with a toast and the event
    // count stays at 3.
    await choose(w, [1, 12])
    expect(toastText()).toBe('最多选择2个')
    expect(w.emitted('formChange')).toHaveLength(3)
    expect(values).toEqual({ cate: [11, 21], names: ['服装-男装', '数码-手机'] })
    expect(w.findAll('.ob-form-pickers__tag').map((t) => t.text())).toEqual(['服装-男装', '数码-手机'])
    // Values and labels are matched by position only. Closing the first tag removes index 0 from
    // both lists, which leaves 21 with its own label.
    await w.findAll('.van-tag__close')[0].trigger('click')
    expect(values).toEqual({ cate: [21], names: ['数码-手机'] })
  })

  it('a single picker shows the chosen label and emits formChange', async () => {
    const { values, props } = setup({ key: 'kind', type: 'picker', label: '类型', data }, { kind: '' })
    const w = mount(PickerField, { props })
    expect(w.text()).toContain('请选择类型')
    // Without layer a top-level option is a complete choice: its value 2 is stored and its label
    // shown.
    await choose(w, [2])
    expect(values.kind).toBe(2)
    expect(w.text()).toContain('数码')
    expect(w.emitted('formChange')).toHaveLength(1)
  })
})

describe('region sheet', () => {
  it('fills the codes and the joined names on finish; closing changes nothing', async () => {
    const regions = [{ code: '440000', name: '广东省', children: [{ code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区' }] }] }]
    const { values, props } = setup(
      { key: 'area', type: 'address', label: '所在地区', keys: ['p', 'c', 'd'] },
      { area: '', p: '', c: '', d: '' },
      { regions },
    )
    const w = mount(AddressField, { props })
    await w.find('.ob-form-choice').trigger('click')
    await flushPromises()
    const cascader = w.findComponent({ name: 'van-cascader' })
    expect(cascader.exists()).toBe(true)
    // Closing the popup without a finish event must leave the record as it was.
    w.findComponent({ name: 'kp-popup' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(values.area).toBe('')
    await w.find('.ob-form-choice').trigger('click')
    await flushPromises()
    // One node for each level, outermost first. applyRegion pairs them with keys by position, so
    // p, c and d take the province, city and district codes.
    const sel = [regions[0], regions[0].children[0], regions[0].children[0].children[0]]
    w.findComponent({ name: 'van-cascader' }).vm.$emit('finish', { value: '440305', tabIndex: 2, selectedOptions: sel })
    await flushPromises()
    expect(values).toEqual({ area: '广东省/深圳市/南山区', p: '440000', c: '440300', d: '440305' })
    // One event in all: finishing emits it, and the earlier closing emitted none.
    expect(w.emitted('formChange')).toHaveLength(1)
  })
})
