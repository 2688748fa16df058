// Reading a column: its kind, whether it shows, whether it is required, the empty value.
import type { FormColumn, FormKind, FormOption, FormValues } from './schema'

export function kindOf(column: FormColumn): FormKind {
  return column.type || 'text'
}

/** Empty text, absent and null count as no value; 0 and an empty list do not. */
export function isBlank(value: unknown): boolean {
  return value === '' || value === undefined || value === null
}

function test(value: FormColumn['show'], column: FormColumn, form: FormValues, absent: boolean): boolean {
  if (value === undefined) return absent
  if (typeof value === 'function') {
    try {
      return !!value(column, form)
    } catch {
      // a screen's rule that throws must not take the whole form down
      return absent
    }
  }
  return !!value
}

export function isShown(column: FormColumn, form: FormValues): boolean {
  return test(column.show, column, form, true)
}

/** The column's own `required`; this alone draws the red mark. */
export function isOwnRequired(column: FormColumn, form: FormValues): boolean {
  return test(column.required, column, form, false)
}

/** The options of a column; `checkbox` may compute them from the values. */
export function optionsOf(column: FormColumn, form: FormValues): FormOption[] {
  const data = column.data
  if (typeof data === 'function') {
    try {
      const list = data(form)
      return Array.isArray(list) ? list : []
    } catch {
      return []
    }
  }
  return Array.isArray(data) ? data : []
}

export function isPasswordColumn(column: FormColumn): boolean {
  return column.type === ('password' as FormKind) || column.inputType === 'password' || column.password === true
}

export interface LabelLayout {
  width: string
  /** label above a full-width value */
  stacked: boolean
}

export function labelLayout(formWidth: string | undefined, column: FormColumn): LabelLayout {
  const width = formWidth || column.labelWidth || '200rpx'
  return { width, stacked: formWidth === '100%' || column.labelWidth === '100%' }
}

/** "可选择" count/limit beside the label of the kinds that count their values. */
export function counterText(column: FormColumn, form: FormValues): string {
  const kind = kindOf(column)
  if (!column.limit || !column.key || !['upload', 'single_upload', 'pickers'].includes(kind)) return ''
  const value = form[column.key]
  const count = Array.isArray(value) ? value.length : isBlank(value) ? 0 : 1
  return `可选择${count}/${column.limit}`
}
