// STUB: replaced by the full filters.
export const filters: Record<string, (...a: any[]) => any> = {}
export default filters
