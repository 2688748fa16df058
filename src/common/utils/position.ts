// The device position and its reverse-geocoded address.
import { useStore } from '@/store'
import { getLocation as locate, LocationError, type Position } from '@/platform/location'
import { reverseGeocode } from '@/platform/geocoder'

export type { Position } from '@/platform/location'

export interface GeocoderResult {
  /** undefined when no position was obtained */
  latitude?: number
  longitude?: number
  address: string
  /** a landmark name for display */
  title: string
}

/** The position in GCJ-02; fails when the permission is refused this time or none is obtained. */
export async function getLocation(): Promise<Position> {
  const allowed = await useStore().requestPermissions('ACCESS_FINE_LOCATION')
  if (allowed === 0) throw new LocationError('denied', '定位权限被拒绝')
  try {
    return await locate({ type: 'gcj02' })
  } catch (err) {
    console.log('获取定位识失败：' + (err instanceof Error ? err.message : ''))
    throw err
  }
}

/** Always completes: without a position, or without an answer from the geocoder, the texts stay empty. */
export async function geocoder(): Promise<GeocoderResult> {
  let pos: Partial<Position> = {}
  try {
    pos = await getLocation()
  } catch {
    // told below through the title
  }
  const { latitude, longitude } = pos
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    return { latitude, longitude, address: '', title: '未获取到定位' }
  }
  try {
    return { latitude, longitude, ...(await reverseGeocode(latitude, longitude)) }
  } catch {
    return { latitude, longitude, address: '', title: '' }
  }
}
