import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  localStorage.clear()
  vi.resetModules()
})

describe('the stored isDev flag', () => {
  // what localStorage holds, written by hand or by a tool that stores texts as JSON
  it.each([
    [null, false],
    ['false', false],
    ['"false"', false],
    ['" False "', false],
    ['"0"', false],
    ['true', true],
    ['"true"', true],
  ])('stored as %s reads as %s', async (raw, on) => {
    if (raw !== null) localStorage.setItem('isDev', raw)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { isDev } = await import('./serve')
    expect(isDev).toBe(on)
  })
})
