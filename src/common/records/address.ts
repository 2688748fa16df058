// A delivery address of the member's book, as the server sends and receives it.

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
  [field: string]: unknown
}
