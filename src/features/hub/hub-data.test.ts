/*
 * Runs the hub's refresh with its three API calls held open, so a test decides which answer lands
 * first, which is refused and what storage holds meanwhile. refresh reads the stored member and
 * store id before an answer can arrive, then applies member, settings and dashboard independently,
 * and its promise settles once those and a possible poster are done. Storage, store and pending
 * calls are renewed before each test; a second show needs new pending calls, because a settled
 * promise cannot be answered again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ReportedError } from '@/common/serve/reported'
import { useStore } from '@/store'

const api = vi.hoisted(() => ({ userInfo: vi.fn(), setting: vi.fn(), dashboard: vi.fn() }))
vi.mock('@/common/serve/serve', () => ({ API: api }))
const poster = vi.hoisted(() => ({ creatPoster: vi.fn() }))
vi.mock('@/common/utils/miniapp', () => poster)

import { createHub } from './hub-data'

const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
/**
 * A missing key reads as undefined, which keeps it apart from a stored null.
 */
const read = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are set before the object is returned.
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, answer: (data: unknown) => resolve({ data, msg: '' }), refuse: () => reject(new ReportedError()) }
}

let calls: Record<'userInfo' | 'setting' | 'dashboard', ReturnType<typeof deferred>>
const tick = () => new Promise((r) => setTimeout(r, 0))

const MERCHANT = { id: 10004, username: '13800000004', identity: 1, store_id: 2, shop_wallet: 1 }
const SETTING = { score_name: '积分', cdn_url: 'https://cdn/', h5_domain: 'https://m.example/h5/', package_info: { company_name: '包' } }

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  calls = { userInfo: deferred(), setting: deferred(), dashboard: deferred() }
  for (const name of Object.keys(calls) as (keyof typeof calls)[]) api[name].mockReturnValue(calls[name].promise)
  // The mock files the poster under the stored sid, while makePoster looks it up by the member's
  // store_id. Both are 2 for MERCHANT, because the member answer has stored the new sid by then.
  poster.creatPoster.mockImplementation(async () => put('poster_pay_' + read('sid'), 'https://img/p.png'))
  // The tests start signed in; without a token the member answer is dropped.
  put('token', 'tok')
})

describe('a show of the tab', () => {
  it('shows the stored record at once, then the answers as they land', async () => {
    put('userInfo', { id: 10004, nickname: '旧' })
    // The stored record names no store_id, so the show takes this 0 and keeps it even after the
    // answer has stored 2.
    put('sid', 0)
    const hub = createHub()
    const done = hub.refresh()
    expect(api.userInfo).toHaveBeenCalledWith({})
    expect(api.dashboard).toHaveBeenCalledWith({})
    expect(hub.state.user).toEqual({ id: 10004, nickname: '旧' })

    calls.dashboard.answer({ order_bar: { to_pay: 2 }, shop_bar: { order_num: 1 } })
    calls.userInfo.answer(MERCHANT)
    calls.setting.answer(SETTING)
    await done
    expect(hub.state.user).toEqual(MERCHANT)
    expect(hub.state.dashboard.order_bar).toEqual({ to_pay: 2 })
    expect([read('userInfo'), read('uid'), read('sid')]).toEqual([MERCHANT, 10004, 2])
    // The refreshed store id counts from the next show on.
    expect(hub.state.sid).toBe(0)
    expect(hub.state.setting).toMatchObject({ company_name: '包', CDN_URL: 'https://cdn/' })
    expect(useStore().setting).toEqual(hub.state.setting)
    expect(read('setting')).toEqual(hub.state.setting)
  })

  it('keeps what it showed when the calls are refused or answer no record', async () => {
    put('userInfo', { id: 1 })
    put('setting', { score_name: '旧' })
    // A new pinia after the record was stored: this show brings no usable settings, so the old
    // score_name can only come from storage.
    setActivePinia(createPinia())
    const hub = createHub()
    const done = hub.refresh()
    // Three ways to get nothing usable: a refusal, a text and a null. None of them may overwrite
    // what is shown or stored.
    calls.userInfo.refuse()
    calls.setting.answer('<html>')
    calls.dashboard.answer(null)
    await done
    expect(hub.state.user).toEqual({ id: 1 })
    expect(hub.state.setting).toEqual({ score_name: '旧' })
    expect(hub.state.dashboard).toEqual({})
    expect(read('setting')).toEqual({ score_name: '旧' })
  })

  it('ignores a member record that lands after the member logged out', async () => {
    const hub = createHub()
    const done = hub.refresh()
    // The token goes between the request and its answer, as in a logout during a slow call.
    localStorage.removeItem('token')
    calls.userInfo.answer(MERCHANT)
    calls.setting.answer(SETTING)
    calls.dashboard.answer({})
    await done
    expect(read('userInfo')).toBeUndefined()
  })
})

