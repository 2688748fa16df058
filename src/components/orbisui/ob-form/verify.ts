// Checking the values in column order and handing over a clean copy.
import type { FormConfig, FormValues } from './schema'
import { isBlank, isOwnRequired, kindOf } from './columns'

export type VerifyOutcome = { ok: true; copy: FormValues } | { ok: false; message: string }

const WHOLE = /^-?\d+$/
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/**
 * The value a `number` column hands over. A whole number that a double cannot hold exactly (a bank
 * card, an account number) or that starts with a zero stays as its digit text, so every digit the
 * member typed reaches the server; text that is no number at all is handed over as typed and left
 * to the server to refuse, rather than turned into 0 or null.
 */
export function numberValue(value: unknown): number | string {
  if (isBlank(value)) return 0
  if (typeof value === 'number') return value
  const text = String(value).trim()
  if (text === '') return 0
  if (WHOLE.test(text)) {
    const digits = text.replace(/^-/, '')
    if (digits.length > 1 && digits.startsWith('0')) return text
    const n = Number(text)
    return Number.isSafeInteger(n) ? n : text
  }
  if (DECIMAL.test(text)) return Number(text)
  return text
}

export function verifyValues(config: FormConfig): VerifyOutcome {
  const form = config.form
  for (const column of config.columns) {
    const key = column.key
    if (!key || kindOf(column) === 'title') continue
    const value = form[key]
    if (isOwnRequired(column, form) || config.required === true) {
      const kind = kindOf(column)
      if (kind === 'upload' || kind === 'single_upload') {
        const first = isBlank(value) ? undefined : (value as ArrayLike<unknown>)[0]
        if (isBlank(first)) return { ok: false, message: '请上传' + (column.label ?? '') }
      } else if (isBlank(value)) {
        return { ok: false, message: '请输入' + (column.label ?? '') }
      }
    }
    if (column.inputType === 'password' && column.eqKey && value !== form[column.eqKey]) {
      return { ok: false, message: '两次密码不一致' }
    }
  }
  const copy = JSON.parse(JSON.stringify(form ?? {})) as FormValues
  for (const column of config.columns) {
    if (column.key && kindOf(column) === 'number') copy[column.key] = numberValue(copy[column.key])
  }
  return { ok: true, copy }
}
