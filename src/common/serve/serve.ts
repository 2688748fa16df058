// STUB: replaced by the full catalogue.
export { HOST, IMG_URL, isDev } from '../config/serve'
export type Operation = (params?: Record<string, any>) => Promise<any>
export const API: Record<string, Operation> = {}
export default API
