import type { Raw } from '@/core/read'
import { toCents } from '@/core/money'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A gift of the goods being ordered. */
export interface PreviewGiftRecord {
  /** Empty for the gift the order already carries, which the answer describes without its id. */
  id: string
  /** A relative path ("images/...") or a full address. */
  thumb: string
  title: string
  marketprice: string
}

/** The goods of a buy-now order as the server prices it for display. */
export interface OrderPreviewRecord {
  /** The goods id, which the reductions are asked for. */
  id: string
  title: string
  thumb: string
  /** The chosen option's picture, preferred to `thumb` when present. */
  goods_spec_item: string
  /** The chosen option's title; empty without options. */
  goods_title: string
  /** The unit price. */
  marketprice: string
  /** The freight. */
  dispatchprice: string
  /** The merchant's shop name; empty for the platform's own shop. */
  merchname: string
  /** The gift the order carries, when one was sent along. */
  gift: PreviewGiftRecord | undefined
  /** Otherwise the goods's gifts to choose from. */
  gifts: PreviewGiftRecord[]
}

/** The full reductions of the goods amount. */
export interface FullReductionRecord {
  /** Reductions apply: `money` is the goods amount after them. */
  applies: boolean
  money: string
  lines: Array<{ text: string, amount: string }>
}

/** A coupon the member can use. */
export interface CouponRecord {
  id: string
  couponname: string
  /** What it takes off, as the server writes it. */
  deduct: string
  /** 0 for a coupon that never runs out. */
  senduid: number
  timeend: string
}

function readGift(record: Record<string, Raw>): PreviewGiftRecord {
  const info = readRecord(record.goodsinfo)
  return {
    id: readText(record.id),
    // The gift the order carries names its picture inside `goodsinfo`; the gifts to choose from beside it.
    thumb: readText(record.thumb) || readText(info.thumb),
    title: readText(info.title),
    marketprice: readText(info.marketprice),
  }
}

export function readOrderPreviewRecord(raw: Raw): OrderPreviewRecord | undefined {
  const record = readRecord(raw)
  if (Object.keys(record).length === 0)
    return undefined
  const merch = record.merch
  const gift = record.gift
  // One gift sent along comes back as a record; the goods's gifts come as a list.
  const isOneGift = gift !== null && typeof gift === 'object' && !Array.isArray(gift) && 'goodsinfo' in gift
  return {
    id: readText(record.id),
    title: readText(record.title),
    thumb: readText(record.thumb),
    goods_spec_item: readText(record.goods_spec_item),
    goods_title: readText(record.goods_title),
    marketprice: readText(record.marketprice),
    dispatchprice: readText(record.dispatchprice),
    merchname: readText(readRecord(merch).merchname),
    gift: isOneGift ? readGift(readRecord(gift)) : undefined,
    gifts: isOneGift ? [] : readList(gift).map(item => readGift(readRecord(item))).filter(each => each.id !== ''),
  }
}

export function readFullReductionRecord(raw: Raw): FullReductionRecord {
  const record = readRecord(raw)
  const data = readRecord(record.data)
  if (readNumber(record.status) !== 1)
    return { applies: false, money: '', lines: [] }
  const lines: FullReductionRecord['lines'] = []
  if (readNumber(data.pt) === 1)
    lines.push({ text: readText(data.explain), amount: readText(data.cutmoney) })
  if (readNumber(data.sj) === 1)
    lines.push({ text: readText(data.explains), amount: readText(data.cutmoneys) })
  return { applies: true, money: readText(data.money), lines }
}

export function readCouponList(raw: Raw): CouponRecord[] {
  return readListOf(raw, (record) => {
    const data = readRecord(record.data)
    return {
      id: readText(record.id),
      couponname: readText(data.couponname),
      deduct: readText(data.deduct),
      senduid: readNumber(record.senduid),
      timeend: readText(record.timeend),
    }
  }).filter(coupon => coupon.id !== '')
}

/** A coupon takes off whole yuan only: a deduction of 5.5 counts as 5. */
export function couponDeductionCents(coupon: Pick<CouponRecord, 'deduct'>): number {
  return Math.max(0, Math.trunc(toCents(coupon.deduct) / 100) * 100)
}
