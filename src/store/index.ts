// The app-wide store: the settings record, the status of the last server answer with the lock
// against repeated sign-in redirects, and the runtime permission flow.
import { defineStore } from 'pinia'
import { setSharedService } from '@/common/app-instance'
import { storedSetting, type Setting } from '@/common/records/setting'
import { showModal, showToast } from '@/platform/feedback'
import { firstRoute, getCurrentPages, navigateTo } from '@/platform/navigation'
import {
  askPermission,
  createBanner,
  isBrowserPermission,
  openAppSettings,
  type Banner,
  type PermissionName,
  type PermissionOutcome,
} from '@/platform/permissions'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { isRecord } from '@/lib/is-record'
import { isAndroid } from '@/common/utils/checks'
import { logUnreported } from '@/common/serve/reported'
import { expireSignIn, loginToken } from '@/common/session'

export type { PermissionName } from '@/platform/permissions'

type FlagMutation = 'SET_WRITE_EXTERNAL_STORAGE' | 'SET_ACCESS_FINE_LOCATION' | 'SET_CALL_PHONE' | 'SET_CAMERA'

export interface PermissionText {
  title: string
  content: string
  mutation: FlagMutation
}

export const PATH_LOCK_MS = 2000
export const BANNER_DELAY_MS = 100
export const SIGN_IN_ROUTE = '/pages/auth/login'
const BANNER_ID = 'per-modal'
const REFUSED_TEXT = '操作权限已被拒绝，请手动前往设置'
// No settings page can be opened from a web page, so the dialog says where to go instead.
const REFUSED_HINT = '（请在浏览器设置中允许）'

const mapping: Readonly<Record<PermissionName, PermissionText>> = Object.freeze({
  WRITE_EXTERNAL_STORAGE: {
    title: '拍摄/相册权限说明',
    content: '用于上传头像，上传商品图，保存商品海报，识别二维码等操作。',
    mutation: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  ACCESS_FINE_LOCATION: {
    title: '定位权限说明',
    content: '用于获取用户位置，以便为用户提供有地域特点的服务。',
    mutation: 'SET_ACCESS_FINE_LOCATION',
  },
  CALL_PHONE: {
    title: '拨打电话权限说明',
    content: '允许应用获取本机号码，以便用户得到更便捷的服务。',
    mutation: 'SET_CALL_PHONE',
  },
  CAMERA: {
    title: '相机权限说明',
    content: '用于拍摄照片、录制视频、扫码识别等功能。',
    mutation: 'SET_CAMERA',
  },
})


function cdnOf(setting: Setting): string {
  return typeof setting.CDN_URL === 'string' ? setting.CDN_URL : ''
}

// Outside the state: a timer handle is no app state, and tests replace the clock.
let pathLockTimer: ReturnType<typeof setTimeout> | null = null

export const useStore = defineStore('app', {
  state: () => {
    const setting = storedSetting()
    const system = getSystemInfoSync()
    return {
      API_STATUS: 200 as number,
      path_lock: false,
      setting,
      CDN_URL: cdnOf(setting),
      WRITE_EXTERNAL_STORAGE: false,
      ACCESS_FINE_LOCATION: false,
      CALL_PHONE: false,
      CAMERA: false,
      isIos: String(system.platform).toLowerCase() === 'ios',
      mapping,
    }
  },
  actions: {
    setSetting(record: Setting) {
      // A body that is no record must not wipe the last good settings.
      if (!isRecord(record)) return
      this.setting = record
      setStorageSync('setting', record)
      setSharedService('setting', record)
      this.CDN_URL = cdnOf(record)
    },
    /** `sentToken`: the token the answered call carried; the current one when not given. */
    setAPI_STATUS(code: number, sentToken?: string) {
      const expired = code === 401 || code === 409
      // The answer to an earlier member's token says nothing of the member signed in now: only that
      // token is forgotten, and he is neither told nor sent to sign in.
      if (expired && sentToken !== undefined && sentToken !== loginToken()) {
        expireSignIn(sentToken)
        return
      }
      this.API_STATUS = code
      if (this.path_lock || !expired) return
      this.path_lock = true
      showToast({ title: '信息失效，请重新登录', icon: 'none' })
      // The token goes, and the remembered sign-in that held it cannot hand it back.
      expireSignIn()
      // The sign-in screen's own calls may answer 401 too, even before a link has opened it (the
      // settings call leaves first): it is not stacked on itself.
      const top = getCurrentPages().at(-1)?.route ?? firstRoute()
      if (top !== SIGN_IN_ROUTE.slice(1)) void navigateTo({ url: SIGN_IN_ROUTE }).catch(logUnreported('sign-in screen'))
      if (pathLockTimer) clearTimeout(pathLockTimer)
      pathLockTimer = setTimeout(() => {
        pathLockTimer = null
        this.path_lock = false
      }, PATH_LOCK_MS)
    },
    SET_WRITE_EXTERNAL_STORAGE(value: boolean) {
      this.WRITE_EXTERNAL_STORAGE = value
    },
    SET_ACCESS_FINE_LOCATION(value: boolean) {
      this.ACCESS_FINE_LOCATION = value
    },
    SET_CALL_PHONE(value: boolean) {
      this.CALL_PHONE = value
    },
    SET_CAMERA(value: boolean) {
      this.CAMERA = value
    },

    /** The explanation banner of a permission, drawn under the status bar. */
    nativeObjView(name: PermissionName): Banner {
      const text = this.mapping[name]
      const statusBar = getSystemInfoSync().statusBarHeight || 0
      const top = statusBar + (isAndroid() ? 48 : 44)
      return createBanner({ id: BANNER_ID, title: text?.title ?? '', content: text?.content ?? '', top })
    },

    gotoAppPermissionSetting(): Promise<boolean> {
      return openAppSettings()
    },

    /** Completes with 1 (go on) or 0 (refused this time). */
    async requestPermissions(name: PermissionName): Promise<1 | 0> {
      const text = this.mapping[name]
      // Nothing for the browser to guard, or a name we do not know: go on, as on a system
      // without runtime permissions.
      if (!text || !isBrowserPermission(name)) return 1

      let banner: Banner | null = null
      let settled = false
      let showTimer: ReturnType<typeof setTimeout> | null = null
      if (!this.isIos) {
        banner = this.nativeObjView(name)
        const pending = banner
        // An answer within the delay cancels the show: a banner shown after the close would stay.
        showTimer = setTimeout(() => {
          if (!settled) pending.show()
        }, BANNER_DELAY_MS)
      }
      const finish = () => {
        settled = true
        if (showTimer) clearTimeout(showTimer)
        banner?.close()
      }

      let outcome: PermissionOutcome
      try {
        outcome = await askPermission(name)
      } catch (err) {
        outcome = { code: -1, message: err instanceof Error ? err.message : 'permission request failed' }
      }
      finish()

      if (outcome === 1) {
        this[text.mutation](true)
        return 1
      }
      if (outcome === 0) {
        this[text.mutation](false)
        // Native systems other than vivo and huawei redraw the banner here, only for the end of
        // the request to close it again at once; nothing of it would stay, so nothing is drawn.
        return 0
      }
      // Refused for ever, or the question could not be asked: the caller goes on and meets the
      // browser's own refusal; the member is told where the permission is given back. The caller
      // waits for the answer, or the camera view it opens next would cover the dialog.
      this[text.mutation](true)
      await showModal({
        title: '提示',
        content: REFUSED_TEXT + REFUSED_HINT,
        showCancel: false,
        confirmText: '知道了',
      }).catch(logUnreported('permission notice'))
      return 1
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
