/*
 * Mounts the return form with the server call and both toasts mocked, then fills it through its
 * inputs or its form record and taps its button. The two toasts stand apart on purpose: the one
 * from feedback carries the form kit's complaint about a missing field, the one from utils the
 * result of sending. Each test unmounts its own form, since open attaches it to document.body.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { API } from '@/common/serve/serve'
import { toast } from '@/common/utils/utils'
import { toast as formToast } from '@/common/utils/feedback'
import ReturnForm from './return-form.vue'

// Vitest moves vi.mock calls above the imports, so the form already gets these doubles when it
// loads.
vi.mock('@/common/serve/serve', () => ({ API: { refundReturn: vi.fn() }, callApi: vi.fn() }))
vi.mock('@/common/utils/utils', () => ({ toast: vi.fn() }))
vi.mock('@/common/utils/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const CARRIERS = [
  { label: '顺丰速运', value: 1 },
  { label: '中通快递', value: 2 },
]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // A bare vi.fn() returns undefined; a resolved promise lets the form wait on the toast.
  vi.mocked(toast).mockResolvedValue()
})

async function open(companies = CARRIERS) {
  const w = mount(ReturnForm, { props: { recordId: '9', companies }, attachTo: document.body })
  await flushPromises()
  return w
}

it('leaves the carrier to the member even when the carriers were known before it opened', async () => {
  const w = await open()
  expect(w.find('[data-key="delivery_company_id"]').text()).toContain('请选择物流公司')
  await w.find('[data-key="delivery_no"] input').setValue('ZT1')
  await w.find('.kp-button').trigger('click')
  // the form kit tells the member what is missing
  expect(formToast).toHaveBeenCalledWith('请输入物流公司')
  expect(API.refundReturn).not.toHaveBeenCalled()
  w.unmount()
})

it('sends once however often it is tapped, with the chosen carrier\'s name', async () => {
  // The answer is held back until done is called, so the second tap lands while the first request
  // is still open.
  let done: (v: unknown) => void = () => {}
  vi.mocked(API.refundReturn).mockReturnValue(new Promise((r) => (done = r)) as never)
  const w = await open()
  // the picker writes the chosen value into the form record
  const form = w.findAllComponents({ name: 'ObForm' })[0]
  const values = (form.props('config') as { form: Record<string, unknown> }).form
  values.delivery_company_id = 2
  values.delivery_no = 'ZT1'
  await w.find('.kp-button').trigger('click')
  await w.find('.kp-button').trigger('click')
  expect(API.refundReturn).toHaveBeenCalledTimes(1)
  expect(API.refundReturn).toHaveBeenCalledWith({ id: '9', delivery_company_id: 2, delivery_company: '中通快递', delivery_no: 'ZT1' })
  done({ data: null })
  await flushPromises()
  expect(toast).toHaveBeenCalledWith('提交成功', 1000, true)
  expect(w.emitted('sent')).toHaveLength(1)
  w.unmount()
})

it('takes the carriers of each later answer', async () => {
  const w = await open([])
  await w.setProps({ companies: [{ label: '京东物流', value: 5 }] })
  const form = w.findAllComponents({ name: 'ObForm' })[0]
  // The list arrives after mounting, so a form that copied its carriers once would still show an
  // empty column.
  expect((form.props('config') as { columns: Array<{ data: unknown }> }).columns[0].data).toEqual([{ label: '京东物流', value: 5 }])
  w.unmount()
})
