// Reverse geocoding with the location service's web API, called directly: no token, no overlay,
// no envelope. Its origin and key are build settings; no key is kept in the code.
import { isRecord } from '@/lib/is-record'
import { httpRequest } from './http'
import { mapProviderKey, mapProviderOrigin } from './map-provider'

const GEOCODER_PATH = '/ws/geocoder/v1'
const TIMEOUT_MS = 10_000

function geocoderOrigin(): string {
  return mapProviderOrigin().replace(/\/+$/, '')
}

export interface GeocodeAnswer {
  /** the formatted address */
  address: string
  /** a landmark near the position, for display */
  title: string
}

export class GeocodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'GeocodeError'
  }
}

function field(v: unknown, key: string): unknown {
  return isRecord(v) ? v[key] : undefined
}

/**
 * The address and landmark of a position. Rejects with a GeocodeError when no answer comes within
 * the time-out, or the answer is an error or lacks either field, so a caller never waits for ever.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
  let res
  try {
    res = await httpRequest({
      url: geocoderOrigin() + GEOCODER_PATH,
      method: 'GET',
      data: { location: latitude + ',' + longitude, key: mapProviderKey(), get_poi: 0 },
      timeout: TIMEOUT_MS,
    })
  } catch {
    throw new GeocodeError('no answer from the geocoder')
  }
  if (res.statusCode !== 200) throw new GeocodeError('geocoder answered ' + res.statusCode)
  const body = res.data
  const status = field(body, 'status')
  if (status !== undefined && Number(status) !== 0) throw new GeocodeError('geocoder refused the request')
  const result = field(body, 'result')
  const address = field(result, 'address')
  const title = field(field(field(result, 'address_reference'), 'landmark_l2'), 'title')
  if (typeof address !== 'string' || typeof title !== 'string') throw new GeocodeError('geocoder answer incomplete')
  return { address, title }
}
