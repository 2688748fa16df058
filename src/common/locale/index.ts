// STUB: replaced by the full tables.
export function t(key: string): string { return key }
