// Unit and component tests run with the platform installed as the shell installs it for members, so a
// screen under test sees the app's routes, tab bar and facts; the platform's own tests install their own.
import { configurePlatform } from '@/platform/configure'
import { appPlatformSetup } from '@/platform-setup'

configurePlatform(appPlatformSetup())
