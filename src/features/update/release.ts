// The release screen's reading of the stored release record: what to say, and where the package is.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'

export interface ReleaseRecord {
  /** the release notes, one per line */
  content?: string
  url?: string
  wgt?: string
  /** "url" when the Android package is `url`, else `wgt` */
  type?: string | number
  /** where a member downloads by hand when the download fails */
  downloadurl?: string
  IOSPath?: string
}

export type ReleaseView =
  | { state: 'loading' }
  | { state: 'none' }
  | { state: 'found'; version: string; notes: string[] }

/** A newer version is found only when a stored one differs from the installed one. */
export function releaseView(newVersion: unknown, version: unknown, release: unknown): ReleaseView {
  const next = asText(newVersion).trim()
  if (!next) return { state: 'none' }
  if (next === asText(version).trim()) return { state: 'loading' }
  const content = isRecord(release) ? asText(release.content) : ''
  return { state: 'found', version: next, notes: content.split('\n').filter((line) => line.trim() !== '') }
}

export type UpdateStep = { kind: 'download' | 'open'; url: string } | { kind: 'refuse'; message: string }

/** What "立即更新" does on this platform with this record. */
export function updateStep(release: unknown, platform: string): UpdateStep {
  const r = (isRecord(release) ? release : {}) as ReleaseRecord
  if (platform === 'ios') {
    const path = asText(r.IOSPath).trim()
    if (!path) return { kind: 'refuse', message: '未找到ios商店地址' }
    return { kind: /\.wgt(?:[?#]|$)/i.test(path) ? 'download' : 'open', url: path }
  }
  const url = asText(r.type) === 'url' ? asText(r.url).trim() : asText(r.wgt).trim()
  return url ? { kind: 'download', url } : { kind: 'refuse', message: '未找到下载地址' }
}
