import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGroupOrder } from '../fixtures/group-orders'
import type { MemberRecords } from '../fixtures/member-records'
import { formatCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { formatChinaTime } from '../china-time'
import { GROUP_REFUND_REASONS } from '../fixtures/group-orders'
import { groupOrderCents } from './group-orders'
import { UPLOAD_FOLDER, uploadedPicture } from './uploads'

/** The member's group orders: the list by state, the detail, cancel, receipt, delete, and the refund application. */

const PAGE_SIZE = 6
const MAX_PHOTOS = 3
const MAX_CONTENT_LENGTH = 200
const SHOP_NAME = '禾木良品自营'

const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因']

/** Which orders each tab of the list holds, by its `type`; the sixth, with no tab of its own, the cancelled ones. */
const TABS: ReadonlyArray<(order: SampleGroupOrder) => boolean> = [
  () => true,
  order => order.status === 0,
  order => order.status === 1,
  order => order.status === 2,
  order => order.status === 3,
  order => order.status < 0,
]

/** The state label and the name of its style. */
function stateOf(order: SampleGroupOrder): { statusstr: string, statuscss: string } {
  if (order.status < 0)
    return { statusstr: '已取消', statuscss: 'text-cancel' }
  switch (order.status) {
    case 0: return { statusstr: '待付款', statuscss: 'text-danger' }
    case 1: return { statusstr: order.refund ? '待退款' : '待发货', statuscss: 'text-warning' }
    case 2: return { statusstr: '待收货', statuscss: 'text-warning' }
    default: return { statusstr: '已完成', statuscss: 'text-success' }
  }
}

const time = (seconds: number) => (seconds > 0 ? formatChinaTime(new Date(seconds * 1000), { seconds: true }) : '')

const goodsOf = (data: SampleData, order: SampleGroupOrder) => data.group.goods.find(goods => goods.id === order.goodsid)

function goodsLine(data: SampleData, order: SampleGroupOrder) {
  const goods = goodsOf(data, order)
  return {
    thumb: goods?.thumb ?? '',
    title: goods?.title ?? '',
    singleprice: formatCents(order.priceCents),
    goodsnum: goods?.goodsnum ?? 1,
    units: goods?.units ?? '',
  }
}

function listRow(data: SampleData, order: SampleGroupOrder) {
  return {
    id: String(order.id),
    orderno: order.orderno,
    status: order.status,
    ...stateOf(order),
    order_goods: { ...goodsLine(data, order), freight: formatCents(order.freightCents) },
  }
}

/** The address an order goes to: as it was when ordered, else the member's default one. */
function deliveryOf(order: SampleGroupOrder, records: MemberRecords) {
  const address = order.delivery ?? records.addresses.find(each => each.isdefault === 1) ?? records.addresses[0]
  return {
    realname: address?.realname ?? '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    area: address?.area ?? '',
    address: address?.address ?? '',
  }
}

function detailOf(data: SampleData, order: SampleGroupOrder, records: MemberRecords) {
  return {
    id: String(order.id),
    orderno: order.orderno,
    createtime: time(order.createtime),
    paytime: time(order.paytime),
    status: order.status,
    refundstate: order.refund ? 1 : 0,
    refundid: order.refund ? String(order.refund.id) : '',
    price: formatCents(order.priceCents),
    freight: formatCents(order.freightCents),
    address: deliveryOf(order, records),
    mrech: { shop: { name: SHOP_NAME } },
    goods: goodsLine(data, order),
  }
}

/** The member's own order, found by a field naming its id or its number; deleted ones are gone. */
function ownOrder({ data, member }: MemberContext, match: (order: SampleGroupOrder) => boolean) {
  return data.groupOrders.orders.find(order => order.memberId === member.id && !order.deleted && match(order))
}

const byId = (fields: Fields, name: string) => (order: SampleGroupOrder) => order.id === int(fields, name) && int(fields, name) > 0
const byNumber = (fields: Fields) => (order: SampleGroupOrder) => order.orderno === text(fields, 'ordersn') && text(fields, 'ordersn') !== ''

/**
 * The proof photos of an application: at most three, each a picture this server stored from an upload or one the
 * application already holds. `images` "" is none; anything else refuses the application.
 */
function proofPhotos(data: SampleData, fields: Fields, kept: readonly string[]): string[] | undefined {
  const value = fields.images
  const paths = value === undefined || value === '' ? [] : Array.isArray(value) ? value : [value]
  if (paths.length > MAX_PHOTOS || !paths.every(path => typeof path === 'string'))
    return undefined
  const isStored = (path: string) => kept.includes(path)
    || (path.startsWith(`${UPLOAD_FOLDER}/`) && !!uploadedPicture(data, path.slice(UPLOAD_FOLDER.length + 1)))
  return (paths as string[]).every(isStored) ? paths as string[] : undefined
}

/** A new application (`type` 2) or a change of the open one (`type` 3): 0 stored, 1 refused, 2 one is open already. */
function applyForRefund(fields: Fields, context: MemberContext): number {
  const order = ownOrder(context, byNumber(fields))
  if (!order || order.status !== 1)
    return 1
  const type = int(fields, 'type')
  if (type === 2 && order.refund)
    return 2
  if (type === 3 && !order.refund)
    return 1
  const reason = text(fields, 'reason')
  const content = text(fields, 'content')
  const images = proofPhotos(context.data, fields, order.refund?.images ?? [])
  if (!(GROUP_REFUND_REASONS as readonly string[]).includes(reason) || [...content].length > MAX_CONTENT_LENGTH || !images)
    return 1
  const ids = context.data.groupOrders.orders.map(each => each.refund?.id ?? 0)
  order.refund = {
    id: order.refund?.id ?? Math.max(0, ...ids) + 1,
    reason,
    content,
    amountCents: groupOrderCents(order),
    images,
    applytime: Math.floor(Date.now() / 1000),
  }
  return 0
}

export const groupMyOrderActions: ActionTable = {
  'Group/group_order': requireMember([], (fields, context) => {
    const tab = TABS[int(fields, 'type')]
    if (!tab)
      return []
    const offset = Math.max(0, int(fields, 'page'))
    return context.data.groupOrders.orders
      .filter(order => order.memberId === context.member.id && !order.deleted && tab(order))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .slice(offset, offset + PAGE_SIZE)
      .map(order => listRow(context.data, order))
  }),

  // 1 deleted; a cancelled or completed order only.
  'Group/order_delete': requireMember(0, (fields, context) => {
    const order = ownOrder(context, byId(fields, 'id'))
    if (!order || (order.status >= 0 && order.status !== 3))
      return 0
    order.deleted = true
    return 1
  }),

  // 0 cancelled; an order not paid yet only, with one of the reasons.
  'Group/group_order_qx': requireMember(1, (fields, context) => {
    const order = ownOrder(context, byId(fields, 'orderid'))
    const reason = text(fields, 'value')
    if (order?.status !== 0 || !CANCEL_REASONS.includes(reason))
      return 1
    order.status = -1
    order.cancelReason = reason
    return 0
  }),

  // 0 received; a shipped order only.
  'Group/group_order_fh': requireMember(1, (fields, context) => {
    const order = ownOrder(context, byId(fields, 'orderid'))
    if (order?.status !== 2)
      return 1
    order.status = 3
    return 0
  }),

  'Group/groupOrderxq': requireMember(null, (fields, context) => {
    const order = ownOrder(context, byNumber(fields))
    return order ? detailOf(context.data, order, context.records) : null
  }),

  // `type` 1 reads what may be refunded and the open application; 2 and 3 apply.
  'Group/group_order_refund': requireMember(1, (fields, context) => {
    if (int(fields, 'type') !== 1)
      return applyForRefund(fields, context)
    const order = ownOrder(context, byNumber(fields))
    if (!order)
      return null
    const { refund } = order
    return {
      price: formatCents(order.status === 1 ? groupOrderCents(order) : 0),
      refundstate: refund ? 1 : 0,
      refund: refund ? { reason: refund.reason, content: refund.content, images: refund.images } : null,
    }
  }),

  'Group/refund_info': requireMember(null, (fields, context) => {
    const id = int(fields, 'refundid')
    const order = ownOrder(context, each => id > 0 && each.refund?.id === id)
    const refund = order?.refund
    if (!order || !refund)
      return null
    return {
      reason: refund.reason,
      content: refund.content,
      applyprice: formatCents(refund.amountCents),
      applytime: time(refund.applytime),
      ordersn: order.orderno,
    }
  }),

  // 0 withdrawn; the member's own open application only.
  'Group/group_order_refund_qx': requireMember(1, (fields, context) => {
    const order = ownOrder(context, byNumber(fields))
    if (!order?.refund)
      return 1
    delete order.refund
    return 0
  }),
}
