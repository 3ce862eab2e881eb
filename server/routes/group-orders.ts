import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGroupGoods, SampleGroupTeam } from '../fixtures/group'
import type { SampleGroupOrder } from '../fixtures/group-orders'
import { formatCents, toCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { formatChinaTime } from '../china-time'
import { freightCentsOf, groupOrderNumber, TEAM_HOURS } from '../fixtures/group-orders'
import { findMember } from '../fixtures/members'
import { groupGateOf, teamSecondsLeft } from './group'

const nowSeconds = () => Math.floor(Date.now() / 1000)
const attachment = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : `${origin}/attachment/${path}`)

const findGoods = (data: SampleData, id: number) => data.group.goods.find(goods => goods.id === id)
const findTeam = (data: SampleData, id: number) => data.group.teams.find(team => team.id === id)
const sizeOf = (data: SampleData, team: SampleGroupTeam) => findGoods(data, team.goodsId)?.groupnum ?? 0

/** A team is formed once enough members paid, or the shop declared it a success. */
export function isFormed(data: SampleData, team: SampleGroupTeam): boolean {
  return data.groupOrders.declaredSuccess.has(team.id) || team.members.length >= sizeOf(data, team)
}

/** A team that still takes members: not formed and not run out. */
export function isOpenTeam(data: SampleData, team: SampleGroupTeam): boolean {
  return !isFormed(data, team) && teamSecondsLeft(team) > 0
}

type Road = 'head' | 'join' | 'single'

/** The road of an order: opening a team wins over joining one; neither is buying alone. */
function roadOf(fields: Fields): Road {
  if (int(fields, 'heads') > 0)
    return 'head'
  return int(fields, 'teamid') > 0 ? 'join' : 'single'
}

const roadCents = (goods: SampleGroupGoods, road: Road) => (road === 'single' ? goods.singlePriceCents : goods.groupsPriceCents)
const dueCents = (order: SampleGroupOrder) => order.priceCents + order.freightCents

/** An order that may still be paid: unpaid, and bought alone or in a team that still has its seat. */
function isPayable(data: SampleData, order: SampleGroupOrder): boolean {
  if (order.status !== 0)
    return false
  if (order.teamid === 0)
    return true
  const team = findTeam(data, order.teamid)
  // A team is opened by its leader's payment.
  return order.isHead ? !team : !!team && isOpenTeam(data, team)
}

/** The unpaid group order a payment number names, while it may be paid; for the payment scripts (kind 4). */
export function groupOrderDue(data: SampleData, orderno: string): SampleGroupOrder | undefined {
  const order = data.groupOrders.orders.find(each => each.orderno === orderno)
  return order && isPayable(data, order) ? order : undefined
}

/** The amount a group order's payment must bring. */
export const groupOrderCents = dueCents

/**
 * The provider reported the payment of a group order, or the balance paid it: the leader's payment opens the team,
 * a member's takes a seat in it, and the purchase counts against the goods's limit.
 */
export function payGroupOrder(data: SampleData, order: SampleGroupOrder, now = nowSeconds()): void {
  order.status = 1
  order.paytime = now
  if (order.isHead)
    data.group.teams.push({ id: order.teamid, goodsId: order.goodsid, members: [order.memberId], endsAt: (now + TEAM_HOURS * 3600) * 1000 })
  else if (order.teamid > 0)
    findTeam(data, order.teamid)?.members.push(order.memberId)
  const purchases = data.group.purchases.get(order.memberId) ?? new Map<number, number>()
  purchases.set(order.goodsid, (purchases.get(order.goodsid) ?? 0) + 1)
  data.group.purchases.set(order.memberId, purchases)
}

const ownOrder = (data: SampleData, memberId: string, orderno: string) =>
  data.groupOrders.orders.find(order => order.memberId === memberId && order.orderno === orderno)

const refused = (info: string) => ({ status: 0, info })

