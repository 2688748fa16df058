// The delivery address as the book and its editor handle it: the save checks in their order, the
// record handed over in a query, the region picked in the cascade or found by the paste parser, and
// the stored default address, which belongs to one member.
import { isRecord } from '@/lib/is-record'
import { asText } from '@/common/as-text'
import { isVerify } from '@/common/utils/checks'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

import type { UserAddress } from '@/common/records/address'
import { memberId } from '@/common/session'

export type { UserAddress }

const ADDRESS_KEY = 'address'

export function emptyAddress(): UserAddress {
  return { name: '', phone: '', province: '', city: '', county: '', full_location: '', address: '', is_default: 0 }
}

const blank = (v: unknown) => asText(v).trim() === ''

/** The first failing check's message, in the order the member fixes them; empty when all pass. */
export function checkAddress(form: Partial<UserAddress>): string {
  if (blank(form.name)) return '请输入收货人姓名'
  if (blank(form.phone)) return '请输入收货人手机号码'
  if (blank(form.full_location)) return '请选择所在区域'
  if (blank(form.address)) return '请填写详细地址'
  if (!isVerify('phone', asText(form.phone).trim())) return '请输入正确的手机号'
  return ''
}

/** The record the list handed over as query `item`; null for a missing or broken one. */
export function parseItem(text: unknown): UserAddress | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? ({ ...emptyAddress(), ...value } as UserAddress) : null
  } catch {
    return null
  }
}

export interface CascadeOption {
  id: number | string
  name: string
  children?: CascadeOption[]
}

/** The region tree as the cascade wants it: a node without children ends the choice there. */
export function cascadeOptions(tree: unknown): CascadeOption[] {
  if (!Array.isArray(tree)) return []
  return tree.filter(isRecord).map((node) => {
    const children = cascadeOptions(node.children)
    const option: CascadeOption = { id: node.id as number | string, name: asText(node.name) }
    if (children.length) option.children = children
    return option
  })
}

type RegionPart = Pick<UserAddress, 'province' | 'city' | 'county' | 'full_location'>

/** The ids and names of the nodes chosen in the cascade, province first. */
export function fromCascade(chosen: Array<{ id: number | string; name: string }>): RegionPart {
  const [province, city, county] = chosen
  return {
    province: province?.id ?? '',
    city: city?.id ?? '',
    county: county?.id ?? '',
    full_location: chosen.map((n) => n.name).join(' '),
  }
}

interface ParsedAddress {
  name: string
  phone: string
  full_location: string
  address: string
  /** the region text as the parser wrote it, to be looked up as it is */
  fullName: string
}

/** What a parse fills in; null when the parser found no address (the text stays for the member). */
export function fromAnalysis(answer: unknown): ParsedAddress | null {
  if (!isRecord(answer) || blank(answer.address)) return null
  const xzq = isRecord(answer.xzq) ? answer.xzq : {}
  const fullName = asText(xzq.fullName)
  const mobiles = Array.isArray(answer.mobile) ? answer.mobile : []
  return {
    name: asText(answer.name),
    phone: asText(mobiles[0]),
    full_location: fullName.split(',').join(' '),
    address: asText(xzq.subArea),
    fullName,
  }
}

/** The province, city and county ids of a region lookup; null unless all three came back. */
export function regionIds(nodes: unknown): Pick<UserAddress, 'province' | 'city' | 'county'> | null {
  if (!Array.isArray(nodes) || nodes.length < 3) return null
  const ids = nodes.slice(0, 3).map((n) => (isRecord(n) ? n.id : undefined))
  if (ids.some((id) => id === undefined || id === null || id === '')) return null
  const [province, city, county] = ids as Array<number | string>
  return { province, city, county }
}

/**
 * Keeps a saved default address for the member signed in now. The record is marked with its owner
 * so that no screen shows it to someone who signs in after them on the same phone.
 */
export function keepDefaultAddress(record: UserAddress): void {
  const uid = memberId()
  const owner = record.user_id ?? (uid ? uid : undefined)
  setStorageSync(ADDRESS_KEY, owner === undefined ? record : { ...record, user_id: owner })
}

/** The stored default address, unless it belongs to a member other than the one signed in now. */
export function readDefaultAddress(): UserAddress | null {
  const stored: unknown = getStorageSync(ADDRESS_KEY)
  if (!isRecord(stored)) return null
  const owner = asText(stored.user_id)
  if (owner && owner !== memberId()) return null
  return stored as UserAddress
}

/** A deleted address must not stay behind as the default that order screens hand to the server. */
export function forgetDeletedAddress(id: unknown): void {
  const stored: unknown = getStorageSync(ADDRESS_KEY)
  if (isRecord(stored) && asText(stored.id) !== '' && asText(stored.id) === asText(id)) removeStorageSync(ADDRESS_KEY)
}
