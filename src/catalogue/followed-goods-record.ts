import type { GoodsSummaryRecord } from './goods-summary-record'
import type { Raw } from '@/core/read'
import { readListOf, readRecord, readText } from '@/core/read'
import { readGoodsSummaryRecord } from './goods-summary-record'

/** A goods the member follows: the follow record's id, the key of a removal, and the goods. */
export interface FollowedGoodsRecord {
  id: string
  goods: GoodsSummaryRecord
}

/** An answer of `Home/Goods/get_favorite`: the followed goods, none when it is no list. */
export function readFollowedGoods(answer: Raw): FollowedGoodsRecord[] {
  return readListOf(answer, row => ({ id: readText(row.id), goods: readGoodsSummaryRecord(readRecord(row.goods)) }))
}
