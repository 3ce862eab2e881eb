import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { MemberRecords, SampleOrder } from '../fixtures/member-records'
import { formatCents } from '../../src/core/money'
import { groundDistance } from '../../src/platform/ground-distance'
import { int, requireMember, text } from '../app-api'
import { isPhaseDue } from '../orders'
import { webMallPage } from '../web-mall-page'

/** Orders a page of the list holds; the app asks on from the number it shows and stops at an empty page. */
const PAGE_SIZE = 6

/** Orders a page of the staff's list holds. */
const SERVED_PAGE_SIZE = 5

/** The states each tab of the staff's list shows, by its `type`: 0 every order, 1 on its way, 2 received. */
const SERVED_TAB_STATUS: Readonly<Record<number, number>> = { 1: 2, 2: 3 }

/** Where the sample buyers live, for the courier's distance. */
const BUYER_POINT = { lng: 113.1227, lat: 23.0215 }

/** The states each tab of the order list shows, by its `type`; 0 shows every order. */
const TAB_STATUS: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 4: 3 }

const PHASE_NAMES = ['', '一', '二', '三']

/** A time as the order screens show it, in China's time; "" before the step happened. */
function formatTime(seconds: number): string {
  return seconds > 0 ? new Date(seconds * 1000).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }) : ''
}

/** The member's own order of the id sent as `field`; another member's is none. */
function ownOrder({ records }: MemberContext, fields: Fields, field: string): SampleOrder | undefined {
  const id = int(fields, field)
  return records.orders.find(order => order.id === id)
}

/** The orders a staff member serves, with the records of each order's buyer, newest first. */
function servedOrders(data: SampleData, staffId: string): Array<{ order: SampleOrder, buyer: MemberRecords }> {
  return [...data.memberRecords.byMember.values()]
    .flatMap(buyer => buyer.orders.filter(order => order.assistant === staffId && order.userdeleted === 0).map(order => ({ order, buyer })))
    .sort((a, b) => b.order.createtime - a.order.createtime || b.order.id - a.order.id)
}

/** The degrees of `field` when they are a number within `limit`; `undefined` otherwise. */
function degrees(fields: Fields, field: string, limit: number): number | undefined {
  const value = Number(text(fields, field).trim())
  return text(fields, field).trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined
}

function merchantOf(data: SampleData, order: SampleOrder) {
  return data.catalogue.merchants.find(merchant => merchant.id === order.merchid)
}

/** The shop's desk on the outside chat server: its customer-service id. */
function kefuOf(data: SampleData, order: SampleOrder): string {
  return data.chatServer.desks.find(desk => desk.business_id === `kf_${order.merchid}`)?.business_id ?? ''
}

/** The delivery contact: as kept with the order, else the address of the member's book it went to. */
function deliveryOf(records: MemberRecords, order: SampleOrder) {
  if (order.delivery)
    return order.delivery
  const address = records.addresses.find(each => each.id === order.addressid)
  return {
    realname: address?.realname ?? '',
    mobile: address?.mobile ?? '',
    address: address ? `${address.province}${address.city}${address.area}${address.address}` : '',
  }
}

/** An order as a card of the order list reads it. */
function listRecord(data: SampleData, order: SampleOrder) {
  const merchant = merchantOf(data, order)
  const { courier } = order
  const shop = { name: merchant?.name ?? '', logo: merchant?.logo ?? '' }
  return {
    id: String(order.id),
    ordersn: order.ordersn,
    price: formatCents(order.priceCents),
    status: order.status,
    fk: order.fk,
    fk_status: order.fk_status,
    czstatus: order.czstatus,
    refundstate: order.refundstate,
    iscomment: order.iscomment,
    kefu: kefuOf(data, order),
    ps: courier ? { psmobile: courier.mobile } : null,
    userinfo: { nickname: courier?.name ?? '' },
    psmap: courier ? { lng: courier.lng, lat: courier.lat, nickname: courier.name } : null,
    usermap: { ...BUYER_POINT, nickname: order.delivery?.realname ?? '' },
    order_goods: order.goods.map((line) => {
      const goods = data.catalogue.goods.find(each => each.id === line.goodsid)
      return {
        optionid: line.optionid,
        optionname: line.optiontitle,
        price: formatCents(line.priceCents),
        total: line.total,
        goodsinfo: {
          merchid: order.merchid,
          merchidinfo: order.merchid === 0 ? { shop } : { merchname: shop.name, logo: shop.logo },
          thumb: line.thumb,
          thumb_url: goods?.pictures ?? [line.thumb],
          title: line.title,
          status: line.isGift ? 2 : 1,
        },
      }
    }),
  }
}

