// The utilities as templates see them ($u). The small helpers every screen taps are here at once; the
// ones that carry media, location or scanner code load their module the first time they are called,
// so that the first screen does not pay for them. Screens that import a helper by name get it directly.
import { showToast } from '@/platform/feedback'
import { ReportedError } from '@/common/serve/reported'
import { toast, showLoading, hideLoading, copy } from './feedback'
import { nav, navto, newNavto, back } from './navigate'
import { typeOf, Reg, isVerify, decodeURL, isAndroid } from './checks'
import { getStatus, orderStatus } from './order-status'
import { callPhone } from './phone'
// The mini-program link is built and opened within the member's tap (a new tab needs it), so it stays at hand.
import { creatPoster, miniappLink, pathMiniapp } from './miniapp'
import type { Utils } from './utils'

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

export function createAppUtils(): Utils {
  return {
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
}
