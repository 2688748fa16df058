/*
 * Sends reload_start twice over the real event bus and counts the replies; a relay registered
 * twice would give four instead of two.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on } from '@/platform/events'
import './reload-relay'

describe('reload relay', () => {
  it('answers each reload_start with exactly one reload_success, however often the module is imported', async () => {
    await import('./reload-relay')
    const heard = vi.fn()
    $on('reload_success', heard)
    $emit('reload_start')
    $emit('reload_start')
    expect(heard).toHaveBeenCalledTimes(2)
    $off('reload_success', heard)
  })
})
