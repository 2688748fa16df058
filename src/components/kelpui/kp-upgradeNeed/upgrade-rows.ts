// The level table of the upgrade card and the rows it draws from the server's conditions.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import { compare, divide, fixed, orZero } from '@/common/utils/decimal'

interface Level {
  key: 'shop' | 'senior'
  next: string
}

// Compared as text, so a level sent as "1" counts as 1 while a blank one is no level at all.
const LEVELS: Record<string, Level> = {
  '0': { key: 'shop', next: '商家合伙人' },
  '1': { key: 'senior', next: '高级合伙人' },
}

export function levelOf(identity: unknown): Level | null {
  return LEVELS[asText(identity).trim()] ?? null
}

export function upgradeTarget(identity: unknown): string {
  const level = levelOf(identity)
  return level ? '升级到：' + level.next : '已升级到最高身份'
}

export interface UpgradeFigures {
  condition: Record<string, unknown>
  progress: Record<string, unknown>
}

/** The member's part of the `upgradeNeed` answer, or null when there is none for this level. */
export function figuresFor(identity: unknown, answer: unknown): UpgradeFigures | null {
  const level = levelOf(identity)
  const part = level && isRecord(answer) ? answer[level.key] : null
  if (!isRecord(part) || !isRecord(part.condition)) return null
  return { condition: part.condition, progress: isRecord(part.progress) ? part.progress : {} }
}

export interface UpgradeRow {
  text: string
  counter: string
  met: boolean
  /** two decimals, may pass 100 */
  percent: string
  /** for the bar, at most 100 */
  bar: number
}

function row(text: string, progress: unknown, condition: unknown): UpgradeRow {
  // A condition of nothing is met by any progress.
  const ratio = divide(orZero(progress as string), orZero(condition as string)) ?? orZero(1)
  const percent = fixed(ratio.times(100), 2)
  return {
    text,
    counter: '[' + asText(progress ?? 0) + '/' + asText(condition ?? 0) + ']',
    met: compare(ratio, 1) >= 0,
    percent,
    bar: Math.max(0, Math.min(100, Number(percent))),
  }
}

export function upgradeRows(identity: unknown, figures: UpgradeFigures | null): UpgradeRow[] {
  const level = levelOf(identity)
  if (!level || !figures) return []
  const { condition: c, progress: p } = figures
  if (level.key === 'shop') return [row(' ' + asText(c.day) + '天内总消费达到' + asText(c.satisfy) + '元 ', p.satisfy, c.satisfy)]
  return [
    row(' 邀请' + asText(c.shopNum) + '个商家合伙人 ', p.shopNum, c.shopNum),
    row(' 累计消费满足' + asText(c.satisfy) + '元 ', p.satisfy, c.satisfy),
  ]
}
