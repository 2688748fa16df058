// The store profile form: its start values, its columns, and the store record taking their place.
import { asText } from '@/common/as-text'
import { isRecord } from '@/lib/is-record'
import type { FormColumn, FormValues } from '@/components/orbisui/ob-form/schema'

export function shopStartValues(): FormValues {
  return {
    name: '',
    brand: '',
    mobile: '',
    address: '',
    latitude: 0,
    longitude: 0,
    subsidy: '',
    cate_id: '',
    status: 1,
    store_cover: [],
    store_inside: [],
    description: '',
  }
}

/**
 * The values the form starts from: the merchant's whole store record once it has a name, else the start
 * values. A resting store's 0 stays 0, also when it came as text, so the radio shows "休息".
 */
export function shopValues(record: unknown): FormValues {
  if (!isRecord(record) || asText(record.name) === '') return shopStartValues()
  const values: FormValues = JSON.parse(JSON.stringify(record))
  if (values.status === '0' || values.status === '1') values.status = Number(values.status)
  return values
}

export function shopColumns(): FormColumn[] {
  return [
    { key: 'name', label: '门店名称', required: true, maxlength: 15, tips: '名称不超过15个字符' },
    { key: 'brand', label: '品牌名称', required: true, maxlength: 4, tips: '名称不超过4个字符' },
    { key: 'mobile', label: '联系电话', required: true },
    { key: 'subsidy', type: 'picker', label: '赠送比例', required: true, dataAttr: { api: 'subsidyList', value: 'value', label: 'name' } },
    { key: 'cate_id', type: 'picker', label: '主营类目', required: true, dataAttr: { api: 'cateList', value: 'id', label: 'name' } },
    { key: 'address', type: 'chooseLocation', label: '门店地址', lat: 'latitude', lng: 'longitude' },
    { key: 'status', type: 'radio', label: '门店是否营业', required: true, data: [{ label: '营业', value: 1 }, { label: '休息', value: 0 }] },
    { key: 'store_cover', type: 'upload', label: '门店封面图', required: true, limit: 1 },
    { key: 'store_inside', type: 'upload', label: '门店店内环境图', required: true, limit: 9 },
    { key: 'description', type: 'editor', label: '门店介绍', required: true },
  ]
}
