// The entry: one app instance with the shared services every screen reads, then the App shell.
import { setupApp } from './app-setup'

setupApp().mount('#app')
