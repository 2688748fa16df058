/*
 * Replaces the browser's geolocation with stubs that succeed, fail or stay silent, and checks the
 * coordinates returned or the reason carried by the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LocationError } from './location'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

type Geo = Pick<Geolocation, 'getCurrentPosition'>
function stubGeolocation(getCurrentPosition: Geo['getCurrentPosition']) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
}
const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 12, altitude: null, altitudeAccuracy: null, speed: null } }) as GeolocationPosition

describe('getLocation', () => {
  it('turns the browser position into GCJ-02', async () => {
    // Tiananmen in WGS-84; GCJ-02 shifts it by roughly +0.0014 latitude and +0.0062 longitude.
    stubGeolocation((ok) => ok(coords(39.9075, 116.39723)))
    const pos = await getLocation()
    // Three digits allow an error below 0.0005, so an unconverted position would fail: it is off
    // by 0.0014 in latitude and about 0.006 in longitude.
    expect(pos.latitude).toBeCloseTo(39.9089, 3)
    expect(pos.longitude).toBeCloseTo(116.4035, 3)
    expect(pos.accuracy).toBe(12)
  })

  it('keeps WGS-84 when asked for it', async () => {
    stubGeolocation((ok) => ok(coords(39.9075, 116.39723)))
    expect(await getLocation({ type: 'wgs84' })).toMatchObject({ latitude: 39.9075, longitude: 116.39723 })
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('fails on browser error %s as %s', async (code, reason) => {
    // Only the code decides the reason; the browser's own message is dropped.
    stubGeolocation((_ok, fail) => fail?.({ code, message: 'x' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toMatchObject({ reason })
  })

  it('fails when the browser never answers', async () => {
    vi.useFakeTimers()
    stubGeolocation(() => {})
    const pending = getLocation({ timeout: 5000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the guard timer fires at 5000 ms.
    const check = expect(pending).rejects.toBeInstanceOf(LocationError)
    await vi.advanceTimersByTimeAsync(5000)
    await check
  })

  it('fails where there is no geolocation at all', async () => {
    // With no geolocation object the call rejects before any timer is armed, so no fake clock is
    // needed.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toMatchObject({ reason: 'unsupported' })
  })
})
