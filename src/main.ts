// The entry: one app instance with the shared services every screen reads, then the App shell.
import { setupApp, startingCalls } from './app-setup'
import { fetchSetting } from '@/common/app-shell'
import { logUnreported } from '@/common/serve/reported'
import { ENTRY_ROUTE } from '@/common/config/app'
import { storedSetting } from '@/common/records/setting'
import { holdCallsUntilFirstPaint } from '@/platform/first-frame'
import { firstRoute } from '@/platform/navigation'

const app = setupApp()
// The first screen's calls that need only its route leave now, beside its files, ahead of the hold below.
startingCalls(firstRoute())
// Every server call waits for the first screen's first paint (the build starts in the next task), so
// that no answer lands in the middle of its layout. The settings label and switch much of every
// screen: the first frame draws with those the last visit stored. On a first visit, as most screens
// read them as they open, their call is on its way before the first screen is built instead (the App's
// first show shares it) - but for the home tab, which follows them as they come.
const firstVisit = Object.keys(storedSetting()).length === 0
const fetchSettings = () => void fetchSetting().catch(logUnreported('settings'))
if (firstVisit && firstRoute() !== ENTRY_ROUTE) {
  fetchSettings()
  holdCallsUntilFirstPaint()
} else {
  holdCallsUntilFirstPaint()
  fetchSettings()
}
setTimeout(() => app.mount('#app'), 0)
