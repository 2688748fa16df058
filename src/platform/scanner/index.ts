// The code scanner: a full-screen camera view mounted for one scan, and taken down after it.
import { createApp } from 'vue'
import { loadQrReader, type ReaderLoader, type ScanOutcome } from './reader'

export type { ScanOutcome, ScanReader, ReaderLoader } from './reader'

export interface ScanOptions {
  /** no album button */
  onlyFromCamera?: boolean
  /** for tests and other builds: where the code reader comes from */
  loadReader?: ReaderLoader
}

let open: Promise<ScanOutcome> | null = null

/** Completes with the text read, a cancellation or a failure; it never rejects. */
export function scanCode(options: ScanOptions = {}): Promise<ScanOutcome> {
  // A second tap while the view is up joins the scan already running.
  if (open) return open
  const run = (async (): Promise<ScanOutcome> => {
    if (typeof document === 'undefined') return { status: 'fail', message: '当前环境不支持扫码' }
    let view
    try {
      view = (await import('./scanner-view.vue')).default
    } catch {
      return { status: 'fail', message: '扫码组件加载失败' }
    }
    return new Promise<ScanOutcome>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp(view, {
        loadReader: options.loadReader ?? loadQrReader,
        onlyFromCamera: !!options.onlyFromCamera,
        onDone: (outcome: ScanOutcome) => {
          app.unmount()
          host.remove()
          resolve(outcome)
        },
      })
      app.mount(host)
    })
  })()
  open = run.finally(() => {
    open = null
  })
  return open
}
