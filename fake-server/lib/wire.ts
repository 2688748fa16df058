// Reading requests the way the client writes them: GET fields as query text (records and lists as
// their JSON text), POST bodies as JSON, uploads as multipart/form-data.
import type { IncomingMessage } from 'node:http'
import { quoteLongIntegers } from '../../src/lib/json'

export type Fields = Record<string, unknown>

export interface FilePart {
  field: string
  filename: string
  type: string
  data: Buffer
}

const MAX_BODY = 20 * 1024 * 1024

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Query text → fields; a value that reads as a JSON record or list becomes one. */
export function parseQuery(search: URLSearchParams): Fields {
  const out: Fields = {}
  for (const [key, value] of search) {
    out[key] = /^[[{]/.test(value) ? tryJson(value) ?? value : value
  }
  return out
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A JSON body; anything that is not a JSON record counts as an empty one. */
export function parseJsonBody(buf: Buffer): Fields {
  const text = buf.toString('utf8').replace(/^\uFEFF/, '').trim()
  if (!text) return {}
  // a card number sent as a bare number is kept as its digits, so a test sees exactly what arrived
  const value = tryJson(quoteLongIntegers(text))
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {}
}

export function parseMultipart(buf: Buffer, contentType: string): { fields: Fields; files: FilePart[] } {
  const fields: Fields = {}
  const files: FilePart[] = []
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let at = buf.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    if (buf.subarray(start, start + 2).toString() === '--') break
    const next = buf.indexOf(boundary, start)
    if (next < 0) break
    // each part: CRLF, headers, CRLF CRLF, content, CRLF, then the next boundary
    const part = buf.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      if (filename !== undefined) files.push({ field: name, filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    at = next
  }
  return { fields, files }
}

// Field readers for handlers: the same field may arrive as text (GET) or as a number (POST JSON).

export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return fallback
}

export function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A list of ids given as a list, a JSON list text, a comma text or one value. */
export function idList(v: unknown): number[] {
  if (Array.isArray(v)) return v.map((x) => num(x, NaN)).filter(Number.isFinite)
  if (typeof v === 'string') {
    const parsed = tryJson(v)
    if (Array.isArray(parsed)) return idList(parsed)
    return v.split(',').map((x) => num(x, NaN)).filter(Number.isFinite)
  }
  const one = num(v, NaN)
  return Number.isFinite(one) ? [one] : []
}
