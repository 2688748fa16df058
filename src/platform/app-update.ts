// Updating the app. A web build has no package to install: the newest build is whatever the server
// serves, so restarting the app means loading the page afresh.
export function restartApp(): void {
  globalThis.location?.reload()
}
