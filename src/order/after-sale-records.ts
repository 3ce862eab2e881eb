import type { Raw } from '@/core/read'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** One goods line of the order under review. */
export interface ReviewLineRecord {
  thumb: string
  title: string
  /** Above 0 when the line has an option. */
  optionid: number
  optionname: string
  price: string
  total: string
}

/** The order under review as `Home/Order/order_pj` answers it: its shop and its lines. */
export interface ReviewCardRecord {
  merch: string
  lines: ReviewLineRecord[]
}

function readReviewLine(line: Record<string, Raw>): ReviewLineRecord {
  const goods = readRecord(line.goods)
  return {
    thumb: readText(goods.thumb),
    title: readText(goods.title),
    optionid: readNumber(line.optionid),
    optionname: readText(line.optionname),
    price: readText(line.price),
    total: readText(line.total),
  }
}

export function readReviewCard(answer: Raw): ReviewCardRecord {
  const record = readRecord(answer)
  return { merch: readText(record.merch), lines: readListOf(record.goodsOrder, readReviewLine) }
}

/** The member's refund application (`Home/Order/goods_order_refund`, `type` 2). */
export interface RefundRecord {
  reason: string
  /** The explanation; may be empty. */
  content: string
  /** The amount applied for, as the server writes it. */
  price: string
  /** Stored paths of the proof pictures. */
  imgs: string[]
  createtime: string
}

/** Stored paths as a list, or as a text of comma-joined paths. */
function pathsOf(value: Raw): string[] {
  const paths = typeof value === 'string' ? value.split(',') : readList(value).map(readText)
  return paths.map(path => path.trim()).filter(path => path !== '')
}

/** The application; `undefined` for an empty answer (there is none). */
export function readRefundRecord(answer: Raw): RefundRecord | undefined {
  const record = readRecord(answer)
  if (Object.keys(record).length === 0)
    return undefined
  return {
    reason: readText(record.reason),
    content: readText(record.content),
    price: readText(record.price),
    imgs: pathsOf(record.imgs),
    createtime: readText(record.createtime),
  }
}