describe('the red dots at a later show whose counts are refused', () => {
  // The first show brings counts for member 10004. At the second, the same id keeps them, while
  // 10005 differs from the remembered id and clears them before its own call is refused.
  it.each([
    { name: 'the same member keeps the counts shown', next: { id: 10004 }, want: { order_bar: { to_pay: 2 } } },
    { name: 'a switched account sees none of the last member', next: { id: 10005 }, want: {} },
  ])('$name', async ({ next, want }) => {
    put('userInfo', { id: 10004 })
    const hub = createHub()
    let done = hub.refresh()
    calls.userInfo.refuse()
    calls.setting.refuse()
    calls.dashboard.answer({ order_bar: { to_pay: 2 } })
    await done

    put('userInfo', next)
    calls = { userInfo: deferred(), setting: deferred(), dashboard: deferred() }
    for (const name of Object.keys(calls) as (keyof typeof calls)[]) api[name].mockReturnValue(calls[name].promise)
    done = hub.refresh()
    calls.userInfo.refuse()
    calls.setting.refuse()
    calls.dashboard.refuse()
    await done
    expect(hub.state.dashboard).toEqual(want)
  })
})

// The stored id holds unless the member's own record states a store_id that means no store; then
// that value holds, with null turned into an empty string. A record naming store 3 therefore still
// shows the stored 2.
describe('the store id a show judges the rows with', () => {
  // `sid` is refreshed by the tab, not by a sign-in: right after a sign-in it may be another member's.
  it.each([
    { name: 'the first sign-in on the device: nothing stored yet', stored: undefined, user: { id: 4, store_id: 2 }, want: '' },
    { name: 'the same member, refreshed at an earlier show', stored: 2, user: { id: 4, store_id: 2 }, want: 2 },
    { name: 'a record that does not say: the stored id', stored: 2, user: { id: 5 }, want: 2 },
    { name: 'a member without store after a merchant', stored: 2, user: { id: 5, store_id: 0 }, want: 0 },
    { name: 'an empty store id after a merchant', stored: 2, user: { id: 5, store_id: null }, want: '' },
    { name: 'a merchant after another merchant: stored until the next show', stored: 2, user: { id: 5, store_id: 3 }, want: 2 },
  ])('$name', async ({ stored, user, want }) => {
    // An undefined value would be stored as the text undefined, which is not JSON, so the key is
    // left absent instead.
    if (stored !== undefined) put('sid', stored)
    put('userInfo', user)
    const hub = createHub()
    const done = hub.refresh()
    expect(hub.state.sid).toBe(want)
    calls.userInfo.refuse()
    calls.setting.refuse()
    calls.dashboard.refuse()
    await done
  })
})

describe('the collection poster', () => {
  it('waits for the settings after a cleared cache, so its link has a base', async () => {
    const hub = createHub()
    const done = hub.refresh()
    calls.userInfo.answer(MERCHANT)
    // Queued promise callbacks have run after this tick, so a poster still not made means
    // makePoster is waiting for the settings.
    await tick()
    expect(poster.creatPoster).not.toHaveBeenCalled()
    calls.setting.answer(SETTING)
    calls.dashboard.answer({})
    await done
    expect(poster.creatPoster).toHaveBeenCalledTimes(1)
    expect(read('poster_pay_2')).toBe('https://img/p.png')
  })

  // Each case stops makePoster at a different check: no store, a poster already under
  // poster_pay_2, and settings that settled without h5_domain. The refused settings call is caught
  // beforehand, so the wait for it ends normally.
  it.each([
    { name: 'the member has no store', user: { ...MERCHANT, store_id: 0 }, stored: {}, setting: 'answer' },
    { name: 'the poster of that store is kept', user: MERCHANT, stored: { poster_pay_2: 'https://img/old.png' }, setting: 'answer' },
    { name: 'no settings record knows h5_domain', user: MERCHANT, stored: {}, setting: 'refuse' },
  ])('is not made when $name', async ({ user, stored, setting }) => {
    for (const [k, v] of Object.entries(stored)) put(k, v)
    const hub = createHub()
    const done = hub.refresh()
    calls.userInfo.answer(user)
    if (setting === 'answer') calls.setting.answer(SETTING)
    else calls.setting.refuse()
    calls.dashboard.answer({})
    await done
    expect(poster.creatPoster).not.toHaveBeenCalled()
  })

  it('is tried again at the next show after a failure', async () => {
    // Fails once, after which the mock from beforeEach applies again. The failure stores no poster
    // and the busy flag is released, so the second show gets past both checks.
    poster.creatPoster.mockRejectedValueOnce(new ReportedError())
    const hub = createHub()
    for (let show = 0; show < 2; show++) {
      calls = { userInfo: deferred(), setting: deferred(), dashboard: deferred() }
      for (const name of Object.keys(calls) as (keyof typeof calls)[]) api[name].mockReturnValue(calls[name].promise)
      const done = hub.refresh()
      calls.userInfo.answer(MERCHANT)
      calls.setting.answer(SETTING)
      calls.dashboard.answer({})
      await done
    }
    expect(poster.creatPoster).toHaveBeenCalledTimes(2)
    expect(read('poster_pay_2')).toBe('https://img/p.png')
  })
})
