// The shared utilities: every helper by name for scripts, and the same helpers as one object for
// templates ($u, in template-utils.ts). This file only names them, so a script that takes one helper
// loads that helper's module alone. Screens navigate through here alone.
export { toast, showLoading, hideLoading, copy } from './feedback'
export { nav, navto, newNavto, back, thisScreen, hasLeft, type ScreenHandle, pageUrl, HOME_ROUTE, type Route, getCurrentPages, setNavigationBarTitle, buildUrl, parseUrl } from './navigate'
export { typeOf, kindOf, Reg, isVerify, decodeURL, isAndroid, type RegKind } from './checks'
export { getStatus, orderStatus, statusLabel, type OrderStatusEntry } from './order-status'
export { creatPoster, miniappLink, pathMiniapp, posterRoute, storePaymentLink, storePaymentRoute, appCode } from './miniapp'
export { scanCode } from './scan'
export { getLocation, geocoder, type GeocoderResult, type Position } from './position'
export { downloadImg, lookImage, convertImgToBase64 } from './pictures'
export { callPhone } from './phone'

export { onDemand, utils, type Utils } from './template-utils'
export { utils as default } from './template-utils'
