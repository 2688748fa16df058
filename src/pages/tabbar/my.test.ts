import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { feedbackState } from '@/platform/feedback'

const api = vi.hoisted(() => ({ userInfo: vi.fn(), setting: vi.fn(), dashboard: vi.fn(), poster: vi.fn() }))
vi.mock('@/common/serve/serve', () => ({ API: api, callApi: vi.fn() }))
const modal = vi.hoisted(() => ({ answer: { confirm: false, cancel: true } }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: vi.fn(async () => modal.answer),
}))
const share = vi.hoisted(() => ({ shareAppMessage: vi.fn(async () => 'copied') }))
vi.mock('@/platform/share', () => share)
const navigate = vi.hoisted(() => ({ navto: vi.fn(async () => true), nav: vi.fn(async () => true) }))
vi.mock('@/common/utils/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), ...navigate }))

import My from './my.vue'

const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const PARTNER = { id: 7, username: '13800000002', identity: 1, identity_text: '合伙人', store_id: 0, user_wallet: 1 }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  put('token', 'tok')
  put('userInfo', PARTNER)
  put('setting', { score_name: '积分', balance_name: '禧元' })
  api.userInfo.mockResolvedValue({ data: PARTNER, msg: '' })
  api.setting.mockResolvedValue({ data: { score_name: '积分', balance_name: '禧元', menu_hidden: 'show' }, msg: '' })
  api.dashboard.mockResolvedValue({ data: { order_bar: { to_pay: 1 } }, msg: '' })
})

async function open(query: Record<string, string> = {}) {
  const ctx = new PageContext('pages/tabbar/my', query)
  const w = mount({ render: () => h(My) }, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.markLoaded()
  ctx.setActive(true)
  await flushPromises()
  return w
}

describe('the tab', () => {
  it.each([
    ['made before any settings were known takes the names once they arrive', undefined, '积分余额'],
    ['made with known names keeps them for its life', { score_name: '点数', balance_name: '金币' }, '点数余额'],
  ])('%s', async (_name, stored, label) => {
    localStorage.removeItem('setting')
    if (stored) put('setting', stored)
    setActivePinia(createPinia())
    const w = await open()
    expect(w.find('[data-tile="score"] .hub__tile-label').text()).toBe(label)
    w.unmount()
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
    w.unmount()
  })

  it('keeps an invite from its query', async () => {
    const w = await open({ invite: '10003' })
    expect(JSON.parse(localStorage.getItem('invite')!)).toBe('10003')
    w.unmount()
  })

  it.each(['退出登录', '清理缓存'])('a cancelled %s changes nothing', async (label) => {
    const w = await open()
    const before = { ...localStorage }
    const target = label === '退出登录' ? w.findAll('.kp-button').find((b) => b.text() === label)! : w.find(`[data-item="${label}"]`)
    await target.trigger('click')
    await flushPromises()
    expect({ ...localStorage }).toEqual(before)
    expect(navigate.navto).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a greyed row only toasts, a working one opens its screen', async () => {
    const w = await open()
    await w.find('[data-item="商品管理"]').trigger('click')
    expect(navigate.nav).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe('请先入驻商家')
    await w.find('[data-item="禧元提现"]').trigger('click')
    expect(navigate.nav).toHaveBeenCalledWith('my/withdraw?type=2')
    w.unmount()
  })
})
