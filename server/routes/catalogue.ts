import type { ActionContext, ActionTable, Fields } from '../app-api'
import type { SampleGoods } from '../fixtures/catalogue'
import type { SampleGoodsDetail, SampleOption } from '../fixtures/goods-detail'
import { int, requireMember, text } from '../app-api'
import { nextRecordId } from '../fixtures/member-records'

const MAX_QUANTITY = 9999

/** The option of a complete choice: one item id per group, in any order; `undefined` for anything less. */
function findOption(detail: SampleGoodsDetail, itemIds: readonly string[]): SampleOption | undefined {
  if (itemIds.length !== detail.groups.length || itemIds.some(id => !/^\d+$/.test(id)))
    return undefined
  const wanted = [...itemIds].map(Number).sort((a, b) => a - b).join(',')
  return detail.options.find(option => [...option.specs].sort((a, b) => a - b).join(',') === wanted)
}

function goodsOf(fields: Fields, name: string, { data }: ActionContext): [SampleGoods, SampleGoodsDetail] | undefined {
  const id = int(fields, name)
  const goods = data.catalogue.goods.find(each => each.id === id)
  const detail = data.goodsDetail.details.get(id)
  return goods && detail ? [goods, detail] : undefined
}

const money = (value: number) => value.toFixed(2)

/**
 * App API actions of the catalogue: the category tree, the goods record, the price and stock of a choice, and the
 * cart.
 */
export const catalogueActions: ActionTable = {
  // The mall's whole tree, whatever shop asks; a category's second level comes as `goods`.
  'Shop/fenlei': (_, { data }) => data.catalogue.categories.map(category => ({
    id: category.id,
    name: category.name,
    goods: category.erji.map(child => ({ id: child.id, thumb: child.thumb, name: child.name })),
  })),

  'Goods/goods_info': (fields, context) => {
    const found = goodsOf(fields, 'id', context)
    if (!found)
      return null
    const [goods, detail] = found
    const { data, origin } = context
    const merchant = data.catalogue.merchants.find(each => each.id === goods.merchid)
    const platform = data.catalogue.merchants.find(each => each.id === 0)!
    const rules = data.goodsDetail.shopRules[goods.merchid]!
    const prices = detail.options.map(option => Number(option.marketprice))
    const bundle = data.goodsDetail.bundles.find(each => each.goodsIds.includes(goods.id))
    const summary = (id: number) => data.catalogue.goods.find(each => each.id === id)!
    return {
      id: String(goods.id),
      title: goods.title,
      subtitle: goods.subtitle,
      thumb: goods.thumb,
      thumb_url: goods.pictures,
      total: String(goods.total),
      marketprice: goods.marketprice,
      productprice: goods.productprice,
      hasoption: detail.groups.length > 0 ? '1' : '0',
      minprice: prices.length > 0 ? money(Math.min(...prices)) : goods.marketprice,
      maxprice: prices.length > 0 ? money(Math.max(...prices)) : goods.marketprice,
      spec_cont: detail.groups.map(group => ({
        id: String(group.id),
        title: group.title,
        item: group.items.map(item => ({ id: String(item.id), title: item.title, thumb: item.thumb })),
      })),
      sales: String(goods.sales),
      province: detail.province,
      city: detail.city,
      dispatchprice: detail.dispatchprice,
      enoughfree: String(detail.enoughfree),
      sale_cont: { enoughorder: rules.enoughorder, enoughs: rules.enoughs, enoughmoney: rules.enoughmoney, enoughdeduct: rules.enoughdeduct },
      sets: rules.sets,
      setsj: rules.setsj,
      zdzs: detail.gifts.map(gift => ({
        id: String(gift.id),
        thumb: gift.thumb.startsWith('/') ? `${origin}${gift.thumb}` : gift.thumb,
        gift_goods: { title: gift.title, marketprice: gift.marketprice },
      })),
      // As PHP encodes an empty array: a list, not a record.
      package: bundle
        ? { id: String(bundle.id), title: bundle.title, package_goods: bundle.goodsIds.map(id => ({ thumb: summary(id).thumb, title: summary(id).title })) }
        : [],
      order_comment_length: String(detail.reviews.length),
      goods_level: String(detail.goodsLevel),
      order_comment: detail.reviews.map(review => ({ ...review, id: String(review.id), level: String(review.level) })),
      merchid: String(goods.merchid),
      merchid_info: { shop: { logo: platform.logo, name: platform.name, description: platform.description } },
      business_logo: goods.merchid !== 0 ? merchant?.logo ?? '' : '',
      business_name: goods.merchid !== 0 ? merchant?.name ?? '' : '',
      desc: goods.merchid !== 0 ? merchant?.description ?? '' : '',
      content: detail.content,
      param: detail.params,
      kefu_openid: data.goodsDetail.serviceAccounts[goods.merchid] ?? '',
    }
  },

  'Goods/getSpec': (fields, context) => {
    const found = goodsOf(fields, 'goodsid', context)
    const spec = Array.isArray(fields.spec) ? fields.spec.map(value => (typeof value === 'string' ? value : '')) : []
    const option = found && findOption(found[1], spec)
    if (!option)
      return null
    return {
      id: String(option.id),
      goodsid: String(found[0].id),
      title: option.title,
      specs: option.specs.join('_'),
      stock: String(option.stock),
      marketprice: option.marketprice,
      productprice: option.productprice,
    }
  },

  'Goods/addcart': requireMember(0, (fields, context) => {
    const found = goodsOf(fields, 'goodsid', context)
    const total = int(fields, 'total')
    if (!found || total < 1 || total > MAX_QUANTITY)
      return 0
    const [goods, detail] = found
    const key = text(fields, 'optionid')
    let optionid = 0
    if (detail.options.length > 0) {
      const option = findOption(detail, key.split('_'))
      if (!option)
        return 0
      optionid = option.id
    }
    else if (key !== '0') {
      return 0
    }
    // The row's shop is the goods's own, whatever the request says.
    const { cart } = context.records
    const row = cart.find(each => each.goodsid === goods.id && each.optionid === optionid)
    if (row)
      row.total = Math.min(MAX_QUANTITY, row.total + total)
    else
      cart.push({ id: nextRecordId(context.data.memberRecords, 'cart'), goodsid: goods.id, optionid, total, merchid: goods.merchid })
    return 1
  }),
}
