import type { MemberContext } from './app-api'
import type { SampleData } from './fixtures'
import type { SampleGoodsDetail, SampleShopRules } from './fixtures/goods-detail'
import type { SampleOrder } from './fixtures/member-records'
import { toCents } from '../src/core/money'
import { earnLotteryChance } from './fixtures/lottery'
import { nextRecordId } from './fixtures/member-records'

/** One full reduction an amount reaches: its text and what it takes off. */
export interface ReductionLine {
  explain: string
  cutCents: number
}

/** The full reductions of a goods amount under its shop's rules. */
export interface Reductions {
  /** The shop-wide "全场满 … 立减 …". */
  storewide: ReductionLine | undefined
  /** The best of the shop's tiers that the amount reaches. */
  tier: ReductionLine | undefined
  /** Both together, never more than the amount. */
  totalCents: number
}

/** What a shop's full reductions take off a goods amount. */
export function reductionsOf(rules: SampleShopRules, goodsCents: number): Reductions {
  const setsCents = toCents(rules.sets)
  const storewide = setsCents > 0 && goodsCents >= setsCents
    ? { explain: `全场满${rules.sets}立减${rules.setsj}`, cutCents: toCents(rules.setsj) }
    : undefined
  const tiers = [...rules.enoughs, { enough: rules.enoughmoney, give: rules.enoughdeduct }]
    .map(({ enough, give }) => ({ enoughCents: toCents(enough), giveCents: toCents(give), enough, give }))
    .filter(each => each.enoughCents > 0 && each.giveCents > 0 && goodsCents >= each.enoughCents)
    .sort((a, b) => b.enoughCents - a.enoughCents)
  const best = tiers[0]
  const tier = best ? { explain: `满${best.enough}减${best.give}`, cutCents: best.giveCents } : undefined
  const totalCents = Math.min(goodsCents, (storewide?.cutCents ?? 0) + (tier?.cutCents ?? 0))
  return { storewide, tier, totalCents }
}

/**
 * The freight of one goods: nothing once one unit reaches its shop's free-shipping threshold (as its detail says
 * "包邮"), else its own freight.
 */
export function freightCents(detail: SampleGoodsDetail, rules: SampleShopRules, unitCents: number): number {
  const threshold = toCents(rules.enoughorder)
  if (threshold > 0 && detail.enoughfree > 0 && threshold < unitCents)
    return 0
  return toCents(detail.dispatchprice)
}

/** The state an order takes from the store and from its payments. */
type StoreFields = 'id' | 'ordersn' | 'openid' | 'status' | 'createtime' | 'priceCents' | 'fk_status' | 'czstatus' | 'paidCents' | 'cocj'
  | 'paytime' | 'sendtime' | 'finishtime' | 'refundstate' | 'iscomment' | 'userdeleted'

/**
 * What an order is made of; the store gives it its id, number, buyer, state and time. A goods order paid at once
 * unless `kind` and `fk` say otherwise.
 */
export type NewOrder = Omit<SampleOrder, StoreFields | 'kind' | 'fk'> & Partial<Pick<SampleOrder, 'kind' | 'fk'>>

/** The order number: "SH", the day and time of the order, and its id. */
export function orderNumber(id: number, at: Date): string {
  const digits = at.toISOString().replace(/\D/g, '').slice(0, 14)
  return `SH${digits}${String(id).padStart(6, '0')}`
}

/**
 * Keeps a new order, to pay, among the member's orders and answers it. Its amount is the server's own: the goods
 * less reductions and coupon, with freight, never below 0.
 */
export function placeOrder({ data, member, records }: MemberContext, order: NewOrder, at = new Date()): SampleOrder {
  const id = nextRecordId(data.memberRecords, 'orders')
  const priceCents = Math.max(0, order.goodsCents - order.reductionCents - order.couponCents + order.dispatchCents)
  const placed: SampleOrder = {
    kind: 'goods',
    fk: 0,
    ...order,
    id,
    ordersn: orderNumber(id, at),
    openid: member.id,
    status: 0,
    priceCents,
    fk_status: 0,
    czstatus: 1,
    paidCents: 0,
    cocj: 0,
    createtime: Math.floor(at.getTime() / 1000),
    paytime: 0,
    sendtime: 0,
    finishtime: 0,
    refundstate: 0,
    iscomment: 0,
    userdeleted: 0,
  }
  records.orders.push(placed)
  return placed
}

/** The number of phases an order is paid in: its instalments, or 1. */
const phasesOf = (order: SampleOrder) => Math.max(1, order.fk)

/** Whether the order's current phase waits to be paid: not cancelled, and phases left. */
export function isPhaseDue(order: SampleOrder): boolean {
  return order.status >= 0 && order.fk_status < phasesOf(order) && order.czstatus === order.fk_status + 1
}

/** What the current phase costs, in cents: an equal share of the order, the last phase taking what is left; 0 when none is due. */
export function phaseCents(order: SampleOrder): number {
  if (!isPhaseDue(order))
    return 0
  const phases = phasesOf(order)
  const share = Math.floor(order.priceCents / phases)
  return order.czstatus < phases ? share : order.priceCents - share * (phases - 1)
}

/** The payment number of the current phase, as the cashiers send it to the payment scripts: the phase digit, then the order number. */
export const paymentNumber = (order: SampleOrder) => `${order.czstatus}${order.ordersn}`

/** Orders paid in full from this amount earn a turn of the prize wheel. */
const WHEEL_FROM_CENTS = 50000

/**
 * The order whose current phase a payment number names, among every member's orders, with its buyer; `undefined`
 * when no order has that number or its phase is not the one due.
 */
export function findDuePhase(data: SampleData, number: string): SampleOrder | undefined {
  for (const records of data.memberRecords.byMember.values()) {
    const order = records.orders.find(each => paymentNumber(each) === number)
    if (order)
      return isPhaseDue(order) ? order : undefined
  }
  return undefined
}

/**
 * Marks the current phase of an order paid: the next phase comes due, and the first payment sends the order to ship.
 * An order paid in full from 500.00 earns its buyer a chance at the shop's lottery.
 */
export function payPhase(data: SampleData, order: SampleOrder, at = new Date()): void {
  order.paidCents += phaseCents(order)
  order.fk_status++
  if (order.fk_status < phasesOf(order))
    order.czstatus++
  if (order.status === 0) {
    order.status = 1
    order.paytime = Math.floor(at.getTime() / 1000)
  }
  if (order.fk_status === phasesOf(order) && order.paidCents >= WHEEL_FROM_CENTS) {
    order.cocj = data.lottery.kind
    earnLotteryChance(data.memberRecords, order.openid)
  }
}
