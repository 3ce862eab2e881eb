import type { ActionContext, ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleGoods } from '../fixtures/catalogue'
import type { SampleGoodsDetail, SampleOption } from '../fixtures/goods-detail'
import { int, requireMember, text } from '../app-api'
import { findOption, giftThumb } from '../fixtures/goods-detail'
import { nextRecordId, recordsOf } from '../fixtures/member-records'
import { findMember } from '../fixtures/members'
import { followState } from './favourites'
import { reviewAnswer } from './reviews'

const MAX_QUANTITY = 9999

function goodsOf(fields: Fields, name: string, { data }: ActionContext): [SampleGoods, SampleGoodsDetail] | undefined {
  const id = int(fields, name)
  const goods = data.catalogue.goods.find(each => each.id === id)
  const detail = data.goodsDetail.details.get(id)
  return goods && detail ? [goods, detail] : undefined
}

const money = (value: number) => value.toFixed(2)

/** The detail previews this many reviews; the reviews screen lists them all. */
const REVIEW_PREVIEW = 3
/** The shop block of the older detail counts a merchant's last few goods as new. */
const NEW_GOODS = 5

/** The answers of `Goods/addcart` in the form that names the option by its own id. */
const ADDED = 1
const NOT_ADDED = 2
const ALREADY_IN_CART = 3

/** The option of a goods by the item ids of a choice joined by "_", in any order. */
function optionOfItems(detail: SampleGoodsDetail, key: string): SampleOption | undefined {
  return findOption(detail, key.split('_'))
}

function giftAnswer(gift: SampleGoodsDetail['gifts'][number], origin: string) {
  return {
    id: String(gift.id),
    thumb: giftThumb(gift, origin),
    gift_goods: { title: gift.title, marketprice: gift.marketprice },
  }
}

/** One piece of an option named by its own id, unless that option is in the member's cart already. */
function addOneOption(fields: Fields, context: MemberContext) {
  const found = goodsOf(fields, 'goodsid', context)
  if (!found)
    return NOT_ADDED
  const [goods, detail] = found
  const key = text(fields, 'optionid')
  const optionid = /^\d+$/.test(key) ? Number(key) : Number.NaN
  const known = detail.options.length > 0 ? detail.options.some(option => option.id === optionid) : optionid === 0
  if (!known)
    return NOT_ADDED
  const { cart } = context.records
  if (cart.some(each => each.goodsid === goods.id && each.optionid === optionid))
    return ALREADY_IN_CART
  cart.push({ id: nextRecordId(context.data.memberRecords, 'cart'), goodsid: goods.id, optionid, total: 1, merchid: goods.merchid })
  return ADDED
}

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
    const member = findMember(data.members, text(fields, 'openid'))
    const records = member && recordsOf(data.memberRecords, member.id)
    const shopGoods = data.catalogue.goods.filter(each => each.merchid === goods.merchid)
    const spec = detail.groups.map(group => ({
      id: String(group.id),
      title: group.title,
      item: group.items.map(item => ({ id: String(item.id), title: item.title, thumb: item.thumb })),
    }))
    const { older } = detail
    const merchant = data.catalogue.merchants.find(each => each.id === goods.merchid)
    const platform = data.catalogue.merchants.find(each => each.id === 0)!
    const rules = data.goodsDetail.shopRules[goods.merchid]!
    const prices = detail.options.map(option => Number(option.marketprice))
    const bundle = data.goodsDetail.bundles.find(each => each.rows.some(row => row.goodsid === goods.id))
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
      spec_cont: spec,
      sales: String(goods.sales),
      province: detail.province,
      city: detail.city,
      dispatchprice: detail.dispatchprice,
      enoughfree: String(detail.enoughfree),
      sale_cont: { enoughorder: rules.enoughorder, enoughs: rules.enoughs, enoughmoney: rules.enoughmoney, enoughdeduct: rules.enoughdeduct },
      sets: rules.sets,
      setsj: rules.setsj,
      zdzs: detail.gifts.map(gift => giftAnswer(gift, origin)),
      // As PHP encodes an empty array: a list, not a record.
      package: bundle
        ? { id: String(bundle.id), title: bundle.title, package_goods: bundle.rows.map(({ goodsid }) => ({ thumb: summary(goodsid).thumb, title: summary(goodsid).title })) }
        : [],
      order_comment_length: String(detail.reviews.length),
      goods_level: String(detail.goodsLevel),
      order_comment: detail.reviews.slice(0, REVIEW_PREVIEW).map(reviewAnswer),
      merchid: String(goods.merchid),
      merchid_info: { shop: { logo: platform.logo, name: platform.name, description: platform.description } },
      business_logo: goods.merchid !== 0 ? merchant?.logo ?? '' : '',
      business_name: goods.merchid !== 0 ? merchant?.name ?? '' : '',
      desc: goods.merchid !== 0 ? merchant?.description ?? '' : '',
      content: detail.content,
      param: detail.params,
      kefu_openid: data.goodsDetail.serviceAccounts[goods.merchid] ?? '',
      // What the older detail reads besides.
      cart: String(records?.cart.length ?? 0),
      postage: older.postage,
      region: older.region,
      showtotal: String(older.showtotal),
      // As PHP leaves a field with no areas: the empty text.
      dispatch: older.dispatch.length > 0 ? older.dispatch : '',
      quality: String(older.quality),
      seven: String(older.seven),
      repair: String(older.repair),
      count_goods: String(shopGoods.length),
      new_goods: String(Math.min(NEW_GOODS, shopGoods.length)),
      spec,
      follow: followState(records?.favourites ?? [], goods.id),
      money: older.money,
      credit: String(older.credit),
      ednum: String(older.ednum),
      edmoney: older.edmoney,
    }
  },

  // The older detail looks a choice up by its item ids alone: they are unique across the catalogue.
  'Goods/goodsoption': (fields, { data }) => {
    const key = text(fields, 'ids')
    const itemId = Number(key.split('_')[0])
    for (const detail of data.goodsDetail.details.values()) {
      if (!detail.groups.some(group => group.items.some(item => item.id === itemId)))
        continue
      const option = optionOfItems(detail, key)
      if (option)
        return { id: String(option.id), title: option.title, marketprice: option.marketprice, stock: String(option.stock) }
    }
    return 1
  },

  'Order/get_gift': (fields, { data, origin }) => {
    const id = int(fields, 'id')
    for (const detail of data.goodsDetail.details.values()) {
      const gift = detail.gifts.find(each => each.id === id)
      if (gift)
        return [giftAnswer(gift, origin)]
    }
    return []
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

  // Two forms: the goods detail names the choice by its item ids and sends a quantity; the older detail names the
  // option by its own id (0 without options), sends no quantity and is told when the choice is in the cart already.
  'Goods/addcart': requireMember(0, (fields, context) => {
    if (fields.total === undefined)
      return addOneOption(fields, context)
    const found = goodsOf(fields, 'goodsid', context)
    const total = int(fields, 'total')
    if (!found || total < 1 || total > MAX_QUANTITY)
      return 0
    const [goods, detail] = found
    const key = text(fields, 'optionid')
    let optionid = 0
    if (detail.options.length > 0) {
      const option = optionOfItems(detail, key)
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
