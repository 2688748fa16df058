// Copy and paste. The async Clipboard API needs a secure context; older WebViews only have execCommand.

function copyByTextarea(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body) return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off-screen but selectable; a readonly field keeps the phone keyboard from opening.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  doc.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange?.(0, text.length)
    return typeof doc.execCommand === 'function' && doc.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  const value = text == null ? '' : String(text)
  const api = globalThis.navigator?.clipboard
  if (api?.writeText) {
    try {
      await api.writeText(value)
      return true
    } catch {
      // Refused (no permission, not focused): the old road may still work.
    }
  }
  return copyByTextarea(value)
}

export async function getClipboardData(): Promise<string> {
  const api = globalThis.navigator?.clipboard
  if (!api?.readText) return ''
  try {
    return await api.readText()
  } catch {
    return ''
  }
}
