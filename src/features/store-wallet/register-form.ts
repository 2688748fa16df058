// The store wallet registration as the screen edits it: one flat record whose settlement account
// fields sit under "card_info__" keys, the three steps' fields, and the rules that tie them together.
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'

export type FlatForm = Record<string, unknown>

export type ColumnType = 'text' | 'textarea' | 'radio' | 'upload' | 'time' | 'address' | 'picker'

export interface walletFormColumn {
  label: string
  key: string
  type: ColumnType
  /** the option tree a picker or address field chooses from: 'mcc' | 'bank' | 'area3' | 'area2' */
  data?: 'mcc' | 'bank' | 'area3' | 'area2' | Array<{ label: string; value: string }>
  /** for address: the keys that receive each level's value */
  keys?: string[]
  /** the key that receives the shown text */
  eqKey?: string
  show?: (form: FlatForm) => boolean
  tips?: string
}

export const STEP_TITLES = ['开户信息', '负责人信息', '账户信息', '提交结果'] as const

/** Long-term identity documents end on this date. */
export const LONG_TERM_END = '29991231'
export const MAX_PHOTO_BYTES = 2097152

const YES_NO = [
  { label: '否', value: '0' },
  { label: '是', value: '1' },
]

/** Each validity type and the end date it governs. */
export const VALIDITY_END: Readonly<Record<string, string>> = Object.freeze({
  legal_cert_validity_type: 'legal_cert_end_date',
  card_info__cert_validity_type: 'card_info__cert_end_date',
})

const dated = (typeKey: string) => (form: FlatForm) => isDated(form[typeKey])

export const STEPS: readonly walletFormColumn[][] = [
  [
    { label: '商户名称', key: 'reg_name', type: 'text', tips: '商户名称，个人类商户为负责人姓名' },
    { label: '所属行业', key: 'mcc', type: 'picker', data: 'mcc', eqKey: 'mcc_name' },
    { label: '经营城市', key: 'address', type: 'address', data: 'area3', keys: ['prov_id', 'area_id', 'district_id'], eqKey: 'address' },
    { label: '经营地址详情', key: 'detail_addr', type: 'textarea' },
    { label: '店铺门头照', key: 'store_header_pic', type: 'upload', tips: '店铺招牌需清晰可见，可识别logo、门店名称，可辨识完整门框与门面' },
    { label: '收银台/公司前台照', key: 'store_cashier_desk_pic', type: 'upload' },
    { label: '内景/工作区域照', key: 'store_indoor_pic', type: 'upload', tips: '店内照片能够展示内部环境并能辨识所经营的业务' },
  ],
  [
    { label: '手机号', key: 'contact_mobile_no', type: 'text' },
    { label: '电子邮箱', key: 'contact_email', type: 'text' },
    { label: '身份证人像面照片', key: 'legal_cert_front_pic', type: 'upload' },
    { label: '身份证国徽面照片', key: 'legal_cert_back_pic', type: 'upload' },
    { label: '身份证号', key: 'legal_cert_no', type: 'text' },
    { label: '身份证地址', key: 'legal_addr', type: 'text' },
    { label: '证件是否长期', key: 'legal_cert_validity_type', type: 'radio', data: YES_NO },
    { label: '证件开始日期', key: 'legal_cert_begin_date', type: 'time' },
    { label: '证件结束日期', key: 'legal_cert_end_date', type: 'time', show: dated('legal_cert_validity_type') },
  ],
  [
    { label: '卡户名', key: 'card_info__card_name', type: 'text' },
    { label: '结算账号', key: 'card_info__card_no', type: 'text' },
    { label: '结算卡正面', key: 'settle_card_front_pic', type: 'upload' },
    { label: '结算人手机号', key: 'card_info__mp', type: 'text' },
    { label: '开户行城市', key: 'card_info__bank_address', type: 'address', data: 'area2', keys: ['card_info__prov_id', 'card_info__area_id'], eqKey: 'card_info__bank_address' },
    { label: '开户行', key: 'card_info__bank_code', type: 'picker', data: 'bank', eqKey: 'card_info__bank_code_name' },
    { label: '持卡人证件号码', key: 'card_info__cert_no', type: 'text' },
    { label: '证件是否长期', key: 'card_info__cert_validity_type', type: 'radio', data: YES_NO },
    { label: '证件开始日期', key: 'card_info__cert_begin_date', type: 'time' },
    { label: '证件结束日期', key: 'card_info__cert_end_date', type: 'time', show: dated('card_info__cert_validity_type') },
  ],
]

const TOP_FIELDS = [
  'reg_name', 'short_name', 'mcc', 'mcc_name', 'address', 'prov_id', 'area_id', 'district_id', 'detail_addr',
  'store_header_pic', 'store_cashier_desk_pic', 'store_indoor_pic', 'contact_mobile_no', 'contact_email',
  'legal_addr', 'legal_cert_no', 'settle_card_front_pic', 'legal_cert_front_pic', 'legal_cert_back_pic',
  'legal_cert_validity_type', 'legal_cert_begin_date', 'legal_cert_end_date',
]
const CARD_FIELDS = [
  'card_name', 'card_no', 'mp', 'bank_address', 'prov_id', 'area_id', 'district_id', 'bank_code', 'bank_code_name',
  'cert_no', 'cert_validity_type', 'cert_begin_date', 'cert_end_date',
]

