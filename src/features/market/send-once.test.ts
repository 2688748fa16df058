/*
 * Drives useSendOnce with a promise the test settles by hand, to see what happens to calls made
 * during, after and around a failed run.
 */
import { describe, expect, it, vi } from 'vitest'
import { ReportedError } from '@/common/serve/reported'
import { useSendOnce } from './send-once'

describe('a trade action', () => {
  it('sends once while its call runs, and again once it has ended', async () => {
    const { busy, send } = useSendOnce()
    let finish: (v: string) => void = () => {}
    const call = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)))
    const first = send(call)
    const second = send(call)
    expect(busy.value).toBe(true)
    // The refused call resolves at once with undefined instead of waiting for the first one.
    expect(await second).toBeUndefined()
    finish('ok')
    expect(await first).toBe('ok')
    expect(busy.value).toBe(false)
    expect(call).toHaveBeenCalledTimes(1)
    // A reported failure completes without rejecting and must still release the lock, or the third
    // send would be refused.
    await send(() => Promise.reject(new ReportedError()))
    expect(busy.value).toBe(false)
    const third = send(call)
    finish('again')
    expect(await third).toBe('again')
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('lets a fault of its own through', async () => {
    const { send } = useSendOnce()
    await expect(send(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
  })
})
