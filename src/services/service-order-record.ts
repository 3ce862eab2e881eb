import type { Raw } from '@/core/read'
import { formatAddressLine } from '@/core/address'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A service order's state: 1 in progress, 2 waiting for payment, 3 done; anything else has no label. */
export type ServiceOrderStatus = 1 | 2 | 3

/** The label of each state. */
export const SERVICE_ORDER_LABELS: Readonly<Record<ServiceOrderStatus, string>> = { 1: '进行中', 2: '待付款', 3: '已完成' }

/**
 * One service order: the rows of the member's and the staff's lists, and the `pay_info` of one order (which names
 * the service item `fwxm_names` and adds the times and the staff's description of the work).
 */
export interface ServiceOrderRecord {
  /** The key of every order operation. */
  id: string
  order_sn: string
  /** `ServiceOrderStatus`, or another number the app shows no state for. */
  status: number
  /** The booked service item (the lists). */
  fuxm_name: string
  /** Its picture, a path in the attachment folder. */
  fuxm_img: string
  /** The booked service item (`pay_info`). */
  fwxm_names: string
  /** The staff's description of the work done, entered at completion. */
  fwxm_name: string
  sm_time: string
  province: string
  city: string
  area: string
  address: string
  /** The assigned staff member's name, and member id ("" while none is assigned). */
  qjm_name: string
  qjm_openid: string
  /** The fee in 元 as the server writes it. */
  money: string
  add_time: string
  wxwc_time: string
}

/** One order of an answer; missing fields read empty. */
export function readServiceOrderRecord(raw: Raw): ServiceOrderRecord {
  const record = readRecord(raw)
  const text = (name: keyof ServiceOrderRecord) => readText(record[name])
  return {
    id: text('id'),
    order_sn: text('order_sn'),
    status: readNumber(record.status, -1),
    fuxm_name: text('fuxm_name'),
    fuxm_img: text('fuxm_img'),
    fwxm_names: text('fwxm_names'),
    fwxm_name: text('fwxm_name'),
    sm_time: text('sm_time'),
    province: text('province'),
    city: text('city'),
    area: text('area'),
    address: text('address'),
    qjm_name: text('qjm_name'),
    qjm_openid: text('qjm_openid'),
    money: text('money'),
    add_time: text('add_time'),
    wxwc_time: text('wxwc_time'),
  }
}

/** The orders of a list answer; entries without an id are dropped. */
export function readServiceOrders(raw: Raw): ServiceOrderRecord[] {
  return readListOf(raw, readServiceOrderRecord).filter(order => order.id !== '')
}

/** The state's label, or "" for a state that has none. */
export function serviceOrderLabel(status: number): string {
  return SERVICE_ORDER_LABELS[status as ServiceOrderStatus] ?? ''
}

/** The visit address of an order, its parts run together. */
export function serviceOrderAddress(order: ServiceOrderRecord): string {
  return formatAddressLine(order)
}
