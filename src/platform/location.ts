// The device position. Browsers report WGS-84; maps and services in China work in GCJ-02, and
// without the conversion a pin lands some hundreds of metres off.

export interface Position {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  altitudeAccuracy: number | null
  verticalAccuracy: number | null
  horizontalAccuracy: number
  speed: number | null
}

export class LocationError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout' | 'unsupported', message: string) {
    super(message)
    this.name = 'LocationError'
  }
}

const MESSAGES: Record<number, [LocationError['reason'], string]> = {
  1: ['denied', '定位权限被拒绝'],
  2: ['unavailable', '无法获取当前位置'],
  3: ['timeout', '定位超时'],
}

export interface GetLocationOptions {
  /** only "gcj02" and "wgs84" are known; gcj02 is what the app uses */
  type?: 'gcj02' | 'wgs84'
  /** ms; the browser's own limit does not run while its permission prompt is open, ours does */
  timeout?: number
}

function currentPosition(timeout: number): Promise<GeolocationPosition> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.reject(new LocationError('unsupported', '当前浏览器不支持定位'))
  return new Promise((resolve, reject) => {
    let done = false
    const guard = setTimeout(() => {
      done = true
      reject(new LocationError('timeout', '定位超时'))
    }, timeout)
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      clearTimeout(guard)
      fn()
    }
    geo.getCurrentPosition(
      (pos) => finish(() => resolve(pos)),
      (err) => {
        const [reason, message] = MESSAGES[err?.code] ?? ['unavailable', '无法获取当前位置']
        finish(() => reject(new LocationError(reason, message)))
      },
      { enableHighAccuracy: true, timeout, maximumAge: 30_000 },
    )
  })
}

/** The position in the coordinates asked for; rejects with a LocationError on refusal or time-out. */
export async function getLocation(options: GetLocationOptions = {}): Promise<Position> {
  const timeout = options.timeout ?? 15_000
  const pos = await currentPosition(timeout)
  const c = pos.coords
  let latitude = c.latitude
  let longitude = c.longitude
  if ((options.type ?? 'gcj02') === 'gcj02') {
    // Loaded on first use: only the screens that locate the member need it.
    const gcoord = (await import('gcoord')).default
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
    latitude = lat
    longitude = lng
  }
  return {
    latitude,
    longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    verticalAccuracy: c.altitudeAccuracy,
    horizontalAccuracy: c.accuracy,
    speed: c.speed,
  }
}
