/*
 * Checks the member tab: its labels, sharing, invite keeping, cancelled actions and menu rows. The
 * setup signs in a partner by writing storage directly and then mocks the server's answers, so a
 * test can change storage once more before `open` mounts the screen. Dialogs, sharing and
 * navigation are mocked, and most tests judge a tap by the calls those mocks received or by what
 * is left in storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState } from '@/platform/feedback'
import { mockApi } from '@/testing/api'
import { loadScreens, mountScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
await loadScreens('pages/tabbar/my')
/**
 * Answers every dialog with cancel, which is what the test of cancelled actions relies on.
 */
const modal = vi.hoisted(() => ({ answer: { confirm: false, cancel: true } }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: vi.fn(async () => modal.answer),
}))
const share = vi.hoisted(() => ({ shareAppMessage: vi.fn(async () => 'copied') }))
vi.mock('@/platform/share', () => share)
const navigate = vi.hoisted(() => ({ navto: vi.fn(async () => true), nav: vi.fn(async () => true) }))
vi.mock('@/common/utils/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), ...navigate }))

/**
 * Writes the JSON text straight to localStorage, without going through the platform's storage
 * functions.
 */
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const PARTNER = { id: 7, username: '13800000002', identity: 1, identity_text: '合伙人', store_id: 0, user_wallet: 1 }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  put('token', 'tok')
  put('userInfo', PARTNER)
  put('setting', { score_name: '积分', balance_name: '禧元' })
  mockApi({
    userInfo: { data: PARTNER, msg: '' },
    setting: { data: { score_name: '积分', balance_name: '禧元', menu_hidden: 'show' }, msg: '' },
    dashboard: { data: { order_bar: { to_pay: 1 } }, msg: '' },
  })
})

const open = async (query: Record<string, string> = {}) => (await mountScreen('pages/tabbar/my', query)).w

describe('the tab', () => {
  // The server answers 积分 in both cases. With nothing stored that name is taken over, giving 积分余额;
  // with 点数 stored the label stays 点数余额 even though the answer differs.
  it.each([
    ['made before any settings were known takes the names once they arrive', undefined, '积分余额'],
    ['made with known names keeps them for its life', { score_name: '点数', balance_name: '金币' }, '点数余额'],
  ])('%s', async (_name, stored, label) => {
    localStorage.removeItem('setting')
    if (stored) put('setting', stored)
    // A new Pinia after the change to storage, so that no store from the setup carries the earlier
    // names into the screen.
    setActivePinia(createPinia())
    const w = await open()
    expect(w.find('[data-tile="score"] .hub__tile-label').text()).toBe(label)
  })

  it.each([
    { uid: undefined, path: '/pages/tabbar/index' },
    { uid: 10002, path: '/pages/tabbar/index?invite=10002' },
  ])('shares the home route with the stored uid $uid', async ({ uid }) => {
    const w = await open()
    // The refresh stores the member's id; the share reads what storage holds at the tap.
    localStorage.removeItem('uid')
    if (uid !== undefined) put('uid', uid)
    await w.find('[aria-label="分享"]').trigger('click')
    expect(share.shareAppMessage).toHaveBeenCalledWith({ title: expect.any(String), path: uid ? `/pages/tabbar/index?invite=${uid}` : '/pages/tabbar/index' })
  })

  it('keeps an invite from its query', async () => {
    await open({ invite: '10003' })
    expect(JSON.parse(localStorage.getItem('invite')!)).toBe('10003')
  })

  it.each(['退出登录', '清理缓存'])('a cancelled %s changes nothing', async (label) => {
    const w = await open()
    // Spreading copies the stored keys and values into a plain object; keeping a reference to
    // localStorage would compare it with itself.
    const before = { ...localStorage }
    // Signing out is a button found by its text, while clearing the cache is a menu row found by
    // its `data-item`.
    const target = label === '退出登录' ? w.findAll('.kp-button').find((b) => b.text() === label)! : w.find(`[data-item="${label}"]`)
    await target.trigger('click')
    await flushPromises()
    expect({ ...localStorage }).toEqual(before)
    expect(navigate.navto).not.toHaveBeenCalled()
  })

  it('a greyed row only toasts, a working one opens its screen', async () => {
    const w = await open()
    await w.find('[data-item="商品管理"]').trigger('click')
    expect(navigate.nav).not.toHaveBeenCalled()
    // Only showModal is replaced in the feedback module, so the toast is real and can be read from
    // its state.
    expect(feedbackState.toast?.title).toBe('请先入驻商家')
    await w.find('[data-item="禧元提现"]').trigger('click')
    expect(navigate.nav).toHaveBeenCalledWith('my/withdraw?type=2')
  })
})
