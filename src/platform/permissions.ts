// Runtime permissions as a browser has them. There are no Android runtime permissions here: storage
// and phone need none, and camera and position are asked by the browser itself on first use. What we
// can learn beforehand is whether the member has already refused them, through the Permissions API.

export type PermissionName = 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE' | 'CAMERA'

/** 1 go on, 0 refused this time, -1 refused for ever, or why the question could not be asked. */
export type PermissionOutcome = 1 | 0 | -1 | { code: number; message: string }

const BROWSER_NAMES: Partial<Record<PermissionName, string>> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'geolocation',
}

/** Whether the browser itself guards this permission. */
export function isBrowserPermission(name: PermissionName): boolean {
  return name in BROWSER_NAMES
}

/**
 * What the browser says about a permission. "prompt" goes on: the browser asks at first use. A
 * browser that cannot answer the query (Firefox knows no "camera") also goes on, for the same reason.
 */
export async function askPermission(name: PermissionName): Promise<PermissionOutcome> {
  const browserName = BROWSER_NAMES[name]
  if (!browserName) return 1
  const permissions = globalThis.navigator?.permissions
  if (!permissions?.query) return 1
  try {
    const status = await permissions.query({ name: browserName as PermissionDescriptor['name'] })
    return status.state === 'denied' ? -1 : 1
  } catch {
    return 1
  }
}

/** A web page cannot open the settings of the browser or of the system. */
export function openAppSettings(): Promise<boolean> {
  return Promise.resolve(false)
}

export interface BannerSpec {
  id: string
  title: string
  content: string
  /** px from the top of the screen to the card */
  top: number
}

export interface Banner {
  show(): void
  close(): void
}

function bannerElement(spec: BannerSpec): HTMLElement {
  const layer = document.createElement('div')
  layer.id = spec.id
  layer.setAttribute('role', 'status')
  // The layer dims what lies beneath; it does not take touches, so the screen and the browser's
  // own prompt stay usable while it shows.
  layer.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:100%;background:rgba(68,68,68,.6);z-index:3000;pointer-events:none'
  const card = document.createElement('div')
  card.style.cssText =
    `position:absolute;left:5%;top:${spec.top}px;width:90%;height:100px;background:#fff;border-radius:5px;` +
    'overflow:hidden'
  const title = document.createElement('div')
  title.textContent = spec.title
  title.style.cssText =
    'position:absolute;left:8%;top:5px;height:30px;line-height:30px;text-align:left;color:#000;font-size:16px'
  const content = document.createElement('div')
  content.textContent = spec.content
  content.style.cssText =
    'position:absolute;left:8%;top:35px;width:84%;height:60px;font-size:14px;line-height:20px;' +
    'text-align:left;color:#656563;white-space:normal;word-break:break-all;overflow:hidden'
  card.append(title, content)
  layer.append(card)
  return layer
}

/**
 * The explanation banner of one permission. `show` and `close` find the view by its id each time,
 * so a banner closed through another handle is really gone.
 */
export function createBanner(spec: BannerSpec): Banner {
  return {
    show() {
      if (typeof document === 'undefined' || document.getElementById(spec.id)) return
      document.body.appendChild(bannerElement(spec))
    },
    close() {
      if (typeof document === 'undefined') return
      document.getElementById(spec.id)?.remove()
    },
  }
}
