/**
 * Installs the one handler of promise rejections nobody caught. `swallow` decides per reason:
 * true means it was already dealt with (told to the member) and is dropped silently.
 */
export function onUnhandledRejection(swallow: (reason: unknown) => boolean): void {
  globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (swallow(event.reason)) event.preventDefault()
  })
}

/**
 * Calls each listener with the same arguments, on a copy of the list so that one which removes
 * itself (or adds another) does not upset the round; one that throws is logged and the rest still run.
 */
export function callEach<A extends unknown[]>(fns: Iterable<(...args: A) => void>, ...args: A): void {
  for (const fn of [...fns]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}
