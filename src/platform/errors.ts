/**
 * Installs the one handler of promise rejections nobody caught. `swallow` decides per reason:
 * true means it was already dealt with (told to the member) and is dropped silently.
 */
export function onUnhandledRejection(swallow: (reason: unknown) => boolean): void {
  globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (swallow(event.reason)) event.preventDefault()
  })
}
