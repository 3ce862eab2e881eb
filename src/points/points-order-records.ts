import type { AddressRecord } from '@/core/address'
import type { Raw } from '@/core/read'
import { readAddressRecord } from '@/core/address'
import { formatCents, returnFloat, toCents } from '@/core/money'
import { webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A points order's `status`: waiting to be shipped, shipped. */
export const POINTS_ORDER_STATUS = { toShip: 2, shipped: 3 } as const

/** A row of the points orders list (`Home/Creditshop/creditOrder`). */
export interface PointsOrderRowRecord {
  id: string
  logno: string
  status: number
  goods: { thumb: string, title: string, credit: string, money: string }
}

export function readPointsOrderRows(answer: Raw): PointsOrderRowRecord[] {
  return readListOf(answer, (row) => {
    const goods = readRecord(row.goods)
    return {
      id: readText(row.id),
      logno: readText(row.logno),
      status: readNumber(row.status, -1),
      goods: { thumb: webAddress(readText(goods.thumb)), title: readText(goods.title), credit: readText(goods.credit), money: readText(goods.money) },
    }
  })
}

const STATUS_LABELS: Readonly<Record<number, string>> = { [POINTS_ORDER_STATUS.toShip]: '待发货', [POINTS_ORDER_STATUS.shipped]: '待收货' }

/** The list's label of a status; other states have none. */
export const formatOrderStatus = (status: number) => STATUS_LABELS[status] ?? ''

/** One points order as its detail shows it (`Home/Creditshop/order_log`). */
export interface PointsOrderRecord {
  id: string
  logno: string
  status: number
  /** Above 0 when the order has a delivery address. */
  addressid: number
  /** Above 0 once shipped, once received. */
  time_send: number
  time_finish: number
  /** Display texts of its creation, shipment and receipt. */
  createtime: string
  send: string
  finish: string
  goods: { thumb: string, title: string, hasoption: number, credit: string, money: string, dispatch: string }
  /** The option exchanged, for a goods with options. */
  specs_log: { title: string, credit: string, money: string }
  expresscom: string
  expresssn: string
  address: AddressRecord | undefined
  shopName: string
}

/** The detail; `undefined` when the answer is no record. */
export function readPointsOrderRecord(answer: Raw): PointsOrderRecord | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    return undefined
  const order = readRecord(answer)
  const goods = readRecord(order.goods)
  const spec = readRecord(order.specs_log)
  return {
    id: readText(order.id),
    logno: readText(order.logno),
    status: readNumber(order.status, -1),
    addressid: readNumber(order.addressid),
    time_send: readNumber(order.time_send),
    time_finish: readNumber(order.time_finish),
    createtime: readText(order.createtime),
    send: readText(order.send),
    finish: readText(order.finish),
    goods: {
      thumb: webAddress(readText(goods.thumb)),
      title: readText(goods.title),
      hasoption: readNumber(goods.hasoption),
      credit: readText(goods.credit),
      money: readText(goods.money),
      dispatch: readText(goods.dispatch),
    },
    specs_log: { title: readText(spec.title), credit: readText(spec.credit), money: readText(spec.money) },
    expresscom: readText(order.expresscom),
    expresssn: readText(order.expresssn),
    address: readAddressRecord(order.address),
    shopName: readText(readRecord(readRecord(order.merch_name).shop).name),
  }
}

/** The state block's title and icon. */
export interface OrderState {
  title: string
  icon: string
}

/**
 * The state of an order as its detail titles it: waiting for shipment, on its way, or received. Any other state
 * (an order not paid yet, a status-2 order without an address or sent already) has no title and no icon.
 */
export function orderState(order: Pick<PointsOrderRecord, 'status' | 'addressid' | 'time_send' | 'time_finish'>): OrderState | undefined {
  if (order.status === POINTS_ORDER_STATUS.toShip && order.addressid > 0 && order.time_send === 0)
    return { title: '等待卖家发货', icon: 'clock-o' }
  if (order.status === POINTS_ORDER_STATUS.shipped && order.time_send > 0 && order.time_finish === 0)
    return { title: '卖家已发货，等待签收', icon: 'logistics' }
  if (order.status === POINTS_ORDER_STATUS.shipped && order.time_finish > 0)
    return { title: '已完成', icon: 'passed' }
  return undefined
}

/** Whether the member may confirm the receipt: shipped, sent, and not received yet. */
export const awaitsReceipt = (order: Pick<PointsOrderRecord, 'status' | 'time_send' | 'time_finish'>) =>
  order.status === POINTS_ORDER_STATUS.shipped && order.time_send > 0 && order.time_finish === 0

/** What an order cost, as its detail writes it. */
export interface OrderCharges {
  /** "商品总额:..." under the state's title. */
  total: string
  /** Points and cash part, as the goods line's right shows them. */
  points: string
  cash: string
  /** "商品小计". */
  subtotal: string
  /** "运费". */
  postage: string
  /** "实付费": the points and the cash part with the postage. */
  paid: string
}

/** The charges: points and cash part from the option exchanged for a goods with options, else from the goods. */
export function orderCharges(order: Pick<PointsOrderRecord, 'goods' | 'specs_log'>): OrderCharges {
  const price = order.goods.hasoption > 0 ? order.specs_log : order.goods
  const dispatch = order.goods.dispatch
  const hasPostage = toCents(returnFloat(dispatch)) > 0
  const paid = formatCents(toCents(returnFloat(price.money)) + toCents(returnFloat(dispatch)))
  return {
    total: `商品总额:${price.credit}积分+ ¥ ${price.money}${hasPostage ? ` 运费:￥${dispatch}` : ' 免运费'}`,
    points: `${price.credit}积分`,
    cash: `￥${price.money}`,
    subtotal: `${price.credit}积分 + ¥${price.money}`,
    postage: hasPostage ? `运费：￥${dispatch}` : '免运费',
    paid: `${price.credit}积分 + ¥${paid}`,
  }
}

/** The option line: the option exchanged, or the goods's own title for a goods without options. */
export const formatOrderOption = (order: Pick<PointsOrderRecord, 'goods' | 'specs_log'>) =>
  `规格：${order.goods.hasoption > 0 ? order.specs_log.title : order.goods.title}`

/** The order's lines under its goods, each shown when the order has come that far. */
export function orderLines(order: PointsOrderRecord): string[] {
  const lines = [`订单编号:${order.logno}`, `创建时间:${order.createtime}`]
  if (order.status >= 1)
    lines.push(`支付时间:${order.createtime}`)
  if (order.status >= POINTS_ORDER_STATUS.toShip && order.time_send > 0)
    lines.push(`发货时间:${order.send}`)
  if (order.status === POINTS_ORDER_STATUS.shipped && order.time_finish > 0)
    lines.push(`完成时间:${order.finish}`)
  return lines
}
