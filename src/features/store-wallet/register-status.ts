// What the registration screen shows once a registration exists, by its status.
import { asText } from '@/common/as-text'

export type StatusButton = '重新编辑' | '重新签约' | '立即签约' | '进入钱包'

export interface StatusView {
  /** the result message's look; null for a status without a message */
  message: { type: 'waiting' | 'success' | 'error'; color: string } | null
  buttons: StatusButton[]
}

const MESSAGES: Readonly<Record<number, StatusView['message']>> = {
  1: { type: 'waiting', color: '#1989fa' },
  2: { type: 'success', color: '#16a94e' },
  3: { type: 'error', color: 'var(--vlm-brand)' },
}

export function statusView(status: unknown, signLink: unknown): StatusView {
  const s = Number(status)
  const buttons: StatusButton[] = []
  if (s === 3) buttons.push('重新编辑')
  if (s === 4) buttons.push('重新签约')
  if (asText(signLink) !== '') buttons.push('立即签约')
  if (s === 2) buttons.push('进入钱包')
  return { message: MESSAGES[s] ?? null, buttons }
}

/** The authorisation codes are ready: submitted, and the server at its step 6. */
export function wantsAuthCodes(status: unknown, step: unknown): boolean {
  return Number(status) === 1 && Number(step) === 6
}
