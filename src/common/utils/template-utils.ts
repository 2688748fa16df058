// The helpers as one object for templates ($u). The helpers that carry media, location or scanner code
// load their module the first time they are called, so that the first screen does not pay for them.
import { showToast } from '@/platform/feedback'
import { ReportedError } from '@/common/serve/reported'
import { toast, showLoading, hideLoading, copy } from './feedback'
import { nav, navto, newNavto, back } from './navigate'
import { typeOf, Reg, isVerify, decodeURL, isAndroid } from './checks'
import { getStatus, orderStatus } from './order-status'
import { callPhone } from './phone'
// The mini-program link is built and opened within the member's tap (a new tab needs it), so it stays at hand.
import { creatPoster, miniappLink, pathMiniapp } from './miniapp'
import type { downloadImg, lookImage, convertImgToBase64 } from './pictures'
import type { scanCode } from './scan'
import type { getLocation, geocoder } from './position'

type AsyncFn<A extends unknown[], R> = (...args: A) => Promise<R>

/**
 * A stand-in for a helper of a module loaded when first needed. Once loaded, the helper is called in
 * the same turn as its caller, so a share sheet opened from a tap still counts as opened by that tap.
 * A module that cannot be fetched is told to the member and fails as already reported.
 */
export function onDemand<A extends unknown[], R>(load: () => Promise<AsyncFn<A, R>>): AsyncFn<A, R> {
  let loaded: AsyncFn<A, R> | undefined
  let loading: Promise<AsyncFn<A, R>> | undefined
  return (...args) => {
    if (loaded) return loaded(...args)
    loading ??= load().then(
      (fn) => (loaded = fn),
      (err: unknown) => {
        loading = undefined
        showToast({ title: '加载失败，请检查网络', icon: 'none' })
        throw new ReportedError(err)
      },
    )
    return loading.then((fn) => fn(...args))
  }
}

export interface Utils {
  toast: typeof toast
  showLoading: typeof showLoading
  hideLoading: typeof hideLoading
  nav: typeof nav
  navto: typeof navto
  newNavto: typeof newNavto
  back: typeof back
  typeof: typeof typeOf
  Reg: typeof Reg
  decodeURL: typeof decodeURL
  isAndroid: typeof isAndroid
  downloadImg: typeof downloadImg
  lookImage: typeof lookImage
  copy: typeof copy
  convertImgToBase64: typeof convertImgToBase64
  getStatus: typeof getStatus
  orderStatus: typeof orderStatus
  isVerify: typeof isVerify
  callPhone: typeof callPhone
  pathMiniapp: typeof pathMiniapp
  creatPoster: typeof creatPoster
  miniappLink: typeof miniappLink
  scanCode: typeof scanCode
  getLocation: typeof getLocation
  geocoder: typeof geocoder
}

/** The helpers as templates see them ($u). */
export const utils: Utils = {
  toast,
  showLoading,
  hideLoading,
  nav,
  navto,
  newNavto,
  back,
  typeof: typeOf,
  Reg,
  decodeURL,
  isAndroid,
  downloadImg: onDemand(() => import('./pictures').then((m) => m.downloadImg)),
  lookImage: onDemand(() => import('./pictures').then((m) => m.lookImage)),
  copy,
  convertImgToBase64: onDemand(() => import('./pictures').then((m) => m.convertImgToBase64)),
  getStatus,
  orderStatus,
  isVerify,
  callPhone,
  pathMiniapp,
  creatPoster,
  miniappLink,
  scanCode: onDemand(() => import('./scan').then((m) => m.scanCode)),
  getLocation: onDemand(() => import('./position').then((m) => m.getLocation)),
  geocoder: onDemand(() => import('./position').then((m) => m.geocoder)),
}
export default utils
