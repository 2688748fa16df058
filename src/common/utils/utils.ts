// STUB: replaced by the full utilities.
export const utils: Record<string, (...a: any[]) => any> = {}
export default utils
