/*
 * Covers the pending item's path from push answer to dialog to navigation, with the request, the
 * page stack, the dialog and the navigation mocked. Storage is real, because the sign-in and
 * setting checks of offerPendingMarketItem read from it. The second group calls pendingMarketItem
 * directly and so needs no token or setting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before the module's ordinary constants exist, so the objects they hand out
 * must be created through vi.hoisted.
 */
const api = vi.hoisted(() => ({ ctcOrderPush: vi.fn() }))
const pages = vi.hoisted(() => ({ stack: [] as Array<{ route: string }> }))
vi.mock('@/common/serve/serve', () => ({ API: api }))
vi.mock('@/common/utils/navigate', () => ({ topPage: () => pages.stack.at(-1), newNavto: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn() }))

import { offerPendingMarketItem, pendingMarketItem } from './pending-notice'
import { newNavto } from '@/common/utils/navigate'
import { showModal } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// clearAllMocks forgets calls but keeps replaced answers, so the defaults are set again here;
// otherwise an empty push or a cancelled dialog would leak into the next case.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  pages.stack = [{ route: 'pages/tabbar/index' }]
  api.ctcOrderPush.mockResolvedValue({ data: { id: 9, type: 'order', status: 0 } })
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('offering the pending market item', () => {
  // Only the number 1 and the text "1" switch the market on; true and "01" do not, so neither
  // truthiness nor numeric conversion would pass this table.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    ['01', false],
    [undefined, false],
  ])('ctc_show %j → asked: %s', async (value, asked) => {
    setStorageSync('token', 't')
    setStorageSync('setting', { ctc_show: value })
    await offerPendingMarketItem()
    expect(api.ctcOrderPush).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('asks nothing of a visitor', async () => {
    // The setting is on and no token is stored, so the sign-in check alone has to stop the
    // request.
    setStorageSync('setting', { ctc_show: 1 })
    await offerPendingMarketItem()
    expect(api.ctcOrderPush).not.toHaveBeenCalled()
  })
})

describe('pending market item', () => {
  it('does not ask while the market order detail is on top', async () => {
    pages.stack.push({ route: 'pages/ctc/orderDetail' })
    await pendingMarketItem(1)
    expect(api.ctcOrderPush).not.toHaveBeenCalled()
  })

  it.each([[null], [''], [[]], [{}]])('opens no dialog for an empty push (%j)', async (data) => {
    api.ctcOrderPush.mockResolvedValue({ data })
    await pendingMarketItem(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  // Status 0 gives 待打款 and 1 gives 待确认. The link says type=order even for a task, whose kind
  // travels only in typeIn; an unknown type loses typeIn and takes the 领取 wording.
  it.each([
    [{ id: 9, type: 'order', status: 0 }, '禧元流通（待打款）', '您领取的挂单任务，需要您处理！', '/pages/ctc/orderDetail?type=order&id=9&typeIn=order'],
    [{ id: 4, type: 'task', status: 1 }, '禧元流通（待确认）', '您发布的挂单任务，需要您处理！', '/pages/ctc/orderDetail?type=order&id=4&typeIn=task'],
    [{ id: 5, type: 'weird', status: 0 }, '禧元流通（待打款）', '您领取的挂单任务，需要您处理！', '/pages/ctc/orderDetail?type=order&id=5'],
  ])('%j → dialog and relaunch', async (data, title, content, url) => {
    api.ctcOrderPush.mockResolvedValue({ data })
    await pendingMarketItem(1)
    await flush()
    expect(api.ctcOrderPush).toHaveBeenCalledWith({ isFirst: 1 })
    expect(showModal).toHaveBeenCalledWith({ title, content, confirmText: '去查看', confirmColor: '#C8161D' })
    expect(newNavto).toHaveBeenCalledWith(url)
  })

  it('cancel closes the dialog and opens nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await pendingMarketItem(1)
    await flush()
    expect(newNavto).not.toHaveBeenCalled()
  })
})
