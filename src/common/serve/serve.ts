// STUB: replaced by the full catalogue.
export { HOST, IMG_URL, isDev } from '../config/serve'
export type Operation = (params?: Record<string, any>) => Promise<any>
export const API: Record<string, Operation> = {}
/** Calls an operation named at run time; an unknown name fails as a reported failure. */
export function callApi(name: string, params: Record<string, any> = {}): Promise<any> {
  const op = Object.prototype.hasOwnProperty.call(API, name) ? API[name] : undefined
  return op ? op(params) : Promise.reject(new Error('unknown operation ' + name))
}
export default API
