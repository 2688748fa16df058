// Receiving methods: QR codes of payment apps and bank cards, and the editor's form of one method.
import type { FormColumn, FormValues } from '@/components/orbisui/ob-form/schema'
import type { CtcRecord } from './records'

export type PayWay = 'qrcode' | 'bank'

export interface CtcPayType {
  type: string | number
  name: string
  way: string
}

/** The pay types of an answer; rows that are no records are dropped. */
export function payTypesOf(data: unknown): CtcPayType[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is CtcPayType => !!row && typeof row === 'object' && 'type' in row)
}

export function payTypeOf(types: CtcPayType[], type: unknown): CtcPayType | undefined {
  if (type === null || type === undefined || type === '') return undefined
  return types.find((t) => String(t.type) === String(type))
}

/** A method whose type is unknown shows no type name. */
export function payTypeName(types: CtcPayType[], type: unknown): string {
  return payTypeOf(types, type)?.name ?? ''
}

/** A record's methods in their order: the QR ones and every other way as a card. */
export function splitMethods(payment: unknown): { qr: CtcRecord[]; bank: CtcRecord[] } {
  const list = Array.isArray(payment) ? payment.filter((m): m is CtcRecord => !!m && typeof m === 'object') : []
  return { qr: list.filter((m) => m.way === 'qrcode'), bank: list.filter((m) => m.way !== 'qrcode') }
}

/**
 * Card and account numbers as text. Answers read long digit runs as text already (the transport
 * never lets one through a double), so only short numbers arrive as numbers here.
 */
export function digitText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number' && !Number.isFinite(value)) return ''
  return String(value)
}

const QR_KEYS = ['qrcode_username', 'qrcode_account', 'qrcode_image']
const BANK_KEYS = ['bank_realname', 'bank_name', 'bank_branch', 'bank_card']

export function newMethod(): FormValues {
  return { type: '', way: 'qrcode', pay_image: '', pay_password: '' }
}

/** The editor's columns; which of them show follows the form's `way`. */
export function methodColumns(types: CtcPayType[]): FormColumn[] {
  const on = (way: PayWay) => (_c: FormColumn, form: FormValues) => (way === 'bank' ? form.way === 'bank' : form.way !== 'bank')
  return [
    { label: '收款类型', key: 'type', type: 'picker', data: types.map((t) => ({ label: t.name, value: t.type })) },
    { label: '姓名', key: 'qrcode_username', show: on('qrcode') },
    // number columns keep their digits as text, however long (the form hands long ones over as text)
    { label: '收款账号', key: 'qrcode_account', type: 'number', show: on('qrcode') },
    { label: '收款码', key: 'qrcode_image', type: 'single_upload', show: on('qrcode') },
    { label: '真实姓名', key: 'bank_realname', show: on('bank') },
    { label: '开户银行', key: 'bank_name', show: on('bank') },
    { label: '开户支行', key: 'bank_branch', show: on('bank') },
    { label: '银行卡卡号', key: 'bank_card', type: 'number', show: on('bank') },
  ]
}

/** `way` follows the chosen type; the other way's values stay in the form. */
export function followType(form: FormValues, types: CtcPayType[]): void {
  const t = payTypeOf(types, form.type)
  if (t) form.way = t.way === 'bank' ? 'bank' : t.way
}

/** A loaded method as the editor's form: its numbers as digit text. */
export function methodForm(record: CtcRecord): FormValues {
  const form: FormValues = { ...record }
  for (const key of ['qrcode_account', 'bank_card']) if (key in form) form[key] = digitText(form[key])
  return form
}

export const METHOD_KEYS = { qrcode: QR_KEYS, bank: BANK_KEYS }
