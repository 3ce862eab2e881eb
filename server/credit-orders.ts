import type { MemberContext } from './app-api'
import type { SampleData } from './fixtures'
import type { MemberRecords, SampleAddress, SampleCreditOrder } from './fixtures/member-records'
import type { SampleMember } from './fixtures/members'
import type { SamplePointsGoods, SamplePointsOption } from './fixtures/points'
import { formatCents, toCents } from '../src/core/money'
import { formatChinaTime } from './china-time'
import { nextRecordId } from './fixtures/member-records'
import { findMember } from './fixtures/members'

/**
 * The points shop's orders: an exchange priced from the shelf, checked against stock and both limits, and settled
 * once, taking the member's points (and, on the balance road, the cash part from the balance) at that moment.
 */

/** The exchange answer's `status`: done, or why the exchange was refused. */
export const EXCHANGE_STATUS = {
  done: 0,
  balanceShort: 1,
  pointsShort: 2,
  dailyLimit: 3,
  memberLimit: 4,
  outOfStock: 5,
  /** Not an exchange at all (an unknown goods, an incomplete option choice, another member's address). */
  refused: -1,
} as const

export type ExchangeStatus = typeof EXCHANGE_STATUS[keyof typeof EXCHANGE_STATUS]

/** The order's `status`: its cash part still to be paid through a wallet, to be shipped, shipped. */
const UNPAID = 0
const TO_SHIP = 2
export const SHIPPED = 3

/**
 * A balance exchange sent again this soon, the same in every field, is the same exchange (a request the network
 * repeated): it answers the order it made and takes nothing more.
 */
const REPLAY_WINDOW_MS = 30_000

/** A goods and option choice with its price as the shelf gives it now. */
export interface PricedExchange {
  goods: SamplePointsGoods
  /** The option chosen; `undefined` for a goods without options. */
  option: SamplePointsOption | undefined
  credit: number
  moneyCents: number
  dispatchCents: number
}

/** The item ids of a comma-joined choice ("31,33"); `undefined` when it is not one. */
function specIds(specs: string): number[] | undefined {
  if (specs === '')
    return []
  const ids = specs.split(',')
  return ids.every(id => /^\d+$/.test(id)) ? ids.map(Number) : undefined
}

/** The option of a complete choice in group order. */
export function findOption(goods: SamplePointsGoods, ids: readonly number[]): SamplePointsOption | undefined {
  return goods.options.find(each => each.specs.length === ids.length && each.specs.every((id, at) => id === ids[at]))
}

/**
 * The price of a goods and choice (`specs` as the app joins it). A goods with options needs one complete choice; a
 * goods without any takes none.
 */
export function priceExchange(data: SampleData, goodsid: number, specs: string): PricedExchange | undefined {
  const goods = data.points.goods.find(each => each.id === goodsid)
  const ids = specIds(specs)
  if (!goods || !ids)
    return undefined
  if (goods.options.length === 0)
    return ids.length === 0 ? { goods, option: undefined, credit: goods.credit, moneyCents: goods.moneyCents, dispatchCents: goods.dispatchCents } : undefined
  const option = findOption(goods, ids)
  return option && { goods, option, credit: option.credit, moneyCents: option.moneyCents, dispatchCents: goods.dispatchCents }
}

/** What the cash part and the postage of an exchange come to. */
export const cashCents = (priced: Pick<PricedExchange, 'moneyCents' | 'dispatchCents'>) => priced.moneyCents + priced.dispatchCents

/** Whether an order's exchange went through: one waiting for its payment has not. */
export const isExchanged = (order: SampleCreditOrder) => order.status !== UNPAID

/** The member's exchanges of a goods that went through. */
export function exchangesMade(records: MemberRecords, goodsid: number): number {
  return records.creditOrders.filter(order => order.goodsid === goodsid && isExchanged(order)).length
}

/** Whether today's exchanges of the goods are used up. */
export const isGoneToday = (goods: SamplePointsGoods) => goods.perDay > 0 && goods.today >= goods.perDay

/** Whether the member has made all the exchanges of the goods a member may. */
export const hasNoChanceLeft = (goods: SamplePointsGoods, records: MemberRecords) =>
  goods.perMember > 0 && exchangesMade(records, goods.id) >= goods.perMember

/** The stock of the choice: the option's own, else the goods's. */
export const stockOf = ({ goods, option }: Pick<PricedExchange, 'goods' | 'option'>) => option?.total ?? goods.total

/**
 * Why the member may not exchange this now, or `done`: the stock, today's limit and the member's own, the points and,
 * when the balance pays the cash part, the balance.
 */
export function exchangeRefusal(priced: PricedExchange, member: SampleMember, records: MemberRecords, byBalance: boolean): ExchangeStatus {
  if (stockOf(priced) <= 0)
    return EXCHANGE_STATUS.outOfStock
  if (isGoneToday(priced.goods))
    return EXCHANGE_STATUS.dailyLimit
  if (hasNoChanceLeft(priced.goods, records))
    return EXCHANGE_STATUS.memberLimit
  if (member.credit1 < priced.credit)
    return EXCHANGE_STATUS.pointsShort
  if (byBalance && toCents(member.credit2) < cashCents(priced))
    return EXCHANGE_STATUS.balanceShort
  return EXCHANGE_STATUS.done
}

