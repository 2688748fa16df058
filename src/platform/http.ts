// The browser transport of the request client: fetch with a time-out of our own, since fetch has none.
//
// Wire encoding of fields (GET query parameters and the extra fields of a multipart upload), which the
// stand-in server parses the same way:
//   - text as it is, numbers in their decimal form, booleans as "true" / "false";
//   - records and lists as their JSON text (e.g. ids=[1,2] goes out as ids=%5B1%2C2%5D);
//   - null and undefined fields are left out.
// POST bodies are the JSON text of the whole record, sent with Content-Type application/json.

import { firstPaintDone } from './first-frame'
import { parseJsonKeepingDigits } from '@/lib/json'

export type HeaderValue = string | number | boolean
export type HeaderRecord = Record<string, HeaderValue>

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: HeaderRecord
  timeout: number
}
export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the raw text ('' for an empty body) */
  data: unknown
}

/** Why no answer arrived; the message never carries the URL, the headers or the data. */
export type NoAnswerReason = 'timeout' | 'network' | 'file'
export class NoAnswerError extends Error {
  constructor(readonly reason: NoAnswerReason, message: string) {
    super(message)
    this.name = 'NoAnswerError'
  }
}

/** One field's wire text, or undefined when the field is left out. */
function encodeField(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (typeof value === 'function' || typeof value === 'symbol') return undefined
  return JSON.stringify(value)
}

/** The fields that go on the wire, each with its wire text. */
function wireFields(data: Record<string, unknown> | undefined): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const [key, value] of Object.entries(data ?? {})) {
    const text = encodeField(value)
    if (text !== undefined) out.push([key, text])
  }
  return out
}

export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const qs = new URLSearchParams(wireFields(data)).toString()
  if (!qs) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  return base + (base.includes('?') ? '&' : '?') + qs + hash
}

function headerRecord(header: HeaderRecord | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(header ?? {})) out[key] = String(value)
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    // a card number sent as a bare number keeps every digit
    return parseJsonKeepingDigits(text)
  } catch {
    return text
  }
}

/** Runs `work` with an abort signal that fires after `timeout` ms; a fired time-out rejects as such. */
async function withTimeout<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await work(controller.signal)
  } catch (err) {
    if (err instanceof NoAnswerError) throw err
    if (timedOut) throw new NoAnswerError('timeout', 'request timed out')
    // Offline, DNS, CORS refusal and a reset connection all look alike to fetch.
    throw new NoAnswerError('network', 'no answer from server')
  } finally {
    clearTimeout(timer)
  }
}

/** Resolves with any answer the server gives, whatever its status; rejects when none arrives. */
export async function httpRequest(r: HttpRequest): Promise<HttpResponse> {
  // The time-out counts from the moment the call leaves, not from the wait for the first paint.
  await firstPaintDone()
  return withTimeout(r.timeout, async (signal) => {
    const headers = headerRecord(r.header)
    const init: RequestInit = { method: r.method, headers, signal }
    let url = r.url
    if (r.method === 'GET') {
      url = withQuery(r.url, r.data)
    } else {
      headers['Content-Type'] = 'application/json'
      init.body = JSON.stringify(r.data ?? {})
    }
    const res = await fetch(url, init)
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) }
  })
}

export interface UploadRequest {
  url: string
  /** a File/Blob, or an object (blob:) or data: URL of one */
  file: Blob | string
  name: string
  formData?: Record<string, unknown>
  header?: HeaderRecord
  timeout: number
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/svg+xml': 'svg', 'video/quicktime': 'mov' }

/** Servers keep the extension of the part's file name, so a bare Blob gets one from its type. */
function fileName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const type = file.type.toLowerCase()
  const ext = EXTENSIONS[type] ?? (/^[a-z]+\/([a-z0-9]+)$/.exec(type)?.[1] || '')
  return ext ? `upload.${ext}` : 'upload'
}

/**
 * Only local references are read: an upload never fetches a remote address on the caller's behalf.
 */
async function readFile(file: unknown, signal: AbortSignal): Promise<Blob> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file
  if (typeof file === 'string' && /^(blob|data):/i.test(file)) {
    try {
      const res = await fetch(file, { signal })
      // Re-wrapped so that whatever name the reader gave it, the part is named by its type.
      if (res.ok) {
        const blob = await res.blob()
        return new Blob([blob], { type: blob.type })
      }
    } catch {
      // falls through to the rejection below
    }
  }
  throw new NoAnswerError('file', 'upload cannot be made: file unreadable')
}

/** Resolves with the status and raw body text; rejects when the upload cannot be made. */
export function uploadFile(r: UploadRequest): Promise<{ statusCode: number; data: string }> {
  return withTimeout(r.timeout, async (signal) => {
    const blob = await readFile(r.file, signal)
    const form = new FormData()
    for (const [key, text] of wireFields(r.formData)) form.append(key, text)
    const name = fileName(blob)
    const part = typeof File !== 'undefined' ? new File([blob], name, { type: blob.type }) : blob
    form.append(r.name, part, name)
    // No Content-Type here: the browser writes the multipart boundary itself.
    const res = await fetch(r.url, { method: 'POST', headers: headerRecord(r.header), body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}
