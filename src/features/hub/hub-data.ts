// What the "我的" tab shows and how it refreshes it on every show: the member's record, the
// settings record and the dashboard counts, asked side by side and applied as each one lands.
import { computed, reactive } from 'vue'
import { API } from '@/common/serve/serve'
import { logUnreported } from '@/common/serve/reported'
import { fetchSetting } from '@/common/app-shell'
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { storedSetting, type Setting } from '@/common/records/setting'
import { hasStore, type UserInfo } from '@/common/records/user'
import { refreshMember, storeId, storedMember } from '@/common/session'
import { creatPoster } from '@/common/utils/miniapp'
import { useStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import type { DashboardRecord } from './menus'

export interface HubState {
  user: UserInfo
  /** storage `sid` as it was when the tab showed; a refreshed id counts from the next show */
  sid: unknown
  /** the app's settings record, which this tab's refresh renews like the app's own show */
  readonly setting: Setting
  dashboard: DashboardRecord
}

const POSTER_KEY = 'poster_pay_'

/**
 * The store id the rows are judged with at a show: storage `sid`, which this tab refreshes only from
 * the next show on. A store id stored by something else than the member's own record (an account
 * switch to an older entry) may name another store; when the signed-in member's own stored record says
 * they have no store, that record holds, and nobody is offered someone else's store rows or collection code.
 */
function shownStoreId(user: UserInfo, stored: unknown): unknown {
  return user.store_id !== undefined && !hasStore(user) ? (user.store_id ?? '') : stored
}

const quiet = logUnreported('hub:')

export function createHub() {
  const store = useStore()
  const state: HubState = reactive({
    user: {} as UserInfo,
    sid: '' as unknown,
    setting: computed(() => store.setting),
    dashboard: {} as DashboardRecord,
  })
  let posterBusy = false
  // Whose counts the red dots show: a switched account must not see the last member's orders while
  // its own counts have not come (or never come).
  let dashboardOf = ''

  function applyUser(data: unknown): UserInfo | null {
    // A late answer after a logout must not sign the member back in on the device.
    const user = refreshMember(data)
    if (user) state.user = user
    return user
  }

  async function makePoster(user: UserInfo, settingSettled: Promise<unknown>): Promise<void> {
    const key = POSTER_KEY + asText(user.store_id)
    if (!hasStore(user) || getStorageSync(key) || posterBusy) return
    // The poster's QR link is built on h5_domain: wait for this show's settings, and without a base
    // make nothing (a link without it would lead nowhere and stay cached under the key).
    await settingSettled
    if (!storedSetting().h5_domain || getStorageSync(key)) return
    posterBusy = true
    try {
      await creatPoster()
    } catch (err) {
      quiet(err)
    } finally {
      posterBusy = false
    }
  }

  /** One show's refresh; completes once every answer (and the poster) has been dealt with. */
  function refresh(): Promise<void> {
    const userCall = API.userInfo({})
    const settingCall = fetchSetting()
    const dashboardCall = API.dashboard({})
    state.user = storedMember() ?? {}
    const shown = asText(state.user.id)
    if (shown !== dashboardOf) state.dashboard = {}
    state.sid = shownStoreId(state.user, storeId())

    const settingDone = settingCall.catch(quiet)
    const userDone = userCall
      .then((res) => {
        const user = applyUser(res?.data)
        if (user) return makePoster(user, settingDone)
      })
      .catch(quiet)
    const dashboardDone = dashboardCall
      .then((res) => {
        if (!isRecord(res?.data)) return
        state.dashboard = res.data
        dashboardOf = shown
      })
      .catch(quiet)
    return Promise.all([userDone, settingDone, dashboardDone]).then(() => undefined)
  }

  return { state, refresh }
}
