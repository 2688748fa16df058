/*
 * Runs the wallet registration against a mocked API and toast, so each case decides what the
 * server answers and when. Deferred promises hold one answer back while another load, an edit or a
 * second tap goes first, which exercises the generation counter and the busy flag. Each case makes
 * its own useWalletRegister, so no form or status carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the objects its factories use must be hoisted with it;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  userWalletDetail: vi.fn(),
  userWalletEntry: vi.fn(),
  userWalletOpen: vi.fn(),
  areaList: vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/serve/serve', () => ({ API: api }))
vi.mock('@/common/utils/utils', () => ({ toast }))

import { ReportedError } from '@/common/serve/reported'
import { useWalletRegister } from './use-wallet-register'

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!`
 * assertions rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const STEP0 = {
  name: '李合伙', cert_no: '44030519900101123X', cert_validity_type: '1', cert_end_date: '29991231',
  cert_begin_date: '20200101', mobile_no: '13800000003', email: 'a@b.cn',
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('loading the registration', () => {
  it('drops the answer of a load that a later one overtook', async () => {
    const first = deferred<{ data: unknown }>()
    const second = deferred<{ data: unknown }>()
    api.userWalletDetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = useWalletRegister()
    const a = w.getData()
    const b = w.getData()
    // The later load holds generation 2 and answers first. The earlier one then compares its own 1
    // with 2 and returns before touching status or form.
    second.resolve({ data: { step: 3, status: 2, card_no: '6222021234567890123' } })
    await b
    first.resolve({ data: { step: 2, status: 1 } })
    await a
    expect(w.status.value).toBe(2)
    expect(w.form.value.card_no).toBe('6222021234567890123')
  })

  it('drops a load answer that arrives after "重新编辑"', async () => {
    api.userWalletDetail.mockResolvedValueOnce({ data: { step: 3, status: 3, name: '李' } })
    const w = useWalletRegister()
    await w.getData()
    const late = deferred<{ data: unknown }>()
    api.userWalletDetail.mockReturnValueOnce(late.promise)
    const reload = w.getData()
    // edit() raises the generation while the reload waits, so the late status 3 is dropped; the
    // form stays, and with it the name of the first load.
    w.edit()
    late.resolve({ data: { step: 3, status: 3 } })
    await reload
    expect(w.status.value).toBe(0)
    expect(w.active.value).toBe(0)
    expect(w.form.value.name).toBe('李')
  })

  it('shows nothing when the first load fails, and a later failure keeps what was shown', async () => {
    api.userWalletDetail.mockRejectedValueOnce(new ReportedError('网络错误'))
    const w = useWalletRegister()
    await w.getData()
    expect(w.state.value).toBe('error')
    // Once this load reaches 'done', getData shows neither 'loading' nor 'error' again, so the
    // next rejection leaves status 1 on the screen.
    api.userWalletDetail.mockResolvedValueOnce({ data: { step: 2, status: 1 } })
    await w.getData()
    api.userWalletDetail.mockRejectedValueOnce(new ReportedError('网络错误'))
    await w.getData()
    expect(w.state.value).toBe('done')
    expect(w.status.value).toBe(1)
  })
})

describe('submitting', () => {
  it('stops at an empty column with its label and marks it', async () => {
    const w = useWalletRegister()
    await w.submit()
    expect(toast).toHaveBeenCalledWith('个人姓名不能为空', 1000)
    expect(w.errorKey.value).toBe('name')
    expect(api.userWalletEntry).not.toHaveBeenCalled()
  })

  it('sends the whole form as text at both steps and reloads after opening', async () => {
    const w = useWalletRegister()
    Object.assign(w.form.value, STEP0)
    // An answer without data still counts as accepted: submit tests the answer object, not its
    // data.
    api.userWalletEntry.mockResolvedValueOnce({ data: null })
    await w.submit()
    expect(w.active.value).toBe(1)
    const sent = api.userWalletEntry.mock.calls[0][0]
    expect(sent).toMatchObject({ ...STEP0, card_no: '', bank_address: '', prov_id: '', area_id: '' })

    // active is now 1, so the next submit checks the card columns and calls userWalletOpen. It
    // awaits getData afterwards, so the detail answer must be queued before submitting.
    Object.assign(w.form.value, { card_name: '李合伙', card_no: '6222021234567890123', bank_address: '广东省/深圳市', prov_id: '44', area_id: '4403', mp: '13800000003' })
    api.userWalletOpen.mockResolvedValueOnce({ data: null })
    api.userWalletDetail.mockResolvedValueOnce({ data: { step: 2, status: 1 } })
    await w.submit()
    expect(api.userWalletOpen.mock.calls[0][0]).toMatchObject({ ...STEP0, card_no: '6222021234567890123', prov_id: '44' })
    expect(w.status.value).toBe(1)
  })

  it('stays on its step when the server refuses, and sends once however often it is tapped', async () => {
    const w = useWalletRegister()
    Object.assign(w.form.value, STEP0)
    const answer = deferred<never>()
    api.userWalletEntry.mockReturnValueOnce(answer.promise)
    const a = w.submit()
    // busy is set before the first call's await, so this call returns at once without a request.
    const b = w.submit()
    expect(w.busy.value).toBe(true)
    answer.reject(new ReportedError('身份证号有误'))
    await Promise.all([a, b])
    expect(api.userWalletEntry).toHaveBeenCalledTimes(1)
    expect(w.active.value).toBe(0)
    expect(w.busy.value).toBe(false)
  })
})
