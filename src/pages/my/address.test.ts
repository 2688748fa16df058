/*
 * Checks how the address editor turns pasted text into form fields. Leaving the box sends the text
 * to API.analysis, whose answer fills the name, phone and region text at once. The region's name
 * then goes to API.areaInfo, which supplies the ids, and the box is emptied only after that second
 * answer. The tests stop this chain at different points and look at the form and the box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { API } from '@/common/serve/serve'
import AddressEditor from './address.vue'

vi.mock('@/common/serve/serve', () => ({
  API: { getArea: vi.fn(), analysis: vi.fn(), areaInfo: vi.fn(), userAddressAdd: vi.fn(), userAddressEdit: vi.fn() },
}))
vi.mock('@/common/utils/utils', () => ({ back: vi.fn(), toast: vi.fn(), thisScreen: () => ({}) }))

const reported = Object.assign(new Error('reported'), { reported: true })
/**
 * fullName is sent to the lookup with its commas, while the form shows the same three parts with
 * spaces between them.
 */
const parsed = {
  address: '福华路88号',
  name: '张三',
  mobile: ['15900000000'],
  xzq: { fullName: '广东省,深圳市,福田区', subArea: '福华路88号' },
}

function mountEditor() {
  return mount(AddressEditor, { global: { stubs: { 'ob-header': true, 'kp-popup': true, 'kp-switch': true, 'kp-button': true } } })
}

type EditorState = { form: Record<string, unknown>; pasteText: string }
/**
 * Reaches the state through Vue's internal instance. It is a live view, so a value read after a
 * later answer is the new one.
 */
const stateOf = (wrapper: ReturnType<typeof mountEditor>) => (wrapper.vm as unknown as { $: { setupState: EditorState } }).$.setupState

async function pasteAndLeave(wrapper: ReturnType<typeof mountEditor>, text: string) {
  const box = wrapper.find('textarea[name="paste"]')
  await box.setValue(text)
  await box.trigger('blur')
  await flushPromises()
}

beforeEach(() => {
  // Unlike a clear, a reset also drops the answers, so a lookup set up by one test cannot answer
  // in the next.
  vi.mocked(API.analysis).mockReset()
  vi.mocked(API.areaInfo).mockReset()
})

describe('paste parsing in the editor', () => {
  it('fills the form at once and the region ids only when the lookup answers', async () => {
    let answerLookup: (v: unknown) => void = () => {}
    vi.mocked(API.analysis).mockResolvedValue({ data: parsed, msg: '' })
    vi.mocked(API.areaInfo).mockReturnValue(new Promise((resolve) => (answerLookup = resolve)) as never)
    const wrapper = mountEditor()
    await pasteAndLeave(wrapper, '张三15900000000广东省深圳市福田区福华路88号')
    const state = stateOf(wrapper)
    expect(state.form).toMatchObject({ name: '张三', phone: '15900000000', full_location: '广东省 深圳市 福田区', province: '' })
    expect(API.areaInfo).toHaveBeenCalledWith({ name: '广东省,深圳市,福田区' })
    // The ids are taken by position: province 1, city 2, county 4. Until this answer the province
    // stays empty although the region text is already there.
    answerLookup({ data: [{ id: 1 }, { id: 2 }, { id: 4 }], msg: '' })
    await flushPromises()
    expect(state.form).toMatchObject({ province: 1, city: 2, county: 4 })
    expect(state.pasteText).toBe('')
  })

  it('keeps the text and the old region ids when the lookup fails', async () => {
    vi.mocked(API.analysis).mockResolvedValue({ data: parsed, msg: '' })
    vi.mocked(API.areaInfo).mockRejectedValue(reported)
    const wrapper = mountEditor()
    await pasteAndLeave(wrapper, 'some text')
    const state = stateOf(wrapper)
    expect(state.form).toMatchObject({ name: '张三', full_location: '广东省 深圳市 福田区', province: '', county: '' })
    expect(state.pasteText).toBe('some text')
  })

  it('changes nothing when the parser finds no address, and sends nothing for an empty box', async () => {
    vi.mocked(API.analysis).mockResolvedValue({ data: { address: '', name: '张三', mobile: [] }, msg: '' })
    const wrapper = mountEditor()
    // Blanks count as an empty box, so the parser is not called.
    await pasteAndLeave(wrapper, '   ')
    expect(API.analysis).not.toHaveBeenCalled()
    await pasteAndLeave(wrapper, '一段话')
    const state = stateOf(wrapper)
    // The parser did find a name, but without an address not even that is taken over.
    expect(state.form.name).toBe('')
    expect(state.pasteText).toBe('一段话')
    expect(API.areaInfo).not.toHaveBeenCalled()
  })
})
