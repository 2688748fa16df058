/*
 * Runs logout, cache clearing and deactivation against a seeded localStorage and compares the keys
 * that remain. Session and draft code run for real; only the API module is replaced, so the
 * deactivation tests choose the server's answer. The device is rebuilt before each test, since
 * every case changes or compares the whole storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ReportedError } from '@/common/serve/reported'

/**
 * vi.mock is lifted above the imports, so the stub its factory returns must come from vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({ deactivate: vi.fn() }))
vi.mock('@/common/serve/serve', () => ({ API: api }))

import { clearCache, deactivateAccount, logout } from './sign-out'
import { expireSignIn } from '@/common/session'

const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const keys = () => Object.keys(localStorage).sort()

// A device with a signed-in member who also remembers another sign-in.
function signedInDevice() {
  put('token', 'tok-7')
  put('userInfo', { id: 7, nickname: '七' })
  put('uid', 7)
  put('sid', 2)
  put('setting', { score_name: '积分' })
  put('formjson_shop', { name: 'draft' })
  // Encoded twice: the value is already JSON text when put stringifies it. Its owner '7' is the
  // signed-in member, which is why logout drops it while formjson_shop stays.
  put('register_shop_form', JSON.stringify({ owner: '7', form: { legal_cert_no: '440305' } }))
  put('accounts', {
    '7': { user: { id: 7, token: 'tok-7' }, time: 't', token: 'tok-7' },
    '8': { user: { id: 8, token: 'tok-8' }, time: 't', token: 'tok-8' },
  })
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  signedInDevice()
})

describe('the strengths of signing out', () => {
  it('logout drops the sign-in, the record and the wallet registration draft, and forgets only that account token', () => {
    logout()
    expect(keys()).toEqual(['accounts', 'formjson_shop', 'setting', 'sid', 'uid'])
    const accounts = JSON.parse(localStorage.getItem('accounts')!)
    expect(accounts['7']).toEqual({ user: { id: 7 }, time: 't' })
    expect(accounts['8'].token).toBe('tok-8')
  })

  it('logout after the sign-in expired still drops that member’s wallet registration draft', () => {
    expireSignIn()
    logout()
    expect(keys()).toEqual(['accounts', 'formjson_shop', 'setting', 'sid', 'uid'])
  })

  it('logout without a stored record still forgets the token of the stored uid', () => {
    localStorage.removeItem('userInfo')
    logout()
    expect(JSON.parse(localStorage.getItem('accounts')!)['7'].token).toBeUndefined()
  })

  it('cache clearing wipes everything, remembered sign-ins included', () => {
    clearCache()
    expect(keys()).toEqual([])
  })

  it('deactivation wipes everything once the server has closed the account', async () => {
    api.deactivate.mockResolvedValue({ data: null, msg: '注销成功' })
    await expect(deactivateAccount()).resolves.toBe(true)
    expect(api.deactivate).toHaveBeenCalledWith({})
    expect(keys()).toEqual([])
  })

  it('a refused deactivation keeps the whole device', async () => {
    // unlessReported absorbs this error class, so deactivateAccount resolves to false instead of
    // rejecting and returns before the wipe.
    api.deactivate.mockRejectedValue(new ReportedError())
    // The spread copies the entries, so later changes to storage cannot alter the snapshot.
    const before = { ...localStorage }
    await expect(deactivateAccount()).resolves.toBe(false)
    expect({ ...localStorage }).toEqual(before)
  })
})
