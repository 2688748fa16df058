// The version card's rules: comparing versions, reading the version file, and what an offer means.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'

export interface appInfo {
  version: string
  content?: string
  wgt?: string
  url?: string
  /** 0 optional, 1 mandatory, 2 quiet */
  type: number
}

export interface updatedRecord {
  completed: boolean
  packgePath: string
}

/**
 * 1 when a is the later version, -1 when b is, 0 when neither. Parts are compared as numbers over the
 * longer list, a missing part counting 0; a part that is not a number compares equal to anything.
 */
export function compareVersion(a: unknown, b: unknown): -1 | 0 | 1 {
  const pa = asText(a).split('.')
  const pb = asText(b).split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number(pa[i] ?? 0)
    const y = Number(pb[i] ?? 0)
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue
    return x > y ? 1 : -1
  }
  return 0
}

/** The release record of one platform in the version file's body, or null when there is none usable. */
export function readRelease(body: unknown, platformKey: 'android' | 'ios'): appInfo | null {
  let parsed = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!isRecord(parsed) || !isRecord(parsed[platformKey])) return null
  const r = parsed[platformKey] as Record<string, unknown>
  const version = asText(r.version).trim()
  const type = Number(r.type)
  if (!version || !Number.isInteger(type)) return null
  return { version, content: asText(r.content), wgt: asText(r.wgt), url: asText(r.url), type }
}

/** The address of the package: the hot-update package when there is one, else the full one. */
export function downloadLink(release: appInfo, host: string): string {
  const path = release.wgt || release.url
  return path ? host + path : ''
}

/**
 * Only an address served over https (or from this machine, as browsers treat loopback as secure)
 * may stand for a new release: anything else could be a plain-text hop an attacker answers.
 */
export function isTrustedLink(link: string): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
}

export const MANDATORY_TIP = '请您先更新再进行操作，若不及时更新可能导致部分功能无法正常使用'

export type Offer =
  | { kind: 'none' }
  | { kind: 'dialog'; version: string; notes: string[]; tip: string; cancellable: boolean; link: string }
  | { kind: 'quiet'; link: string }

/** What the card offers for a release record against the installed version. */
export function offerFor(release: appInfo | null, installed: string, host: string): Offer {
  if (!release || compareVersion(release.version, installed) <= 0) return { kind: 'none' }
  const link = downloadLink(release, host)
  if (link && !isTrustedLink(link)) return { kind: 'none' }
  if (release.type === 0 || release.type === 1) {
    const mandatory = release.type === 1
    const note = release.content || '是否前往下载'
    return { kind: 'dialog', version: release.version, notes: note.split('\n'), tip: mandatory ? MANDATORY_TIP : '', cancellable: !mandatory, link }
  }
  if (release.type === 2) return link ? { kind: 'quiet', link } : { kind: 'none' }
  return { kind: 'none' }
}

/** The pending-install record as stored, or null. */
export function readUpdated(stored: unknown): updatedRecord | null {
  if (!isRecord(stored) || typeof stored.completed !== 'boolean') return null
  return { completed: stored.completed, packgePath: asText(stored.packgePath) }
}
