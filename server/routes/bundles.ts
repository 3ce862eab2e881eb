import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGoods } from '../fixtures/catalogue'
import type { SampleBundle, SampleBundleRow, SampleOption } from '../fixtures/goods-detail'
import { formatCents, toCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { placeOrder } from '../orders'

/** A bundle row with its goods, the option chosen for it and its price in cents. */
interface PricedRow {
  row: SampleBundleRow
  goods: SampleGoods
  option: SampleOption | undefined
  priceCents: number
}

function goodsOf(data: SampleData, id: number): SampleGoods | undefined {
  return data.catalogue.goods.find(each => each.id === id)
}

/** The goods's own options that the row sells. */
function rowOptions(data: SampleData, row: SampleBundleRow): SampleOption[] {
  return (data.goodsDetail.details.get(row.goodsid)?.options ?? []).filter(option => Object.hasOwn(row.optionCents, option.id))
}

/** The row's price before a choice: its bundle price, or the goods's own when it has none. */
function rowCents(row: SampleBundleRow, goods: SampleGoods): number {
  return row.packageCents > 0 ? row.packageCents : toCents(goods.marketprice)
}

/** A comma-joined list of ids as the bundle keys hold them ("31,32,33,"), or `undefined` when it is not one. */
function idList(value: string): number[] | undefined {
  const ids = value.replace(/,$/, '').split(',')
  return ids.every(id => /^\d+$/.test(id)) ? ids.map(Number) : undefined
}

/**
 * The bundle that `goods_ids` names, every row of it in its order, priced with the option `goods_option` names for
 * each: an option of that row's own for a row with options, 0 for one without. `undefined` for anything else.
 */
function pricedBundle(data: SampleData, fields: Fields): { bundle: SampleBundle, rows: PricedRow[] } | undefined {
  const rowIds = idList(text(fields, 'goods_ids'))
  const optionIds = idList(text(fields, 'goods_option'))
  const bundle = data.goodsDetail.bundles.find(each => each.rows.map(row => row.id).join() === rowIds?.join())
  if (!bundle || optionIds?.length !== bundle.rows.length)
    return undefined
  const rows: PricedRow[] = []
  for (const [index, row] of bundle.rows.entries()) {
    const goods = goodsOf(data, row.goodsid)
    const options = rowOptions(data, row)
    const option = options.find(each => each.id === optionIds[index])
    if (!goods || (options.length > 0 ? !option : optionIds[index] !== 0))
      return undefined
    rows.push({ row, goods, option, priceCents: option ? row.optionCents[option.id]! : rowCents(row, goods) })
  }
  return { bundle, rows }
}

const sumOf = (rows: PricedRow[]) => rows.reduce((sum, { priceCents }) => sum + priceCents, 0)

/** Keeps a bundle order, priced from the bundle itself; no amount the app sends counts. */
function orderBundle(fields: Fields, context: MemberContext) {
  const { data, records } = context
  const priced = pricedBundle(data, fields)
  const address = records.addresses.find(each => each.id === int(fields, 'addres'))
  if (!priced || !address)
    return { status: 0 }
  const { bundle, rows } = priced
  const order = placeOrder(context, {
    kind: 'bundle',
    goodsCents: sumOf(rows),
    dispatchCents: bundle.freightCents,
    reductionCents: 0,
    couponCents: 0,
    couponid: 0,
    bargainid: 0,
    remark: text(fields, 'liuyan').slice(0, 50),
    merchid: bundle.merchid,
    addressid: address.id,
    goods: rows.map(({ goods, option, priceCents }) => ({
      goodsid: goods.id,
      optionid: option?.id ?? 0,
      title: goods.title,
      optiontitle: option?.title ?? '',
      thumb: goods.thumb,
      total: 1,
      priceCents,
    })),
  })
  return { status: 1, ordersn: order.ordersn, id: String(order.id) }
}

/** App API actions of the bundles: the bundles of a goods, a bundle's rows and their options, its preview and order. */
export const bundleActions: ActionTable = {
  'Goods/package_list': (fields, { data }) => data.goodsDetail.bundles
    .filter(bundle => bundle.rows.some(row => row.goodsid === int(fields, 'id')))
    .map(bundle => ({
      id: String(bundle.id),
      thumb: bundle.thumb,
      title: bundle.title,
      goodsPrice: formatCents(bundle.rows.reduce((sum, row) => sum + toCents(goodsOf(data, row.goodsid)?.marketprice), 0)),
      price: formatCents(bundle.priceCents),
    })),

  'Marketing/package_info': (fields, { data }) => {
    const bundle = data.goodsDetail.bundles.find(each => each.id === int(fields, 'id'))
    if (!bundle)
      return null
    return {
      shop_package: { id: String(bundle.id), title: bundle.title, price: formatCents(bundle.priceCents) },
      goods_list: bundle.rows.map((row) => {
        const goods = goodsOf(data, row.goodsid)!
        return {
          id: String(row.id),
          goodsid: String(goods.id),
          thumb: goods.thumb,
          title: goods.title,
          hasoption: rowOptions(data, row).length > 0 ? '1' : '0',
          marketprice: goods.marketprice,
          packageprice: formatCents(row.packageCents),
        }
      }),
    }
  },

  'Goods/package_option': (fields, { data }) => {
    const row = data.goodsDetail.bundles.flatMap(bundle => bundle.rows).find(each => each.id === int(fields, 'id'))
    return row
      ? rowOptions(data, row).map(option => ({ id: String(option.id), title: option.title, packageprice: formatCents(row.optionCents[option.id]!) }))
      : []
  },

  // For display only: the order is priced again from the bundle.
  'Marketing/package_order': (fields, { data }) => {
    const priced = pricedBundle(data, fields)
    if (!priced)
      return null
    const { bundle, rows } = priced
    const merchant = data.catalogue.merchants.find(each => each.id === bundle.merchid)
    const goodsCents = sumOf(rows)
    return {
      shop_info: {
        shop_name: merchant?.name ?? '',
        goods_count: rows.length,
        freight: formatCents(bundle.freightCents),
        goods_sum: formatCents(goodsCents),
        goods_price: formatCents(goodsCents + bundle.freightCents),
      },
      goods_list: rows.map(({ goods, priceCents }) => ({ thumb: goods.thumb, title: goods.title, packageprice: formatCents(priceCents) })),
    }
  },

  'Marketing/package_order_add': requireMember({ status: 0 }, orderBundle),
}
