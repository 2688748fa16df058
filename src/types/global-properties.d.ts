// The shared services every screen and component reads as its own properties.
import type { API } from '@/common/serve/serve'
import type { utils } from '@/common/utils/utils'
import type { filters } from '@/common/filters'
import type { useStore } from '@/store'
import type { Setting } from '@/common/records/setting'

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    API: typeof API
    $u: typeof utils
    $f: Filters
    $store: ReturnType<typeof useStore>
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
