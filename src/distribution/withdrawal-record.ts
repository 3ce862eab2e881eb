import type { Raw } from '@/core/read'
import { toCents } from '@/core/money'
import { webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** The colour of a state code: 1 orange, 2 red, 3 green, any other grey. */
export type StateColour = 'orange' | 'red' | 'green' | 'grey'

export function stateColour(status: number): StateColour {
  switch (status) {
    case 1: return 'orange'
    case 2: return 'red'
    case 3: return 'green'
    default: return 'grey'
  }
}

/** One withdrawal of the records list. */
export interface WithdrawalRecord {
  id: string
  dealtime: string
  commission_pay: string
  status: number
  statusstr: string
  /** The commission applied for. */
  commission: string
  /** The withdrawal fee. */
  deductionmoney: string
  /** What is paid after the fee. */
  realmoney: string
}

export function readWithdrawalRecord(record: Record<string, Raw>): WithdrawalRecord {
  const text = (name: string) => readText(record[name])
  return {
    id: text('id'),
    dealtime: text('dealtime'),
    commission_pay: text('commission_pay'),
    status: readNumber(record.status),
    statusstr: text('statusstr'),
    commission: text('commission'),
    deductionmoney: text('deductionmoney'),
    realmoney: text('realmoney'),
  }
}

/** A page of the records list: the head amount, whether the tab has records, and its rows. */
export interface WithdrawalPage {
  commissioncount: string
  total: number
  list: WithdrawalRecord[]
}

export function readWithdrawalPage(raw: Raw): WithdrawalPage {
  const answer = readRecord(raw)
  return {
    commissioncount: readText(answer.commissioncount),
    total: readNumber(answer.total),
    list: readListOf(answer.list, readWithdrawalRecord),
  }
}

/** What a withdrawal pays: the amount after the fee when there is a fee, else the commission applied for. */
export function netAmount(withdrawal: WithdrawalRecord): string {
  return toCents(withdrawal.deductionmoney) > 0 ? withdrawal.realmoney : withdrawal.commission
}

/** One goods line of an order a withdrawal covers. */
export interface WithdrawalGoodsRecord {
  /** A full http(s) address, or "". */
  thumb: string
  title: string
  commission: string
  /** The distribution level, 1 to 3. */
  level: string
  status: number
  statusstr: string
}

/** One order a withdrawal covers, with the commission applied for and approved. */
export interface WithdrawalOrderRecord {
  ordercommission: string
  orderpay: string
  goods: WithdrawalGoodsRecord[]
  ordersn: string
  goodsprice: string
}

function readWithdrawalGoodsRecord(record: Record<string, Raw>): WithdrawalGoodsRecord {
  const text = (name: string) => readText(record[name])
  return {
    thumb: webAddress(text('thumb')),
    title: text('title'),
    commission: text('commission'),
    level: text('level'),
    status: readNumber(record.status),
    statusstr: text('statusstr'),
  }
}

export function readWithdrawalOrderRecord(record: Record<string, Raw>): WithdrawalOrderRecord {
  const text = (name: string) => readText(record[name])
  return {
    ordercommission: text('ordercommission'),
    orderpay: text('orderpay'),
    goods: readListOf(record.goods, readWithdrawalGoodsRecord),
    ordersn: text('ordersn'),
    goodsprice: text('goodsprice'),
  }
}

/** The head line of an order of a withdrawal: the commission applied for and, six blanks on, the one approved. */
export function amountsLine(order: WithdrawalOrderRecord): string {
  return `申请佣金: ${order.ordercommission}元${' '.repeat(6)}审核佣金：${order.orderpay}元`
}
