// STUB: replaced by the full record.
export interface Setting { [field: string]: any }
