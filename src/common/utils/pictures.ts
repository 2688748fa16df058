// Previewing, saving and converting pictures.
import { showToast } from '@/platform/feedback'
import { imageToDataURL, previewImage, savePicture, type SaveOutcome } from '@/platform/media'
import { logUnreported } from '@/common/serve/reported'

/**
 * Saves a picture as far as a browser can: the share sheet (where it can be saved to the album) or
 * a download. The toast says which, and never claims the album.
 */
export async function downloadImg(url: string): Promise<SaveOutcome> {
  const outcome = await savePicture(url)
  if (outcome === 'shared') showToast({ title: '已调起分享，可在其中保存图片', icon: 'none' })
  else if (outcome === 'downloaded') showToast({ title: '图片已下载', icon: 'success' })
  return outcome
}

/** Full-screen preview, looping, from the given index. */
export function lookImage(urls: string | string[], index: number = 0): Promise<void> {
  const list = (Array.isArray(urls) ? urls : [urls]).filter((u): u is string => typeof u === 'string' && u !== '')
  return previewImage({ urls: list, current: index }).catch(logUnreported('image preview'))
}

/** An image source the poster canvas can draw and export. */
export function convertImgToBase64(url: string): Promise<string> {
  return imageToDataURL(url)
}
