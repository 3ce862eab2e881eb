import type { Raw } from '@/core/read'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** The option chosen for a cart row. */
export interface CartOptionRecord {
  title: string
  /** The option's unit price. */
  marketprice: string
}

/** A row of the member's cart. */
export interface CartRowRecord {
  /** The cart row's own id, which deleting and checking out name. */
  id: string
  /** The quantity. */
  total: string
  /** In the cart the row's price as shown; in the checkout preview the row's amount. */
  marketprice: string
  goods: {
    id: string
    thumb: string
    title: string
    /** The unit price without an option. */
    marketprice: string
    /** Empty when the goods has no options. */
    goods_option: CartOptionRecord | undefined
  }
}

/** The cart rows of one merchant; merchant 0 is the platform's own shop. */
export interface CartGroupRecord {
  merchid: number
  merch: { id: string, merchname: string }
  content: CartRowRecord[]
}

/** The checkout preview of the chosen cart rows: the server's total and the rows by merchant. */
export interface CartPreviewRecord {
  /** The total to pay, as the server writes it. */
  z_price: string
  /** In ascending order of merchant id. */
  groups: CartGroupRecord[]
}

function readOption(raw: Raw): CartOptionRecord | undefined {
  // A row without an option carries an empty text, null or an empty list here.
  const option = readRecord(raw)
  if (Object.keys(option).length === 0)
    return undefined
  return { title: readText(option.title), marketprice: readText(option.marketprice) }
}

function readRow(record: Record<string, Raw>): CartRowRecord {
  const goods = readRecord(record.goods)
  return {
    id: readText(record.id),
    total: readText(record.total),
    marketprice: readText(record.marketprice),
    goods: {
      id: readText(goods.id),
      thumb: readText(goods.thumb),
      title: readText(goods.title),
      marketprice: readText(goods.marketprice),
      goods_option: readOption(goods.goods_option),
    },
  }
}

function readGroup(record: Record<string, Raw>): CartGroupRecord {
  const merch = readRecord(record.merch)
  return {
    merchid: readNumber(record.merchid, readNumber(merch.id)),
    merch: { id: readText(merch.id), merchname: readText(merch.merchname) },
    content: readListOf(record.content, readRow).filter(row => row.id !== ''),
  }
}

/**
 * The groups of a cart answer (a list, or a record keyed by merchant id, taken in ascending order of the keys);
 * rows without an id and groups without rows are dropped.
 */
export function readCartGroups(raw: Raw): CartGroupRecord[] {
  return readList(raw).map(item => readGroup(readRecord(item))).filter(group => group.content.length > 0)
}

export function readCartPreviewRecord(raw: Raw): CartPreviewRecord {
  const record = readRecord(raw)
  return { z_price: readText(record.z_price), groups: readCartGroups(record.merchid) }
}

/** The heading of a group: the platform's own shop has no name of its own here. */
export function cartShopName(group: CartGroupRecord): string {
  return group.merchid === 0 ? '自营商品' : group.merch.merchname
}

/**
 * The order number that ordering cart rows answers as bare text ("SH2024..."), or "" when the answer is none: the
 * refusal 2, a 0, an empty answer, or anything but letters and digits.
 */
export function readOrderNumber(text: string): string {
  const trimmed = text.replace(/^\uFEFF/, '').trim()
  // Some servers write the number as a JSON text, in quotes.
  const value = /^"[^"]*"$/.test(trimmed) ? trimmed.slice(1, -1) : trimmed
  return /^[A-Z0-9]+$/i.test(value) && value !== '0' && value !== '2' ? value : ''
}
