// The registration draft: identity and bank data the merchant typed, kept on the device only for the
// member who wrote it, and gone once it has been submitted or the member signs out.
import { isRecord } from '@/common/is-record'
import { asText } from '@/common/as-text'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { FlatForm } from './register-form'

export const DRAFT_KEY = 'register_shop_form'

/**
 * The member's own draft, or null. Another member's draft is not shown (it stays for its writer
 * until this member's first edit replaces it); one without an owner cannot be told apart and goes.
 */
export function readDraft(uid: unknown): FlatForm | null {
  const raw = getStorageSync<unknown>(DRAFT_KEY)
  if (raw === '') return null
  let parsed: unknown
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    parsed = null
  }
  if (!isRecord(parsed) || !asText(parsed.owner) || !isRecord(parsed.form)) {
    removeStorageSync(DRAFT_KEY)
    return null
  }
  return asText(parsed.owner) === asText(uid) ? parsed.form : null
}

export function writeDraft(uid: unknown, form: FlatForm): void {
  if (asText(uid) === '') return
  setStorageSync(DRAFT_KEY, JSON.stringify({ owner: asText(uid), form }))
}

export function removeDraft(): void {
  removeStorageSync(DRAFT_KEY)
}
