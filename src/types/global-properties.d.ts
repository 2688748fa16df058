// The shared services every screen and component reads as its own properties.
import type { API } from '@/common/serve/serve'
import type { Utils } from '@/common/utils/utils'
import type { Filters } from '@/common/filters'
import type { AppStore } from '@/store'
import type { Setting } from '@/common/records/setting'

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    API: typeof API
    $u: Utils
    $f: Filters
    $store: AppStore
    $t: (key: string) => string
    isDev: boolean
    HOST: string
    IMG_URL: string
    setting: Setting
    STATUSBAR_H: number
    TOPBAR_H: number
    appName: string
  }
}

export {}
