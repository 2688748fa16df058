// STUB: replaced by the full record.
export interface UserInfo { [field: string]: any }