/** An order as the staff's list reads it: its first goods line, and the buyer's contact and position. */
function servedRecord(data: SampleData, buyer: MemberRecords, order: SampleOrder) {
  const delivery = deliveryOf(buyer, order)
  const [first] = order.goods
  return {
    id: String(order.id),
    ordersn: order.ordersn,
    status: order.status,
    merchant_name: merchantOf(data, order)?.name ?? '',
    thumb: first?.thumb ?? '',
    title: first?.title ?? '',
    prices: formatCents(first?.priceCents ?? 0),
    total: first?.total ?? 0,
    address_info_address: delivery.address,
    address_info_realname: delivery.realname,
    address_info_mobile: delivery.mobile,
    usermap: { ...BUYER_POINT },
    fk: order.fk,
    fk_status: order.fk_status,
    price: formatCents(order.priceCents),
    kefu: kefuOf(data, order),
  }
}

/** The state text the detail heads with. */
function remarksOf(order: SampleOrder): string {
  if (order.status < 0)
    return '订单已取消'
  if (order.status === 0)
    return order.fk > 0 ? '等待支付一期款' : '等待买家付款'
  if (order.status === 1)
    return order.refundstate > 0 ? '退款申请中' : '买家已付款，等待卖家发货'
  if (order.status === 2)
    return isPhaseDue(order) ? `等待支付${PHASE_NAMES[order.czstatus] ?? ''}期款` : '卖家已发货，等待买家收货'
  return order.iscomment > 0 ? '交易完成' : '交易完成，等待评价'
}

/** An order as the order detail reads it. */
function detailRecord(data: SampleData, records: MemberRecords, order: SampleOrder) {
  const delivery = deliveryOf(records, order)
  const { courier } = order
  return {
    id: String(order.id),
    ordersn: order.ordersn,
    status: order.status,
    czstatus: order.czstatus,
    refundstate: order.refundstate,
    iscomment: order.iscomment,
    userdeleted: order.userdeleted,
    remarks: remarksOf(order),
    price: formatCents(order.priceCents),
    goodsprice: formatCents(order.goodsCents),
    dispatchprice: formatCents(order.dispatchCents),
    deductenough: formatCents(order.reductionCents),
    address_info_realname: delivery.realname,
    address_info_mobile: delivery.mobile,
    address_info_address: delivery.address,
    merchant_name: merchantOf(data, order)?.name ?? '',
    create_time: formatTime(order.createtime),
    paytime: order.paytime,
    pay_times: formatTime(order.paytime),
    sendtime: order.sendtime,
    sendtime_time: formatTime(order.sendtime),
    finishtime: order.finishtime,
    finish_times: formatTime(order.finishtime),
    ps: courier ? { psmobile: courier.mobile } : null,
    psy: courier?.name ?? '',
    psymobile: courier?.mobile ?? '',
    jl: courier ? (groundDistance(BUYER_POINT, courier) / 1000).toFixed(1) : '',
    order_goods: order.goods.map(line => ({
      goods: { id: String(line.goodsid), thumb: line.thumb, title: line.title, status: line.isGift ? 2 : 1 },
      optionname: line.optiontitle,
    })),
  }
}

