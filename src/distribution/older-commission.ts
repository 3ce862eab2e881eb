import type { Raw } from '@/core/read'
import { number_format, toCents } from '@/core/money'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

const LEVEL_NAMES = ['一级', '二级', '三级'] as const

/** One downline order with the commission it earns, as the older commission list shows it. */
export interface OlderCommissionEntry {
  /** Its place in the walk, to tell two entries apart. */
  key: number
  levelName: (typeof LEVEL_NAMES)[number]
  ordersn: string
  createtime: string
  /** The commission in `number_format`. */
  commission: string
  status: number
}

/**
 * The commission of an order in cents: its price times its level's rate in percent, worked out in whole cents and
 * hundredths of a percent and rounded half up.
 */
export function commissionCents(price: Raw, ratePercent: Raw): number {
  return Math.round(toCents(price) * toCents(ratePercent) / 10000)
}

/**
 * The answer of `Home/Ckget/getYongjin` with `type` 1: the accumulated commission and every order of the three
 * levels, depth first in answer order (a first-level downline's orders, then each of its second-level downlines'
 * orders followed by those of the third-level ones under it).
 */
export function readOlderCommission(raw: Raw): { accumulated: string, entries: OlderCommissionEntry[] } {
  const record = readRecord(raw)
  const rates = readRecord(readRecord(record.plugins).commission)
  const entries: OlderCommissionEntry[] = []

  function take(downline: Record<string, Raw>, level: 0 | 1 | 2) {
    const rate = rates[`commission${level + 1}`]
    for (const order of readListOf(downline.order, each => each)) {
      entries.push({
        key: entries.length,
        levelName: LEVEL_NAMES[level],
        ordersn: readText(order.ordersn),
        createtime: readText(order.createtime),
        commission: number_format(commissionCents(order.price, rate) / 100),
        status: readNumber(order.status, Number.NaN),
      })
    }
  }

  for (const first of readList(record.order).map(readRecord)) {
    take(first, 0)
    for (const second of readList(first.ejxx).map(readRecord)) {
      take(second, 1)
      for (const third of readList(second.sjxx).map(readRecord))
        take(third, 2)
    }
  }
  return { accumulated: number_format(record.price_lj), entries }
}

/** The tabs of the older commission list: every entry under "所有", and each under the tab of its status. */
export const OLDER_COMMISSION_TABS = [
  { title: '所有', status: undefined },
  { title: '待付款', status: 1 },
  { title: '已收款', status: 2 },
  { title: '已完成', status: 3 },
] as const
