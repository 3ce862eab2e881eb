import type { ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { NearbyMerchant } from '../fixtures/nearby'
import type { LngLat } from '../../src/platform/types'
import { groundDistance } from '../../src/platform/ground-distance'
import { int, text } from '../app-api'

/** The nearby lists page by 6. */
const PAGE_SIZE = 6
/** The distance filter "5000米以上" asks for 5100: the merchants farther than 5 km. */
const BEYOND_FILTER = 5100
const BEYOND_M = 5000

/** The position a request names, when it names a usable one ("-1" is positioning switched off). */
function positionOf(fields: Fields): LngLat | undefined {
  const lng = Number(text(fields, 'lng'))
  const lat = Number(text(fields, 'lat'))
  if (text(fields, 'lng') === '' || text(fields, 'lat') === '' || !Number.isFinite(lng) || !Number.isFinite(lat))
    return undefined
  if ((lat === -1 && lng === -1) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined
  return { lng, lat }
}

/** The merchants with their distance in metres from `from` (none without a position), nearest first. */
function byDistance(merchants: readonly NearbyMerchant[], from: LngLat | undefined) {
  const measured = merchants.map(merchant => ({ merchant, metres: from ? Math.round(groundDistance(from, merchant)) : undefined }))
  return from ? measured.sort((a, b) => a.metres! - b.metres!) : measured
}

function page<T>(rows: readonly T[], fields: Fields): T[] {
  const offset = Math.max(0, int(fields, 'page'))
  return rows.slice(offset, offset + PAGE_SIZE)
}

function merchantOf(data: SampleData, fields: Fields): NearbyMerchant | undefined {
  const id = text(fields, 'id')
  return /^\d+$/.test(id) ? data.nearby.merchants.find(merchant => merchant.id === Number(id)) : undefined
}

/** What `nearby` keeps of a merchant `metres` away: within that many metres, or beyond 5 km for 5100. */
function withinFilter(nearby: number, metres: number | undefined): boolean {
  if (metres === undefined)
    return false
  return nearby === BEYOND_FILTER ? metres > BEYOND_M : metres <= nearby
}

/** App API actions of the nearby merchants and the local shops. */
export const nearbyActions: ActionTable = {
  'Merchant/set': (_, { data }) => ({ map: data.nearby.map }),

  'Merchant/merchshaixuan': (_, { data }) => data.nearby.categories.map(({ id, catename }) => ({ id, catename })),

  // One filter at a time, as the screens send them: distance, category, "最新入驻", or a search of name and address.
  'Merchant/merchlist': (fields, { data }) => {
    const from = positionOf(fields)
    let rows = byDistance(data.nearby.merchants, from)
    const nearby = int(fields, 'nearby')
    if (nearby > 0)
      rows = rows.filter(row => withinFilter(nearby, row.metres))
    const itemize = text(fields, 'itemize')
    if (itemize !== '')
      rows = rows.filter(row => String(row.merchant.cateid) === itemize)
    if (text(fields, 'sort') === '1')
      rows = [...rows].sort((a, b) => b.merchant.applytime - a.merchant.applytime)
    const search = text(fields, 'search').trim()
    if (search !== '')
      rows = rows.filter(row => row.merchant.merchname.includes(search) || row.merchant.address.includes(search))
    return rows.map(({ merchant }) => ({
      id: merchant.id,
      logo: merchant.logo,
      merchname: merchant.merchname,
      address: merchant.address,
      mobile: merchant.mobile,
      tel: merchant.tel,
      lat: String(merchant.lat),
      lng: String(merchant.lng),
    }))
  },

  'Merchant/getMerchant': (fields, { data }) => page(byDistance(data.nearby.merchants, positionOf(fields)), fields).map(({ merchant, metres }) => ({
    id: merchant.id,
    logo: merchant.logo,
    merchname: merchant.merchname,
    salecate: merchant.salecate,
    address: merchant.address,
    desc: merchant.desc,
    distance: metres === undefined ? '-1' : String(metres),
  })),

  // The local shop: its goods are the catalogue's goods of that shop; an unknown shop answers an empty record.
  'Merchant/get_shop': (fields, { data }) => {
    const merchant = merchantOf(data, fields)
    if (!merchant)
      return {}
    const goods = data.catalogue.goods.filter(each => each.merchid === merchant.id).slice(0, 6)
    return {
      logo: merchant.logo,
      merchname: merchant.merchname,
      address: merchant.address,
      mobile: merchant.mobile,
      goossnum: data.catalogue.goods.filter(each => each.merchid === merchant.id).length,
      goods: goods.map(each => ({ id: each.id, thumb: each.thumb, title: each.title, marketprice: each.marketprice, originalprice: each.productprice })),
      shopimg: merchant.album.map(thumb => ({ thumb })),
    }
  },

  // Every review of the shop at once: the action takes no offset.
  'Shop/get_comment': (fields, { data }) => merchantOf(data, fields)?.reviews ?? [],

  'Shop/get_tjshop': (fields, { data }) => page(byDistance(data.nearby.merchants, positionOf(fields)), fields).map(({ merchant, metres }) => ({
    id: merchant.id,
    logo: merchant.logo,
    merchname: merchant.merchname,
    salecate: merchant.salecate,
    address: merchant.address,
    distance: metres === undefined ? '-1' : String(metres),
  })),
}
