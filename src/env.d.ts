/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Values arrive as strings and each may be absent, so code reading one has to cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_APP_ID_PREFIX?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_GEOCODER_ORIGIN?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_ATTRIBUTION?: string
}
