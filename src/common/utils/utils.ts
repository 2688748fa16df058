// The shared utilities, one service under the names every screen uses.
import { toast, showLoading, hideLoading, copy } from './feedback'
import { nav, navto, newNavto, back } from './navigate'
import { typeOf, Reg, isVerify, decodeURL, isAndroid } from './checks'
import { getStatus, orderStatus } from './order-status'
import { creatPoster, miniappLink, pathMiniapp } from './miniapp'
import { scanCode } from './scan'
import { getLocation, geocoder } from './position'
import { downloadImg, lookImage, convertImgToBase64 } from './pictures'
import { callPhone } from './phone'

export { toast, showLoading, hideLoading, copy } from './feedback'
export { nav, navto, newNavto, back, pageUrl, HOME_ROUTE } from './navigate'
export { typeOf, kindOf, Reg, isVerify, decodeURL, isAndroid, type RegKind } from './checks'
export { getStatus, orderStatus, statusLabel, type OrderStatusEntry } from './order-status'
export { creatPoster, miniappLink, pathMiniapp, posterRoute, storePaymentLink, storePaymentRoute, appCode } from './miniapp'
export { scanCode } from './scan'
export { getLocation, geocoder, type GeocoderResult, type Position } from './position'
export { downloadImg, lookImage, convertImgToBase64 } from './pictures'
export { callPhone } from './phone'

export const utils = {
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
  downloadImg,
  lookImage,
  copy,
  convertImgToBase64,
  getStatus,
  orderStatus,
  isVerify,
  callPhone,
  pathMiniapp,
  creatPoster,
  miniappLink,
  scanCode,
  getLocation,
  geocoder,
}
export type Utils = typeof utils
export default utils
