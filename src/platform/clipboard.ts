// STUB: interface only; replaced by the full implementation.
export function setClipboardData(_text: string): Promise<boolean> { return Promise.resolve(false) }
