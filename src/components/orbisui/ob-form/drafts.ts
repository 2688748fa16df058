// Drafts of unfinished input, one per form name and member, kept as the JSON text of the values.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { FormColumn, FormValues } from './schema'
import { isPasswordColumn } from './columns'

export function draftKey(name: string, uid: unknown): string {
  return 'formjson_' + name + '_' + asText(uid)
}

/** A form that holds a password never leaves it in storage. */
export function keepsDrafts(name: string | undefined, columns: FormColumn[]): name is string {
  return !!name && !columns.some(isPasswordColumn)
}

export function writeDraft(key: string, form: FormValues): void {
  setStorageSync(key, JSON.stringify(form))
}

export function removeDraft(key: string): void {
  removeStorageSync(key)
}

export type StoredDraft = { text: string; values: FormValues }

/** The stored draft, or null; one that does not read as a value record is dropped. */
export function readDraft(key: string): StoredDraft | null {
  const stored: unknown = getStorageSync(key)
  if (stored === '' || stored === null || stored === undefined) return null
  if (typeof stored === 'string') {
    try {
      const values: unknown = JSON.parse(stored)
      if (isRecord(values)) return { text: stored, values }
    } catch {
      // falls through to dropping it
    }
  }
  removeDraft(key)
  return null
}

// By what the records hold, not by the order their keys were written in.
function sameContent(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameContent(v, b[i]))
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameContent(a[k], b[k]))
  }
  return a === b
}

/**
 * Offered when the draft holds something other than the freshly started values, and only for the record
 * it was written for: a draft of one record (its `id`) never turns another record, or a new one, into it.
 * A draft that is not offered stays stored.
 */
export function isWorthOffering(draft: StoredDraft, form: FormValues): boolean {
  if (asText(draft.values.id) !== asText(form?.id)) return false
  const fresh: unknown = JSON.parse(JSON.stringify(form ?? {}))
  return !sameContent(draft.values, fresh)
}
