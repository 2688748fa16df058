// Where the shop API server and the packaged images are. The origin is a build setting (VITE_HOST);
// the default is the stand-in server that `npm start` runs, so a real deployment must set it.
import { getStorageSync } from '@/platform/storage'

function origin(value: string | undefined): string {
  return (value?.trim() || 'http://127.0.0.1:8787').replace(/\/+$/, '')
}

export const configServe = {
  HOST_S_PRO: [origin(import.meta.env.VITE_HOST)],
  CURRENT_HOST_PRO: 0,
  imgUrls: '/static/',
}

export const HOST: string = configServe.HOST_S_PRO[configServe.CURRENT_HOST_PRO]
console.log('当前使用域名：' + HOST)

export const IMG_URL: string = configServe.imgUrls
console.log('静态资源路径：' + IMG_URL)

/**
 * A flag set by hand, as a tester's tools store it: true or 1, or a text such as "true"; false, 0 and the
 * texts "false" and "0" (however spaced or cased) are off, as is nothing stored.
 */
function storedFlag(value: unknown): boolean {
  if (typeof value === 'string') return !['', 'false', '0'].includes(value.trim().toLowerCase())
  return Boolean(value)
}

// The app never writes this key: it is set by hand on a tester's device and only unlocks the
// account switch; it never changes the origin.
export const isDev: boolean = storedFlag(getStorageSync('isDev'))
