// A delivery address of the member's book, as the server sends and receives it.

/* eslint-disable @typescript-eslint/no-explicit-any -- server rows carry fields of their own, sent back as received */
export interface UserAddress {
  id?: number
  name: string
  phone: string
  province: number | string
  city: number | string
  county: number | string
  full_location: string
  address: string
  is_default: number
  [field: string]: any
}