/** Places a group order on one of the three roads, priced here from the goods; answers its number or a refusal. */
function placeGroupOrder(fields: Fields, { data, member, records }: MemberContext) {
  const goods = findGoods(data, int(fields, 'goodsid'))
  if (!goods)
    return refused('商品不存在')
  const address = records.addresses.find(each => each.id === int(fields, 'address'))
  if (!address)
    return refused('请选择收货地址！')
  if (groupGateOf(data, goods, member.id) > 0)
    return refused('您已经参与了该团，或已到达此商品购买上限')
  const road = roadOf(fields)
  if (road === 'single' && goods.single === 0)
    return refused('商品不允许单购，请从新选择')
  const now = nowSeconds()
  let teamid = 0
  if (road === 'join') {
    const team = findTeam(data, int(fields, 'teamid'))
    if (!team || team.goodsId !== goods.id || !isOpenTeam(data, team))
      return refused('该团已结束，请选择其他团')
    teamid = team.id
    const mine = data.groupOrders.orders.filter(order => order.teamid === teamid && order.memberId === member.id && order.status >= 0)
    if (team.members.includes(member.id) || mine.some(order => order.status === 1))
      return refused('您已经参与了该团')
    // The order not paid yet for this team is the one to pay, with the address and message given now.
    const waiting = mine[0]
    if (waiting) {
      const { isdefault: _, ...delivery } = address
      Object.assign(waiting, { addressid: address.id, delivery, remark: text(fields, 'liuyan').slice(0, 50) })
      return { status: 1, ordersn: waiting.orderno, id: String(waiting.id) }
    }
  }
  else if (road === 'head') {
    // The team's id is kept for it; it opens when this order is paid.
    teamid = data.groupOrders.nextTeamId++
  }
  const id = data.groupOrders.nextOrderId++
  const { isdefault: _, ...delivery } = address
  const order: SampleGroupOrder = {
    id,
    orderno: groupOrderNumber(id, now),
    memberId: member.id,
    goodsid: goods.id,
    teamid,
    isHead: road === 'head',
    status: 0,
    priceCents: roadCents(goods, road),
    freightCents: freightCentsOf(goods.id),
    addressid: address.id,
    delivery,
    remark: text(fields, 'liuyan').slice(0, 50),
    createtime: now,
    paytime: 0,
  }
  data.groupOrders.orders.push(order)
  return { status: 1, ordersn: order.orderno, id: String(order.id) }
}

/** BalancePayStatus of `group_yuepay`: 0 paid, 1 paid before, 2 failed, 3 balance too low. */
function payByBalance(fields: Fields, { data, member }: MemberContext) {
  const order = ownOrder(data, member.id, text(fields, 'ordersn'))
  if (!order)
    return { status: 2 }
  if (order.status === 1)
    return { status: 1 }
  if (!isPayable(data, order))
    return { status: 2 }
  const balance = toCents(member.credit2)
  if (balance < dueCents(order))
    return { status: 3 }
  member.credit2 = formatCents(balance - dueCents(order))
  payGroupOrder(data, order)
  return { status: 0 }
}

/** App API actions of the group-buy confirmation and cashier. */
export const groupOrderActions: ActionTable = {
  'Group/get_orderdetail': requireMember(null, (fields, { data, records }) => {
    const goods = findGoods(data, int(fields, 'goodsid'))
    if (!goods)
      return null
    const address = records.addresses.find(each => each.isdefault === 1) ?? records.addresses[0]
    const road = roadOf(fields)
    return {
      address: address ?? '',
      goods: {
        thumb: goods.thumb,
        title: goods.title,
        description: goods.description,
        goodsnum: goods.goodsnum,
        units: goods.units,
        groupsprice: formatCents(goods.groupsPriceCents),
        singleprice: formatCents(goods.singlePriceCents),
        freight: formatCents(freightCentsOf(goods.id)),
        price_num: formatCents(roadCents(goods, road) + freightCentsOf(goods.id)),
      },
    }
  }),

  'Group/groupOrder': requireMember(refused('请先登录'), placeGroupOrder),

  'Pay/group_wechatpay': requireMember(null, (fields, { data, member }) => {
    const order = ownOrder(data, member.id, text(fields, 'ordersn'))
    if (!order)
      return null
    return {
      order: { id: String(order.id), orderno: order.orderno, teamid: String(order.teamid), status: order.status },
      money: formatCents(dueCents(order)),
      members: { credit2: member.credit2 },
    }
  }),

  'Pay/group_yuepay': requireMember({ status: 2 }, payByBalance),
}

