// The entry: one app instance with the shared services every screen reads, then the App shell.
import { setupApp } from './app-setup'
import { holdCallsUntilFirstPaint } from '@/platform/first-frame'

holdCallsUntilFirstPaint()
setupApp().mount('#app')
