/*
 * Holds one task open by hand to show that a second is turned away, and that the flag clears on
 * success and failure alike.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './busy'

describe('busy flag', () => {
  it('runs one task at a time and clears the flag whether the task completes or fails', async () => {
    const { busy, run } = useBusy()
    let release!: () => void
    const first = run(() => new Promise<string>((ok) => (release = () => ok('sent'))))
    expect(busy.value).toBe(true)
    // Resolves to undefined without starting the task, because the first still holds the flag.
    await expect(run(async () => 'second')).resolves.toBeUndefined()
    release()
    await expect(first).resolves.toBe('sent')
    expect(busy.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})
