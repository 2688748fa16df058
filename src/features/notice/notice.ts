// The platform's notices: the record the home tab hands to the detail through storage, and how a
// notice's time reads.
import { dateTime } from '@/common/filters'
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { nav } from '@/common/utils/utils'
import { setStorageSync } from '@/platform/storage'
import type { noticeRecord } from '@/common/records/content'

export type { noticeRecord } from '@/common/records/content'

export const NOTICE_KEY = 'noticeDetail'

/** A stored notice the detail can show; anything else is none. */
export function readNotice(stored: unknown): noticeRecord | null {
  return isRecord(stored) ? (stored as noticeRecord) : null
}

const DATE_ONLY = /^\s*\d{4}[-/.]\d{1,2}[-/.]\d{1,2}\s*$/
const absent = (t: unknown) => t === undefined || t === null || asText(t).trim() === ''

/** The detail's time line: date and time, or the date alone for a date text; none when absent or unreadable. */
export function noticeTime(createtime: unknown): string {
  if (absent(createtime)) return ''
  const time = createtime as string | number
  return DATE_ONLY.test(asText(time)) ? dateTime(time, 2) : dateTime(time, 1)
}

/** The list's date: the formatted date, never the first characters of a raw time. */
export function noticeDate(createtime: unknown): string {
  return absent(createtime) ? '' : dateTime(createtime as string | number, 2)
}

/** Opens a notice the way the home tab does: the record goes through storage, not the address bar. */
export function openNotice(record: noticeRecord): void {
  setStorageSync(NOTICE_KEY, record)
  void nav('mall/noticeDetail')
}
