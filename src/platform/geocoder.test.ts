/*
 * Checks the request reverseGeocode makes and that every kind of failed answer tried here ends in
 * a GeocodeError. httpRequest is mocked, so `answer` sets the status and body the geocoder sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('./http', () => ({ httpRequest: vi.fn() }))
import { httpRequest } from './http'
import { GeocodeError, reverseGeocode } from './geocoder'

afterEach(() => vi.mocked(httpRequest).mockReset())

const answer = (data: unknown, statusCode = 200) => vi.mocked(httpRequest).mockResolvedValue({ statusCode, data })
const full = {
  status: 0,
  result: { address: '北京市东城区东长安街', address_reference: { landmark_l2: { title: '天安门' } } },
}

describe('reverseGeocode', () => {
  it('sends the position directly and reads address and landmark', async () => {
    answer(full)
    expect(await reverseGeocode(39.9, 116.4)).toEqual({ address: '北京市东城区东长安街', title: '天安门' })
    const req = vi.mocked(httpRequest).mock.calls[0][0]
    // The origin comes from the build settings, so only the end of the address is fixed.
    expect(req.url).toMatch(/\/ws\/geocoder\/v1$/)
    expect(req.method).toBe('GET')
    expect(req.data).toMatchObject({ location: '39.9,116.4', get_poi: 0 })
    expect(req.header).toBeUndefined()
    expect(req.timeout).toBeGreaterThan(0)
  })

  // The last row carries a complete body, so only its 500 status can cause the rejection; the
  // first has an address and fails on the absent title alone.
  it.each([
    ['no landmark', { status: 0, result: { address: 'a', address_reference: {} } }, 200],
    ['no result', { status: 0 }, 200],
    ['an error status', { status: 311, message: 'key格式错误' }, 200],
    ['a text body', 'Bad Gateway', 502],
    ['an HTTP error', full, 500],
  ])('fails on %s', async (_, body, code) => {
    answer(body, code)
    await expect(reverseGeocode(1, 2)).rejects.toBeInstanceOf(GeocodeError)
  })

  it('fails when no answer comes', async () => {
    // A plain Error goes in, so the GeocodeError shows that the transport's own error is replaced.
    vi.mocked(httpRequest).mockRejectedValue(new Error('timeout'))
    await expect(reverseGeocode(1, 2)).rejects.toBeInstanceOf(GeocodeError)
  })
})
