// The registration drafts: identity and bank data a merchant typed, kept on the device for the member
// who wrote it, each member's apart from the others', and gone once submitted or when he signs out.
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { FlatForm } from './register-form'

export const DRAFT_KEY = 'register_shop_form'

type Drafts = Record<string, FlatForm>

/**
 * The stored drafts by member id. A draft of an earlier build, one `{owner, form}` for the device, reads
 * as its owner's; one without an owner, or text that is no JSON, cannot be given to anyone and reads
 * as none.
 */
function readAll(): Drafts {
  const raw = getStorageSync<unknown>(DRAFT_KEY)
  let parsed: unknown
  try {
    parsed = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw
  } catch {
    parsed = null
  }
  if (!isRecord(parsed)) return {}
  if ('owner' in parsed || 'form' in parsed) {
    const owner = asText(parsed.owner)
    return owner && isRecord(parsed.form) ? { [owner]: parsed.form } : {}
  }
  const drafts: Drafts = {}
  for (const [id, form] of Object.entries(parsed)) if (isRecord(form)) drafts[id] = form
  return drafts
}

function writeAll(drafts: Drafts): void {
  if (Object.keys(drafts).length === 0) removeStorageSync(DRAFT_KEY)
  else setStorageSync(DRAFT_KEY, JSON.stringify(drafts))
}

/** The member's own draft, or null. */
export function readDraft(uid: unknown): FlatForm | null {
  const id = asText(uid)
  return id ? (readAll()[id] ?? null) : null
}

/** Keeps the member's draft; the other members' drafts stay as they are. */
export function writeDraft(uid: unknown, form: FlatForm): void {
  const id = asText(uid)
  if (!id) return
  writeAll({ ...readAll(), [id]: form })
}

export function removeDraft(uid: unknown): void {
  const id = asText(uid)
  const drafts = readAll()
  if (!id || !(id in drafts)) return
  delete drafts[id]
  writeAll(drafts)
}
