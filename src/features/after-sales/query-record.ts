// Records handed from one screen to the next inside a route query.
import { isRecord } from '@/lib/is-record'

/**
 * The record a sender put into a query as encoded JSON text. The route layer has already decoded the
 * query once; a text that was encoded twice, or not at all, is read as well as it can be. Anything
 * that is not a JSON record gives null, so the screen can say so instead of showing a blank.
 */
export function queryRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const attempts = [value]
  try {
    const decoded = decodeURIComponent(value)
    if (decoded !== value) attempts.push(decoded)
  } catch {
    // a lone "%" in a goods name: the text itself is all there is
  }
  for (const text of attempts) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (isRecord(parsed)) return parsed
    } catch {
      // try the next reading
    }
  }
  return null
}

/** The query value that carries `record`, for the sending screen. */
export function recordQuery(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? null))
}
