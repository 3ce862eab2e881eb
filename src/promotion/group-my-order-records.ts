/*
 * Turns the server's raw answers about a member's group orders into typed records: list rows, one
 * order in full, the refund form and a refund application. The readers keep no state; they narrow
 * the answer with readRecord, do the same for nested objects, and pick out named fields. Amounts,
 * quantities and times stay texts, while status and refundstate become numbers.
 */
import type { Raw } from '@/core/read'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** The style names the server gives a list row's state label; any other shows plain. */
export const STATE_STYLES = ['text-cancel', 'text-danger', 'text-warning', 'text-success'] as const
/**
 * Derived from the array, so a name added there widens this type and what readStyle accepts
 * together.
 */
export type StateStyle = typeof STATE_STYLES[number]

/** One row of the member's group orders. */
export interface GroupOrderRecord {
  id: string
  orderno: string
  status: number
  statusstr: string
  statuscss: StateStyle | ''
  /**
   * Freight sits with the goods in a list row; the order detail has it on the order itself, beside
   * the price.
   */
  order_goods: {
    thumb: string
    title: string
    singleprice: string
    goodsnum: string
    units: string
    freight: string
  }
}

/**
 * Only an exact match passes: text-danger comes back unchanged, while an unlisted name gives the
 * empty text.
 */
function readStyle(raw: Raw): StateStyle | '' {
  const name = readText(raw)
  return STATE_STYLES.find(style => style === name) ?? ''
}

export function readGroupOrderRecord(raw: Raw): GroupOrderRecord {
  const record = readRecord(raw)
  const goods = readRecord(record.order_goods)
  return {
    id: readText(record.id),
    orderno: readText(record.orderno),
    status: readNumber(record.status),
    statusstr: readText(record.statusstr),
    statuscss: readStyle(record.statuscss),
    order_goods: {
      thumb: readText(goods.thumb),
      title: readText(goods.title),
      singleprice: readText(goods.singleprice),
      goodsnum: readText(goods.goodsnum),
      units: readText(goods.units),
      freight: readText(goods.freight),
    },
  }
}

/**
 * Expects the list itself, not a record that wraps it.
 */
export const readGroupOrderRows = (raw: Raw) => readListOf(raw, readGroupOrderRecord)

/** One group order in full, as its detail shows it. */
export interface GroupOrderDetailRecord {
  id: string
  orderno: string
  createtime: string
  paytime: string
  status: number
  refundstate: number
  refundid: string
  price: string
  freight: string
  address: { realname: string, province: string, city: string, area: string, address: string }
  /**
   * Comes from mrech.shop.name in the answer, with readRecord applied at both levels before the
   * next key is read.
   */
  shopName: string
  goods: { thumb: string, title: string, singleprice: string, goodsnum: string, units: string }
}

/**
 * The goods are under goods here but under order_goods in a list row, so the two readers are not
 * interchangeable.
 */
export function readGroupOrderDetail(raw: Raw): GroupOrderDetailRecord {
  const record = readRecord(raw)
  const address = readRecord(record.address)
  const goods = readRecord(record.goods)
  return {
    id: readText(record.id),
    orderno: readText(record.orderno),
    createtime: readText(record.createtime),
    paytime: readText(record.paytime),
    status: readNumber(record.status),
    refundstate: readNumber(record.refundstate),
    refundid: readText(record.refundid),
    price: readText(record.price),
    freight: readText(record.freight),
    address: {
      realname: readText(address.realname),
      province: readText(address.province),
      city: readText(address.city),
      area: readText(address.area),
      address: readText(address.address),
    },
    shopName: readText(readRecord(readRecord(record.mrech).shop).name),
    goods: {
      thumb: readText(goods.thumb),
      title: readText(goods.title),
      singleprice: readText(goods.singleprice),
      goodsnum: readText(goods.goodsnum),
      units: readText(goods.units),
    },
  }
}

/** What the refund form loads: the most that may be refunded, and the open application when there is one. */
export interface GroupRefundFormRecord {
  price: string
  /** The open application; `undefined` when none is open. */
  refund: { reason: string, content: string, images: string[] } | undefined
}

export function readGroupRefundForm(raw: Raw): GroupRefundFormRecord {
  const record = readRecord(raw)
  // Read before it is known whether an application is open. refundstate alone decides that below:
  // with any value but 1 the form gets undefined, even if the answer holds a refund object. Empty
  // image paths are dropped, so a list of two paths with an empty text between them yields two.
  const refund = readRecord(record.refund)
  return {
    price: readText(record.price),
    refund: readNumber(record.refundstate) === 1
      ? { reason: readText(refund.reason), content: readText(refund.content), images: readList(refund.images).map(readText).filter(path => path !== '') }
      : undefined,
  }
}

/** An open refund application as its detail shows it. */
export interface GroupRefundInfoRecord {
  reason: string
  content: string
  applyprice: string
  applytime: string
  ordersn: string
}

/**
 * Reads the application's fields from the top of the answer, whereas readGroupRefundForm finds
 * them under refund.
 */
export function readGroupRefundInfo(raw: Raw): GroupRefundInfoRecord {
  const record = readRecord(raw)
  return {
    reason: readText(record.reason),
    content: readText(record.content),
    applyprice: readText(record.applyprice),
    applytime: readText(record.applytime),
    ordersn: readText(record.ordersn),
  }
}
