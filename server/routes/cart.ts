import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGoods } from '../fixtures/catalogue'
import type { SampleCartRow } from '../fixtures/member-records'
import type { SampleOption } from '../fixtures/goods-detail'
import { formatCents, toCents } from '../../src/core/money'
import { int, RawAnswer, requireMember, text } from '../app-api'
import { placeOrder } from '../orders'

/** A cart row priced from the catalogue as it is now. */
interface PricedRow {
  row: SampleCartRow
  goods: SampleGoods
  option: SampleOption | undefined
  unitCents: number
  stock: number
}

/** The row with its goods and option as the catalogue has them now; `undefined` when either has gone. */
function priceRow(data: SampleData, row: SampleCartRow): PricedRow | undefined {
  const goods = data.catalogue.goods.find(each => each.id === row.goodsid)
  const detail = data.goodsDetail.details.get(row.goodsid)
  if (!goods || !detail)
    return undefined
  const option = detail.options.find(each => each.id === row.optionid)
  // A row names an option exactly when its goods has options.
  if ((detail.options.length > 0) !== (option !== undefined))
    return undefined
  return { row, goods, option, unitCents: toCents(option?.marketprice ?? goods.marketprice), stock: option?.stock ?? goods.total }
}

/** A row as the cart and the checkout read it; `marketprice` is the unit price or the row's amount. */
function rowAnswer({ row, goods, option, unitCents }: PricedRow, amount: 'unit' | 'row') {
  return {
    id: String(row.id),
    total: String(row.total),
    marketprice: formatCents(amount === 'unit' ? unitCents : unitCents * row.total),
    goods: {
      id: String(goods.id),
      thumb: goods.thumb,
      title: goods.title,
      marketprice: goods.marketprice,
      goods_option: option ? { id: String(option.id), title: option.title, marketprice: option.marketprice } : '',
    },
  }
}

/** The rows by merchant, in ascending order of merchant id. */
function groupsOf(data: SampleData, rows: PricedRow[], amount: 'unit' | 'row') {
  const merchants = [...new Set(rows.map(each => each.goods.merchid))].sort((a, b) => a - b)
  return merchants.map((merchid) => {
    const merchant = data.catalogue.merchants.find(each => each.id === merchid)
    return {
      merchid: String(merchid),
      merch: { id: String(merchid), merchname: merchant?.name ?? '' },
      content: rows.filter(each => each.goods.merchid === merchid).map(each => rowAnswer(each, amount)),
    }
  })
}

/**
 * The member's own rows named in `goodsid` (row ids joined with ","), priced now; `undefined` when the list is
 * empty or names a row that is not the member's, or whose goods has gone.
 */
function chosenRows(fields: Fields, { data, records }: MemberContext): PricedRow[] | undefined {
  const ids = text(fields, 'goodsid').split(',')
  if (ids.some(id => !/^\d+$/.test(id)))
    return undefined
  const priced: PricedRow[] = []
  for (const id of new Set(ids.map(Number))) {
    const row = records.cart.find(each => each.id === id)
    const each = row && priceRow(data, row)
    if (!each)
      return undefined
    priced.push(each)
  }
  return priced
}

const rowsCents = (rows: PricedRow[]) => rows.reduce((sum, each) => sum + each.unitCents * each.row.total, 0)

/** One order for the chosen rows, priced in cents; the rows leave the cart. Answers the bare order number, 2 when refused. */
function submitOrders(fields: Fields, context: MemberContext) {
  const { records } = context
  const rows = chosenRows(fields, context)
  const address = records.addresses.find(each => each.id === int(fields, 'addres'))
  if (!rows || !address || rows.some(each => each.row.total > each.stock))
    return 2
  const merchants = new Set(rows.map(each => each.goods.merchid))
  const order = placeOrder(context, {
    goodsCents: rowsCents(rows),
    dispatchCents: 0,
    reductionCents: 0,
    couponCents: 0,
    couponid: 0,
    bargainid: 0,
    remark: text(fields, 'liuyan').slice(0, 50),
    // An order of several shops' rows is kept under the platform's.
    merchid: merchants.size === 1 ? [...merchants][0]! : 0,
    addressid: address.id,
    goods: rows.map(({ row, goods, option, unitCents }) => ({
      goodsid: goods.id,
      optionid: option?.id ?? 0,
      title: goods.title,
      optiontitle: option?.title ?? '',
      thumb: goods.thumb,
      total: row.total,
      priceCents: unitCents,
    })),
  })
  const ordered = new Set(rows.map(each => each.row))
  records.cart = records.cart.filter(row => !ordered.has(row))
  return new RawAnswer(order.ordersn, 'text/html; charset=utf-8')
}

/** App API actions of the cart and its checkout, on the member's own cart rows. */
export const cartActions: ActionTable = {
  'Goods/getgwc': requireMember([], (_, { data, records }) => {
    const priced = records.cart.map(row => priceRow(data, row)).filter(each => each !== undefined)
    return groupsOf(data, priced, 'unit')
  }),

  // The number of goods in the member's cart, a bare number (the older distribution centre's badge).
  'Goods/getgwccount': requireMember(0, (_, { records }) => records.cart.reduce((count, row) => count + row.total, 0)),

  'Goods/delcart': requireMember(0, (fields, { records }) => {
    const list = fields.data
    const ids = Array.isArray(list) ? list.map(Number) : []
    // All of them the member's own, or nothing is deleted.
    if (ids.length === 0 || ids.some(id => !records.cart.some(row => row.id === id)))
      return 0
    records.cart = records.cart.filter(row => !ids.includes(row.id))
    return 1
  }),

  'Order/goods_orders': requireMember({}, (fields, context) => {
    const rows = chosenRows(fields, context)
    if (!rows)
      return {}
    const groups = groupsOf(context.data, rows, 'row')
    return { z_price: formatCents(rowsCents(rows)), merchid: Object.fromEntries(groups.map(group => [group.merchid, group])) }
  }),

  'Order/submit_orders': requireMember(2, submitOrders),
}
