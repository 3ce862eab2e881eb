import type { Raw } from '@/core/read'
import { webAddress } from '@/core/picture-url'
import { readList, readListOf, readRecord, readText } from '@/core/read'

/** A goods line as the commission lists show it. */
export interface CommissionGoodsRecord {
  /** A full http(s) address, or "". */
  thumb: string
  title: string
  optionname: string
  total: string
  commission: string
}

/** A downline's order that earns the distributor commission. */
export interface CommissionOrderRecord {
  buyer: { avatar: string, nickname: string }
  /** The first goods line, the only one shown; `undefined` for an order without lines. */
  goods: CommissionGoodsRecord | undefined
  /** The distribution level through which it earns commission. */
  level: string
  ordersn: string
  createtime: string
  /** The order's expected commission. */
  commission: string
}

function readCommissionGoodsRecord(raw: Raw): CommissionGoodsRecord {
  const record = readRecord(raw)
  const text = (name: string) => readText(record[name])
  return { thumb: webAddress(text('thumb')), title: text('title'), optionname: text('optionname'), total: text('total'), commission: text('commission') }
}

export function readCommissionOrderRecord(record: Record<string, Raw>): CommissionOrderRecord {
  const buyer = readRecord(record.buyer)
  const lines = readList(record.order_goods)
  return {
    buyer: { avatar: webAddress(readText(buyer.avatar)), nickname: readText(buyer.nickname) },
    goods: lines.length > 0 ? readCommissionGoodsRecord(lines[0]) : undefined,
    level: readText(record.level),
    ordersn: readText(record.ordersn),
    createtime: readText(record.createtime),
    commission: readText(record.commission),
  }
}

/** The rows of a page of commission orders; none when the answer has no `list`. */
export function readCommissionOrders(raw: Raw): CommissionOrderRecord[] {
  return readListOf(readRecord(raw).list, readCommissionOrderRecord)
}
