// The record check under its older path, which screens still import it from.
export { isRecord } from '@/lib/is-record'
