// Reading the many shapes in which the server sends a time, and writing it back in fixed formats.

export type TimeInput = string | number | Date | null | undefined

const DAY = 86_400_000

/**
 * "YYYY-MM-DD hh:mm:ss" (also with "/" or "." and without seconds) read by hand as local time:
 * Safari's own parser refuses the dash form with a blank, on iPhone and Mac alike.
 */
const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/
/** A text that names its zone is parsed as such by every browser. */
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i

function fromLocalText(text: string): number {
  const m = LOCAL_TEXT.exec(text)
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // new Date rolls 2024-02-31 over into March; a day that does not exist is no date.
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : NaN
}

function fromText(raw: string): number {
  const text = raw.trim()
  if (text === '') return Date.now()
  if (/^\d{10}$/.test(text)) return Number(text) * 1000
  if (/^\d{13}$/.test(text)) return Number(text)
  if (ZONED_TEXT.test(text)) return Date.parse(text)
  // A text of the fixed shape is read by hand only; a day that does not exist stays no date.
  if (LOCAL_TEXT.test(text)) return fromLocalText(text)
  return Date.parse(text.includes(':') ? text.replace(/-/g, '/') : text)
}

/** Milliseconds of the instant a time input names (NaN when it names none); absent, "" and 0 are now. */
export function toMillis(value: TimeInput): number {
  if (value === null || value === undefined || value === 0) return Date.now()
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NaN
    const digits = String(Math.trunc(Math.abs(value))).length
    return digits === 10 ? value * 1000 : value
  }
  if (typeof value === 'string') return fromText(value)
  return NaN
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export type DateFormat = 1 | 2 | 3 | 4 | 5 | 6

/** The fields of a local date in the app's fixed formats. */
export function formatMillis(ms: number, format: number = 1): string {
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const Y = String(d.getFullYear()).padStart(4, '0')
  const M = pad2(d.getMonth() + 1)
  const D = pad2(d.getDate())
  const h = pad2(d.getHours())
  const m = pad2(d.getMinutes())
  const s = pad2(d.getSeconds())
  switch (Number(format)) {
    case 2: return `${Y}-${M}-${D}`
    case 3: return `${Y}-${M}`
    case 4: return `${M}-${D}`
    case 5: return `${h}:${m}:${s}`
    case 6: return `${h}:${m}`
    default: return `${Y}-${M}-${D} ${h}:${m}:${s}`
  }
}

export function dateTime(time?: TimeInput, format: number = 1): string {
  return formatMillis(toMillis(time), format)
}

/** How long ago a time was, in the words of a message list. */
export function handleDate(time?: TimeInput): string {
  const ms = toMillis(time)
  if (!Number.isFinite(ms)) return ''
  const diff = Date.now() - ms
  if (diff < 0) return '刚刚'
  const days = Math.floor(diff / DAY)
  if (days > 30) return formatMillis(ms, 1)
  if (days >= 2) return days + '天前'
  if (days === 1) return '昨天'
  const hours = Math.floor(diff / 3_600_000)
  if (hours >= 1) return hours + '小时前'
  const minutes = Math.floor(diff / 60_000)
  if (minutes >= 1) return minutes + '分钟前'
  const seconds = Math.floor(diff / 1000)
  if (seconds >= 5) return seconds + '秒前'
  return '刚刚'
}

/** The date a number of days before today (negative: after it), e.g. the start of a default range. */
export function beforeDate(days: number | string = 0, format: number = 1): string {
  const n = Number(days)
  return formatMillis(Date.now() - (Number.isFinite(n) ? n : 0) * DAY, format)
}
