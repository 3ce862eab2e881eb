import type { GoodsSummaryRecord } from '@/catalogue/goods-summary-record'
import type { Raw } from '@/core/read'
import { readGoodsSummaries, readGoodsSummaryRecord } from '@/catalogue/goods-summary-record'
import { readListOf, readRecord, readText } from '@/core/read'

/** A popular goods of a shop front: the summary with the struck price the designed shop front shows. */
export interface ShopHotGoodsRecord extends GoodsSummaryRecord {
  costprice: string
}

/** What `Home/Index/get_shoplbt` tells of a shop: its name, carousel pictures, popular and recommended goods. */
export interface ShopFrontRecord {
  merchname: string
  /** Carousel pictures, relative paths. */
  lbt: string[]
  hot: ShopHotGoodsRecord[]
  rmtj: GoodsSummaryRecord[]
}

export function readShopFrontRecord(answer: Raw): ShopFrontRecord {
  const record = readRecord(answer)
  return {
    merchname: readText(readRecord(record.merch).merchname),
    lbt: readListOf(record.lbt, picture => readText(picture.thumb)),
    hot: readListOf(record.hot, goods => ({ ...readGoodsSummaryRecord(goods), costprice: readText(goods.costprice) })),
    rmtj: readGoodsSummaries(record.rmtj),
  }
}
