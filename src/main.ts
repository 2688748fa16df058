// The entry: one app instance with the shared services every screen reads, then the App shell.
import { setupApp } from './app-setup'
import { fetchSetting } from '@/common/app-shell'
import { logUnreported } from '@/common/serve/reported'
import { holdCallsUntilFirstPaint } from '@/platform/first-frame'

const app = setupApp()
// The settings label and switch much of every screen: their call is on its way before the first screen
// is built, which takes the main thread for a while (the App's first show shares this call). The
// screen's own calls then wait for its first paint, and the build starts in the next task.
void fetchSetting().catch(logUnreported('settings'))
holdCallsUntilFirstPaint()
setTimeout(() => app.mount('#app'), 0)