/** An unpaid order is called off: what it spent of the member's coupons and bargains is free again. */
function callOff({ records }: MemberContext, order: SampleOrder) {
  order.status = -1
  const coupon = records.coupons.find(each => each.id === order.couponid)
  if (coupon)
    coupon.used = false
  const bargain = records.bargains.find(each => each.orderid === order.id)
  if (bargain)
    bargain.orderid = 0
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The order writes of `Order/setOrder` by `type`, each only in the state whose screens offer it, so that a replay
 * changes nothing: 2 confirm receipt, 3 delete (an unpaid order is called off with it), 4 restore a deleted order,
 * 5 delete it for good.
 */
const ORDER_WRITES: Readonly<Record<number, { allows: (order: SampleOrder) => boolean, write: (context: MemberContext, order: SampleOrder) => void, content: string }>> = {
  2: {
    allows: order => order.userdeleted === 0 && order.status === 2 && order.czstatus !== 2,
    write: (_, order) => {
      order.status = 3
      order.finishtime = nowSeconds()
    },
    content: '确认收货成功',
  },
  3: {
    allows: order => order.userdeleted === 0 && (order.status <= 0 || order.status === 3),
    write: (context, order) => {
      if (order.status === 0)
        callOff(context, order)
      order.userdeleted = 1
    },
    content: '订单删除成功',
  },
  4: {
    allows: order => order.userdeleted === 1,
    write: (_, order) => {
      order.userdeleted = 0
    },
    content: '订单已恢复',
  },
  5: {
    allows: order => order.userdeleted === 1,
    write: ({ records }, order) => {
      records.orders.splice(records.orders.indexOf(order), 1)
    },
    content: '订单已彻底删除',
  },
}

/** App API actions of the order list and the order detail. */
export const orderActions: ActionTable = {
  // The member's orders of a tab, newest first, a page from the offset `page`; deleted ones are left out.
  'Order/goodsOrder': requireMember([], (fields, { data, records }) => {
    const status = TAB_STATUS[int(fields, 'type')]
    const offset = Math.max(0, int(fields, 'page'))
    return records.orders
      .filter(order => order.userdeleted === 0 && (status === undefined || order.status === status))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .slice(offset, offset + PAGE_SIZE)
      .map(order => listRecord(data, order))
  }),

  'Order/setOrder': requireMember({ status: 0, content: '请先登录' }, (fields, context) => {
    const order = ownOrder(context, fields, 'id')
    const write = ORDER_WRITES[int(fields, 'type')]
    if (!order || !write?.allows(order))
      return { status: 0, content: '操作失败，请刷新后重试' }
    write.write(context, order)
    return { status: 1, content: write.content }
  }),

  // The detail of one of the member's own orders, deleted ones too, or of an order the member serves as staff; none
  // for anyone else's. Only the buyer's writes act on an order.
  'Order/csl': requireMember(null, (fields, context) => {
    const order = ownOrder(context, fields, 'id')
    if (order)
      return detailRecord(context.data, context.records, order)
    const id = int(fields, 'id')
    const served = servedOrders(context.data, context.member.id).find(each => each.order.id === id)
    return served ? detailRecord(context.data, served.buyer, served.order) : null
  }),

  // The orders the member serves as staff, of a tab, five a page from the offset `page`; a member who serves none
  // gets an empty list.
  'Order/assistant_order': requireMember([], (fields, { data, member }) => {
    const status = SERVED_TAB_STATUS[int(fields, 'type')]
    const offset = Math.max(0, int(fields, 'page'))
    return servedOrders(data, member.id)
      .filter(({ order }) => status === undefined || order.status === status)
      .slice(offset, offset + SERVED_PAGE_SIZE)
      .map(({ order, buyer }) => servedRecord(data, buyer, order))
  }),

  // Keeps the position the member reports: 1 kept, 0 refused (no member, or no position on the globe).
  'Order/setMap': requireMember(0, (fields, { member }) => {
    const lng = degrees(fields, 'lng', 180)
    const lat = degrees(fields, 'lat', 90)
    if (lng === undefined || lat === undefined)
      return 0
    member.position = { lng, lat }
    return 1
  }),

  // Cancels an unpaid order with the member's reason: 0 done, 1 refused.
  'Order/order_qx': requireMember(1, (fields, context) => {
    const order = ownOrder(context, fields, 'orderid')
    const reason = text(fields, 'value').trim()
    if (!order || order.userdeleted !== 0 || order.status !== 0 || !reason)
      return 1
    callOff(context, order)
    order.cancelReason = reason.slice(0, 50)
    return 0
  }),

  // Withdraws the refund applied for: 0 done, 1 refused.
  'Order/cancel': requireMember(1, (fields, context) => {
    const order = ownOrder(context, fields, 'id')
    if (!order || order.refundstate <= 0 || order.status === 5)
      return 1
    order.refundstate = 0
    return 0
  }),
}

/** The web mall's own order route, which `dingdan` frames. */
export const orderMallRoutes: ActionTable = {
  order: fields => webMallPage('我的订单', text(fields, 'mobiles')),
}
