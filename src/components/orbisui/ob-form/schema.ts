// The record a screen hands to ob-form: its fields described once, the values edited in place.

/** Every field kind the form draws; a column without `type` is `text`. */
export type FormKind =
  | 'text'
  | 'number'
  | 'mobile'
  | 'email'
  | 'textarea'
  | 'datetime'
  | 'date'
  | 'time'
  | 'code'
  | 'rate'
  | 'radio'
  | 'picker'
  | 'pickers'
  | 'checkbox'
  | 'chooseLocation'
  | 'address'
  | 'editor'
  | 'array'
  | 'upload'
  | 'single_upload'
  | 'title'

/** The value record; keys are the columns' keys. A screen that reads its values by name names them in its own record. */
export type FormValues = Record<string, unknown>

/* eslint-disable @typescript-eslint/no-explicit-any -- option values are whatever the screen and the server put there */

/** One choice of a picker, radio or checkbox; for `array` one table column ({label, value: record key, width}). */
export interface FormOption {
  label: string
  value: any
  disabled?: boolean
  children?: FormOption[]
  width?: string | number
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Where to load a column's options from: a catalogue operation and the keys of its rows. */
export interface FormDataAttr {
  api: string
  value?: string
  label?: string
  children?: string
}

export type ColumnTest = boolean | ((column: FormColumn, form: FormValues) => boolean)

export interface FormColumn {
  type?: FormKind
  key?: string
  label?: string
  required?: ColumnTest
  show?: ColumnTest
  placeholder?: string
  tips?: string
  maxlength?: number
  labelWidth?: string
  class?: string
  data?: FormOption[] | ((form: FormValues) => FormOption[])
  dataAttr?: FormDataAttr
  eqKey?: string
  inputType?: string
  password?: boolean
  icon?: string
  img?: string
  append?: string
  limit?: number
  layer?: boolean
  keys?: [string, string, string] | string[]
  lat?: string
  lng?: string
  size?: (string | number)[]
  onChange?: (form: FormValues) => void
  onSendCode?: (value: string, start: () => void) => void
  disabled?: boolean
  // working fields the form adds for itself
  showPassword?: boolean
  isSend?: boolean
  time?: number
  timer?: ReturnType<typeof setInterval> | null
  // screens may keep their own keys on a column; the form ignores them
  [own: string]: unknown
}

export interface FormConfig<V extends FormValues = FormValues> {
  form: V
  columns: FormColumn[]
  name?: string
  labelWidth?: string
  required?: boolean
  styleForm?: Record<string, string>
  styleFormItem?: Record<string, string>
}
