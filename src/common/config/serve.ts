// STUB: replaced by the full implementation.
export const configServe = { HOST_S_PRO: ['http://127.0.0.1:8787'], CURRENT_HOST_PRO: 0, imgUrls: '/static/' }
export const HOST = configServe.HOST_S_PRO[configServe.CURRENT_HOST_PRO]
export const IMG_URL = configServe.imgUrls
export const isDev = false
