// The money screens' records as the server sends them: the parameters each form shows before a
// submit, the county channel agency, the weighted bonus and the asset records.

export interface userTrenchParams {
  trench_deposit?: string | number
  score?: string | number
  trench_exist?: boolean | number | string
}

export interface userTrenchDetail {
  county_name?: string
  pay_deposit?: string | number
  status?: number | string
  examine_day?: number | string
  release_day?: number | string
  invite_num_pace?: number | string
  invite_num?: number | string
  money_pace?: number | string
  money?: number | string
}

/** The member's asset account: owned amounts, their totals and the referrer. */
export interface accountInfo {
  invite_mobile?: string
  score?: string | number
  total_convert?: string | number
  money?: string | number
  total_withdrawal?: string | number
  mobile?: string
  [field: string]: unknown
}

/** The weighted bonus: the pool, the member's weight and rebates. */
export interface bonusInfo {
  pool?: string | number
  weight?: string | number
  total_weight?: string | number
  rebate?: string | number
  total_rebate?: string | number
  bonus_time?: string
  [field: string]: unknown
}
