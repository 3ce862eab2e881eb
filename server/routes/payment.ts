import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleOrder } from '../fixtures/member-records'
import type { Prepay } from '../wallet'
import { formatCents, toCents } from '../../src/core/money'
import { int, RawAnswer, requireMember, text } from '../app-api'
import { findDuePhase, isPhaseDue, paymentNumber, payPhase, phaseCents } from '../orders'
import { cashCents, findPayableCreditOrder, settleCreditOrder } from '../credit-orders'
import { creditTopUp, findUnpaidTopUp } from '../topups'
import { isSigned, notificationOf, registerPrepay, signFields } from '../wallet'
import { groupOrderCents, groupOrderDue, payGroupOrder } from './group-orders'
import { payServiceOrder, serviceOrderDue } from './services'

/** The order kinds the payment scripts serve here: balance top-ups, goods and bundle orders, points orders, group orders and service orders. */
const TOP_UP = '1'
const GOODS_AND_BUNDLES = '2'
const POINTS = '3'
const GROUPS = '4'
const SERVICES = '5'

const NOT_DUE = new RawAnswer('no payment due', 'text/plain; charset=utf-8', 404)

/**
 * What a payment script is asked to take: the number of a payment due of its kind, its stored amount, and whether the
 * request must name that amount (a service order's cashier sends none on Alipay; its fee is the stored one anyway).
 */
function paymentDue(data: SampleData, fields: Fields): (Pick<Prepay, 'paymentNumber' | 'amountCents'> & { namesAmount: boolean }) | undefined {
  const number = text(fields, 'ordersn')
  const type = text(fields, 'type')
  if (type === TOP_UP) {
    const unpaid = findUnpaidTopUp(data, number)
    return unpaid && { paymentNumber: unpaid.topUp.logno, amountCents: unpaid.topUp.amountCents, namesAmount: true }
  }
  if (type === POINTS) {
    const waiting = findPayableCreditOrder(data, number)
    return waiting && { paymentNumber: waiting.order.logno, amountCents: cashCents(waiting.priced), namesAmount: true }
  }
  if (type === GROUPS) {
    const order = groupOrderDue(data, number)
    return order && { paymentNumber: order.orderno, amountCents: groupOrderCents(order), namesAmount: true }
  }
  if (type === SERVICES) {
    const order = serviceOrderDue(data, number)
    return order && { paymentNumber: order.order_sn, amountCents: order.moneyCents, namesAmount: false }
  }
  const order = type === GOODS_AND_BUNDLES ? findDuePhase(data, number) : undefined
  return order && { paymentNumber: paymentNumber(order), amountCents: phaseCents(order), namesAmount: true }
}

/**
 * The order text of a payment script: the payment registered with the provider, signed for the wallet, with the
 * amount as the server has it (the phase due of an order, the top-up ordered, a points order's cash part and
 * postage, or the fee of a service order). A number the scripts do not serve,
 * or one that is paid or not due, is answered 404; an amount that differs from the one due, 409.
 */
