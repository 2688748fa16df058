// The signed-in member's record and the member levels, with the rules that hang on them.
import { buildAppName, type Setting } from './setting'

/** The member level. */
export const identity = Object.freeze({ member: 0, partner: 1, senior: 2 } as const)
export type Identity = (typeof identity)[keyof typeof identity]

export const identityNames: Readonly<Record<Identity, string>> = Object.freeze({
  0: '会员',
  1: '合伙人',
  2: '高级合伙人',
})

export const genderNames: Readonly<Record<number, string>> = Object.freeze({ 0: '保密', 1: '男', 2: '女' })

export interface UserInfo {
  id?: number
  /** only in the sign-in answer */
  token?: string
  /** the account name, a phone number */
  username?: string
  mobile?: string
  nickname?: string
  /** under CDN_URL */
  avatar?: string
  /** 0 保密, 1 男, 2 女 */
  gender?: number
  identity?: Identity | number
  identity_text?: string
  /** the referrer; empty or 0 while none is bound */
  invite_id?: number | string | null
  invite_nickname?: string
  money?: number | string
  money_lock?: number | string
  score?: number | string
  score_lock?: number | string
  /** empty or 0 when the member has no store */
  store_id?: number | string | null
  shop_wallet?: boolean | number
  user_wallet?: boolean | number
  /** 0: no county channel agency, 1: one exists */
  trench?: number
  /** empty makes the cashier bind the region from the device position */
  county?: string
  /** truthy while the member has NO payment password yet */
  set_payword?: boolean | number
  [field: string]: unknown
}


function level(user: UserInfo | null | undefined): number {
  const n = Number(user?.identity)
  return Number.isFinite(n) ? n : 0
}

const unset = (v: unknown) => v === null || v === undefined || v === '' || v === 0 || v === '0'

export function hasStore(user: UserInfo | null | undefined): boolean {
  return !!user && !unset(user.store_id)
}

export function hasReferrer(user: UserInfo | null | undefined): boolean {
  return !!user && !unset(user.invite_id)
}

/** The partner centre and the goods share sheet need a level above member. */
export function isPartner(user: UserInfo | null | undefined): boolean {
  return level(user) > identity.member
}

/** Only senior partners may apply as county channel agent. */
export function maySeekChannelAgency(user: UserInfo | null | undefined): boolean {
  return level(user) === identity.senior
}

/**
 * The senior-partner centre: a partner level, and either the server's "show" switch or a build
 * with another display name than "Velmora".
 */
export function seniorCentreShown(
  user: UserInfo | null | undefined,
  setting: Setting,
  appName: string = buildAppName(),
): boolean {
  return isPartner(user) && (setting.menu_hidden === 'show' || appName !== 'Velmora')
}
