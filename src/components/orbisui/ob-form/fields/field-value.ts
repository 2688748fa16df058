// Fields edit the screen's value record in place: the record is the screen's, shared with the form.
import type { InjectionKey } from 'vue'
import type { FormColumn, FormValues } from '../schema'

export function writeValue(form: FormValues, column: FormColumn, value: unknown): void {
  if (column.key) form[column.key] = value
}

/** The form's working fields (eye state, countdown) live on the column itself. */
export function setWorking<K extends 'showPassword' | 'isSend' | 'time' | 'timer'>(column: FormColumn, field: K, value: FormColumn[K]): void {
  column[field] = value
}

/**
 * Writes a field makes of itself, with no member behind them (the editor decoding the stored text once
 * its library has loaded): the form passes them on as a change but keeps them out of the draft, so a
 * form opened and left alone leaves no draft to offer, however late the field got ready.
 */
export const UNTRACKED_WRITE: InjectionKey<(write: () => void) => void> = Symbol('untracked write')
