// Handing a picture to the system share sheet; only the share sheets that hold a picture load it.
import type { ShareOutcome } from './share'

/**
 * Hands a picture (a data: or blob: URL) to the system share sheet, where the member picks the chat.
 * 'failed' when this browser cannot share files; the caller may offer the link instead.
 */
export async function shareImage(title: string, pictureUrl: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav?.share || !nav.canShare) return 'failed'
  let file: File
  try {
    const blob = await (await fetch(pictureUrl)).blob()
    file = new File([blob], 'poster.png', { type: blob.type || 'image/png' })
  } catch {
    return 'failed'
  }
  if (!nav.canShare({ files: [file] })) return 'failed'
  try {
    await nav.share({ title, files: [file] })
    return 'shared'
  } catch (err) {
    return (err as { name?: string })?.name === 'AbortError' ? 'cancelled' : 'failed'
  }
}
