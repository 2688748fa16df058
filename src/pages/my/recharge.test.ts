/*
 * Mounts the points recharge screen over a mocked server and checks what it loads, what it refuses
 * and what it hands on to payment. Each test starts with a fresh store, fresh storage and a new
 * API mock, then opens the screen, fills fields through `type` and taps the button found by `pay`.
 * The toast and navigation mocks live as long as the file, so their calls are cleared before each
 * test; a refused amount shows as a toast with no navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { ReportedError } from '@/common/serve/reported'
import { useStore } from '@/store'
import { mockApi, type ApiMock } from '@/testing/api'
import { loadScreens, mountScreen, type OpenScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
await loadScreens('pages/my/recharge')
/**
 * Vitest lifts vi.mock above the rest of the module, so what a factory uses has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }))
vi.mock('@/common/utils/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), ...feedback }))
const navigate = vi.hoisted(() => ({ nav: vi.fn(async () => true) }))
vi.mock('@/common/utils/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), ...navigate }))

const record = { score: 5600, multiple: 3, recharge_limit_max: 1000, address: { province: '广东省', city: '深圳市', county: '南山区' }, planList: [] }

let api: ApiMock
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useStore().setSetting({ score_name: '积分', balance_name: '禧元' })
  localStorage.clear()
  setStorageSync('userInfo', { identity: 0, identity_text: '会员' })
  api = mockApi({ rechargeParams: { data: record, msg: '' }, upgradeNeed: { data: {}, msg: '' } })
})

const open = () => mountScreen('pages/my/recharge')
type Screen = OpenScreen['w']
const shown = (w: Screen, test: string) => w.find(`[data-test="${test}"]`).text()
/**
 * Plays focus, input and blur in turn, because setting the value alone fires no event and the
 * screen would not hear of the text.
 */
async function type(w: Screen, name: string, text: string) {
  const input = w.find(`input[name="${name}"]`)
  await input.trigger('focus')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await input.trigger('blur')
}
const pay = (w: Screen) => w.findAll('.kp-button').find((b) => b.text().startsWith('确认支付'))!

describe('points recharge screen', () => {
  it('loads on every show; the card loads itself first and is reloaded on later shows', async () => {
    const { w, reshow } = await open()
    expect([api.rechargeParams.mock.calls.length, api.upgradeNeed.mock.calls.length]).toEqual([1, 1])
    expect(shown(w, 'region')).toBe('所属区域：广东省/深圳市/南山区')
    expect(shown(w, 'multiple')).toBe('3倍积分充值')
    await reshow()
    expect([api.rechargeParams.mock.calls.length, api.upgradeNeed.mock.calls.length]).toEqual([2, 2])
  })

  it('shows the empty figures while the first load fails, and keeps a record on a later failure', async () => {
    api.rechargeParams.mockRejectedValueOnce(new ReportedError())
    const { w, reshow } = await open()
    expect([shown(w, 'score'), shown(w, 'multiple'), shown(w, 'limit'), shown(w, 'region')]).toEqual(['0.00', '0倍积分充值', '最大充值金额：0', '所属区域：暂无'])
    // This load succeeds, which gives the next, failing one a record of 5600 to keep.
    await reshow()
    api.rechargeParams.mockRejectedValueOnce(new ReportedError())
    await reshow()
    expect(shown(w, 'score')).toBe('5600.00')
  })

  // With a multiple of 3, 0.02 points come to 0.0066… in money, which is cut to 0.00 and counts as
  // nothing typed. The limit is 1000, so 1000.01 is the smallest amount in cents above it.
  it.each([
    ['nothing typed', null, null, '请输入充值金额'],
    ['points cut to nothing', 'points', '0.02', '请输入充值金额'],
    ['a cent over the limit', 'money', '1000.01', '超过最大充值金额'],
  ])('refuses %s', async (_what, field, text, msg) => {
    const { w } = await open()
    if (field && text) await type(w, field, text)
    await pay(w).trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith(msg)
    expect(navigate.nav).not.toHaveBeenCalled()
  })

  // 1000 / 3 is cut to 333.33, and the points added are worked back from that cut amount: 333.33 ×
  // 3 = 999.99, not the 1000 typed.
  it('hands 1000 points at 3 to the cashier as 333.33', async () => {
    const { w } = await open()
    await type(w, 'points', '1000')
    expect((w.find('input[name="money"]').element as HTMLInputElement).value).toBe('333.33')
    expect(pay(w).text()).toBe('确认支付333.33元')
    expect(shown(w, 'added')).toBe('+999.99')
    await pay(w).trigger('click')
    expect(navigate.nav).toHaveBeenCalledWith('mall/payment?type=recharge&plan_id=0&custom_amount=333.33&price=333.33')
  })
})