/** One row of the member's teams. */
function teamRow(data: SampleData, origin: string, order: SampleGroupOrder) {
  const team = findTeam(data, order.teamid)!
  const goods = findGoods(data, order.goodsid)!
  return {
    id: String(order.id),
    teamid: String(team.id),
    orderno: order.orderno,
    itemnum: team.members.length,
    groupnum: goods.groupnum,
    success: isFormed(data, team) ? 1 : 0,
    lasttime: teamSecondsLeft(team),
    status: order.status,
    thumb: attachment(origin, goods.thumb),
    title: goods.title,
    groupsprice: formatCents(order.priceCents),
    goodsnum: goods.goodsnum,
    units: goods.units,
    freight: formatCents(order.freightCents),
    amount: formatCents(dueCents(order)),
  }
}

/** Which tab a team order is listed in: 1 formed, -1 run out or cancelled, 0 still forming. */
function tabOf(data: SampleData, order: SampleGroupOrder): number | undefined {
  const team = findTeam(data, order.teamid)
  // A team not opened yet (its leader has not paid) is listed nowhere.
  if (!team)
    return undefined
  if (isFormed(data, team))
    return 1
  return order.status < 0 || teamSecondsLeft(team) <= 0 ? -1 : 0
}

const TEAM_PAGE_SIZE = 6

/** The web-mall member: the body's `openid`, which must be the query's when the query names one. */
function sameMember(fields: Fields, query: Fields): boolean {
  const asked = text(query, 'openid')
  return asked === '' || asked === text(fields, 'openid')
}

/** Web-mall routes of the member's teams. */
export const groupOrderMallRoutes: ActionTable = {
  'groups.team.app_get_list': requireMember({ list: [] }, (fields, { data, member, origin, query }) => {
    if (!sameMember(fields, query))
      return { list: [] }
    const tab = int(fields, 'type')
    const offset = Math.max(0, int(fields, 'page'))
    const rows = data.groupOrders.orders
      .filter(order => order.memberId === member.id && order.teamid > 0 && tabOf(data, order) === tab)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .slice(offset, offset + TEAM_PAGE_SIZE)
    return { list: rows.map(order => teamRow(data, origin, order)) }
  }),

  'groups.team.app_detail': requireMember(null, (fields, { data, member, origin }) => {
    const order = data.groupOrders.orders.find(each => each.id === int(fields, 'orderid') && each.memberId === member.id)
    const team = order && findTeam(data, order.teamid)
    if (!order || !team || team.id !== int(fields, 'teamid'))
      return null
    const goods = findGoods(data, team.goodsId)!
    const missing = isFormed(data, team) ? 0 : Math.max(0, goods.groupnum - team.members.length)
    const paidOrder = (memberId: string) => data.groupOrders.orders.find(each => each.teamid === team.id && each.memberId === memberId && each.status === 1)
    return {
      lasttime2: teamSecondsLeft(team),
      n: missing,
      // The members in the order they joined, the leader first.
      orders: team.members.map((memberId) => {
        const buyer = findMember(data.members, memberId)
        const paid = paidOrder(memberId)
        return {
          openid: memberId,
          avatar: buyer?.avatar ? attachment(origin, buyer.avatar) : '',
          nickname: buyer?.nickname ?? '',
          paytime: paid ? formatChinaTime(new Date(paid.paytime * 1000), { seconds: true }) : '',
        }
      }),
      tuan_first_order: { openid: team.members[0] ?? '' },
      arr: Array.from({ length: missing }, (_, seat) => ({ seat })),
      goods: { content: goods.content },
    }
  }),
}
