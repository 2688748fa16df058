// STUB: replaced by the full store.
import { defineStore } from 'pinia'
export const useStore = defineStore('app', {
  state: () => ({ API_STATUS: 0 as number, setting: {} as Record<string, any> }),
  actions: {
    setSetting(s: Record<string, any>) { this.setting = s },
    setAPI_STATUS(code: number) { this.API_STATUS = code },
  },
})
