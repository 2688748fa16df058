// The after-sales application and the return-shipment form, as the form kit draws them.
import type { FormConfig, FormOption, FormValues } from '@/components/orbisui/ob-form/schema'
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import { queryRecord } from './query-record'

/** The order line the order detail hands over. */
export interface RefundLine {
  id: number | string
  image: string
  goods_name: string
  spec_text: string
  price: string
  num: number | string
  pay_price: string
}

export const REFUND_TYPES: FormOption[] = [
  { label: '退货退款', value: 1 },
  { label: '换货', value: 2 },
]

/** The line of the `detail` query, or null when it does not carry one (the screen says so). */
export function refundLine(value: unknown): RefundLine | null {
  const row = queryRecord(value)
  if (!row || row.id === undefined || row.id === null || asText(row.id) === '') return null
  return {
    id: row.id as number | string,
    image: asText(row.image),
    goods_name: asText(row.goods_name),
    spec_text: asText(row.spec_text),
    price: asText(row.price),
    num: (row.num as number | string) ?? '',
    pay_price: asText(row.pay_price),
  }
}

export function refundFormConfig(orderId: string, line: RefundLine): FormConfig {
  return {
    labelWidth: '150rpx',
    form: {
      id: orderId,
      detail_id: line.id,
      refund_type: 1,
      refund_num: 1,
      apply_money: line.pay_price,
      remark: '',
      remark_images: [],
    },
    columns: [
      { key: 'refund_type', label: '售后类型', type: 'radio', required: true, data: REFUND_TYPES },
      { key: 'refund_num', label: '售后数量', type: 'number', required: true },
      // hidden for an exchange, but kept, checked and sent all the same
      { key: 'apply_money', label: '售后金额', type: 'number', required: true, show: (_c, form) => Number(form.refund_type) === 1 },
      { key: 'remark', label: '申请说明', type: 'textarea', required: true, placeholder: '描述清晰有助于商家快速处理售后问题' },
      { key: 'remark_images', label: '上传凭证', type: 'upload', limit: 6 },
    ],
  }
}

/** The carriers of `getCompany` as picker options, in the server's order. */
export function companyOptions(rows: unknown): FormOption[] | null {
  if (!Array.isArray(rows)) return null
  return rows.filter(isRecord).map((c) => ({ label: asText(c.name), value: c.id }))
}

export function returnFormConfig(recordId: string): FormConfig {
  return {
    labelWidth: '150rpx',
    form: { id: recordId, delivery_company_id: '', delivery_no: '' },
    columns: [
      // its options are put in only after the form has started, so no carrier is chosen for the member
      { key: 'delivery_company_id', label: '物流公司', type: 'picker', required: true, data: [] },
      { key: 'delivery_no', label: '物流单号', required: true },
    ],
  }
}

/** What `refundReturn` sends: the checked values and the name of the chosen carrier. */
export function returnPayload(values: FormValues, options: FormOption[]): FormValues {
  const chosen = options.find((o) => o.value === values.delivery_company_id)
  return {
    id: values.id,
    delivery_company_id: values.delivery_company_id,
    delivery_company: chosen ? chosen.label : '',
    delivery_no: asText(values.delivery_no).trim(),
  }
}
