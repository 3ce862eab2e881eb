import type { Raw } from '@/core/read'
import type { LngLat } from '@/platform/types'
import { readPoint } from '@/core/distance'
import { dialableNumber } from '@/core/phone'
import { pictureUrl } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** An order the member serves as staff, as `Home/Order/assistant_order` answers it: one goods line, the buyer. */
export interface ServedOrderRecord {
  id: string
  ordersn: string
  status: number
  merchant_name: string
  thumb: string
  title: string
  /** The unit price, as the server writes it. */
  prices: string
  total: string
  address_info_address: string
  address_info_realname: string
  address_info_mobile: string
  /** The buyer's position; `undefined` when the order has none. */
  usermap: LngLat | undefined
  fk: number
  fk_status: number
  price: string
  kefu: string
}

/** A served order with what its card shows worked out once. */
export interface ServedOrderCard {
  order: ServedOrderRecord
  label: string
  instalments: string
  picture: string
  /** The buyer's phone as the dialler gets it; "" when there is none, and no "联系买家" then. */
  phone: string
}

/** The state label of a served order; a cancelled one says so rather than "待付款". */
export function servedOrderLabel(status: number): string {
  if (status < 0)
    return '已取消'
  return ({ 1: '待发货', 2: '待收货', 3: '已完成' } as Record<number, string>)[status] ?? '待付款'
}

export function instalmentLabel(fk: number): string {
  return fk === 2 ? '二期' : fk === 3 ? '三期' : '一期'
}

function readServedOrder(record: Record<string, Raw>): ServedOrderRecord {
  const usermap = readRecord(record.usermap)
  return {
    id: readText(record.id),
    ordersn: readText(record.ordersn),
    status: readNumber(record.status),
    merchant_name: readText(record.merchant_name),
    thumb: readText(record.thumb),
    title: readText(record.title),
    prices: readText(record.prices),
    total: readText(record.total),
    address_info_address: readText(record.address_info_address),
    address_info_realname: readText(record.address_info_realname),
    address_info_mobile: readText(record.address_info_mobile),
    usermap: readPoint(usermap.lng, usermap.lat),
    fk: readNumber(record.fk),
    fk_status: readNumber(record.fk_status),
    price: readText(record.price),
    kefu: readText(record.kefu),
  }
}

/** One page of the staff's list as cards; an entry without id is no order. */
export function readServedOrderCards(raw: Raw): ServedOrderCard[] {
  return readListOf(raw, readServedOrder)
    .filter(order => order.id !== '')
    .map(order => ({
      order,
      label: servedOrderLabel(order.status),
      instalments: instalmentLabel(order.fk),
      picture: pictureUrl(order.thumb),
      phone: dialableNumber(order.address_info_mobile),
    }))
}
