/*
 * Checks the transport against a stubbed fetch: how fields are written into queries, JSON bodies
 * and multipart forms, and how answers and failures come back. An HTTP error status still
 * resolves; a rejection means that no answer arrived or the file could not be read, and its
 * `reason` tells which. The tests read the arguments fetch was given, so they check what would go
 * on the wire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, uploadFile, withQuery } from './http'

const fetchMock = vi.fn()

function answer(body: string, status = 200): Response {
  return new Response(body, { status })
}

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('GET query encoding', () => {
  it('encodes scalars, records and lists, and leaves out empty fields', () => {
    const url = withQuery('http://h/shop/goods', {
      page: 2,
      keyword: '茶 叶&',
      hot: true,
      off: false,
      ids: [1, 2],
      where: { a: 1 },
      none: null,
      gone: undefined,
    })
    const q = new URL(url).searchParams
    // The full key list proves two things at once: null and undefined fields are gone, while false
    // is kept as text.
    expect([...q.keys()]).toEqual(['page', 'keyword', 'hot', 'off', 'ids', 'where'])
    expect(q.get('keyword')).toBe('茶 叶&')
    expect(q.get('hot')).toBe('true')
    expect(q.get('off')).toBe('false')
    expect(JSON.parse(q.get('ids')!)).toEqual([1, 2])
    expect(JSON.parse(q.get('where')!)).toEqual({ a: 1 })
  })

  // The second row already has a query, so its field joins with '&'. In the third the query goes
  // in front of '#', as a fragment is not sent to the server.
  it.each([
    ['http://h/a', {}, 'http://h/a'],
    ['http://h/a?driver=x', { b: 1 }, 'http://h/a?driver=x&b=1'],
    ['http://h/a#top', { b: 1 }, 'http://h/a?b=1#top'],
  ])('joins %s with its fields', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

describe('httpRequest', () => {
  it('sends a GET with its fields in the query and string headers', async () => {
    fetchMock.mockResolvedValue(answer('{"code":200}'))
    await httpRequest({ url: 'http://h/x', method: 'GET', data: { id: 3 }, header: { server: true, a: 'b' }, timeout: 1000 })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://h/x?id=3')
    expect(init.method).toBe('GET')
    // A GET with a body is refused by fetch, so its fields must travel in the query alone.
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({ server: 'true', a: 'b' })
  })

  it('sends a POST as a JSON body', async () => {
    fetchMock.mockResolvedValue(answer('{}'))
    await httpRequest({ url: 'http://h/x', method: 'POST', data: { ids: [1], ok: true }, timeout: 1000 })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://h/x')
    expect(init.headers['Content-Type']).toBe('application/json')
    expect(JSON.parse(init.body)).toEqual({ ids: [1], ok: true })
  })

  // The JSON row has status 500 and still resolves; judging the status is left to the caller. Text
  // that is not JSON comes back unchanged.
  it.each([
    ['JSON', '{"code":200,"result":[1]}', 500, { code: 200, result: [1] }],
    ['HTML', '<html>oops</html>', 502, '<html>oops</html>'],
    ['empty', '', 204, ''],
  ])('answers a %s body with its status', async (_kind, body, status, data) => {
    fetchMock.mockResolvedValue(answer(body, status))
    await expect(httpRequest({ url: 'http://h/x', method: 'GET', timeout: 1000 })).resolves.toEqual({
      statusCode: status,
      data,
    })
  })

  it('rejects as a network failure when fetch throws (offline, CORS refusal)', async () => {
    // The error from fetch names the address with its token. withTimeout throws a fixed message
    // instead, so neither can end up in a log or on screen.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch http://h/x?token=secret'))
    const err = await httpRequest({ url: 'http://h/x', method: 'GET', timeout: 1000 }).catch((e) => e)
    expect(err.reason).toBe('network')
    expect(err.message).not.toContain('secret')
  })

  it('rejects as a time-out and aborts the exchange when no answer comes in time', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    fetchMock.mockImplementation((_u: string, init: RequestInit) => {
      signal = init.signal!
      // Like the real fetch, it settles only when the signal aborts, so the rejection must come
      // from the time-out.
      return new Promise((_res, rej) => signal!.addEventListener('abort', () => rej(new DOMException('x', 'AbortError'))))
    })
    // The catch is attached at once and turns the rejection into a value, to be read after the
    // clock has moved.
    const pending = httpRequest({ url: 'http://h/x', method: 'GET', timeout: 10000 }).catch((e) => e)
    // The async form lets promise steps run first: the timer is set only after httpRequest has
    // awaited firstPaintDone().
    await vi.advanceTimersByTimeAsync(9999)
    expect(signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).reason).toBe('timeout')
    expect(signal!.aborted).toBe(true)
  })
})

describe('long numbers in an answer', () => {
  it('hands a card number the server wrote as a bare number over as its digits', async () => {
    // These 19 digits lie above the largest exact integer of a JavaScript number
    // (9007199254740991), so a plain JSON.parse would round them. The short code 200 stays a
    // number.
    fetchMock.mockResolvedValue(answer('{"code":200,"msg":"","result":[{"bank_card":6222021234567890123}]}'))
    const res = await httpRequest({ url: 'http://h/shop/ctcPayment/list', method: 'GET', timeout: 1000 })
    expect(res.data).toEqual({ code: 200, msg: '', result: [{ bank_card: '6222021234567890123' }] })
  })
})

describe('uploadFile', () => {
  it('posts the file and the extra fields as multipart, without a hand-made Content-Type', async () => {
    fetchMock.mockResolvedValue(answer('{"code":200}'))
    // A bare Blob has no file name, so the part is named from its type: image/png gives
    // upload.png.
    const file = new Blob(['png'], { type: 'image/png' })
    const res = await uploadFile({
      url: 'http://h/up?driver=alioss',
      file,
      name: 'file',
      formData: { dir: 'goods', n: 2, skip: null },
      header: { server: true },
      timeout: 60000,
    })
    // Unlike httpRequest, an upload hands the body back as raw text, even when it is JSON.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200}' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://h/up?driver=alioss')
    // The exact match also proves that no Content-Type was set; the browser has to write that one,
    // with the multipart boundary in it.
    expect(init.headers).toEqual({ server: 'true' })
    const form = init.body as FormData
    expect(form.get('dir')).toBe('goods')
    expect(form.get('n')).toBe('2')
    expect(form.has('skip')).toBe(false)
    const part = form.get('file') as File
    expect(part.name).toBe('upload.png')
    expect(await part.text()).toBe('png')
  })

  it('reads an object URL into a Blob first', async () => {
    // The order matters: the first answer is the read of the object URL, the second is the
    // server's reply to the upload.
    fetchMock
      .mockResolvedValueOnce(new Response(new Blob(['jpg'], { type: 'image/jpeg' })))
      .mockResolvedValueOnce(answer('{}', 502))
    const res = await uploadFile({ url: 'http://h/up', file: 'blob:http://app/1', name: 'file', timeout: 1000 })
    expect(res.statusCode).toBe(502)
    expect(fetchMock.mock.calls[0][0]).toBe('blob:http://app/1')
    // image/jpeg goes through the EXTENSIONS table to jpg; taking the subtype as it stands would
    // give upload.jpeg.
    expect(((fetchMock.mock.calls[1][1].body as FormData).get('file') as File).name).toBe('upload.jpg')
  })

  // The last column tells whether fetch is tried. The first two are turned down by their form
  // alone, before any call; the object URL is tried once and fails.
  it.each([
    ['a remote address', 'http://elsewhere/a.png', false],
    ['a plain path', '/tmp/a.png', false],
    ['a revoked object URL', 'blob:http://app/gone', true],
  ])('rejects %s as an upload that cannot be made', async (_kind, file, fetched) => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const err = await uploadFile({ url: 'http://h/up', file, name: 'file', timeout: 1000 }).catch((e) => e)
    // The reason stays 'file' because withTimeout passes a NoAnswerError on as it is; any other
    // error would come out as 'timeout' or 'network'.
    expect(err.reason).toBe('file')
    expect(fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0)
  })
})
