// The map place picker: the location service's own web picker page, shown in a full-screen frame of
// ours. The service answers the chosen place by a message to its parent window, in GCJ-02 like the
// rest of the app's map work. Its origin and key are the build settings the reverse geocoder uses;
// no key is kept in the code.
import { isRecord } from '@/lib/is-record'
import { getSystemInfoSync } from './system'
import { mapProviderKey, mapProviderOrigin } from './map-provider'

export interface PickedPlace {
  /** the place's name ("深圳市民中心") */
  name: string
  /** its full address */
  address: string
  latitude: number
  longitude: number
}

/** The member closed the picker without choosing a place. */
export class PickCancelled extends Error {
  constructor() {
    super('cancel')
    this.name = 'PickCancelled'
  }
}

export function isPickCancelled(err: unknown): boolean {
  return err instanceof PickCancelled
}

/** The map could not be shown; the message is fit for the member. */
export class PickFailed extends Error {
  constructor(message = '地图加载失败') {
    super(message)
    this.name = 'PickFailed'
  }
}

export interface ChooseLocationOptions {
  /** the service's web origin; default the build setting */
  origin?: string
  /** the service's web key; default the build setting */
  key?: string
  /** ms the frame may take to load before the picker gives up */
  timeout?: number
}

const PICKER_PATH = '/tools/locpicker'
const LOAD_TIMEOUT_MS = 15_000
const Z_INDEX = 3000

/** The origin in its canonical form, or null when it is no http(s) origin. */
function webOrigin(text: string): string | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

export function pickerUrl(origin: string, key: string, referer: string): string {
  const query = new URLSearchParams({ search: '1', type: '1', key, referer })
  return origin + PICKER_PATH + '?' + query.toString()
}

function isFiniteIn(v: unknown, limit: number): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit
}

/** The place a picker message carries, or null for any other message. */
export function readPlace(d: unknown): PickedPlace | null {
  if (!isRecord(d) || d.module !== 'locationPicker') return null
  const latlng = d.latlng
  if (!isRecord(latlng)) return null
  if (!isFiniteIn(latlng.lat, 90) || !isFiniteIn(latlng.lng, 180)) return null
  if (typeof d.poiaddress !== 'string' || d.poiaddress.trim() === '') return null
  const name = typeof d.poiname === 'string' ? d.poiname : ''
  return { name, address: d.poiaddress, latitude: latlng.lat, longitude: latlng.lng }
}

// The page is probed beside the frame: a frame whose page cannot be reached still "loads" (the
// browser's own error page), so its load event alone cannot tell a map from a failure. An opaque
// answer of any status means the service is there.
async function reachable(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal })
    return true
  } catch {
    return signal.aborted
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, css: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.style.cssText = css
  return node
}

function buildView(url: string) {
  const host = el('div', 'vlm-locpicker', `position:fixed;inset:0;z-index:${Z_INDEX};display:flex;flex-direction:column;background:#fff;`)
  host.setAttribute('role', 'dialog')
  host.setAttribute('aria-label', '选择位置')
  const bar = el('div', 'vlm-locpicker__bar', 'flex:none;display:flex;align-items:center;height:44px;padding-top:env(safe-area-inset-top);border-bottom:1px solid #eee;')
  const close = el('button', 'vlm-locpicker__close', 'flex:none;height:44px;padding:0 16px;border:0;background:none;font-size:15px;color:#333;')
  close.type = 'button'
  close.textContent = '取消'
  const title = el('div', 'vlm-locpicker__title', 'flex:1;text-align:center;font-size:16px;font-weight:bold;color:#333;margin-right:64px;')
  title.textContent = '选择位置'
  bar.append(close, title)
  const body = el('div', 'vlm-locpicker__body', 'position:relative;flex:1;')
  const status = el('div', 'vlm-locpicker__status', 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#999;font-size:14px;')
  status.textContent = '地图加载中…'
  const frame = el('iframe', 'vlm-locpicker__frame', 'position:absolute;inset:0;width:100%;height:100%;border:0;')
  frame.title = '选择位置'
  // The picker may ask for the member's position; it may not navigate the app or open windows over it.
  frame.setAttribute('allow', 'geolocation')
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
  frame.src = url
  body.append(status, frame)
  host.append(bar, body)
  return { host, close, status, frame }
}

let open: Promise<PickedPlace> | null = null

/**
 * Lets the member pick a place on the map service's picker. Resolves with the place (GCJ-02);
 * rejects with PickCancelled when the member closes the picker, and with PickFailed when the
 * map cannot be shown (no settings, unreachable, or not loaded within the time-out).
 */
export function chooseLocation(options: ChooseLocationOptions = {}): Promise<PickedPlace> {
  // A second tap while the picker is up joins the one already open.
  if (open) return open
  open = pick(options).finally(() => {
    open = null
  })
  return open
}

function pick(options: ChooseLocationOptions): Promise<PickedPlace> {
  if (typeof document === 'undefined') return Promise.reject(new PickFailed())
  const origin = webOrigin(options.origin ?? mapProviderOrigin())
  if (!origin) return Promise.reject(new PickFailed())
  const key = options.key ?? mapProviderKey()
  const url = pickerUrl(origin, key, getSystemInfoSync().appName)
  const view = buildView(url)

  return new Promise<PickedPlace>((resolve, reject) => {
    const probe = new AbortController()
    let done = false
    const finish = (outcome: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      probe.abort()
      window.removeEventListener('message', onMessage)
      view.host.remove()
      outcome()
    }
    const fail = () => finish(() => reject(new PickFailed()))

    const onMessage = (event: MessageEvent) => {
      // Only the frame we opened, on the service's own origin, may name the place.
      const frameWindow = view.frame.contentWindow
      if (!frameWindow || event.source !== frameWindow || event.origin !== origin) return
      const place = readPlace(event.data)
      if (place) finish(() => resolve(place))
    }

    const timer = setTimeout(fail, options.timeout ?? LOAD_TIMEOUT_MS)
    view.frame.addEventListener('load', () => {
      clearTimeout(timer)
      view.status.remove()
    })
    view.close.addEventListener('click', () => finish(() => reject(new PickCancelled())))
    window.addEventListener('message', onMessage)
    document.body.appendChild(view.host)
    void reachable(url, probe.signal).then((ok) => {
      if (!ok) fail()
    })
  })
}
