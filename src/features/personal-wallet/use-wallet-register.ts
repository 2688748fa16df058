// The e-wallet registration as the screen runs it: the record's load, the two submissions and the views.
import { ref } from 'vue'
import { API } from '@/common/serve/serve'
import { isReported, unlessReported } from '@/common/serve/reported'
import { isRecord } from '@/lib/is-record'
import { toast } from '@/common/utils/utils'
import { regionTree, type RegionNode } from './bank-region'
import { emptyForm, firstEmpty, keepLongTermEnd, loadedWallet, type WalletForm } from './wallet-form'

/** How long a field stays marked after the empty check stopped at it. */
export const ERROR_MARK_MS = 2000

export function useWalletRegister() {
  const state = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  const status = ref(0)
  const active = ref(0)
  const statusText = ref('')
  const respDesc = ref('')
  const form = ref<WalletForm>(emptyForm())
  const regions = ref<RegionNode[]>([])
  const busy = ref(false)
  const errorKey = ref('')

  // Each load, submission and "重新编辑" moves the screen on; an answer to an earlier load is dropped
  // rather than pulling the member back to what that load found.
  let generation = 0
  let markTimer: ReturnType<typeof setTimeout> | undefined

  async function getData(): Promise<void> {
    const mine = ++generation
    if (state.value !== 'done') state.value = 'loading'
    try {
      const res = await API.userWalletDetail({})
      if (mine !== generation) return
      const loaded = loadedWallet(isRecord(res.data) ? res.data : {})
      status.value = loaded.status
      if (loaded.active !== undefined) active.value = loaded.active
      if (loaded.statusText !== undefined) statusText.value = loaded.statusText
      if (loaded.respDesc !== undefined) respDesc.value = loaded.respDesc
      if (loaded.form) form.value = loaded.form
      state.value = 'done'
    } catch (err) {
      if (mine === generation && state.value !== 'done') state.value = 'error'
      if (!isReported(err)) throw err
    }
  }

  async function loadRegions(): Promise<void> {
    const res = await unlessReported(API.areaList({}))
    if (res) regions.value = regionTree(res.data)
  }

  function mark(key: string): void {
    errorKey.value = key
    clearTimeout(markTimer)
    markTimer = setTimeout(() => (errorKey.value = ''), ERROR_MARK_MS)
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const step = active.value
    if (step > 1) return
    const empty = firstEmpty(step, form.value)
    if (empty) {
      void toast(empty.label + '不能为空', 1000)
      mark(empty.key)
      return
    }
    keepLongTermEnd(form.value)
    busy.value = true
    generation++
    try {
      const sent = { ...form.value }
      if (step === 0) {
        const res = await unlessReported(API.userWalletEntry(sent))
        if (res) active.value = 1
      } else {
        const res = await unlessReported(API.userWalletOpen(sent))
        if (res) await getData()
      }
    } finally {
      busy.value = false
    }
  }

  /** Back to the first step with the values the refused registration carried. */
  function edit(): void {
    generation++
    status.value = 0
    active.value = 0
  }

  function dispose(): void {
    clearTimeout(markTimer)
    generation++
  }

  return { state, status, active, statusText, respDesc, form, regions, busy, errorKey, getData, loadRegions, submit, edit, dispose }
}