/** The registration's progress as the server reports it; never part of what the merchant submits. */
export const STATUS_FIELDS = ['status', 'step', 'status_text', 'resp_desc', 'sign_link'] as const

/** A new registration: every field empty, both documents dated. */
export function emptyForm(): FlatForm {
  const form: FlatForm = {}
  for (const key of TOP_FIELDS) form[key] = ''
  for (const key of CARD_FIELDS) form['card_info__' + key] = ''
  form.legal_cert_validity_type = '0'
  form.card_info__cert_validity_type = '0'
  return form
}

function isEmptyRecord(value: Record<string, unknown>): boolean {
  return Object.keys(value).length === 0
}

/** Server record → flat form: sub-records become "name__field" keys; photo records stay whole. */
export function flatten(record: Record<string, unknown>, prefix = ''): FlatForm {
  const out: FlatForm = {}
  for (const [name, value] of Object.entries(record)) {
    const key = prefix + name
    if (!isRecord(value) || isEmptyRecord(value) || name.includes('pic')) out[key] = value
    else Object.assign(out, flatten(value, key + '__'))
  }
  return out
}

/** Flat form → the nested body: a key holding "__" goes into the sub-record before its first "__". */
export function nest(form: FlatForm): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    const at = key.indexOf('__')
    if (at < 0) {
      out[key] = value
      continue
    }
    const group = key.slice(0, at)
    const sub = isRecord(out[group]) ? (out[group] as Record<string, unknown>) : (out[group] = {})
    ;(sub as Record<string, unknown>)[key.slice(at + 2)] = value
  }
  return out
}

// Numbers and dates the server reads digit by digit: sent as text whatever the form holds (a
// draft or an older record may carry them as numbers).
const TEXT_FIELDS = [
  'legal_cert_no', 'contact_mobile_no', 'legal_cert_validity_type', 'legal_cert_begin_date', 'legal_cert_end_date',
  'card_info__card_no', 'card_info__mp', 'card_info__cert_no', 'card_info__cert_validity_type',
  'card_info__cert_begin_date', 'card_info__cert_end_date',
]

/** What "提交" sends: the nested form without the server's progress fields. */
export function submitBody(form: FlatForm): Record<string, unknown> {
  const kept: FlatForm = {}
  for (const [key, value] of Object.entries(form)) {
    if ((STATUS_FIELDS as readonly string[]).includes(key)) continue
    kept[key] = TEXT_FIELDS.includes(key) && typeof value === 'number' ? String(value) : value
  }
  return nest(kept)
}

/** "0", 0 and nothing mean a dated document. */
export function isDated(type: unknown): boolean {
  return type === undefined || type === null || asText(type) === '' || asText(type) === '0'
}

/**
 * A validity choice (by the member or by recognition): the type and, with it, its end date — empty
 * for a dated document, the long-term date otherwise. Replacing the whole form never comes here,
 * so a loaded end date survives.
 */
export function chooseValidity(form: FlatForm, typeKey: string, type: unknown): void {
  form[typeKey] = asText(type)
  const endKey = VALIDITY_END[typeKey]
  if (endKey) form[endKey] = isDated(type) ? '' : LONG_TERM_END
}

/** Sets one choice's value; validity types carry their end date along. */
export function setValue(form: FlatForm, key: string, value: unknown): void {
  if (key in VALIDITY_END) chooseValidity(form, key, value)
  else form[key] = value
}

export type Recognition = Record<string, unknown>

/** The recognised fields of one side of the identity card written into the form. */
export function applyRecognition(form: FlatForm, side: 1 | 2, answer: Recognition): void {
  if (side === 1) {
    if (answer.id_number !== undefined) form.legal_cert_no = asText(answer.id_number)
    if (answer.address !== undefined) form.legal_addr = asText(answer.address)
    return
  }
  chooseValidity(form, 'legal_cert_validity_type', answer.type)
  form.legal_cert_begin_date = asText(answer.start_date)
  form.legal_cert_end_date = isDated(answer.type) ? asText(answer.end_date) : LONG_TERM_END
}

/** The first field of the columns without a value, in order; 0 and "0" count as given. */
export function firstMissing(form: FlatForm, columns: readonly walletFormColumn[]): walletFormColumn | null {
  for (const column of columns) {
    const v = form[column.key]
    if (v === undefined || v === null || v === '') return column
  }
  return null
}

/** Photos up to 2 MB go up; one byte more is refused. */
export function photoTooLarge(bytes: number): boolean {
  return bytes > MAX_PHOTO_BYTES
}

/** A picked date ("2024-03-05") as the form keeps it (20240305). */
export function dateValue(picked: string): string {
  return picked.replace(/-/g, '')
}

/** The radio tick: the number 1 and the text "1" are the same choice. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return asText(a) === asText(b) && asText(a) !== ''
}

/** The photo record's picture, when the field holds one. */
export function photoUrl(value: unknown): string {
  return isRecord(value) ? asText(value.full_url) : ''
}
