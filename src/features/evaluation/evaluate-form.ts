// The evaluation form of a whole order or of one order line, and the evaluation list's tabs.
import type { FormConfig, FormValues } from '@/components/orbisui/ob-form/schema'
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'

/** `oid` evaluates the whole order, `id` one line; the other key goes empty. */
export function evaluateFormConfig(query: Record<string, string | undefined>): FormConfig {
  return {
    labelWidth: '150rpx',
    form: { score: 5, content: '', images: '', order_id: query.oid ?? '', detail_id: query.oid ? '' : (query.id ?? '') },
    columns: [
      { key: 'score', label: '商品评分', type: 'rate', required: true },
      { key: 'content', label: '评价内容', type: 'textarea', required: true },
      { key: 'images', label: '上传图片', type: 'upload', limit: 3 },
    ],
  }
}

/** What `orderEvaluate` sends: without pictures `images` goes as the empty text. */
export function evaluatePayload(values: FormValues): FormValues {
  const images = Array.isArray(values.images) ? values.images : []
  return {
    score: values.score,
    content: values.content,
    images: images.length ? images : '',
    order_id: values.order_id,
    detail_id: values.detail_id,
  }
}

export interface EvaluationTab {
  name: string
  value: string | number
  /** shown as the tab's number once the server has counted */
  num?: number
}

export const PLACEHOLDER_TABS: readonly EvaluationTab[] = [
  { name: '全部', value: 'all' },
  { name: '好评', value: 1 },
  { name: '中评', value: 2 },
  { name: '差评', value: 3 },
]

/** The server's tabs, or null when the answer holds none (the placeholders stay). */
export function tabsFromAnswer(rows: unknown): EvaluationTab[] | null {
  if (!Array.isArray(rows)) return null
  const tabs = rows.filter(isRecord).map((t) => {
    const count = Number(t.count)
    return { name: asText(t.name), value: (t.value as string | number) ?? '', num: Number.isFinite(count) ? count : undefined }
  })
  return tabs.length ? tabs : null
}

export function evaluatorName(row: unknown): string {
  const name = isRecord(row) ? asText(row.user_name) : ''
  return name || '匿名用户'
}