/** Takes the points (and from the balance, when it pays, the cash part) and counts the exchange against the shelf. */
function takeExchange(priced: PricedExchange, member: SampleMember, byBalance: boolean) {
  member.credit1 -= priced.credit
  if (byBalance)
    member.credit2 = formatCents(toCents(member.credit2) - cashCents(priced))
  if (priced.option)
    priced.option.total--
  else
    priced.goods.total--
  priced.goods.today++
}

/** The order number: "CS", the day and time of the exchange, and its id. */
function orderNumber(id: number, at: Date): string {
  return `CS${at.toISOString().replace(/\D/g, '').slice(0, 14)}${String(id).padStart(6, '0')}`
}

function newOrder({ data, records }: MemberContext, priced: PricedExchange, address: SampleAddress, status: number, at: Date, byBalance = false): SampleCreditOrder {
  const id = nextRecordId(data.memberRecords, 'creditOrders')
  const { id: addressid, isdefault: _, ...delivery } = address
  const order: SampleCreditOrder = {
    id,
    logno: orderNumber(id, at),
    goodsid: priced.goods.id,
    specs: priced.option ? [...priced.option.specs] : [],
    optiontitle: priced.option?.title ?? '',
    status,
    credit: priced.credit,
    moneyCents: priced.moneyCents,
    dispatchCents: priced.dispatchCents,
    addressid,
    delivery,
    createtime: formatChinaTime(at),
    sendtime: 0,
    finishtime: 0,
    expresscom: '',
    expresssn: '',
    byBalance,
    placedAt: at.getTime(),
  }
  records.creditOrders.push(order)
  return order
}

/**
 * The order of an exchange whose cash part goes through a wallet: nothing is taken until the provider's signed
 * notification settles it. The same exchange asked again (same goods, choice and address) while its order waits for
 * its payment answers that order.
 */
export function orderForWallet(context: MemberContext, priced: PricedExchange, address: SampleAddress, at = new Date()): SampleCreditOrder {
  const specs = priced.option?.specs.join(',') ?? ''
  const waiting = context.records.creditOrders.find(order => order.status === UNPAID && order.goodsid === priced.goods.id
    && order.specs.join(',') === specs && order.addressid === address.id)
  return waiting ?? newOrder(context, priced, address, UNPAID, at)
}

/** The balance exchange that this one repeats, when it came within the replay window. */
export function repeatedBalanceExchange({ records }: MemberContext, priced: PricedExchange, address: SampleAddress, at = new Date()): SampleCreditOrder | undefined {
  const specs = priced.option?.specs.join(',') ?? ''
  return records.creditOrders.find(order => order.byBalance && at.getTime() - order.placedAt < REPLAY_WINDOW_MS
    && order.goodsid === priced.goods.id && order.specs.join(',') === specs && order.addressid === address.id)
}

/** Exchanges at once, the balance paying the cash part: points and balance are taken now. */
export function exchangeByBalance(context: MemberContext, priced: PricedExchange, address: SampleAddress, at = new Date()): SampleCreditOrder {
  takeExchange(priced, context.member, true)
  return newOrder(context, priced, address, TO_SHIP, at, true)
}

/** A points order waiting for its payment, by its number, with its member and its price now. */
export interface WaitingCreditOrder {
  order: SampleCreditOrder
  member: SampleMember
  records: MemberRecords
  priced: PricedExchange
}

/**
 * The points order of a number that may be paid now: it waits for its payment, and its member could still exchange
 * it (stock, limits, points). Its amount is what the order was priced at: the cash part and the postage.
 */
export function findPayableCreditOrder(data: SampleData, logno: string): WaitingCreditOrder | undefined {
  for (const [memberId, records] of data.memberRecords.byMember) {
    const order = records.creditOrders.find(each => each.logno === logno)
    if (!order)
      continue
    const member = findMember(data.members, memberId)
    const priced = priceExchange(data, order.goodsid, order.specs.join(','))
    if (order.status !== UNPAID || !member || !priced)
      return undefined
    const asOrdered = { ...priced, credit: order.credit, moneyCents: order.moneyCents, dispatchCents: order.dispatchCents }
    return exchangeRefusal(asOrdered, member, records, false) === EXCHANGE_STATUS.done ? { order, member, records, priced: asOrdered } : undefined
  }
  return undefined
}

/** The provider reported the cash part paid: the points are taken and the order goes to be shipped, once. */
export function settleCreditOrder({ order, member, priced }: WaitingCreditOrder): void {
  if (order.status !== UNPAID)
    return
  takeExchange(priced, member, false)
  order.status = TO_SHIP
}
