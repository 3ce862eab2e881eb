import type { OrderDetailState, OrderState } from './order-state'
import type { Raw } from '@/core/read'
import type { LngLat } from '@/platform/types'
import { readPoint } from '@/core/distance'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** Whether an answer carries a value: a record or list with entries, or a text or number other than "", 0 and "0". */
function isPresent(value: Raw): boolean {
  if (value === null || value === undefined || value === false)
    return false
  if (typeof value === 'object')
    return Object.keys(value).length > 0
  const text = readText(value).trim()
  return text !== '' && text !== '0'
}

/** The state fields of an order record. */
function readState(record: Record<string, Raw>): OrderState {
  return {
    status: readNumber(record.status),
    fk: readNumber(record.fk),
    fk_status: readNumber(record.fk_status),
    czstatus: readNumber(record.czstatus),
    refundstate: readNumber(record.refundstate),
    iscomment: readNumber(record.iscomment),
  }
}

/** One goods line of a list card. */
export interface OrderGoodsRecord {
  /** Above 0 when the line has an option. */
  optionid: number
  optionname: string
  price: string
  /** The quantity. */
  total: string
  /** 0 is the platform's own shop. */
  merchid: number
  /** The line's shop: the platform's shop name for `merchid` 0, else the merchant's. */
  shopName: string
  /** The shop's logo (a path or an address), "" when the answer has none. */
  shopLogo: string
  thumb: string
  /** The goods's pictures. */
  thumb_url: string[]
  title: string
  /** A bought line; any other line is a gift. */
  isBought: boolean
}

function readOrderGoodsRecord(line: Record<string, Raw>): OrderGoodsRecord {
  const goods = readRecord(line.goodsinfo)
  const merchid = readNumber(goods.merchid)
  const merchant = readRecord(goods.merchidinfo)
  const shop = merchid === 0 ? readRecord(merchant.shop) : merchant
  return {
    optionid: readNumber(line.optionid),
    optionname: readText(line.optionname),
    price: readText(line.price),
    total: readText(line.total),
    merchid,
    shopName: readText(merchid === 0 ? shop.name : merchant.merchname),
    shopLogo: readText(shop.logo),
    thumb: readText(goods.thumb),
    thumb_url: readList(goods.thumb_url).map(readText),
    title: readText(goods.title),
    isBought: readNumber(goods.status) === 1,
  }
}

/** The courier of an order that one delivers. */
export interface OrderCourierRecord {
  nickname: string
  /** The courier's phone (`ps.psmobile`), as the server wrote it. */
  mobile: string
  /** Where the courier is, when the answer tells. */
  position: LngLat | undefined
  /** The name the map shows at that position. */
  positionName: string
}

/** A goods order as the order list's card shows it (`Home/Order/goodsOrder`). */
export interface OrderRecord extends OrderState {
  id: string
  ordersn: string
  /** The order total, shown as the server writes it. */
  price: string
  /** The shop's customer-service id on the outside chat server. */
  kefu: string
  /** Present once a courier delivers the order. */
  courier: OrderCourierRecord | undefined
  order_goods: OrderGoodsRecord[]
}

export function readOrderRecord(record: Record<string, Raw>): OrderRecord {
  const psmap = readRecord(record.psmap)
  return {
    ...readState(record),
    id: readText(record.id),
    ordersn: readText(record.ordersn),
    price: readText(record.price),
    kefu: readText(record.kefu),
    courier: isPresent(record.ps)
      ? {
          nickname: readText(readRecord(record.userinfo).nickname),
          mobile: readText(readRecord(record.ps).psmobile),
          position: readPoint(psmap.lng, psmap.lat),
          positionName: readText(psmap.nickname),
        }
      : undefined,
    order_goods: readListOf(record.order_goods, readOrderGoodsRecord),
  }
}

export const readOrderList = (answer: Raw) => readListOf(answer, readOrderRecord)

/** A line's picture: the second of the goods's pictures for a line with an option, when there is one, else `thumb`. */
export function orderLinePicture(line: OrderGoodsRecord): string {
  return line.optionid > 0 && line.thumb_url[1] ? line.thumb_url[1] : line.thumb
}

/** One goods line of the order detail. */
export interface OrderDetailGoodsRecord {
  id: string
  thumb: string
  title: string
  /** A bought line; any other line is a gift. */
  isBought: boolean
  optionname: string
}

/** A goods order as the order detail shows it (`Home/Order/csl`). */
export interface OrderDetailRecord extends OrderDetailState {
  id: string
  ordersn: string
  /** The state text the server composes. */
  remarks: string
  /** The amount with freight, the goods amount, the freight and the full reduction, as the server writes them. */
  price: string
  goodsprice: string
  dispatchprice: string
  deductenough: string
  address_info_realname: string
  address_info_mobile: string
  address_info_address: string
  merchant_name: string
  create_time: string
  /** Above 0 once the step happened, with its display text. */
  paytime: number
  pay_times: string
  sendtime: number
  sendtime_time: string
  finishtime: number
  finish_times: string
  /** Present when a courier delivers: name, phone, distance in km. */
  hasCourier: boolean
  psy: string
  psymobile: string
  jl: string
  order_goods: OrderDetailGoodsRecord[]
}

function readOrderDetailGoodsRecord(line: Record<string, Raw>): OrderDetailGoodsRecord {
  const goods = readRecord(line.goods)
  return {
    id: readText(goods.id),
    thumb: readText(goods.thumb),
    title: readText(goods.title),
    isBought: readNumber(goods.status) === 1,
    optionname: readText(line.optionname),
  }
}

/** The detail record; `undefined` for an empty answer, which fills nothing. */
export function readOrderDetailRecord(answer: Raw): OrderDetailRecord | undefined {
  return isPresent(answer) ? readDetailFields(readRecord(answer)) : undefined
}

function readDetailFields(record: Record<string, Raw>): OrderDetailRecord {
  const { status, czstatus, refundstate, iscomment } = readState(record)
  return {
    status,
    czstatus,
    refundstate,
    iscomment,
    userdeleted: readNumber(record.userdeleted),
    id: readText(record.id),
    ordersn: readText(record.ordersn),
    remarks: readText(record.remarks),
    price: readText(record.price),
    goodsprice: readText(record.goodsprice),
    dispatchprice: readText(record.dispatchprice),
    deductenough: readText(record.deductenough),
    address_info_realname: readText(record.address_info_realname),
    address_info_mobile: readText(record.address_info_mobile),
    address_info_address: readText(record.address_info_address),
    merchant_name: readText(record.merchant_name),
    create_time: readText(record.create_time),
    paytime: readNumber(record.paytime),
    pay_times: readText(record.pay_times),
    sendtime: readNumber(record.sendtime),
    sendtime_time: readText(record.sendtime_time),
    finishtime: readNumber(record.finishtime),
    finish_times: readText(record.finish_times),
    hasCourier: isPresent(record.ps),
    psy: readText(record.psy),
    psymobile: readText(record.psymobile),
    jl: readText(record.jl),
    order_goods: readListOf(record.order_goods, readOrderDetailGoodsRecord),
  }
}

/** What the detail shows before an order has come: its labels, and the amount "0". */
export const EMPTY_ORDER_DETAIL: OrderDetailRecord = { ...readDetailFields({}), price: '0' }
