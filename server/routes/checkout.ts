import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGoods } from '../fixtures/catalogue'
import type { SampleGift, SampleGoodsDetail, SampleOption, SampleShopRules } from '../fixtures/goods-detail'
import type { MemberRecords, SampleBargain, SampleCoupon } from '../fixtures/member-records'
import { formatCents, toCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { findOption, giftThumb } from '../fixtures/goods-detail'
import { isCouponExpired } from '../fixtures/member-records'
import { freightCents, placeOrder, reductionsOf } from '../orders'

/** A goods with the option chosen and the price of one unit, as the catalogue has it now. */
interface PricedGoods {
  goods: SampleGoods
  detail: SampleGoodsDetail
  rules: SampleShopRules
  option: SampleOption | undefined
  unitCents: number
  stock: number
  /** The picture of the chosen option; empty for none. */
  optionPicture: string
}

/**
 * The goods of `goodsid` with the choice of `hasoption` (its item ids, comma-joined; empty or "0" for none), priced
 * from the catalogue; `undefined` for an unknown goods or a choice it does not offer.
 */
function priceGoods(data: SampleData, fields: Fields, choiceField: string): PricedGoods | undefined {
  const id = int(fields, 'goodsid')
  const goods = data.catalogue.goods.find(each => each.id === id)
  const detail = data.goodsDetail.details.get(id)
  if (!goods || !detail)
    return undefined
  const choice = text(fields, choiceField)
  const itemIds = choice === '' || choice === '0' ? [] : choice.split(',')
  const option = detail.options.length > 0 ? findOption(detail, itemIds) : undefined
  if (detail.options.length > 0 ? !option : itemIds.length > 0)
    return undefined
  const items = detail.groups.flatMap(group => group.items).filter(item => option?.specs.includes(item.id))
  return {
    goods,
    detail,
    rules: data.goodsDetail.shopRules[goods.merchid]!,
    option,
    unitCents: toCents(option?.marketprice ?? goods.marketprice),
    stock: option?.stock ?? goods.total,
    optionPicture: items.find(item => item.thumb)?.thumb ?? '',
  }
}

/** The member's own bargain record on this goods that no order has bought yet. */
function openBargain(records: MemberRecords, fields: Fields, goods: SampleGoods): SampleBargain | undefined {
  const id = int(fields, 'bargain')
  return records.bargains.find(each => each.id === id && each.goodsid === goods.id && each.orderid === 0)
}

/** One of this goods's own gifts. */
function goodsGift(detail: SampleGoodsDetail, fields: Fields): SampleGift | undefined {
  const id = int(fields, 'gift_goods')
  return detail.gifts.find(gift => gift.id === id)
}

/** A coupon takes off whole yuan, as the checkout shows it. */
const couponCents = (coupon: SampleCoupon) => Math.trunc(coupon.deductCents / 100) * 100

/** Whether the member's coupon serves this goods amount: unspent and not run out, of the platform or the goods's shop, its threshold met. */
function couponServes(coupon: SampleCoupon, goods: SampleGoods, amountCents: number): boolean {
  return !coupon.used && !isCouponExpired(coupon) && (coupon.merchid === 0 || coupon.merchid === goods.merchid) && amountCents >= coupon.enoughCents
}

const refused = (info: string) => ({ status: 0, info })

/** Prices and keeps a buy-now order from what is sent; no amount the app sends counts. */
function submitOrder(fields: Fields, context: MemberContext) {
  const { data, records } = context
  const priced = priceGoods(data, fields, 'hasoption')
  if (!priced)
    return refused('商品不存在')
  const { goods, detail, rules, option } = priced
  const totalText = text(fields, 'total')
  const total = Number(totalText)
  if (!/^\d+$/.test(totalText) || total < 1 || total > priced.stock)
    return refused('库存不足')
  const address = records.addresses.find(each => each.id === int(fields, 'addres'))
  if (!address)
    return refused('请选择收货地址')

  let unitCents = priced.unitCents
  let bargain: SampleBargain | undefined
  if (int(fields, 'bargain') !== 0) {
    bargain = openBargain(records, fields, goods)
    // A bargain buys one unit at the price reached, without a gift.
    if (!bargain || total !== 1 || int(fields, 'gift_goods') !== 0)
      return refused('砍价记录不可用')
    unitCents = bargain.priceCents
  }
  const gift = goodsGift(detail, fields)
  if (int(fields, 'gift_goods') !== 0 && !gift)
    return refused('赠品不存在')

  const goodsCents = unitCents * total
  const reductionCents = reductionsOf(rules, goodsCents).totalCents
  const couponId = int(fields, 'coupon_id', -1)
  const coupon = couponId > 0 ? records.coupons.find(each => each.id === couponId) : undefined
  if (couponId > 0 && !(coupon && couponServes(coupon, goods, goodsCents - reductionCents)))
    return refused('优惠券不可用')

  const order = placeOrder(context, {
    goodsCents,
    dispatchCents: freightCents(detail, rules, unitCents),
    reductionCents,
    couponCents: coupon ? couponCents(coupon) : 0,
    couponid: coupon?.id ?? 0,
    bargainid: bargain?.id ?? 0,
    remark: text(fields, 'liuyan').slice(0, 50),
    merchid: goods.merchid,
    addressid: address.id,
    goods: [
      {
        goodsid: goods.id,
        optionid: option?.id ?? 0,
        title: goods.title,
        optiontitle: option?.title ?? '',
        thumb: priced.optionPicture || goods.thumb,
        total,
        priceCents: unitCents,
      },
      ...(gift ? [{ goodsid: 0, optionid: 0, title: gift.title, optiontitle: '', thumb: gift.thumb, total: 1, priceCents: 0, isGift: true }] : []),
    ],
  })
  if (coupon)
    coupon.used = true
  if (bargain)
    bargain.orderid = order.id
  return { status: 1, ordersn: order.ordersn, id: String(order.id) }
}

/** App API actions of the single-goods checkout: the member's coupons, the order preview, reductions and the order. */
export const checkoutActions: ActionTable = {
  'Order/youhuijuans': requireMember([], (_, { records }) => records.coupons.filter(coupon => !coupon.used && !isCouponExpired(coupon)).map(coupon => ({
    id: String(coupon.id),
    // 0 for a coupon that never runs out.
    senduid: coupon.timeend ? '1' : '0',
    timeend: coupon.timeend,
    used: '0',
    data: { couponname: coupon.couponname, deduct: formatCents(coupon.deductCents), enough: formatCents(coupon.enoughCents), timetype: '0' },
  }))),

  'Order/goods_order': requireMember(null, (fields, { data, records, origin }) => {
    const priced = priceGoods(data, fields, 'optionid')
    if (!priced)
      return null
    const { goods, detail, rules, option } = priced
    const bargain = int(fields, 'bargain') !== 0 ? openBargain(records, fields, goods) : undefined
    if (int(fields, 'bargain') !== 0 && !bargain)
      return null
    const unitCents = bargain?.priceCents ?? priced.unitCents
    const merchant = data.catalogue.merchants.find(each => each.id === goods.merchid)
    const gift = goodsGift(detail, fields)
    return {
      id: String(goods.id),
      title: goods.title,
      thumb: goods.thumb,
      goods_spec_item: priced.optionPicture,
      goods_title: option?.title ?? '',
      marketprice: formatCents(unitCents),
      dispatchprice: formatCents(freightCents(detail, rules, unitCents)),
      merch: goods.merchid === 0 || !merchant ? 0 : { id: String(merchant.id), merchname: merchant.name, logo: merchant.logo },
      // The gift sent along as one record; else the goods's gifts to choose from (none with a bargain).
      gift: gift && !bargain
        ? { goodsinfo: { thumb: giftThumb(gift, origin), title: gift.title, marketprice: gift.marketprice } }
        : (bargain ? [] : detail.gifts).map(each => ({ id: String(each.id), thumb: giftThumb(each, origin), goodsinfo: { title: each.title, marketprice: each.marketprice } })),
    }
  }),

  // For display only: the order is priced again from the catalogue, whatever `money` said here.
  'Marketing/full_money': (fields, { data }) => {
    const goods = data.catalogue.goods.find(each => each.id === int(fields, 'id'))
    const moneyCents = toCents(text(fields, 'money'))
    if (!goods || moneyCents <= 0)
      return { status: 0 }
    const { storewide, tier, totalCents } = reductionsOf(data.goodsDetail.shopRules[goods.merchid]!, moneyCents)
    if (totalCents === 0)
      return { status: 0 }
    return {
      status: 1,
      data: {
        money: formatCents(moneyCents - totalCents),
        pt: storewide ? 1 : 0,
        explain: storewide?.explain ?? '',
        cutmoney: storewide ? formatCents(storewide.cutCents) : '0.00',
        sj: tier ? 1 : 0,
        explains: tier?.explain ?? '',
        cutmoneys: tier ? formatCents(tier.cutCents) : '0.00',
      },
    }
  },

  'Order/submit_order': requireMember(refused('请先登录'), submitOrder),
}
