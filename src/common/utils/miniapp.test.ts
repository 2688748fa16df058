/*
 * Follows a poster's route both ways: packed into a landing link and sent to the server for a
 * picture, then read back from scanned text into a screen to open. Navigation, feedback, the
 * scanner, outside links and callApi are mocked, while the link, scan and store code runs for
 * real. The assertions therefore look at return values, calls to those mocks and localStorage.
 * Each test starts from the same stored setting, sid, uid and appId, which the expected links
 * depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The web view is in this table, so its null results below come from the scan rule and not from an
 * unknown route. The hoisted mock reads KNOWN only when isKnownRoute is called, after this line
 * has run.
 */
const KNOWN = ['pages/shop/payment', 'pages/mall/goodsDetail', 'pages/common/webview']
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  isKnownRoute: (r: string) => KNOWN.includes(r.replace(/^\//, '').split('?')[0]),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true })) }))
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
vi.mock('@/platform/external', () => ({ openURL: vi.fn(() => true) }))
vi.mock('@/common/serve/serve', () => ({ callApi: vi.fn() }))

import { creatPoster, miniappLink, pathMiniapp, posterRoute } from './miniapp'
import { scanCode } from './scan'
import { useStore } from '@/store'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { scanCode as openScanner } from '@/platform/scanner'
import { openURL } from '@/platform/external'
import { callApi } from '@/common/serve/serve'
import { isReported } from '@/common/serve/reported'

const H5 = 'https://m.velmora.example/h5/'
const link = (record: unknown) => H5 + 'miniapp.html?data=' + encodeURIComponent(JSON.stringify(record))

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.setItem('setting', JSON.stringify({ h5_domain: H5, ali_appid: '2021000' }))
  localStorage.setItem('sid', '12')
  localStorage.setItem('uid', '34')
  localStorage.setItem('appId', JSON.stringify('__VLM__3C9B04E'))
})

describe('poster links', () => {
  it('builds the store payment link with u, n and p in that order', () => {
    const out = miniappLink('shop/payment?id=12&invite=34')
    expect(out.startsWith(H5 + 'miniapp.html?data=')).toBe(true)
    // Encoding leaves no bare "?" in the record, so the second part is the whole of it. Comparing
    // text rather than a parsed object pins the key order.
    const data = decodeURIComponent(out.split('?data=')[1])
    expect(data).toBe('{"u":"shop/payment?id=12&invite=34","n":"Velmora","p":"3C9B04E"}')
    // what the poster prints, the scanner reads back
    expect(posterRoute(out)).toBe('shop/payment?id=12&invite=34')
  })

  // The null rows fail at successive steps of posterRoute: page mark, "?data=", decoding, JSON
  // parsing, a missing u, the route table, the web view. "/common/webview/?src=x" loses its outer
  // slashes and query first, so it still equals the refused path.
  it.each([
    ['a foreign web page', 'https://evil.example/login', null],
    ['no data record', H5 + 'miniapp.html', null],
    ['broken %-encoding', H5 + 'miniapp.html?data=%E0%A4%A', null],
    ['a record that is no JSON', H5 + 'miniapp.html?data=' + encodeURIComponent('{u:'), null],
    ['a record without u', link({ n: 'x' }), null],
    ['a route outside the table', link({ u: 'admin/secret?id=1' }), null],
    ['the web view', link({ u: 'common/webview?src=https://evil.example' }), null],
    ['the web view with a slash', link({ u: '/common/webview/?src=x' }), null],
    ['goods detail', link({ u: 'mall/goodsDetail?id=5' }), 'mall/goodsDetail?id=5'],
    ['a trailing parameter', link({ u: 'shop/payment?id=1' }) + '&from=wx', 'shop/payment?id=1'],
  ])('reads %s as %s', (_, text, route) => {
    expect(posterRoute(text)).toBe(route)
  })

  it('builds the Alipay link from the stored setting and opens it outside', () => {
    expect(pathMiniapp('alipay', 'shop/payment', 'id=12')).toBe(true)
    // Only the query is encoded: "id=12" becomes "id%3D12", while the "?" before it stays bare.
    expect(openURL).toHaveBeenCalledWith(
      'alipays://platformapi/startapp?appId=2021000&page=pages/shop/payment?id%3D12',
    )
    expect(pathMiniapp('wechat', 'shop/payment', 'id=12')).toBe(false)
  })
})

describe('creatPoster', () => {
  it('asks the server for the poster and keeps its picture by store', async () => {
    vi.mocked(callApi).mockResolvedValue({ data: { image: 'https://cdn.example/p.png' }, msg: '' })
    expect(await creatPoster()).toBe('https://cdn.example/p.png')
    const [name, params] = vi.mocked(callApi).mock.calls[0]
    expect(name).toBe('poster')
    expect(posterRoute(params?.link)).toBe('shop/payment?id=12&invite=34')
    expect(JSON.parse(localStorage.getItem('poster_pay_12')!)).toBe('https://cdn.example/p.png')
  })

  // The first row's error passes through creatPoster unchanged, so it must already carry the
  // reported mark. The other two raise ReportedError after a toast, the last one before callApi is
  // reached.
  it.each([
    ['the call fails', () => vi.mocked(callApi).mockRejectedValue(Object.assign(new Error('x'), { reported: true }))],
    ['the answer has no picture', () => vi.mocked(callApi).mockResolvedValue({ data: {}, msg: '' })],
    ['no link base is set', () => localStorage.setItem('setting', '{}')],
  ])('fails as reported and stores nothing when %s', async (_, arrange) => {
    arrange()
    const err = await creatPoster().catch((e) => e)
    expect(isReported(err)).toBe(true)
    expect(localStorage.getItem('poster_pay_12')).toBeNull()
  })
})

describe('scanCode', () => {
  it('asks storage then camera, and opens the route of a poster link', async () => {
    // scanCode gets this same store from the active pinia, so the spy sees its calls while the
    // real method still runs.
    const ask = vi.spyOn(useStore(), 'requestPermissions')
    vi.mocked(openScanner).mockResolvedValue({ status: 'read', text: link({ u: 'shop/payment?id=9&invite=1' }) })
    expect(await scanCode()).toBe(true)
    expect(ask.mock.calls.map(([n]) => n)).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA'])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/payment?id=9&invite=1' })
  })

  it('opens nothing for another code and says so', async () => {
    // This text has the page mark and a readable record, so it is the web view rule that turns it
    // down.
    vi.mocked(openScanner).mockResolvedValue({ status: 'read', text: 'https://evil.example/h5/miniapp.html?data=' + encodeURIComponent('{"u":"common/webview?src=x"}') })
    expect(await scanCode()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '无法识别该二维码', icon: 'none' })
  })

  it('opens and shows nothing when the scan is cancelled', async () => {
    vi.mocked(openScanner).mockResolvedValue({ status: 'cancel' })
    expect(await scanCode()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
