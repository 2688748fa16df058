/*
 * Checks how the user agent is read, that the installed app facts come back in the system
 * information, and how the window width limits the column and the rpx unit. The agent cases call a
 * pure function, while the others depend on module state and on window.innerWidth.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfoSync, parseUserAgent, rpx } from './system'
import { installTestApp, TEST_FACTS } from './test-app'

describe('device from the user agent', () => {
  // The two Macintosh rows share one agent, so the touch count alone decides: 5 gives an iPad, 0 a
  // plain web device.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 0, { platform: 'ios', brand: 'Apple', model: 'iPhone' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, { platform: 'ios', brand: 'Apple', model: 'iPad' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 0, { platform: 'web', brand: '', model: '' }],
    ['Mozilla/5.0 (Linux; Android 13; V2227A Build/TP1A.220624.014; wv) AppleWebKit/537.36', 5, { platform: 'android', brand: '', model: 'V2227A' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 5, { platform: 'android', brand: '', model: '' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 0, { platform: 'web', brand: '', model: '' }],
  ])('%s', (ua, touch, expected) => {
    expect(parseUserAgent(ua, touch)).toEqual(expected)
  })
})

describe('system information', () => {
  it('reports the app id, name and version the shell installed', () => {
    installTestApp()
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      appId: TEST_FACTS.id, appName: TEST_FACTS.name, appVersion: TEST_FACTS.versionName, appVersionCode: TEST_FACTS.versionCode, statusBarHeight: 0,
    })
  })

  it('caps the app column and the rpx unit', () => {
    window.innerWidth = 1280
    expect(getSystemInfoSync().windowWidth).toBe(480)
    expect(rpx(750)).toBe(375)
    window.innerWidth = 320
    // Below both caps the real width counts: 750 * 320 / 750 = 320, and 30 * 320 / 750 = 12.8. At
    // 1280 the column stops at 480 and rpx at 375.
    expect(rpx(750)).toBe(320)
    expect(rpx(30)).toBeCloseTo(12.8)
  })
})
