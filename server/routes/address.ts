import type { ActionTable, Fields } from '../app-api'
import type { MemberRecords, SampleAddress } from '../fixtures/member-records'
import { int, RawAnswer, requireMember, text } from '../app-api'
import { nextRecordId } from '../fixtures/member-records'

/** What the app reads of an address. */
export function addressAnswer(address: SampleAddress) {
  return {
    id: String(address.id),
    realname: address.realname,
    mobile: address.mobile,
    sex: '',
    province: address.province,
    city: address.city,
    area: address.area,
    address: address.address,
    isdefault: String(address.isdefault),
  }
}

/** The server answers nothing at all where there is no address to give. */
const NOTHING = new RawAnswer('', 'application/json; charset=utf-8')

/** The member's own address of the field `name`; another member's id finds nothing. */
export function ownAddress(records: MemberRecords, fields: Fields, name: string): SampleAddress | undefined {
  const id = int(fields, name)
  return records.addresses.find(address => address.id === id)
}

export function makeDefault(records: MemberRecords, address: SampleAddress) {
  for (const each of records.addresses)
    each.isdefault = each === address ? 1 : 0
}

export type AddressFields = Omit<SampleAddress, 'id' | 'isdefault'>

const LIMITS: Record<keyof AddressFields, number> = { realname: 30, mobile: 20, province: 30, city: 30, area: 30, address: 120 }
// A few regions have no city or district level.
const REQUIRED: ReadonlyArray<keyof AddressFields> = ['realname', 'mobile', 'province', 'address']

/** The fields of a save, trimmed; `undefined` when one is missing or too long. */
export function addressFields(values: AddressFields): AddressFields | undefined {
  const trimmed = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value.trim()])) as AddressFields
  const fits = (Object.keys(LIMITS) as Array<keyof AddressFields>).every(key => trimmed[key].length <= LIMITS[key])
  return fits && REQUIRED.every(key => trimmed[key] !== '') ? trimmed : undefined
}

/** Keeps a new address, or changes one, and makes it the default when asked. */
export function saveAddress(records: MemberRecords, address: SampleAddress, isDefault: boolean) {
  if (!records.addresses.includes(address))
    records.addresses.push(address)
  if (isDefault)
    makeDefault(records, address)
  else
    address.isdefault = 0
}

/** App API actions of the address books: every one acts only on the asking member's own addresses. */
export const addressActions: ActionTable = {
  'Order/get_address': requireMember([], (_, { records }) => records.addresses.map(addressAnswer)),

  'Order/get_isdefault': requireMember(NOTHING, (_, { records }) => {
    const address = records.addresses.find(each => each.isdefault === 1)
    return address ? addressAnswer(address) : NOTHING
  }),

  'Order/bj_address': requireMember(NOTHING, (fields, { records }) => {
    const address = ownAddress(records, fields, 'ids')
    return address ? addressAnswer(address) : NOTHING
  }),

  // type "2" makes the address the default, "1" deletes it.
  'Order/xgaddress': requireMember(0, (fields, { records }) => {
    const address = ownAddress(records, fields, 'ids')
    if (!address)
      return 0
    const type = text(fields, 'type')
    if (type === '2') {
      makeDefault(records, address)
      return 1
    }
    if (type === '1') {
      records.addresses.splice(records.addresses.indexOf(address), 1)
      return 1
    }
    return 0
  }),

  // The address book's form sends the area as one text, its names apart by blanks.
  'Order/addaddresss': requireMember(0, (fields, { data, records }) => {
    const [province = '', city = '', area = ''] = text(fields, 'showCityPicker').trim().split(/\s+/)
    const values = addressFields({ realname: text(fields, 'realname'), mobile: text(fields, 'mobile'), province, city, area, address: text(fields, 'address') })
    if (!values)
      return 0
    saveAddress(records, { id: nextRecordId(data.memberRecords, 'addresses'), ...values, isdefault: 0 }, text(fields, 'isdefault') === '1')
    return 1
  }),

  // The older manager's form: type 0 adds, 1 edits the address `id`, with the area in three fields.
  'Order/addaddress': requireMember(0, (fields, { data, records }) => {
    const values = addressFields({
      realname: text(fields, 'realname'),
      mobile: text(fields, 'mobile'),
      province: text(fields, 'province'),
      city: text(fields, 'city'),
      area: text(fields, 'areas'),
      address: text(fields, 'address'),
    })
    const type = text(fields, 'type')
    if (!values || (type !== '0' && type !== '1'))
      return 0
    const address = type === '1' ? ownAddress(records, fields, 'id') : { id: nextRecordId(data.memberRecords, 'addresses'), isdefault: 0 as const }
    if (!address)
      return 0
    saveAddress(records, Object.assign(address, values), text(fields, 'isdefault') === '1')
    return 1
  }),
}
