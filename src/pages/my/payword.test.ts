// The payment password leaves the device only in the body of a submit: never in a call that fetches
// amounts or ratios (whose fields travel in the address), not even after a refused submit and a new show.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { httpRequest, type HttpRequest } from '@/platform/http'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { setStorageSync } from '@/platform/storage'
import KpPay from '@/components/kelpui/kp-pay/kp-pay.vue'

// Replaced at the lowest layer, so the requests checked below are the ones the real code above it
// has put together, with their final address and body.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const navigate = vi.hoisted(() => ({ nav: vi.fn(async () => true), navto: vi.fn(async () => true) }))
vi.mock('@/common/utils/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), ...navigate }))

import Withdraw from '@/pages/my/withdraw.vue'
import Transfer from '@/pages/my/transfer.vue'
import Freeze from '@/pages/my/freeze.vue'

const PAYWORD = '654321'
const http = vi.mocked(httpRequest)
const sent = () => http.mock.calls.map(([r]) => r as HttpRequest)
/**
 * Tells submits from fetches by the end of the address; all four paths in the table below end in
 * Submit.
 */
const isSubmit = (r: HttpRequest) => /Submit$/.test(r.url)

let refuseSubmit = true
beforeEach(() => {
  vi.clearAllMocks()
  // Keeps the output quiet and records it, so the test can search the log for the password.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  localStorage.clear()
  setStorageSync('token', 'a-token')
  refuseSubmit = true
  http.mockImplementation(async (r) => {
    // The refusal is in the body: the HTTP status is 200 and the code 400. The flag is read at
    // each request, so a test can switch to success midway.
    if (isSubmit(r) && refuseSubmit) return { statusCode: 200, data: { code: 400, msg: '支付密码错误', result: null } }
    // One result serves the fetches and the accepted submit alike; 800 and 900 both cover the 100
    // entered.
    return { statusCode: 200, data: { code: 200, msg: '', result: { amount: '100.00', money: 800, score: 900 } } }
  })
})

async function open(screen: Component, route: string, query: Record<string, string>) {
  const ctx = new PageContext(route, query)
  const w = mount({ render: () => h(screen) }, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.markLoaded()
  ctx.setActive(true)
  await flushPromises()
  return { w, ctx }
}

async function fill(w: ReturnType<typeof mount>, name: string, text: string) {
  const input = w.find(`input[name="${name}"]`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe.each([
  ['conversion', Withdraw, 'pages/my/withdraw', { type: '1' }, '/shop/userMoney/convertSubmit'],
  ['withdrawal', Withdraw, 'pages/my/withdraw', { type: '2' }, '/shop/userMoney/withdrawalSubmit'],
  ['gift', Transfer, 'pages/my/transfer', { type: '2' }, '/shop/userMoney/transferSubmit'],
  ['reward settlement', Freeze, 'pages/my/freeze', {}, '/shop/userMoney/freezeRewardSubmit'],
])('%s', (_what, screen, route, query, submitPath) => {
  it('sends the password with the submit alone, once per entry, and never again after', async () => {
    const { w, ctx } = await open(screen, route, query)
    // Filled in only on a screen that has this field.
    if (w.find('input[name="mobile"]').exists()) await fill(w, 'mobile', '13800000003')
    await fill(w, 'amount', '100')
    // The test sends the pad's save event itself instead of typing the digits.
    const pad = w.findComponent(KpPay)

    // refused: a wrong password; then the screen is shown again, as after a trip to another screen
    pad.vm.$emit('save', PAYWORD)
    // A second save while the first submit is still running must not send another. With the save
    // after the return that makes three saves but two submits.
    pad.vm.$emit('save', PAYWORD)
    await flushPromises()
    // Showing the screen again after the refusal is the moment when a password still held could
    // slip into a fetch.
    ctx.setActive(false)
    ctx.setActive(true)
    await flushPromises()
    refuseSubmit = false
    pad.vm.$emit('save', PAYWORD)
    await flushPromises()

    const submits = sent().filter(isSubmit)
    // Cuts off whatever stands before /shop/, so the comparison does not depend on the host.
    expect(submits.map((r) => [r.method, r.url.replace(/^.*?\/shop\//, '/shop/')])).toEqual([
      ['POST', submitPath],
      ['POST', submitPath],
    ])
    for (const r of submits) expect(r.data?.payword).toBe(PAYWORD)
    const others = sent().filter((r) => !isSubmit(r))
    // Without other requests the loop below would check nothing and still pass.
    expect(others.length).toBeGreaterThan(0)
    for (const r of others) {
      // Both places are searched, since a fetch may carry its fields in the address or in data.
      expect(r.url).not.toContain(PAYWORD)
      expect(JSON.stringify(r.data ?? {})).not.toContain(PAYWORD)
    }
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(PAYWORD)
    // nothing of the screen holds on to the digits
    expect(JSON.stringify(localStorage)).not.toContain(PAYWORD)
    expect(w.html()).not.toContain(PAYWORD)
    // The screen is attached to the document, so it is taken out before the next row mounts its
    // own.
    w.unmount()
  })
})
