import type { PageName } from '@/pages'
import type { Raw } from './read'
import { sendNotice } from './notices'
import { readListOf, readNumber, readRecord, readText } from './read'

/** A delivery address of the member. */
export interface AddressRecord {
  id: string
  realname: string
  mobile: string
  sex: string
  province: string
  city: string
  /** The district. */
  area: string
  /** Street and number. */
  address: string
  /** The member's default address (the server marks it 1; any value above 0 counts). */
  isdefault: boolean
}

function readAddress(record: Record<string, Raw>): AddressRecord {
  return {
    id: readText(record.id),
    realname: readText(record.realname),
    mobile: readText(record.mobile),
    sex: readText(record.sex),
    province: readText(record.province),
    city: readText(record.city),
    area: readText(record.area),
    address: readText(record.address),
    isdefault: readNumber(record.isdefault) > 0,
  }
}

/** One address of an answer; `undefined` for an answer that is none (empty, null, a record without an id). */
export function readAddressRecord(raw: Raw): AddressRecord | undefined {
  const address = readAddress(readRecord(raw))
  return address.id === '' ? undefined : address
}

/** The addresses of a list answer (a list, or a record of numbered entries); entries without an id are dropped. */
export function readAddressList(raw: Raw): AddressRecord[] {
  return readListOf(raw, readAddress).filter(address => address.id !== '')
}

/** Province, city, district and street run together, as the address lines show them. */
export function formatAddressLine(address: Pick<AddressRecord, 'province' | 'city' | 'area' | 'address'>): string {
  return `${address.province}${address.city}${address.area}${address.address}`
}

/**
 * Every window that shows or lists the member's addresses: the address books, the three checkouts, the cart, the
 * group-buy order page and the two booking screens. Each address change tells all of them, so that none keeps an
 * address that was deleted, or misses a new default.
 */
export const ADDRESS_AUDIENCE = [
  'address',
  'shdz',
  'member_orderck',
  'member_orderck_gwc',
  'member_orderck_tc',
  'cart',
  'member_groups_orderdetail',
  'new_topay',
  'new_topays',
] as const satisfies readonly PageName[]

/** Tells the open address screens that the member's addresses or default changed (`address` with `name` "1"). */
export function announceAddressChange(): void {
  sendNotice('address', { name: '1' }, ADDRESS_AUDIENCE)
}
