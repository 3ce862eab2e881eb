import type { ActionContext, ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleCreditOrder } from '../fixtures/member-records'
import type { PricedExchange } from '../credit-orders'
import { formatCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { formatChinaTime } from '../china-time'
import {
  EXCHANGE_STATUS,
  exchangeByBalance,
  exchangeRefusal,
  hasNoChanceLeft,
  isExchanged,
  isGoneToday,
  orderForWallet,
  priceExchange,
  repeatedBalanceExchange,
  SHIPPED,
  stockOf,
} from '../credit-orders'
import { nextRecordId, recordsOf } from '../fixtures/member-records'
import { findMember } from '../fixtures/members'
import { addressAnswer, addressFields, makeDefault, ownAddress, saveAddress } from './address'
import { attachment } from './points'

/** The points orders list six at a time. */
const PAGE_SIZE = 6

/** The points shop is the platform's own shop. */
const SHOP_NAME = '睿居通建材商城'

const REFUSED = { status: EXCHANGE_STATUS.refused }

/** The exchange a request asks for, priced now, with the member's own address it goes to. */
function exchangeOf(fields: Fields, specsField: string, { data, records }: MemberContext) {
  const priced = priceExchange(data, int(fields, 'goodsid'), text(fields, specsField).trim())
  const address = ownAddress(records, fields, 'addressid')
  return priced && address ? { priced, address } : undefined
}

const exchanged = (order: SampleCreditOrder) => ({ status: EXCHANGE_STATUS.done, order: { logno: order.logno, id: String(order.id) } })

/** The picture of a choice: that of the last item chosen, else of the first chosen item that has one. */
function choicePicture({ goods, option }: PricedExchange, specid: number): string {
  const items = goods.spec.flatMap(group => group.items).filter(item => option?.specs.includes(item.id))
  return (items.find(item => item.id === specid && item.thumb) ?? items.find(item => item.thumb))?.thumb ?? ''
}

function previewOf(fields: Fields, { data, origin }: ActionContext) {
  const goods = data.points.goods.find(each => each.id === int(fields, 'goodsid'))
  if (!goods)
    return null
  const priced = priceExchange(data, goods.id, text(fields, 'spec').trim())
  const member = findMember(data.members, text(fields, 'openid'))
  const option = priced?.option
  return {
    goods: {
      thumb: attachment(origin, goods.thumb),
      title: goods.title,
      hasoption: goods.options.length > 0 ? 1 : 0,
      credit: goods.credit,
      money: formatCents(goods.moneyCents),
      dispatch: formatCents(goods.dispatchCents),
      total: goods.total,
    },
    option: option ? { title: option.title, credit: option.credit, money: formatCents(option.moneyCents), total: stockOf(priced) } : {},
    spec: { thumb: priced ? choicePicture(priced, int(fields, 'specid')) : '' },
    totalday: isGoneToday(goods) ? 1 : 0,
    chance: member && hasNoChanceLeft(goods, recordsOf(data.memberRecords, member.id)) ? 1 : 0,
  }
}

function orderRow(order: SampleCreditOrder, { data, origin }: ActionContext) {
  const goods = data.points.goods.find(each => each.id === order.goodsid)
  return {
    id: String(order.id),
    logno: order.logno,
    status: order.status,
    goods: { thumb: attachment(origin, goods?.thumb ?? ''), title: goods?.title ?? '', credit: order.credit, money: formatCents(order.moneyCents) },
  }
}

function orderDetail(order: SampleCreditOrder, context: ActionContext) {
  const goods = context.data.points.goods.find(each => each.id === order.goodsid)
  const hasOption = order.specs.length > 0
  const price = { credit: order.credit, money: formatCents(order.moneyCents) }
  return {
    id: String(order.id),
    logno: order.logno,
    status: order.status,
    addressid: order.addressid,
    time_send: order.sendtime,
    time_finish: order.finishtime,
    createtime: order.createtime,
    send: order.sendtime > 0 ? formatChinaTime(new Date(order.sendtime * 1000)) : '',
    finish: order.finishtime > 0 ? formatChinaTime(new Date(order.finishtime * 1000)) : '',
    goods: {
      thumb: attachment(context.origin, goods?.thumb ?? ''),
      title: goods?.title ?? '',
      hasoption: hasOption ? 1 : 0,
      ...(hasOption ? { credit: goods?.credit ?? 0, money: formatCents(goods?.moneyCents ?? 0) } : price),
      dispatch: formatCents(order.dispatchCents),
    },
    specs_log: hasOption ? { title: order.optiontitle, ...price } : {},
    expresscom: order.expresscom,
    expresssn: order.expresssn,
    address: order.delivery ? { id: String(order.addressid), ...order.delivery } : null,
    merch_name: { shop: { name: SHOP_NAME } },
  }
}

/** The fields of an address form's save. */
function postedAddress(fields: Fields) {
  return addressFields({
    realname: text(fields, 'realname'),
    mobile: text(fields, 'mobile'),
    province: text(fields, 'province'),
    city: text(fields, 'city'),
    area: text(fields, 'area'),
    address: text(fields, 'address'),
  })
}

/**
 * App API actions of the points exchange, the points orders and the points shop's address book. What an exchange
 * costs, whether it may be made and what it takes are the server's own: the app's figures are never read. The
 * address book is the member's one book of delivery addresses, which the mall's address screens keep too.
 */
export const pointsOrderActions: ActionTable = {
  // The member (`openid`) is read only to tell whether this member has an exchange of the goods left.
  'Creditshop/getCreate': previewOf,

  // A wallet exchange: the order is made now, and nothing is taken before its payment is reported.
  'Creditshop/pay': requireMember(REFUSED, (fields, context) => {
    const exchange = exchangeOf(fields, 'specs', context)
    if (!exchange)
      return REFUSED
    const refusal = exchangeRefusal(exchange.priced, context.member, context.records, false)
    return refusal === EXCHANGE_STATUS.done ? exchanged(orderForWallet(context, exchange.priced, exchange.address)) : { status: refusal }
  }),

  'Creditshop/balancePay': requireMember(REFUSED, (fields, context) => {
    const exchange = exchangeOf(fields, 'specs', context)
    if (!exchange)
      return REFUSED
    const repeated = repeatedBalanceExchange(context, exchange.priced, exchange.address)
    if (repeated)
      return exchanged(repeated)
    const refusal = exchangeRefusal(exchange.priced, context.member, context.records, true)
    return refusal === EXCHANGE_STATUS.done ? exchanged(exchangeByBalance(context, exchange.priced, exchange.address)) : { status: refusal }
  }),

  'Creditshop/creditOrder': requireMember([], (fields, context) => {
    const offset = Math.max(0, int(fields, 'page'))
    const orders = context.records.creditOrders.filter(isExchanged).sort((a, b) => b.id - a.id)
    return orders.slice(offset, offset + PAGE_SIZE).map(order => orderRow(order, context))
  }),

  'Creditshop/order_log': requireMember(null, (fields, context) => {
    const order = context.records.creditOrders.find(each => each.id === int(fields, 'orderid'))
    return order ? orderDetail(order, context) : null
  }),

  // Confirms the receipt of the member's own order that is shipped and not yet received: a bare 0, else 1.
  'Creditshop/setorder': requireMember(1, (fields, { records }) => {
    const order = records.creditOrders.find(each => each.id === int(fields, 'orderid'))
    if (order?.status !== SHIPPED || order.sendtime <= 0 || order.finishtime > 0)
      return 1
    order.finishtime = Math.floor(Date.now() / 1000)
    return 0
  }),

  'Creditshop/address': requireMember([], (_, { records }) => records.addresses.map(addressAnswer)),

  'Creditshop/getAddress': requireMember(null, (fields, { records }) => {
    const address = ownAddress(records, fields, 'id')
    return address ? addressAnswer(address) : null
  }),

  'Creditshop/setAddress': requireMember(0, (fields, { records }) => {
    const address = ownAddress(records, fields, 'addressid')
    if (!address)
      return 0
    makeDefault(records, address)
    return 1
  }),

  // `type` 1 adds an address, 2 changes the member's own address `id`.
  'Creditshop/postAddress': requireMember(0, (fields, { data, records }) => {
    const values = postedAddress(fields)
    const type = text(fields, 'type')
    if (!values)
      return 0
    const address = type === '2'
      ? ownAddress(records, fields, 'id')
      : type === '1' ? { id: nextRecordId(data.memberRecords, 'addresses'), isdefault: 0 as const } : undefined
    if (!address)
      return 0
    saveAddress(records, Object.assign(address, values), text(fields, 'isdefault') === '1')
    return 1
  }),

  'Creditshop/duleAddress': requireMember(0, (fields, { records }) => {
    const address = ownAddress(records, fields, 'id')
    if (!address)
      return 0
    records.addresses.splice(records.addresses.indexOf(address), 1)
    return 1
  }),
}
