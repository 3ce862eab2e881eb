import type { Raw } from '@/core/read'
import { readListOf, readRecord, readText } from '@/core/read'

/** The server's preview of a bundle order: its shop, count and amounts, and its goods at their bundle prices. */
export interface BundlePreviewRecord {
  shop_info: {
    shop_name: string
    /** The number of goods. */
    goods_count: string
    freight: string
    /** The goods amount. */
    goods_sum: string
    /** The amount to pay. */
    goods_price: string
  }
  goods_list: Array<{ thumb: string, title: string, packageprice: string }>
}

export function readBundlePreviewRecord(raw: Raw): BundlePreviewRecord {
  const record = readRecord(raw)
  const shop = readRecord(record.shop_info)
  return {
    shop_info: {
      shop_name: readText(shop.shop_name),
      goods_count: readText(shop.goods_count),
      freight: readText(shop.freight),
      goods_sum: readText(shop.goods_sum),
      goods_price: readText(shop.goods_price),
    },
    goods_list: readListOf(record.goods_list, item => ({
      thumb: readText(item.thumb),
      title: readText(item.title),
      packageprice: readText(item.packageprice),
    })),
  }
}
