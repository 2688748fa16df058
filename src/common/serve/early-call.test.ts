import { afterEach, describe, expect, it, vi } from 'vitest'
import { callEarly, takeEarly } from './early-call'

afterEach(() => vi.useRealTimers())

describe('a call made at the tap', () => {
  it('is taken once by the screen asking the same, soon enough; a later ask calls anew', async () => {
    vi.useFakeTimers()
    const call = vi.fn(() => Promise.resolve({ data: { id: 3 } }))
    callEarly('goodsDetail:3', call)
    expect(takeEarly('goodsDetail:4')).toBeUndefined()
    await expect(takeEarly('goodsDetail:3')).resolves.toEqual({ data: { id: 3 } })
    expect(takeEarly('goodsDetail:3')).toBeUndefined()
    callEarly('goodsDetail:3', call)
    vi.advanceTimersByTime(10_001)
    expect(takeEarly('goodsDetail:3')).toBeUndefined()
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('that fails leaves the failure to the screen, not to the page', async () => {
    callEarly('goodsDetail:9', () => Promise.reject(new Error('no answer')))
    await Promise.resolve()
    await expect(takeEarly('goodsDetail:9')).rejects.toThrow('no answer')
  })
})