function orderText(data: SampleData, channel: Prepay['channel'], fields: Fields): RawAnswer {
  const due = paymentDue(data, fields)
  if (!due)
    return NOT_DUE
  const { amountCents, namesAmount, paymentNumber: number } = due
  const asked = text(fields, 'amount')
  if (namesAmount && (!/^\d+(?:\.\d{1,2})?$/.test(asked) || toCents(asked) !== amountCents))
    return new RawAnswer('amount differs from the order', 'text/plain; charset=utf-8', 409)
  const prepay = registerPrepay(data.wallet, { channel, paymentNumber: number, amountCents })
  const signed: Record<string, string> = {
    channel,
    prepayid: prepay.id,
    ordersn: prepay.paymentNumber,
    amount: formatCents(amountCents),
    type: text(fields, 'type'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return new RawAnswer(JSON.stringify({ ...signed, sign: signFields(signed) }), 'application/json; charset=utf-8')
}

/** The payment due under a number, a top-up's, a points order's or an order phase's: its amount and how it is settled. */
function settlementOf(data: SampleData, number: string): { dueCents: number, settle: () => void } | undefined {
  const topUp = findUnpaidTopUp(data, number)
  if (topUp)
    return { dueCents: topUp.topUp.amountCents, settle: () => creditTopUp(data, topUp) }
  // A points order whose member can no longer make the exchange (points spent meanwhile, stock gone) is refused.
  const pointsOrder = findPayableCreditOrder(data, number)
  if (pointsOrder)
    return { dueCents: cashCents(pointsOrder.priced), settle: () => settleCreditOrder(pointsOrder) }
  const groupOrder = groupOrderDue(data, number)
  if (groupOrder)
    return { dueCents: groupOrderCents(groupOrder), settle: () => payGroupOrder(data, groupOrder) }
  const service = serviceOrderDue(data, number)
  if (service)
    return { dueCents: service.moneyCents, settle: () => payServiceOrder(service) }
  const order = findDuePhase(data, number)
  return order && { dueCents: phaseCents(order), settle: () => payPhase(data, order) }
}

/**
 * A payment notification from the provider. Only a correctly signed one counts, once per transaction, and only for
 * the phase due or the unpaid top-up, at its amount; anything else changes nothing. Answers whether the shop took
 * it in.
 */
export function receiveNotification(data: SampleData, fields: Fields): boolean {
  if (!isSigned(fields))
    return false
  const transaction = text(fields, 'transaction_id')
  if (data.wallet.settled.has(transaction))
    return true
  const due = settlementOf(data, text(fields, 'out_trade_no'))
  if (!due || String(due.dueCents) !== text(fields, 'total_fee'))
    return false
  data.wallet.settled.add(transaction)
  due.settle()
  return true
}

/**
 * The wallet on the phone confirmed a payment: the provider marks it paid and notifies the shop. Answers false for
 * an unknown or paid payment and for one the shop refused (its phase was paid meanwhile).
 */
export function confirmWalletPayment(data: SampleData, prepayId: string): boolean {
  const prepay = data.wallet.prepays.get(prepayId)
  if (!prepay || prepay.paid)
    return false
  prepay.paid = true
  return receiveNotification(data, notificationOf(prepay))
}

/** The member's own order of the order number sent; another member's is none. */
function ownOrder({ records }: MemberContext, fields: Fields): SampleOrder | undefined {
  const ordersn = text(fields, 'ordersn')
  return records.orders.find(order => order.ordersn === ordersn)
}

/** What a cashier shows: the balance and the phase due of an order of its kind. */
function cashier(kind: SampleOrder['kind']) {
  return requireMember(null, (fields, context) => {
    const order = ownOrder(context, fields)
    if (order?.kind !== kind)
      return null
    return {
      credit2: context.member.credit2,
      order: { id: String(order.id), price: formatCents(phaseCents(order)), fk: order.fk, fk_status: order.fk_status, czstatus: order.czstatus },
    }
  })
}

/**
 * Pays the phase due from the balance when `price` is that phase's amount and the balance covers it; the amount
 * charged is the order's own.
 */
function payFromBalance(order: SampleOrder | undefined, price: string, { member, data }: MemberContext): 'paid' | 'short' | 'refused' {
  if (!order || !isPhaseDue(order) || !/^\d+(?:\.\d{1,2})?$/.test(price) || toCents(price) !== phaseCents(order))
    return 'refused'
  const balanceCents = toCents(member.credit2)
  const dueCents = phaseCents(order)
  if (balanceCents < dueCents)
    return 'short'
  member.credit2 = formatCents(balanceCents - dueCents)
  payPhase(data, order)
  return 'paid'
}

/** App API actions and scripts of the cashiers and the payment success. */
export const paymentActions: ActionTable = {
  'Pay/wechatpay': cashier('goods'),
  'Pay/wechatpaytc': cashier('bundle'),

  // The goods cashier reads a record (status 0 paid, 2 balance too low); the bundle cashier a bare 0 when paid.
  'Pay/yuePay': requireMember({ status: 1, info: '请先登录' }, (fields, context) => {
    const order = ownOrder(context, fields)
    const result = payFromBalance(order, text(fields, 'price'), context)
    if (order?.kind === 'bundle')
      return result === 'paid' ? 0 : 1
    if (result === 'paid')
      return { status: 0, id: String(order!.id) }
    return result === 'short' ? { status: 2, info: '余额不足' } : { status: 1, info: '订单支付失败' }
  }),

  'Order/order_success': requireMember(null, (fields, { records }) => {
    const order = records.orders.find(each => each.id === int(fields, 'orderid'))
    if (!order)
      return null
    const address = records.addresses.find(each => each.id === order.addressid)
    return {
      cocj: order.cocj,
      price: formatCents(order.paidCents),
      address: {
        realname: address?.realname ?? '',
        mobile: address?.mobile ?? '',
        province: address?.province ?? '',
        city: address?.city ?? '',
        area: address?.area ?? '',
        address: address?.address ?? '',
      },
    }
  }),

  'GET wxpayv3/orderpaycz.php': (fields, { data }) => orderText(data, 'wxpay', fields),
  'GET index.php/Home/Pay/zfces/': (fields, { data }) => orderText(data, 'alipay', { ...fields, type: GOODS_AND_BUNDLES }),
  'GET index.php/Home/Pay/alipaycz/': (fields, { data }) => orderText(data, 'alipay', { ...fields, type: TOP_UP }),
  'GET index.php/Home/Pay/credit_alpay/': (fields, { data }) => orderText(data, 'alipay', { ...fields, type: POINTS }),
  'GET index.php/Home/Pay/pt_alpay/': (fields, { data }) => orderText(data, 'alipay', { ...fields, type: GROUPS }),
  'GET index.php/Home/Avd/zfb_pay/': (fields, { data }) => orderText(data, 'alipay', { ...fields, type: SERVICES }),

  // The provider's notifications, answered as the providers expect.
  'Pay/notify': (fields, { data }) => new RawAnswer(receiveNotification(data, fields) ? 'success' : 'fail'),
}
