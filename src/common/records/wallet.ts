// The money screens' records as the server sends them: the parameters each form shows before a
// submit, the county channel agency, the weighted bonus and the asset records.

/** The county channel agency's terms: the deposit, the member's points and whether the county has an agent. */
export interface userTrenchParams {
  trench_deposit?: string | number
  score?: string | number
  trench_exist?: boolean | number | string
}

/** The member's county channel agency: its county, deposit, status and progress figures. */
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

/** One place of the bonus ranking: the member and what he was paid. */
export interface bonusRankRow {
  user_id?: number | string
  total_reward?: string | number
  user?: { username?: string; avatar?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The points recharge centre: owned points, the points a yuan buys and the largest amount. */
export interface rechargeCentre {
  score?: number | string
  multiple?: number | string
  recharge_limit_max?: number | string
  /** province, city and county of the member's region */
  address?: Record<string, unknown> | null
  [field: string]: unknown
}

/** Converting points into balance: owned points and the conversion ratio in percent. */
export interface convertParams {
  score?: number | string
  conversion_ratio?: number | string
  [field: string]: unknown
}

/** Withdrawing balance: owned balance, the smallest withdrawal and the fee in percent. */
export interface withdrawalParams {
  money?: number | string
  withdrawal_amount_min?: number | string
  withdrawal_fee_ratio?: number | string
  [field: string]: unknown
}

/** A gift of points or balance: the owned amount of that currency and the fee. */
export interface transferParams {
  amount?: number | string
  fee?: number | string
  [field: string]: unknown
}

/** Settling the frozen reward: owned balance, the reward in percent and the smallest amount. */
export interface freezeRewardParams {
  money?: number | string
  freeze_reward_ratio?: number | string
  freeze_reward_amount_min?: number | string
  [field: string]: unknown
}
