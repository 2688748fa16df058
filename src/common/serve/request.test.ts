import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, uploadFile, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/lifecycle'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { configRequest, get, post, request, upload, MESSAGES } from './request'
import { isReported, logUnreported, unlessReported, ReportedError } from './reported'

const setAPI_STATUS = vi.fn()

// Vitest lifts vi.mock calls above the imports, so the client already receives these functions
// when it loads.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/lifecycle', () => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ appId: '__VLM__3C9B04E' }) }))
// setAPI_STATUS is read only when useStore is called. Reading it straight in the factory could hit
// the constant before it is initialised, because the factory is lifted above it.
vi.mock('@/store', () => ({ useStore: () => ({ setAPI_STATUS }) }))

const H = 'http://api.test'
const http = vi.mocked(httpRequest)
const up = vi.mocked(uploadFile)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
/**
 * Throws when call i was never made, so a case that expects nothing to be sent must look at http
 * itself.
 */
const sent = (i = 0) => http.mock.calls[i][0]

/**
 * The answer stays in force for later calls until it is set again. The cast lets malformed bodies
 * through, such as HTML text or a list.
 */
function answers(data: unknown, statusCode = 200) {
  http.mockResolvedValue({ statusCode, data } as HttpResponse)
}
/**
 * The text in reason is what the client looks for when it words its console warning.
 */
function noAnswer() {
  http.mockRejectedValue(Object.assign(new Error('no answer'), { reason: 'timeout' }))
}
/** Settles the call and hands back its rejection, or 'resolved'. */
async function outcome(p: Promise<unknown>) {
  // Both handlers sit in one then, so the returned promise fulfils either way and a call that
  // unexpectedly succeeds shows up as a plain string.
  return p.then(
    () => 'resolved',
    (e) => e,
  )
}

beforeEach(() => {
  // Clearing drops the recorded calls, which keeps counts such as "called once" within one test,
  // but leaves canned answers in place. That is why the default answer is set again below.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  clearStorageSync()
  answers({ code: 200, msg: '', result: {} })
})

describe('headers', () => {
  it('carries the app id, the fixed headers and the stored token, and stores the app id', async () => {
    setStorageSync('token', 'tok-1')
    await get(H + '/shop/user/info', {})
    expect(sent().header).toEqual({
      package: '__VLM__3C9B04E',
      server: true,
      'source-client': 'h5',
      'Ba-User-Token': 'tok-1',
    })
    // The id is stored in the same synchronous run that sends the call, so it is present once the
    // call has completed.
    expect(getStorageSync('appId')).toBe('__VLM__3C9B04E')
  })

  it('sends an empty token when none is stored', async () => {
    await get(H + '/shop/goods', {})
    // The header is present but empty here, whereas on login paths the key is missing altogether.
    expect(sent().header?.['Ba-User-Token']).toBe('')
  })

  it('drops the token on login paths only, without touching a call already made', async () => {
    setStorageSync('token', 'tok-1')
    await get(H + '/shop/user/info', {})
    await post(H + '/shop/login/password', { mobile: '1' })
    await post(H + '/shop/Login/x', {})
    await get(H + '/shop/userCart', {})
    // The mock keeps references to the header records, so deleting the token from a shared record
    // would turn the first entry undefined as well. The last entry shows that the token returns
    // after a login call.
    expect(http.mock.calls.map((c) => c[0].header?.['Ba-User-Token'])).toEqual(['tok-1', undefined, undefined, 'tok-1'])
  })

  it('gives each call a header record of its own and leaves the fixed headers as configured', async () => {
    // A copy taken beforehand, since comparing the live record with itself would pass whatever was
    // written into it.
    const fixed = { ...configRequest.header }
    setStorageSync('token', 'tok-1')
    await get(H + '/shop/user/info', {})
    await get(H + '/shop/userCart', {})
    const [first, second] = http.mock.calls.map((c) => c[0].header)
    expect(first).not.toBe(second)
    expect(configRequest.header).toEqual(fixed)
  })
})

