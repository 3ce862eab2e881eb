import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SamplePlace, SampleServiceCategory, SampleServiceOrder, ServiceKind } from '../fixtures/services'
import { formatCents } from '../../src/core/money'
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

const QUALIFICATION_ANSWERS = {
  1: { status: 1, info: '您的巧匠盟资质申请正在审核中，请耐心等待' },
  2: { status: 2, info: '您还不是巧匠盟成员，请先申请' },
  3: { status: 3, info: '巧匠盟成员' },
} as const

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
 * the member's service orders and their cancellation, and the platform's chat peer.
 */
export const servicesActions: ActionTable = {
  'Avd/qjm_index_indo': (fields, { data }) => ({
    order_sum: openOrderCount(data, text(fields, 'openid')),
    lbt: data.services.carousel,
    tjxg_list: data.services.staff.map(({ id, realname, desc, logo }) => ({ id, realname, desc, logo })),
  }),

  'Avd/qjm_order_sum_index': (fields, { data }) => ({ order_sum: openOrderCount(data, text(fields, 'openid')) }),

  'Avd/panduan_is_qjm': requireMember(SIGNED_OUT, (_, { data, member }) =>
    QUALIFICATION_ANSWERS[data.services.qualifications.get(member.id) ?? 2]),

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
    const offset = Math.max(0, int(fields, 'page'))
    return records.serviceOrders
      .filter(order => status === 0 ? order.status > 0 : order.status === status)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .slice(offset, offset + ORDER_PAGE_SIZE)
      .map(order => orderRow(data, order))
  }),

  // The member's own operations on an order; a member cancels only an order of their own that is in progress.
  'Avd/order_cz': requireMember(SIGNED_OUT, (fields, { records }) => {
    const order = records.serviceOrders.find(each => each.id === int(fields, 'id'))
    if (text(fields, 'type') !== 'qxorder')
      return { status: 0, info: '不支持的操作' }
    if (!order || order.status !== 1)
      return { status: 0, info: '该订单不能取消' }
    order.status = -1
    return { status: 1, info: '订单已取消' }
  }),

  // The platform's customer-service account, the repair list's chat peer.
  'Achat/get_kf_ry': (fields, { data }) => {
    const platform = findMember(data.members, SERVICE_ACCOUNTS[0] ?? '')
    if (text(fields, 'cdd') !== '1' || !platform)
      return {}
    return { chat_toopenid: platform.id, chat_name: platform.nickname, to_openid_pic: platform.avatar }
  },
}
