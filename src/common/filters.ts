// The display filters: one shared service, and each filter also usable in templates by its name.
import { beforeDate, dateTime, handleDate } from './filters/time'
import { distance, float, formatBankCard, formatMobile, toMB } from './filters/numbers'
import { statusLabel } from './utils/order-status'

export { beforeDate, dateTime, handleDate, toMillis, formatMillis } from './filters/time'
export type { TimeInput, DateFormat } from './filters/time'
export { distance, float, formatBankCard, formatMobile, toMB } from './filters/numbers'

/** The label of an order status value; nothing for an unknown, absent or 0 value. */
export function statusText(value: unknown): string {
  return statusLabel(value)
}

export const filters = {
  float,
  formatMobile,
  formatBankCard,
  dateTime,
  handleDate,
  beforeDate,
  toMB,
  distance,
  statusText,
}
export type Filters = typeof filters
export default filters
