// Screens written before the record check became a neutral helper import it from here.
export { isRecord } from '@/lib/is-record'
