// STUB: interface only; replaced by the full implementation.
export interface ToastOptions {
  title: string
  /** 'none' shows text only. Default 'none'. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms, default 1500 */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}
export function showToast(_o: ToastOptions): void {}
export function hideToast(): void {}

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
export function showModal(_o: ModalOptions): Promise<ModalResult> {
  return Promise.resolve({ confirm: false, cancel: true })
}

/** One overlay for the whole app; it blocks every touch while shown. */
export function showLoading(_o: { title?: string; mask?: boolean } = {}): void {}
export function hideLoading(): void {}
export function isLoadingShown(): boolean { return false }
