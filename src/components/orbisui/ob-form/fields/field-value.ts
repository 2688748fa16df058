// Fields edit the screen's value record in place: the record is the screen's, shared with the form.
import type { FormColumn, FormValues } from '../schema'

export function writeValue(form: FormValues, column: FormColumn, value: unknown): void {
  if (column.key) form[column.key] = value
}

export const THEME_COLOR = '#C8161D'

/** The form's working fields (eye state, countdown) live on the column itself. */
export function setWorking<K extends 'showPassword' | 'isSend' | 'time' | 'timer'>(column: FormColumn, field: K, value: FormColumn[K]): void {
  column[field] = value
}
