/*
 * Mounts the goods detail page on mocked requests and checks what is shown and which calls go out:
 * loads with and without a position, the empty and skeleton states, the cart, buying and sharing.
 * Tests that need other answers set them before open(), because the page asks for its record as it
 * is mounted. The outer beforeEach gives a signed-out member, a refused position and a working
 * record; the signed-in block adds a token and a user on top. Sheets are reached through tapBar()
 * or until(), which wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { $off, $on } from '@/platform/events'
import { tabBarState } from '@/platform/tabbar'
import { ReportedError } from '@/common/serve/reported'
import { mockApi, type ApiMock } from '@/testing/api'
import { loadScreens, mountScreen, type OpenScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
// vitest lifts the vi.mock calls to the top, so the page loaded here already gets the mocks
// written further down.
await loadScreens('pages/mall/goodsDetail')

const utils = vi.hoisted(() => ({ nav: vi.fn(), toast: vi.fn(), getLocation: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/utils/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), ...utils }))

const permissions = vi.hoisted(() => ({ askPermission: vi.fn() }))
vi.mock('@/platform/permissions', async (importOriginal) => ({ ...(await importOriginal<object>()), ...permissions }))

const share = vi.hoisted(() => ({ shareAppMessage: vi.fn() }))
vi.mock('@/platform/share', () => share)
// A browser that cannot share pictures: the sheet shares the goods link.
vi.mock('@/platform/share-image', () => ({ shareImage: vi.fn(async () => 'failed') }))

/**
 * Builds a new record on each call, so a change to one cannot reach another test. Only the
 * distance differs, which lets a test tell by the text which answer is shown: 1234 gives 1.23km,
 * while 9_000_000 marks an answer asked without a position. Option 100g leads to SKU 501, 250g to
 * 502.
 */
function record(distance: number) {
  return {
    id: 5,
    name: '福鼎白毫银针',
    images: ['/g.png', '/g2.png'],
    type: 1,
    min_price: 19,
    spec_list: [{ name: '规格', value: ['100g', '250g'] }],
    sku_list: [
      { id: 501, price: 19, stock: 4, spec: [{ value: '100g' }] },
      { id: 502, price: 28, stock: 9, spec: [{ value: '250g' }] },
    ],
    store_info: { id: 1, name: '自营店', address: '科苑路', latitude: 22.5, longitude: 113.9, distance, description: '<p>x</p>' },
  }
}

