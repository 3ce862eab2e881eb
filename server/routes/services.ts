import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SamplePlace, SampleServiceCategory, SampleServiceOrder, SampleStaffMember, ServiceKind } from '../fixtures/services'
import { formatCents, toCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { SERVICE_ACCOUNTS } from '../fixtures/goods-detail'
import { findMember } from '../fixtures/members'
import { nextRecordId, recordsOf } from '../fixtures/member-records'
import { serviceOrderNumber } from '../fixtures/services'
import { isIssuedTo } from './uploads'

/** Rows of a service-order list page. */
const ORDER_PAGE_SIZE = 5
const MAX_REMARK_LENGTH = 200
const MAX_PHOTOS = 3
/** How far a point may lie from a place of the table and still be found in it, in degrees. */
const PLACE_REACH_DEG = 0.3

/** The category kind a list asks for by its `type`: 1 repair, 3 decoration. */
const KIND_OF_LIST_TYPE: Readonly<Record<string, ServiceKind>> = { 1: 1, 3: 2 }

const SIGNED_OUT = { status: 0, info: '请先登录' }
const NOT_ALLOWED = { status: 0, info: '无权操作该订单' }
/** A fee as staff type it: a plain decimal of 元, at most two decimals. */
const FEE_PATTERN = /^\d+(?:\.\d{1,2})?$/
const MAX_WORK_LENGTH = 200

/** A member's standing in the staff qualification, from their staff application: 1 under review, 2 may apply, 3 staff. */
export type Qualification = 1 | 2 | 3

const QUALIFICATION_ANSWERS = {
  1: { status: 1, info: '您的巧匠盟资质申请正在审核中，请耐心等待' },
  2: { status: 2, info: '您还不是巧匠盟成员，请先申请' },
  3: { status: 3, info: '巧匠盟成员' },
} as const

/** The staff qualification of a member: an accepted staff application makes staff, a waiting one is under review. */
export function qualificationOf(data: SampleData, memberId: string): Qualification {
  const application = recordsOf(data.memberRecords, memberId).applications.find(each => each.kind === 'staff')
  return application?.status === 1 ? 3 : application?.status === 0 ? 1 : 2
}

function isStaff(data: SampleData, memberId: string): boolean {
  return !!findMember(data.members, memberId) && qualificationOf(data, memberId) === 3
}

/** The staff members of the platform: the profiles of the members qualified as staff. */
function staffList(data: SampleData): SampleStaffMember[] {
  return data.services.staff.filter(staff => isStaff(data, staff.openid))
}

/** Every member's service orders, with the member who booked each. */
function allServiceOrders(data: SampleData): Array<{ order: SampleServiceOrder, owner: string }> {
  return [...data.memberRecords.byMember.entries()].flatMap(([owner, records]) => records.serviceOrders.map(order => ({ order, owner })))
}

/** The order waiting for payment under an order number, for the payment scripts; none once paid. */
export function serviceOrderDue(data: SampleData, orderSn: string): SampleServiceOrder | undefined {
  return orderSn ? allServiceOrders(data).find(({ order }) => order.order_sn === orderSn && order.status === 2)?.order : undefined
}

/** The provider reported the payment of an order waiting for it: it is done. */
export function payServiceOrder(order: SampleServiceOrder): void {
  order.status = 3
}

const newestFirst = (a: SampleServiceOrder, b: SampleServiceOrder) => b.add_time - a.add_time || b.id - a.id

/** The page of rows from `page`, five at most. */
function pageOf<T>(rows: readonly T[], fields: Fields): T[] {
  const offset = Math.max(0, int(fields, 'page'))
  return rows.slice(offset, offset + ORDER_PAGE_SIZE)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Seconds since 1970 as the order screens show a time ("2025-03-08 14:30"); "" for none. */
function timeText(seconds: number): string {
  if (!seconds)
    return ''
  const at = new Date(seconds * 1000)
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`
}

/** One order as the completion screen and the cashier read it. */
function payInfo(data: SampleData, order: SampleServiceOrder) {
  const { province, city, area, address } = order.address
  return {
    id: order.id,
    order_sn: order.order_sn,
    status: order.status,
    money: formatCents(order.moneyCents),
    fwxm_names: categoryOf(data, order.fuxm_id)?.catename ?? '',
    fwxm_name: order.fwxm_name,
    qjm_name: order.qjm_name,
    sm_time: order.sm_time,
    add_time: timeText(order.add_time),
    wxwc_time: timeText(order.wxwc_time),
    province,
    city,
    area,
    address,
  }
}

/**
 * The operations on a service order, each for the member who asks: the member cancels an order of their own in
 * progress (`qxorder`); staff assign an unassigned order in progress to a staff member (`fenpei`); the staff member
 * assigned completes it with a fee of 0 or more and a description (`wancheng`), after which it waits for payment;
 * the member who booked it and its staff read it (`pay_info`).
 */
function operate(fields: Fields, { data, member }: MemberContext) {
  const id = int(fields, 'id')
  const found = allServiceOrders(data).find(({ order }) => order.id === id)
  const order = found?.order
  const isOwner = found?.owner === member.id
  const isAssigned = !!order && order.qjm_openid !== '' && order.qjm_openid === member.id && isStaff(data, member.id)
  switch (text(fields, 'type')) {
    case 'qxorder':
      if (!order || !isOwner || order.status !== 1)
        return { status: 0, info: '该订单不能取消' }
      order.status = -1
      return { status: 1, info: '订单已取消' }
    case 'pay_info':
      return order && (isOwner || isAssigned) ? payInfo(data, order) : {}
    case 'fenpei': {
      if (!isStaff(data, member.id))
        return NOT_ALLOWED
      if (!order || order.status !== 1 || order.qjm_openid !== '')
        return { status: 0, info: '该订单不能分配' }
      const chosen = text(fields, 'qjm_openid')
      const staff = staffList(data).find(each => each.openid === chosen)
      if (!staff)
        return { status: 0, info: '请选择维修人员' }
      order.qjm_openid = staff.openid
      order.qjm_name = staff.realname
      return { status: 1, info: '分配成功' }
    }
    case 'wancheng': {
      if (!order || !isAssigned)
        return NOT_ALLOWED
      if (order.status !== 1)
        return { status: 0, info: '该订单不能完成' }
      const money = text(fields, 'money').trim()
      const work = text(fields, 'fwxm_name').trim()
      if (!FEE_PATTERN.test(money))
        return { status: 0, info: '请输入维修费用' }
      if (work === '' || [...work].length > MAX_WORK_LENGTH)
        return { status: 0, info: '请输入维修详细' }
      order.status = 2
      order.moneyCents = toCents(money)
      order.fwxm_name = work
      order.wxwc_time = Math.floor(Date.now() / 1000)
      return { status: 1, info: '维修完成，等待用户支付' }
    }
    default:
      return { status: 0, info: '不支持的操作' }
  }
}

/** The orders the services home counts on its "订单" badge: those in progress or waiting for payment. */
function openOrderCount(data: SampleData, openid: string): number {
  const member = findMember(data.members, openid)
  if (!member)
    return 0
  return recordsOf(data.memberRecords, member.id).serviceOrders.filter(order => order.status === 1 || order.status === 2).length
}

function categoryOf(data: SampleData, id: number): SampleServiceCategory | undefined {
  return data.services.categories.find(category => category.id === id)
}

/** One row of the order lists, as the app reads a service order. */
function orderRow(data: SampleData, order: SampleServiceOrder) {
  const category = categoryOf(data, order.fuxm_id)
  const { province, city, area, address } = order.address
  return {
    id: order.id,
    order_sn: order.order_sn,
    status: order.status,
    fuxm_name: category?.catename ?? '',
    fuxm_img: category?.img ?? '',
    sm_time: order.sm_time,
    province,
    city,
    area,
    address,
    qjm_name: order.qjm_name,
    qjm_openid: order.qjm_openid,
    money: formatCents(order.moneyCents),
  }
}

/** "2025-03-08 下午": a real day, not before yesterday (the phone's day may be behind the server's), and a part of it. */
function isVisitTime(value: string, now = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (?:上午|下午|晚上)$/.exec(value)
  if (!match)
    return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return false
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return date >= yesterday
}

/** The photos of a booking: at most three stored paths, each uploaded for the booking member; undefined otherwise. */
function photosOf(fields: Fields, { data, member }: MemberContext): string[] | undefined {
  const joined = text(fields, 'pic')
  const paths = joined === '' ? [] : joined.split(',')
  if (paths.length > MAX_PHOTOS || !paths.every(path => isIssuedTo(data.uploads, path, member.id)))
    return undefined
  return paths
}

/** Books a visit for the member: 1 when booked, 0 for anything the server does not take. */
function book(fields: Fields, context: MemberContext): number {
  const { data, records } = context
  const sf = int(fields, 'sf')
  const address = records.addresses.find(each => each.id === int(fields, 'addres'))
  const category = categoryOf(data, int(fields, 'fuxm_id'))
  const remark = text(fields, 'remark')
  const visit = text(fields, 'sm_time')
  const pic = photosOf(fields, context)
  if ((sf !== 1 && sf !== 2) || !address || category?.kind !== sf || !isVisitTime(visit) || !pic)
    return 0
  if (remark === '' || [...remark].length > MAX_REMARK_LENGTH)
    return 0
  const at = new Date()
  const id = nextRecordId(data.memberRecords, 'serviceOrders')
  const { realname, mobile, province, city, area } = address
  records.serviceOrders.push({
    id,
    order_sn: serviceOrderNumber(id, at),
    status: 1,
    sf,
    fuxm_id: category.id,
    address: { realname, mobile, province, city, area, address: address.address },
    sm_time: visit,
    remark,
    pic,
    qjm_openid: '',
    qjm_name: '',
    moneyCents: 0,
    fwxm_name: '',
    add_time: Math.floor(at.getTime() / 1000),
    wxwc_time: 0,
  })
  return 1
}

/** The place of the reverse-geocoding table nearest to a point, when it lies within reach of one. */
export function placeNear(places: readonly SamplePlace[], lng: number, lat: number): SamplePlace | undefined {
  if (!Number.isFinite(lng) || !Number.isFinite(lat))
    return undefined
  const distance = (place: SamplePlace) => Math.hypot(place.lng - lng, place.lat - lat)
  const nearest = [...places].sort((a, b) => distance(a) - distance(b))[0]
  return nearest && distance(nearest) <= PLACE_REACH_DEG ? nearest : undefined
}

/**
 * Home services: the services home and its badge, the staff qualification, the categories of both kinds, the booking,
 * the member's service orders and their operations, the staff's orders, list and cards, and the platform's chat peer.
 */
export const servicesActions: ActionTable = {
  'Avd/qjm_index_indo': (fields, { data }) => ({
    order_sum: openOrderCount(data, text(fields, 'openid')),
    lbt: data.services.carousel,
    tjxg_list: staffList(data).map(({ id, realname, desc, logo }) => ({ id, realname, desc, logo })),
  }),

  'Avd/qjm_order_sum_index': (fields, { data }) => ({ order_sum: openOrderCount(data, text(fields, 'openid')) }),

  'Avd/panduan_is_qjm': requireMember(SIGNED_OUT, (_, { data, member }) => QUALIFICATION_ANSWERS[qualificationOf(data, member.id)]),

  // `type` 1 (repair) or 3 (decoration): the list with its first category selected; `type` 2: one description.
  'Avd/qjm_index_cate': (fields, { data }) => {
    const type = text(fields, 'type')
    if (type === '2')
      return { bz: categoryOf(data, int(fields, 'id'))?.bz ?? '' }
    const kind = KIND_OF_LIST_TYPE[type]
    const categories = data.services.categories.filter(category => category.kind === kind)
    const first = categories[0]
    return {
      category: categories.map(({ id, catename }) => ({ id, catename })),
      category1: first ? { id: first.id, bz: first.bz } : {},
    }
  },

  'Avd/get_category': (fields, { data }) => {
    const category = categoryOf(data, int(fields, 'category_id'))
    return { catename: category?.catename ?? '', bz: category?.bz ?? '' }
  },

  // The booking names its member as `user_openid`.
  'Avd/qjm_order_cart': requireMember(0, book, 'user_openid'),

  // `status` 0 every order but the cancelled ones, else the orders of that state; newest first, five from `page`.
  'Avd/get_qjm_order_list': requireMember([], (fields, { data, records }) => {
    const status = int(fields, 'status')
    const orders = records.serviceOrders.filter(order => status === 0 ? order.status > 0 : order.status === status)
    return pageOf(orders.sort(newestFirst), fields).map(order => orderRow(data, order))
  }),

  // Staff only. `status` 0 ("待分配"): every member's orders in progress that no staff member has yet; 1 to 3: the
  // orders of that state assigned to the staff member who asks. Newest first, five from `page`.
  'Avd/get_qjm_order_lists': requireMember([], (fields, { data, member }) => {
    if (!isStaff(data, member.id))
      return []
    const status = int(fields, 'status')
    const orders = allServiceOrders(data).map(({ order }) => order).filter(order => status === 0
      ? order.status === 1 && order.qjm_openid === ''
      : order.status === status && order.qjm_openid === member.id)
    return pageOf(orders.sort(newestFirst), fields).map(order => orderRow(data, order))
  }),

  // Staff only: the repair staff an order may be assigned to, five from `page`.
  'Avd/get_weixiu_list': requireMember([], (fields, { data }) => {
    if (!isStaff(data, text(fields, 'openid')))
      return []
    return pageOf(staffList(data), fields).map(({ logo, realname, s_name, city, openid }) => ({ logo, realname, s_name, city, openid }))
  }),

  // The staff home's card of the staff member who asks; {} for a member who is not staff.
  'Avd/gei_user_info': requireMember({}, (_, { data, member }) => {
    const staff = staffList(data).find(each => each.openid === member.id)
    return staff ? { logo: staff.logo, realname: staff.realname, city: staff.city, zxxg: staff.zxxg } : {}
  }),

  // The public card of a recommended staff member, by the id the services home lists.
  'Avd/get_vd_user': (fields, { data }) => {
    const staff = staffList(data).find(each => each.id === int(fields, 'vd_user_id'))
    return staff ? { realname: staff.realname, mobile: staff.mobile, bz: staff.bz } : {}
  },

  'Avd/order_cz': requireMember(SIGNED_OUT, operate),

  // The platform's customer-service account, the repair list's chat peer.
  'Achat/get_kf_ry': (fields, { data }) => {
    const platform = findMember(data.members, SERVICE_ACCOUNTS[0] ?? '')
    if (text(fields, 'cdd') !== '1' || !platform)
      return {}
    return { chat_toopenid: platform.id, chat_name: platform.nickname, to_openid_pic: platform.avatar }
  },
}
