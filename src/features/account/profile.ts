// The rules of the personal information screen that hang on the member's record.
import { genderNames, hasReferrer, type UserInfo } from '@/common/records/user'
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { updateMember } from '@/common/session'

/** The referrer row: nickname with the id, or null while none is bound (an id of 0 is none). */
export function referrerLabel(user: UserInfo | null | undefined): string | null {
  if (!hasReferrer(user)) return null
  return `${asText(user?.invite_nickname)}(ID:${asText(user?.invite_id)})`
}

/** The word of the gender; blank for a record without one. */
export function genderLabel(gender: unknown): string {
  if (gender === null || gender === undefined || gender === '') return ''
  return genderNames[Number(gender)] ?? ''
}

/** The copy the dialogs change: the whole record, so a save sends what the server sent. */
export function editCopy(user: UserInfo): UserInfo {
  return JSON.parse(JSON.stringify(user)) as UserInfo
}

/**
 * Stores an edit's answer as the member's record. An answer without a record keeps the stored one:
 * the screens that read it (sign-in pre-fills, partner checks) would otherwise lose the member.
 */
export function keepEditAnswer(data: unknown): boolean {
  if (!isRecord(data) || Object.keys(data).length === 0) return false
  return updateMember(data) !== null
}
