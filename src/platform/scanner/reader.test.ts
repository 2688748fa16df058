/*
 * Checks the order of attempts in `decodeAtSizes`, with plain functions standing for the decoder
 * so that no canvas or worker is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeAtSizes } from './reader'

const miss = new Error('Dimensions could be not found.')

describe('decodeAtSizes', () => {
  it('reads a picture the decoder misses at its own size once it is drawn at another', async () => {
    const scaled = vi.fn(async (_u: string, scale: number) => {
      if (scale !== 1.3) throw new Error('still not found')
      return 'read at ' + scale
    })
    expect(await decodeAtSizes('blob:x', () => Promise.reject(miss), scaled, [0.75, 1.3, 0.5])).toBe('read at 1.3')
    // The loop ends at the first size that reads, so 0.5 is never tried.
    expect(scaled.mock.calls.map(([, s]) => s)).toEqual([0.75, 1.3])
  })

  it('tries no other size for a picture read at once, and reports the first miss when none reads', async () => {
    // Fails with a different error from `miss`, so the identity check below shows that the first
    // failure is the one thrown.
    const scaled = vi.fn(() => Promise.reject(new Error('other')))
    expect(await decodeAtSizes('blob:x', async () => 'ok', scaled)).toBe('ok')
    expect(scaled).not.toHaveBeenCalled()
    await expect(decodeAtSizes('blob:x', () => Promise.reject(miss), scaled)).rejects.toBe(miss)
  })
})
