import type { ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGoods } from '../fixtures/catalogue'
import { int, requireMember, text } from '../app-api'
import { goodsSummary } from '../fixtures/catalogue'
import { nextRecordId } from '../fixtures/member-records'

/** The goods list pages by 6. */
const PAGE_SIZE = 6
/** How many keywords a member's history keeps. */
const HISTORY_SIZE = 10
/** The goods type "新品上市" is the newest goods, this many. */
const NEW_GOODS = 12

const byNewest = (a: SampleGoods, b: SampleGoods) => b.id - a.id
const byPrice = (a: SampleGoods, b: SampleGoods) => Number(a.minprice) - Number(b.minprice) || byNewest(a, b)

/** The sort codes of the list's tabs; any other code sorts as the first. */
const SORTS: Record<string, (a: SampleGoods, b: SampleGoods) => number> = {
  requirement_one: byNewest,
  requirement_two: (a, b) => b.sales - a.sales || byNewest(a, b),
  requirement_three: (a, b) => byPrice(b, a),
  requirement_four: byPrice,
}

/** The goods types `tl`: 1 recommended, 2 new, 3 hot, 4 free shipping. */
function ofType(data: SampleData, type: string): (goods: SampleGoods) => boolean {
  const newest = new Set([...data.catalogue.goods].sort(byNewest).slice(0, NEW_GOODS).map(goods => goods.id))
  switch (type) {
    case '1': return goods => goods.isCommand
    case '2': return goods => newest.has(goods.id)
    case '3': return goods => goods.isHot
    case '4': return goods => data.goodsDetail.details.get(goods.id)?.dispatchprice === '0.00'
    default: return () => true
  }
}

/** The category of a list: `type` 1 a first-level id, 2 a second-level one; without a kind, an id of either level. */
function inCategory(fields: Fields): (goods: SampleGoods) => boolean {
  const id = text(fields, 'id')
  if (id === '')
    return () => true
  const category = Number(id)
  switch (text(fields, 'type')) {
    case '1': return goods => goods.pcate === category
    case '2': return goods => goods.ccate === category
    default: return goods => goods.pcate === category || goods.ccate === category
  }
}

/** The goods of a list's query; `shop` undefined or 0 is every shop of the mall. */
function matching(data: SampleData, fields: Fields, shop: number | undefined = int(fields, 'shopid')): SampleGoods[] {
  const keyword = text(fields, 'ipt').trim().toLowerCase()
  const gid = text(fields, 'gid')
  const category = inCategory(fields)
  const type = ofType(data, text(fields, 'tl'))
  return data.catalogue.goods.filter(goods =>
    category(goods)
    && (keyword === '' || goods.title.toLowerCase().includes(keyword))
    && (gid === '' || String(goods.ccate) === gid)
    && (!shop || goods.merchid === shop)
    && type(goods),
  )
}

/** App API actions of the goods list and the search screens. */
export const searchActions: ActionTable = {
  'Search/goods_list': (fields, { data }) => {
    const sort = SORTS[text(fields, 'order')] ?? byNewest
    const offset = Math.max(0, int(fields, 'page'))
    return matching(data, fields).sort(sort).slice(offset, offset + PAGE_SIZE).map(goodsSummary)
  },

  // A shop's goods: the shop `shopid`, else the shop front's `good_shopid`; none names every shop.
  'Search/shop_goods_list': (fields, { data }) => {
    const shop = text(fields, 'shopid') || text(fields, 'good_shopid')
    const sort = SORTS[text(fields, 'order')] ?? byNewest
    const offset = Math.max(0, int(fields, 'page'))
    return matching(data, fields, shop === '' ? undefined : Number(shop)).sort(sort).slice(offset, offset + PAGE_SIZE).map(goodsSummary)
  },

  'Search/goods_type': (_, { data }) => data.catalogue.categories.map(category => ({
    id: category.id,
    name: category.name,
    children: category.erji.map(child => ({ id: child.id, name: child.name })),
  })),

  // type 1 reads the member's history, newest first; type 2 saves a keyword, moving a repeated one to the front.
  'Search/getSearch': requireMember([], (fields, { records, data }) => {
    const type = text(fields, 'type')
    if (type === '1')
      return records.searches.map(entry => ({ content: entry.content }))
    const content = text(fields, 'content').trim()
    if (type !== '2' || content === '')
      return 0
    records.searches = records.searches.filter(entry => entry.content !== content)
    records.searches.unshift({ id: nextRecordId(data.memberRecords, 'searches'), content })
    records.searches.splice(HISTORY_SIZE)
    return 1
  }),
}
