// Starting a form: option lists loaded one column after another, working fields added, values seeded.
import type { FormColumn, FormDataAttr, FormOption, FormValues } from './schema'
import { isBlank, kindOf } from './columns'
import { logUnreported } from '@/common/serve/reported'

/* eslint-disable @typescript-eslint/no-explicit-any -- option rows are server records read by the keys the screen names */
type Row = Record<string, any>

/** Catalogue call by name, as `callApi`: completes with {data} or rejects. */
export type CallApi = (name: string, params: Record<string, unknown>) => Promise<{ data: unknown }>

/** Option records from the rows of an option list, one child level deep. */
export function optionsFromRows(rows: unknown, attr: FormDataAttr): FormOption[] | null {
  // a paged answer carries its rows one level down
  const list = Array.isArray(rows) ? rows : rows && Array.isArray((rows as Row).data) ? (rows as Row).data : null
  if (!list) return null
  const valueKey = attr.value || 'value'
  const labelKey = attr.label || 'label'
  const childKey = attr.children || 'children'
  return (list as unknown[])
    .filter((row): row is Row => !!row && typeof row === 'object')
    .map((row) => ({
      label: row[labelKey],
      value: row[valueKey],
      children: Array.isArray(row[childKey])
        ? (row[childKey] as unknown[])
            .filter((c): c is Row => !!c && typeof c === 'object')
            .map((c) => ({ label: c[labelKey], value: c[valueKey] }))
        : [],
    }))
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export function addWorkingFields(column: FormColumn): void {
  if (column.password) column.showPassword = false
  if (kindOf(column) === 'code') {
    column.isSend = false
    column.time = 60
    column.timer = null
  }
}

export function seedValue(column: FormColumn, form: FormValues): void {
  const key = column.key
  if (!key) return
  const kind = kindOf(column)
  const preset = form[key]
  if (kind === 'upload' || kind === 'checkbox') {
    form[key] = Array.isArray(preset) && preset.length ? preset : []
  } else if (kind === 'pickers') {
    form[key] = []
    if (column.eqKey) form[column.eqKey] = []
  } else {
    form[key] = isBlank(preset) ? '' : preset
  }
  if ((kind === 'radio' || kind === 'picker') && isBlank(form[key])) {
    const first = Array.isArray(column.data) ? column.data[0] : undefined
    if (first) form[key] = first.value
  }
}

/**
 * Loads each column's options in order, each awaited before the next column is seeded. A list that
 * fails to load leaves that column's options as they were and the start goes on.
 */
export async function initialiseColumns(columns: FormColumn[], form: FormValues, callApi: CallApi): Promise<void> {
  for (const column of columns) {
    if (column.dataAttr?.api) {
      try {
        const answer = await callApi(column.dataAttr.api, {})
        const options = optionsFromRows(answer?.data, column.dataAttr)
        if (options) column.data = options
      } catch (err) {
        logUnreported(`ob-form: ${column.dataAttr.api}`)(err)
      }
    }
    addWorkingFields(column)
    seedValue(column, form)
  }
}