describe('paging names and completions', () => {
  // The third column says whether the completion is paged. Zero is falsy, so pageIndex 0 keeps its
  // name and the call completes as a plain one.
  it.each([
    [{ pageIndex: 2, pageSize: 15, q: 'x' }, { page: 2, pagesize: 15, q: 'x' }, true],
    [{ pageIndex: 1 }, { page: 1 }, true],
    [{ pageIndex: 0, pageSize: 0 }, { pageIndex: 0, pageSize: 0 }, false],
    [{ id: 3, skip: undefined }, { id: 3 }, false],
  ])('%j goes out as %j', async (params, wire, paged) => {
    const page = { data: [{ id: 1 }], total: 31, current_page: 2, last_page: 3 }
    answers({ code: 200, msg: 'ok', result: page })
    const res = await get(H + '/shop/goods', params)
    expect(sent().data).toEqual(wire)
    // A paged call lifts rows and total out and keeps the whole page record in other, while a
    // plain call hands the same record over as data.
    expect(res).toEqual(paged ? { data: page.data, total: 31, other: page, msg: 'ok' } : { data: page, msg: 'ok' })
    // the caller's record is not renamed under its feet
    expect(params).not.toHaveProperty('page')
  })

  // null has no record to read, so an empty page takes its place; total 'x' becomes NaN and then
  // 0.
  it.each([null, [], { total: 'x' }])('reads an incomplete page record %j as an empty page', async (result) => {
    answers({ code: 200, msg: '', result })
    const res = await get(H + '/shop/goods', { pageIndex: 1 })
    expect(res).toMatchObject({ data: [], total: 0 })
  })

  // total stays 4 although two rows remain, because it is the server's count and not the length of
  // the filtered list.
  it('leaves out the rows of a page that are no record, telling the console once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    answers({ code: 200, msg: '', result: { data: [null, { id: 1 }, 7, { id: 2 }], total: 4 } })
    const res = await get(H + '/shop/goods', { pageIndex: 1 })
    expect(res).toMatchObject({ data: [{ id: 1 }, { id: 2 }], total: 4 })
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('sends an empty record when called without parameters', async () => {
    await request(H + '/shop/common/setting')
    expect(sent()).toMatchObject({ method: 'GET', data: {} })
  })

  it('refuses a record JSON cannot carry, without sending it or leaving an overlay', async () => {
    const cyclic: Record<string, unknown> = {}
    // The self-reference makes JSON.stringify throw. The client copies the parameters before it
    // shows the overlay, so a refused call has nothing to hide again.
    cyclic.self = cyclic
    const err = await outcome(post(H + '/shop/x', cyclic, true))
    expect(isReported(err)).toBe(true)
    expect(http).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([MESSAGES.badParams])
  })
})

describe('overlay and refresh indicator', () => {
  // Columns are label, loading, parameters, overlay title and whether the overlay is hidden. The
  // first page hides it even when this call showed none, because hiding also depends on pageIndex
  // being 1.
  const cases = [
    ['a text', '资料提交中', {}, '资料提交中', true],
    ['true', true, {}, '加载中...', true],
    ['nothing', undefined, {}, null, false],
    ['nothing, first page', undefined, { pageIndex: 1 }, null, true],
    ['nothing, later page', undefined, { pageIndex: 2 }, null, false],
  ] as const
  const roads = [
    ['an answer', () => answers({ code: 200, result: {} })],
    ['no answer', noAnswer],
  ] as const

  // Five cases on two roads give ten runs, since an answer and a missing answer must clean up
  // alike.
  it.each(cases.flatMap(([label, loading, params, title, hides]) =>
    roads.map(([road, arrange]) => [label, road, loading, params, title, hides, arrange] as const),
  ))('loading %s, %s: shown and hidden as its rule says', async (_l, _r, loading, params, title, hides, arrange) => {
    arrange()
    await outcome(get(H + '/shop/goods', { ...params }, loading))
    if (title) expect(showLoading).toHaveBeenCalledWith({ title, mask: true })
    else expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(hides ? 1 : 0)
    // The refresh indicator stops after each call, whatever loading was.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('time-outs', () => {
  // The long wait depends on the path containing storeWallet/entry; userWallet/entry shares only
  // the last segment and keeps 10000.
  it.each([
    ['/shop/storeWallet/entry', 60000],
    ['/shop/userWallet/entry', 10000],
    ['/shop/goods', 10000],
  ])('%s waits %i ms', async (path, timeout) => {
    await post(H + path, {})
    expect(sent().timeout).toBe(timeout)
  })
})

describe('answers and failures', () => {
  // The envelope code alone decides, so HTTP 500 around code 200 still succeeds.
  it.each([
    ['code 200', 200, { code: 200, msg: 'ok', result: { a: 1 } }],
    ['HTTP 500 with code 200', 500, { code: 200, msg: 'ok', result: { a: 1 } }],
    ['code "200" as text', 200, { code: '200', msg: 'ok', result: { a: 1 } }],
  ])('%s succeeds', async (_label, status, body) => {
    answers(body, status)
    await expect(get(H + '/shop/x', {})).resolves.toEqual({ data: { a: 1 }, msg: 'ok' })
    expect(setAPI_STATUS).toHaveBeenCalledWith(200)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The last two columns are the toasts shown and the code committed to the store. For 401 and 409
  // the client shows no toast of its own, not even the server's 'x'.
  it.each([
    ['a refusal', 200, { code: 500, msg: '库存不足' }, ['库存不足'], null],
    ['a refusal without msg', 200, { code: 0, msg: '' }, ['出错啦~'], null],
    ['an expired sign-in (401)', 200, { code: 401, msg: 'x' }, [], 401],
    ['an expired sign-in (409)', 200, { code: 409 }, [], 409],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', [MESSAGES.notEnvelope], null],
    ['an empty body', 200, '', [MESSAGES.notEnvelope], null],
    ['JSON without a code', 200, { msg: 'hi' }, [MESSAGES.notEnvelope], null],
    ['a list body', 200, [1, 2], [MESSAGES.notEnvelope], null],
  ])('%s fails as reported', async (_label, status, body, shown, committed) => {
    answers(body, status)
    const err = await outcome(get(H + '/shop/x', {}, true))
    expect(isReported(err)).toBe(true)
    // Failures on this road carry no value, unlike most upload failures below.
    expect(err.value).toBeUndefined()
    expect(toasts()).toEqual(shown)
    if (committed) expect(setAPI_STATUS).toHaveBeenCalledWith(committed, '')
    else expect(setAPI_STATUS).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('tells the store the token an expired call carried, not the one stored by the time it answers', async () => {
    setStorageSync('token', 'a')
    let answer: (value: HttpResponse) => void = () => {}
    // The promise is held open so that the stored token can change while the call is under way.
    // The client notes the token when it sends, so 'a' is fixed before 'b' is stored.
    http.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const call = outcome(get(H + '/shop/x', {}))
    setStorageSync('token', 'b')
    answer({ statusCode: 200, data: { code: 401 } } as HttpResponse)
    await call
    expect(setAPI_STATUS).toHaveBeenCalledWith(401, 'a')
  })

  // Only a call that blocked the screen tells the member about a missing answer; a background call
  // still rejects, but quietly.
  it.each([
    ['with the overlay', true, [MESSAGES.noAnswer]],
    ['without it', undefined, []],
  ])('a call without answer %s fails as reported', async (_label, loading, shown) => {
    noAnswer()
    const err = await outcome(post(H + '/shop/x', {}, loading))
    expect(isReported(err)).toBe(true)
    expect(toasts()).toEqual(shown)
    expect(setAPI_STATUS).not.toHaveBeenCalled()
  })

  it('logs the URL of a call but never its token, query or data', async () => {
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    logs.forEach((s) => s.mockImplementation(() => {}))
    setStorageSync('token', 'secret-token')
    // An answered call and an unanswered one write different console lines, so both are made
    // before the text is searched.
    await post(H + '/shop/order/pay?id=7', { payword: '135790' })
    noAnswer()
    await outcome(post(H + '/shop/order/pay', { payword: '135790' }))
    const text = logs.flatMap((s) => s.mock.calls.flat()).map(String).join('\n')
    expect(text).toContain('接口url：' + H + '/shop/order/pay')
    expect(text).not.toMatch(/secret-token|135790|id=7/)
  })
})

describe('uploads', () => {
  const file = new Blob(['x'], { type: 'image/png' })
  const stored = { url: '/uploads/a.png', full_url: 'https://cdn.test/uploads/a.png' }

  it('sends the file with the token but no app id, waits 60000 ms and completes with the result itself', async () => {
    setStorageSync('token', 'tok-2')
    // Upload answers arrive as text. JSON.parse would reject the leading byte order mark, so the
    // client must strip it first.
    up.mockResolvedValue({ statusCode: 200, data: '\uFEFF' + JSON.stringify({ code: 200, msg: '', result: stored }) })
    const url = H + '/shop/common/upload?driver=alioss'
    await expect(upload(url, file, { dir: 'g' })).resolves.toEqual(stored)
    expect(up.mock.calls[0][0]).toEqual({
      url,
      file,
      name: 'file',
      formData: { dir: 'g' },
      header: { server: true, 'source-client': 'h5', 'Ba-User-Token': 'tok-2' },
      timeout: 60000,
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '上传图片中...', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  // HTTP 502 is settled before the body is read, so its code 200 counts for nothing and no value
  // is passed. An empty body reads as an empty record: the toast falls back to the default text
  // while the value stays ''.
  it.each([
    ['HTTP 502', { statusCode: 502, data: '{"code":200}' }, '无法连接服务器', undefined],
    ['a refusal', { statusCode: 200, data: '{"code":0,"msg":"文件过大"}' }, '文件过大', '文件过大'],
    ['an expired sign-in', { statusCode: 200, data: '{"code":401,"msg":"请登录"}' }, '请登录', '请登录'],
    ['an empty body', { statusCode: 200, data: '' }, '出错啦~', ''],
    ['a body that is not JSON', { statusCode: 500, data: '<html>' }, MESSAGES.notEnvelope, MESSAGES.notEnvelope],
    ['success without a stored path', { statusCode: 200, data: '{"code":200,"result":null}' }, MESSAGES.notEnvelope, MESSAGES.notEnvelope],
  ])('%s fails as reported with its value', async (_label, res, shown, value) => {
    up.mockResolvedValue(res)
    const err = await outcome(upload(H + '/up', file))
    expect(isReported(err)).toBe(true)
    expect(err.value).toBe(value)
    expect(toasts()).toEqual([shown])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // A 401 on this road is treated as an ordinary refusal and does not reach the store.
    expect(setAPI_STATUS).not.toHaveBeenCalled()
  })

  // A kind without a word of its own, such as file, leaves the gap empty: '上传' + '' + '中...' gives
  // '上传中...'.
  it.each([
    ['image', '图片格式出错,请重新采集', '上传图片中...'],
    ['video', '视频格式出错,请重新采集', '上传视频中...'],
    ['file', '格式出错,请重新采集', '上传中...'],
  ])('an upload of kind %s that cannot be made fails with its format text', async (kind, text, overlay) => {
    up.mockRejectedValue(new Error('unreadable'))
    const err = await outcome(upload(H + '/up', 'blob:gone', {}, true, kind))
    expect(err.value).toBe(text)
    expect(toasts()).toEqual([text])
    expect(showLoading).toHaveBeenCalledWith({ title: overlay, mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('failures the member has already been told of', () => {
  it('a refused call completes as undefined with the one toast; a resolved one passes its answer on', async () => {
    answers({ code: 0, msg: '余额不足' })
    expect(await unlessReported(post(H + '/shop/pay', {}))).toBeUndefined()
    // The single toast comes from the client, so the wrapper must add none.
    expect(toasts()).toEqual(['余额不足'])
    answers({ code: 200, msg: 'ok', result: { id: 1 } })
    expect(await unlessReported(post(H + '/shop/pay', {}))).toEqual({ data: { id: 1 }, msg: 'ok' })
  })

  it('a fault of our own is rethrown, not swallowed', async () => {
    const fault = new TypeError('x is undefined')
    // Compares identity, so wrapping the fault in a new error would fail here.
    await expect(unlessReported(Promise.reject(fault))).rejects.toBe(fault)
  })

  // The last column is the full list of console.error calls: empty for a reported failure,
  // otherwise the prefix with the error's message or the thrown value itself.
  it.each([
    ['a reported failure', new ReportedError('shown'), []],
    ['a fault of our own', new TypeError('x is undefined'), [['hub:', 'x is undefined']]],
    ['a thrown value that is no error', 'gone', [['hub:', 'gone']]],
  ])('the log handler logs %s as %j', (_label, err, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    logUnreported('hub:')(err)
    expect(error.mock.calls).toEqual(logged)
    error.mockRestore()
  })
})