function deferred<T>() {
  // The executor runs at once inside the constructor, so resolve is set before it is returned. The
  // test then decides when and in which order answers land.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The default query applies only when none is passed: open({}) really opens the page without an
 * id. With drawn false the load event is left to the test.
 */
async function open(query: Record<string, string> = { id: '5' }, { drawn = true } = {}) {
  const opened = await mountScreen('pages/mall/goodsDetail', query, { stubs: { 'ob-header': true, 'kp-swiper': true, 'kp-poster': true } })
  const { w } = opened
  if (drawn) await firstPictureLoads(w)
  return opened
}

/** The browser reports the goods' first picture drawn (what lies below it is built then). */
async function firstPictureLoads(w: OpenScreen['w']) {
  const first = w.find('.goods-gallery__img')
  // There is no picture while the record is pending or was refused. Then this only flushes, and a
  // test that answers later has to call it again.
  if (first.exists()) await first.trigger('load')
  await flushPromises()
}

type Screen = Awaited<ReturnType<typeof open>>['w']
/**
 * Matches the whole text; within narrows the search, since 加入购物车 and 立即购买 stand both in the tool
 * bar and in the sheet. A missing button comes back undefined despite the !.
 */
const button = (w: Screen, text: string, within = '') => w.findAll(`${within} button`).find((b) => b.text() === text)!

/** The sheets are fetched at their first opening: waits until one is there. */
async function until(w: Screen, selector: string) {
  // waitFor repeats the callback as long as it throws, for up to 5 seconds. The flush in each
  // round lets the fetched sheet render.
  await vi.waitFor(async () => {
    await flushPromises()
    if (!w.find(selector).exists()) throw new Error(`${selector} not there yet`)
  }, 5000)
}

/** Taps a buy button of the tool bar and waits for the specification sheet. */
async function tapBar(w: Screen, text: string) {
  await button(w, text, '.goods-detail__bar').trigger('click')
  await until(w, '.sku-popup')
}

let api: ApiMock
beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue, which is why the
  // defaults for position and permission are set again below.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  clearStorageSync()
  tabBarState.badges = {}
  api = mockApi({ goodsDetail: { data: record(0) }, userCartNum: { data: 2 }, userCartAdd: { data: null } })
  utils.getLocation.mockRejectedValue(new Error('denied'))
  permissions.askPermission.mockResolvedValue(1)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('goods detail loads', () => {
  it('keeps the answer with the position when the one without it lands last', async () => {
    const first = deferred<{ data: unknown }>()
    const second = deferred<{ data: unknown }>()
    // Answers are handed out in call order: the load without a position gets first, the one with
    // it gets second.
    api.goodsDetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    utils.getLocation.mockResolvedValue({ latitude: 22.52, longitude: 113.92 })
    const { w } = await open()

    expect(api.goodsDetail.mock.calls.map(([p]) => [p.longitude, p.latitude])).toEqual([
      [0, 0],
      [113.92, 22.52],
    ])
    // The later request is answered first. If the page took whatever landed last, the 9_000_000
    // record would replace the 1234 one and 1.23km would be gone.
    second.resolve({ data: record(1234) })
    await flushPromises()
    first.resolve({ data: record(9_000_000) })
    await flushPromises()
    // open() found no picture, as no record had come by then, so the load event is fired now to
    // get the store row built.
    await firstPictureLoads(w)
    expect(w.find('.goods-store__distance').text()).toBe('距离您1.23km')
  })

  it('shows no distance until the record asked with the position is in', async () => {
    const withPosition = deferred<{ data: unknown }>()
    api.goodsDetail.mockResolvedValueOnce({ data: record(9_000_000) }).mockReturnValueOnce(withPosition.promise)
    utils.getLocation.mockResolvedValue({ latitude: 22.52, longitude: 113.92 })
    const { w } = await open()

    // the position is known, but the record shown was measured from nowhere
    expect(w.find('.goods-store__distance').exists()).toBe(false)
    expect(w.text()).toContain('获取商家距离')
    withPosition.resolve({ data: record(1234) })
    await flushPromises()
    expect(w.find('.goods-store__distance').text()).toBe('距离您1.23km')
  })

  it('a position refused for good is not asked on opening, only when the member taps for the distance', async () => {
    // -1 is a refusal for good; with the default of 1 the page would ask for the position on
    // opening.
    permissions.askPermission.mockResolvedValue(-1)
    const { w } = await open()
    expect(utils.getLocation).not.toHaveBeenCalled()
    expect(api.goodsDetail).toHaveBeenCalledTimes(1)

    await button(w, '获取商家距离').trigger('click')
    await flushPromises()
    expect(utils.getLocation).toHaveBeenCalledTimes(1)
  })

  it('without a position the store row offers to get the distance, and the store record loses its long texts', async () => {
    const { w } = await open()
    expect(w.find('.goods-store__distance').exists()).toBe(false)
    expect(w.text()).toContain('获取商家距离')
    // Not awaited: the click handler runs during the dispatch, so nav must have been called by the
    // next line.
    w.findAll('button').find((b) => b.text() === '进店逛逛')!.trigger('click')
    const url = utils.nav.mock.calls.at(-1)![0] as string
    expect(url).toContain('pages/mall/shopDetail?data=')
    expect(decodeURIComponent(url)).not.toContain('description')
  })

  it('opened bare it says so and asks nothing', async () => {
    const { w } = await open({})
    await until(w, '[data-test="goods-empty"]')
    expect(w.text()).toContain('未找到该商品')
    expect(api.goodsDetail).not.toHaveBeenCalled()
  })

  it('a goods the server does not give shows the empty state, the buy buttons off, and asks again on retry', async () => {
    // Refuses one load only; the retry falls back to the record from beforeEach.
    api.goodsDetail.mockRejectedValueOnce(new ReportedError())
    const { w } = await open()
    await until(w, '[data-test="goods-empty"]')
    expect(w.find('[data-test="goods-empty"]').text()).toContain('没有找到这件商品')
    expect(w.find('.goods-skeleton').exists()).toBe(false)
    expect(button(w, '加入购物车', '.goods-detail__bar').attributes('disabled')).toBeDefined()
    expect(button(w, '立即购买', '.goods-detail__bar').attributes('disabled')).toBeDefined()

    await button(w, '去首页看看').trigger('click')
    expect(utils.nav).toHaveBeenLastCalledWith('tabbar/index', true)
    await button(w, '重新加载').trigger('click')
    await flushPromises()
    expect(w.find('.goods-detail__name').text()).toBe('福鼎白毫银针')
    expect(button(w, '立即购买', '.goods-detail__bar').attributes('disabled')).toBeUndefined()
  })

  it('shows the skeleton while the record is on its way, and a later failed load keeps the goods shown', async () => {
    const pending = deferred<{ data: unknown }>()
    api.goodsDetail.mockReturnValueOnce(pending.promise)
    const { w, ctx } = await open()
    expect(w.find('.goods-skeleton').exists()).toBe(true)
    pending.resolve({ data: record(0) })
    await flushPromises()
    expect(w.find('.goods-skeleton').exists()).toBe(false)

    // The refusal is queued before the page is hidden and shown again, which starts the next load.
    // The goods already on the screen must survive it.
    api.goodsDetail.mockRejectedValueOnce(new ReportedError())
    ctx.setActive(false)
    ctx.setActive(true)
    await flushPromises()
    expect(w.find('.goods-detail__name').text()).toBe('福鼎白毫银针')
    expect(w.find('[data-test="goods-empty"]').exists()).toBe(false)
  })

  it('builds what lies below the first picture once it is drawn, or after a while when it does not come', async () => {
    const { w } = await open({ id: '5' }, { drawn: false })
    expect(w.find('.goods-detail__name').exists()).toBe(true)
    expect(w.find('.goods-detail__store').exists()).toBe(false)
    // the other pictures of the gallery wait too
    expect(w.findAll('.goods-gallery__img').map((i) => i.attributes('src') ?? null)).toEqual(['/g.png', null])
    await firstPictureLoads(w)
    expect(w.find('.goods-detail__store').exists()).toBe(true)
    expect(w.findAll('.goods-gallery__img').map((i) => i.attributes('src'))).toEqual(['/g.png', '/g2.png'])

    // Fake timers have to be in place before the page is mounted, or its fallback timer would be a
    // real one that advanceTimersByTime cannot move. No load event is fired, so only the passing
    // of 1500 ms can build the store row.
    vi.useFakeTimers()
    try {
      const slow = await open({ id: '5' }, { drawn: false })
      expect(slow.w.find('.goods-detail__store').exists()).toBe(false)
      vi.advanceTimersByTime(1500)
      await flushPromises()
      expect(slow.w.find('.goods-detail__store').exists()).toBe(true)
    } finally {
      // Restored even when an expectation fails, since other tests wait in real time.
      vi.useRealTimers()
    }
  })

  it('writes the invite of a shared link', async () => {
    await open({ id: '5', invite: '1001' })
    expect(JSON.parse(localStorage.getItem('invite') ?? 'null')).toBe('1001')
  })
})

describe('signed out', () => {
  it('asks no cart count and sends both popup answers to sign-in, the popup staying open', async () => {
    const { w } = await open()
    expect(api.userCartNum).not.toHaveBeenCalled()
    expect(w.text()).not.toContain('分享')

    await tapBar(w, '加入购物车')
    await button(w, '加入购物车', '.sku-popup').trigger('click')
    expect(utils.nav).toHaveBeenLastCalledWith('auth/login')
    expect(api.userCartAdd).not.toHaveBeenCalled()
    expect(w.find('.sku-popup').isVisible()).toBe(true)

    await tapBar(w, '立即购买')
    await button(w, '立即购买', '.sku-popup').trigger('click')
    expect(utils.nav).toHaveBeenLastCalledWith('auth/login')
  })
})

describe('signed in', () => {
  // Runs after the outer beforeEach, which clears the storage; the other way round the token would
  // be lost.
  beforeEach(() => {
    setStorageSync('token', 't')
    setStorageSync('userInfo', { id: 1001, identity: 1 })
  })

  it('adds the chosen SKU and count, then refreshes the count everywhere', async () => {
    const heard = vi.fn()
    $on('updateCartNum', heard)
    const { w } = await open()
    expect(tabBarState.badges[3]).toBe('2')

    // Set after opening, so the page has shown 2 first and gets 0 only from the refresh after the
    // add.
    api.userCartNum.mockResolvedValue({ data: 0 })
    await tapBar(w, '加入购物车')
    // Goes from the preselected 100g to 250g, which is SKU 502, and the stepper then from 1 to 2.
    // The request must carry num 2 and the id as a string.
    await w.findAll('.sku-popup__option').find((o) => o.text() === '250g')!.trigger('click')
    await w.find('.van-stepper__plus').trigger('click')
    await button(w, '加入购物车', '.sku-popup').trigger('click')
    await flushPromises()

    expect(api.userCartAdd).toHaveBeenCalledWith({ num: 2, sku_id: '502' })
    expect(utils.toast).toHaveBeenCalledWith('添加成功')
    expect(heard).toHaveBeenCalledTimes(1)
    // a count of 0 takes the badge away while the tool bar still shows 0
    expect(tabBarState.badges[3]).toBeUndefined()
    expect(w.find('[data-test="cart-num"]').text()).toContain('0')
    // The event bus is shared by the tests, so the listener has to go, named by the same function.
    $off('updateCartNum', heard)
  })

  it('a failed add keeps the popup open and tells nobody', async () => {
    const heard = vi.fn()
    $on('updateCartNum', heard)
    api.userCartAdd.mockRejectedValue(new Error('库存不足'))
    const { w } = await open()
    await tapBar(w, '加入购物车')
    await button(w, '加入购物车', '.sku-popup').trigger('click')
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
    expect(utils.toast).not.toHaveBeenCalledWith('添加成功')
    expect(w.find('.sku-popup').isVisible()).toBe(true)
    $off('updateCartNum', heard)
  })

  it('buys now through order confirmation with the SKU and count', async () => {
    const { w } = await open()
    // Nothing is picked in the sheet, so the address shows its starting choice: the first SKU,
    // 501, and a count of 1.
    await tapBar(w, '立即购买')
    await button(w, '立即购买', '.sku-popup').trigger('click')
    expect(utils.nav).toHaveBeenLastCalledWith('/pages/mall/creatOrder?sku_id=501&num=1')
  })

  it('a partner sees the share entry', async () => {
    const { w } = await open()
    expect(w.find('.goods-detail__bar').text()).toContain('分享')
  })

  it.each([
    ['shared', false, true],
    ['copied', false, false],
    ['cancelled', true, false],
    ['thrown', true, false],
  ])('sharing %s: the overlay goes, the sheet stays open %s, success told %s', async (outcome, sheetOpen, told) => {
    setStorageSync('uid', 1001)
    // 'thrown' is not an answer of the share call but its rejection. It has to end like
    // 'cancelled': sheet open, no success told.
    if (outcome === 'thrown') share.shareAppMessage.mockRejectedValue(new Error('no share'))
    else share.shareAppMessage.mockResolvedValue(outcome)
    const { w } = await open()
    await w.findAll('.goods-bar__tool').find((t) => t.text() === '分享')!.trigger('click')
    await until(w, '.goods-share__entry')
    await w.find('.goods-share__entry').trigger('click')
    await flushPromises()

    expect(utils.showLoading).toHaveBeenCalledWith('拉起微信')
    // Exactly once in all four rows, the rejected one included, or the overlay would stay.
    expect(utils.hideLoading).toHaveBeenCalledTimes(1)
    expect(share.shareAppMessage).toHaveBeenCalledWith({ title: '福鼎白毫银针', path: '/pages/mall/goodsDetail?id=5&invite=1001' })
    expect(w.find('.goods-share__entry').isVisible()).toBe(sheetOpen)
    // Looks through all toasts; a copied link closes the sheet too, but must not bring this text.
    expect(utils.toast.mock.calls.some(([text]) => text === '分享成功')).toBe(told)
  })
})
