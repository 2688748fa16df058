// The personal e-wallet form: its columns by step, the record a loaded registration becomes, the
// status views and the checks before a submission. Every form value is text, as the provider wants it.
import { isRecord } from '@/lib/is-record'

export type WalletForm = Record<string, unknown>
export type ColumnKind = 'text' | 'choice' | 'date' | 'region'

export interface WalletColumn {
  step: 0 | 1
  label: string
  key: string
  kind: ColumnKind
  options?: ReadonlyArray<{ label: string; value: string }>
}

export const STEPS = ['用户进件', '业务开通', '完成开通'] as const
/** The end date of a certificate valid without limit. */
export const LONG_TERM_END = '29991231'

export const COLUMNS: readonly WalletColumn[] = [
  { step: 0, label: '个人姓名', key: 'name', kind: 'text' },
  { step: 0, label: '身份证号', key: 'cert_no', kind: 'text' },
  {
    step: 0, label: '证件是否长期', key: 'cert_validity_type', kind: 'choice',
    options: [{ label: '否', value: '0' }, { label: '是', value: '1' }],
  },
  { step: 0, label: '证件开始日期', key: 'cert_begin_date', kind: 'date' },
  { step: 0, label: '证件结束日期', key: 'cert_end_date', kind: 'date' },
  { step: 0, label: '手机号', key: 'mobile_no', kind: 'text' },
  { step: 0, label: '电子邮箱', key: 'email', kind: 'text' },
  { step: 1, label: '卡户名', key: 'card_name', kind: 'text' },
  { step: 1, label: '卡号', key: 'card_no', kind: 'text' },
  { step: 1, label: '开户行城市', key: 'bank_address', kind: 'region' },
  { step: 1, label: '银行卡绑定手机号', key: 'mp', kind: 'text' },
]

/** A fresh form: every key of both steps, the certificate not long-term. */
export function emptyForm(): WalletForm {
  const form: WalletForm = { prov_id: '', area_id: '' }
  for (const c of COLUMNS) form[c.key] = ''
  form.cert_validity_type = '0'
  return form
}

/** Form values are compared and sent as text; a number the server sent is its decimal text. */
export function formText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return String(v)
}

export function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
}

export function isLongTerm(form: WalletForm): boolean {
  return formText(form.cert_validity_type) !== '0'
}

export function isShown(column: WalletColumn, form: WalletForm): boolean {
  if (column.key === 'cert_end_date') return formText(form.cert_validity_type) === '0'
  return true
}

export function columnsOf(step: number, form: WalletForm): WalletColumn[] {
  return COLUMNS.filter((c) => c.step === step && isShown(c, form))
}

export function setValue(form: WalletForm, key: string, value: string): void {
  form[key] = value
}

/** Choosing "否" clears the end date for the member to pick; any other choice makes it open-ended. */
export function chooseValidity(form: WalletForm, value: string): void {
  form.cert_validity_type = value
  form.cert_end_date = value === '0' ? '' : LONG_TERM_END
}

/**
 * A long-term certificate always carries the open end date. A record saved without it would otherwise
 * hold an empty end date the member cannot see or fill.
 */
export function keepLongTermEnd(form: WalletForm): void {
  if (isLongTerm(form) && !isEmptyValue(form.cert_validity_type) && isEmptyValue(form.cert_end_date)) form.cert_end_date = LONG_TERM_END
}

/**
 * The first column of the step the member must still fill. Only columns on the screen count: a hidden
 * one would stop the submission with a message about a field the member cannot reach.
 */
export function firstEmpty(step: number, form: WalletForm): WalletColumn | undefined {
  return columnsOf(step, form).find((c) => isEmptyValue(form[c.key]))
}

/**
 * A registration record as one flat form: nested records become `parent__child` keys, all the way
 * down. Lists, null and picture records stay whole. Numbers and flags become text.
 */
export function flatten(record: Record<string, unknown>, prefix = ''): WalletForm {
  const out: WalletForm = {}
  for (const [key, value] of Object.entries(record)) {
    const name = prefix + key
    if (isRecord(value) && !key.includes('pic')) Object.assign(out, flatten(value, name + '__'))
    else out[name] = typeof value === 'number' || typeof value === 'boolean' ? String(value) : value
  }
  return out
}

export type WalletView = 'form' | 'reviewing' | 'opened' | 'refused' | 'plain'

/** The registration's status counts only once both submissions are in. */
export function walletStatus(record: Record<string, unknown>): number {
  if (!(Number(record.step) > 1)) return 0
  const status = Number(record.status)
  return Number.isFinite(status) ? status : 0
}

export function viewOf(status: number): WalletView {
  if (status === 1) return 'reviewing'
  if (status === 2) return 'opened'
  if (status === 3) return 'refused'
  return status > 0 ? 'plain' : 'form'
}

export interface LoadedWallet {
  status: number
  /** the step indicator's position when the record sets it */
  active?: number
  statusText?: string
  respDesc?: string
  /** the form a registration under way brings back */
  form?: WalletForm
}

export function loadedWallet(record: Record<string, unknown>): LoadedWallet {
  const out: LoadedWallet = { status: walletStatus(record) }
  if (Number(record.step) === 3) out.active = 2
  if (!isEmptyValue(record.status_text)) out.statusText = formText(record.status_text)
  if (!isEmptyValue(record.resp_desc)) out.respDesc = formText(record.resp_desc)
  if (!isEmptyValue(record.status) && formText(record.status) !== '0') {
    const form = { ...emptyForm(), ...flatten(record) }
    keepLongTermEnd(form)
    out.form = form
  }
  return out
}

/** "2024-05-01" or the picker's ["2024", "05", "01"] as the eight digits the provider takes. */
export function dateDigits(picked: string | readonly string[]): string {
  const text = typeof picked === 'string' ? picked : picked.join('-')
  return text.replace(/-/g, '')
}

/** Where the date picker opens for a held value: its day, else today. */
export function pickerDay(value: unknown, today: Date = new Date()): string[] {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(formText(value))
  if (m) return [m[1], m[2], m[3]]
  const pad = (n: number) => String(n).padStart(2, '0')
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}
