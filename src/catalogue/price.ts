import type { GoodsRecord } from './goods-record'
import { readNumber } from '@/core/read'

type PriceFields = Pick<GoodsRecord, 'hasoption' | 'marketprice' | 'minprice' | 'maxprice'>
type ShippingFields = PriceFields & Pick<GoodsRecord, 'dispatchprice' | 'enoughfree'> & { sale_cont: Pick<GoodsRecord['sale_cont'], 'enoughorder'> }

/** Amounts are compared by their numeric value and shown as the server wrote them. */
const amount = (text: string) => readNumber(text)

/** The price without its currency sign: the option range (one price when it has one value), or the goods price. */
export function formatPrice(goods: PriceFields): string {
  if (goods.hasoption > 0)
    return amount(goods.minprice) === amount(goods.maxprice) ? goods.minprice : `${goods.minprice}~${goods.maxprice}`
  return goods.marketprice
}

/** The price line of the detail: "￥25.00", or "￥12.00~30.00" for an option range. */
export function formatPriceLine(goods: PriceFields): string {
  return `￥${formatPrice(goods)}`
}

/** The price the shop's free-shipping threshold is held against: the lowest option price, or the goods price. */
export function unitPrice(goods: PriceFields): number {
  return amount(goods.hasoption > 0 ? goods.minprice : goods.marketprice)
}

/** Whether the shop-wide free-shipping threshold applies to this goods. */
export function hasFreeShippingRule(goods: ShippingFields): boolean {
  return amount(goods.sale_cont.enoughorder) > 0 && goods.enoughfree > 0
}

/**
 * Whether one unit already ships free under the shop's threshold.
 * Kept as is: the free-shipping threshold is compared with one unit price, strictly below it.
 */
export function shipsFreeByThreshold(goods: ShippingFields): boolean {
  return hasFreeShippingRule(goods) && amount(goods.sale_cont.enoughorder) < unitPrice(goods)
}

/** What follows "快递:": "包邮", or the freight amount without a currency sign. */
export function formatShipping(goods: ShippingFields): string {
  if (hasFreeShippingRule(goods))
    return shipsFreeByThreshold(goods) ? '包邮' : goods.dispatchprice
  return amount(goods.dispatchprice) === 0 ? '包邮' : goods.dispatchprice
}
