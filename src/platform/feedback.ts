// Toast, modal dialog and the loading overlay; the views live in ./ui/feedback-layer.vue.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  /** 'none' shows text only. Default 'none'. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms, default 1500 */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }

interface ShownToast { key: number; title: string; icon: NonNullable<ToastOptions['icon']>; mask: boolean }
interface ShownModal extends Required<ModalOptions> { key: number; resolve: (r: ModalResult) => void }

let keySeq = 0
// A dialog's confirm button takes the app's accent unless the caller names a colour.
let accent = '#333333'

export function configureFeedback(o: { accentColor: string }): void {
  accent = o.accentColor
}
let toastTimer: ReturnType<typeof setTimeout> | null = null

export const feedbackState = reactive({
  toast: null as ShownToast | null,
  loading: null as { key: number; title: string } | null,
  /** waiting dialogs; the first is the one shown */
  modals: [] as ShownModal[],
})

function clearToastTimer(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
}

export function showToast(o: ToastOptions): void {
  const title = o?.title == null ? '' : String(o.title)
  const icon = o?.icon ?? 'none'
  clearToastTimer()
  // One box for toast and loading, as on the phone: a toast takes the overlay's place.
  feedbackState.loading = null
  if (!title && icon === 'none') {
    feedbackState.toast = null
    return
  }
  feedbackState.toast = { key: ++keySeq, title, icon, mask: !!o.mask }
  const duration = Number.isFinite(o.duration) && (o.duration as number) >= 0 ? (o.duration as number) : 1500
  toastTimer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  clearToastTimer()
  feedbackState.toast = null
}

/** One overlay for the whole app; it blocks every touch while shown. */
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  hideToast()
  feedbackState.loading = { key: ++keySeq, title: o?.title == null ? '' : String(o.title) }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export function isLoadingShown(): boolean {
  return feedbackState.loading !== null
}

/** Dialogs wait in line: a second one shows when the first is answered. */
export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      key: ++keySeq,
      title: o.title == null ? '' : String(o.title),
      content: o.content == null ? '' : String(o.content),
      showCancel: o.showCancel !== false,
      confirmText: o.confirmText || '确定',
      cancelText: o.cancelText || '取消',
      confirmColor: o.confirmColor || accent,
      cancelColor: o.cancelColor || '#333333',
      resolve,
    })
  })
}

/** Called by the dialog view when a button is pressed. */
export function answerModal(key: number, confirm: boolean): void {
  const i = feedbackState.modals.findIndex((m) => m.key === key)
  if (i < 0) return
  const [modal] = feedbackState.modals.splice(i, 1)
  modal.resolve({ confirm, cancel: !confirm })
}
