/*
 * Checks how the navigator's state becomes a network type, and how online and offline events reach
 * a subscriber. Each case replaces the global navigator with a plain object, which works because
 * the code reads it afresh on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange } from './network'

afterEach(() => vi.unstubAllGlobals())

describe('network', () => {
  it.each([
    [{ onLine: false }, 'none'],
    [{ onLine: true }, 'unknown'],
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    // Speed alone says nothing about the medium.
    [{ onLine: true, connection: { effectiveType: '4g' } }, 'unknown'],
  ])('%o is %s', async (nav, type) => {
    vi.stubGlobal('navigator', nav)
    await expect(getNetworkType()).resolves.toEqual({ networkType: type })
  })

  it('reports going offline and coming back', () => {
    const seen: unknown[] = []
    // Subscribing first is fine: the type is worked out when an event fires, so each stub only has
    // to precede its own dispatch.
    onNetworkStatusChange((r) => seen.push(r))
    vi.stubGlobal('navigator', { onLine: false })
    window.dispatchEvent(new Event('offline'))
    vi.stubGlobal('navigator', { onLine: true })
    window.dispatchEvent(new Event('online'))
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }, { isConnected: true, networkType: 'unknown' }])
  })
})
