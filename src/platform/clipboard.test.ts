/*
 * Runs copy and paste against a stubbed navigator, covering the Clipboard API, its refusal and the
 * text field fallback. The stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('clipboard', () => {
  it('writes through the clipboard API when it is allowed', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await expect(setClipboardData('VLM123')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('VLM123')
  })

  it('falls back to a selected text field when the API refuses, and leaves nothing behind', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    const exec = vi.fn((_cmd: string) => true)
    ;(document as unknown as { execCommand: typeof exec }).execCommand = exec
    // The rejected writeText is not passed on to the caller; the result is that of the fallback.
    await expect(setClipboardData('订单号 42')).resolves.toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
    // With both ways refused the promise still resolves, to false, so callers must check the value
    // and not wait for an error.
    exec.mockReturnValue(false)
    await expect(setClipboardData('x')).resolves.toBe(false)
  })

  it('reads an empty text when reading is refused', async () => {
    vi.stubGlobal('navigator', { clipboard: { readText: vi.fn().mockRejectedValue(new Error('denied')) } })
    await expect(getClipboardData()).resolves.toBe('')
  })
})
