import type { AddressRecord } from '@/core/address'
import type { Raw } from '@/core/read'
import { readAddressRecord } from '@/core/address'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** The three roads into the order confirmation. */
export type GroupRoad = 'join' | 'open' | 'alone'

/** What the confirmation sends and shows on its road, derived once from its extras. */
export interface GroupRoadFields {
  road: GroupRoad
  goodsid: string
  teamid: string
  heads: string
  /** The goods' `single` flag, sent only when buying alone. */
  type: string | undefined
  /** The cashier's continuation: 0 an order bought alone, 1 a team order. */
  ty: 0 | 1
}

const given = (value: Raw) => readText(value) !== ''

/** The road of the extras: `heads` wins over `teamid`; neither is buying alone. */
export function readGroupRoad(extras: Record<string, Raw>): GroupRoadFields {
  const goodsid = readText(extras.name)
  if (given(extras.heads))
    return { road: 'open', goodsid, teamid: '0', heads: readText(extras.heads), type: undefined, ty: 1 }
  if (given(extras.teamid))
    return { road: 'join', goodsid, teamid: readText(extras.teamid), heads: '0', type: undefined, ty: 1 }
  return { road: 'alone', goodsid, teamid: '0', heads: '0', type: readText(extras.type), ty: 0 }
}

/** The goods of the order confirmation, at both prices. */
export interface GroupConfirmGoods {
  thumb: string
  title: string
  description: string
  goodsnum: string
  units: string
  groupsprice: string
  singleprice: string
  freight: string
  /** The amount due on this road, as the server works it out. */
  price_num: string
}

export interface GroupConfirmRecord {
  address: AddressRecord | undefined
  goods: GroupConfirmGoods
}

export function readGroupConfirmRecord(raw: Raw): GroupConfirmRecord {
  const record = readRecord(raw)
  const goods = readRecord(record.goods)
  return {
    address: readAddressRecord(record.address),
    goods: {
      thumb: readText(goods.thumb),
      title: readText(goods.title),
      description: readText(goods.description),
      goodsnum: readText(goods.goodsnum),
      units: readText(goods.units),
      groupsprice: readText(goods.groupsprice),
      singleprice: readText(goods.singleprice),
      freight: readText(goods.freight),
      price_num: readText(goods.price_num),
    },
  }
}

/** The group-buy cashier's order: its number and the team it joins ("0" bought alone). */
export interface GroupCashierRecord {
  order: { id: string, orderno: string, teamid: string }
  money: string
  credit2: string
}

export function readGroupCashierRecord(raw: Raw): GroupCashierRecord {
  const record = readRecord(raw)
  const order = readRecord(record.order)
  return {
    order: { id: readText(order.id), orderno: readText(order.orderno), teamid: readText(order.teamid) },
    money: readText(record.money),
    credit2: readText(readRecord(record.members).credit2),
  }
}

/** One of the member's team orders (`groups.team.app_get_list`). */
export interface TeamOrderRecord {
  id: string
  teamid: string
  orderno: string
  itemnum: number
  groupnum: number
  success: number
  lasttime: number
  status: number
  thumb: string
  title: string
  groupsprice: string
  goodsnum: string
  units: string
  freight: string
  amount: string
}

export function readTeamOrderRows(raw: Raw): TeamOrderRecord[] {
  return readListOf(readRecord(raw).list, row => ({
    id: readText(row.id),
    teamid: readText(row.teamid),
    orderno: readText(row.orderno),
    itemnum: readNumber(row.itemnum),
    groupnum: readNumber(row.groupnum),
    success: readNumber(row.success),
    lasttime: readNumber(row.lasttime),
    status: readNumber(row.status),
    thumb: readText(row.thumb),
    title: readText(row.title),
    groupsprice: readText(row.groupsprice),
    goodsnum: readText(row.goodsnum),
    units: readText(row.units),
    freight: readText(row.freight),
    amount: readText(row.amount),
  }))
}

/** The label of a team order, by the first rule that holds; "" for a team with more members than its size. */
export function teamState({ itemnum, groupnum, success, lasttime, status }: Pick<TeamOrderRecord, 'itemnum' | 'groupnum' | 'success' | 'lasttime' | 'status'>): string {
  if (itemnum === groupnum || success === 1)
    return '团购已成功'
  if (lasttime <= 0)
    return '团购已过期'
  if (status === 0)
    return '未支付'
  if (itemnum < groupnum)
    return status > 0 ? '团购进行中' : '团购已取消'
  return ''
}

/** One paid member of a team. */
export interface TeamMemberRecord {
  openid: string
  avatar: string
  nickname: string
  paytime: string
}

/** One team as `groups.team.app_detail` answers it. */
export interface TeamDetailRecord {
  lasttime2: number
  n: number
  orders: TeamMemberRecord[]
  /** The leader's member id. */
  leader: string
  /** Seats still empty. */
  seats: number
  content: string
}

export function readTeamDetailRecord(raw: Raw): TeamDetailRecord {
  const record = readRecord(raw)
  return {
    lasttime2: readNumber(record.lasttime2),
    n: readNumber(record.n),
    orders: readListOf(record.orders, order => ({
      openid: readText(order.openid),
      avatar: readText(order.avatar),
      nickname: readText(order.nickname),
      paytime: readText(order.paytime),
    })),
    leader: readText(readRecord(record.tuan_first_order).openid),
    seats: readList(record.arr).length,
    content: readText(readRecord(record.goods).content),
  }
}
