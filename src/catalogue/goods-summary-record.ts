import type { Raw } from '@/core/read'
import { readListOf, readText } from '@/core/read'

/**
 * The short goods form of every goods list (hot goods, category goods, platform picks, search, shop goods, ...).
 * Amounts and counts stay the texts the server sent; each list shows the price field it names.
 */
export interface GoodsSummaryRecord {
  id: string
  thumb: string
  title: string
  marketprice: string
  /** The lowest option price, which the goods lists show. */
  minprice: string
  /** The struck price. */
  productprice: string
  /** The stock. */
  total: string
  sales: string
  merchname: string
}

export function readGoodsSummaryRecord(item: Record<string, Raw>): GoodsSummaryRecord {
  return {
    id: readText(item.id),
    thumb: readText(item.thumb),
    title: readText(item.title),
    marketprice: readText(item.marketprice),
    minprice: readText(item.minprice),
    productprice: readText(item.productprice),
    total: readText(item.total),
    sales: readText(item.sales),
    merchname: readText(item.merchname),
  }
}

/** A goods list answer: a list of goods summaries, or none when it is not a list. */
export function readGoodsSummaries(answer: Raw): GoodsSummaryRecord[] {
  return readListOf(answer, readGoodsSummaryRecord)
}
