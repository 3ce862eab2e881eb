import type { ActionContext, ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleMember } from '../fixtures/members'
import type { SamplePointsGoods } from '../fixtures/points'
import { formatCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { findOption, hasNoChanceLeft, isExchanged, isGoneToday } from '../credit-orders'
import { recordsOf } from '../fixtures/member-records'
import { findMember } from '../fixtures/members'

/** The points shop's lists and the recommended list page six at a time. */
const PAGE_SIZE = 6

/** `isorder` of the detail: the member may exchange, has exchanged all a member may, or today's are gone. */
const MAY_EXCHANGE = 0
const EXCHANGED = 1
const GONE_TODAY = 2

/** The full address of a picture in the attachment folder; empty for none. */
export const attachment = (origin: string, path: string) => (path ? `${origin}/attachment/${path}` : '')

function pageOf<T>(rows: readonly T[], fields: Fields): T[] {
  const offset = Math.max(0, int(fields, 'page'))
  return rows.slice(offset, offset + PAGE_SIZE)
}

function goodsRow(goods: { id: number, thumb: string, title: string, credit: number, moneyCents: number }, origin: string) {
  return { id: goods.id, thumb: attachment(origin, goods.thumb), title: goods.title, credit: goods.credit, money: formatCents(goods.moneyCents) }
}

function description(paragraphs: readonly string[], thumb: string, origin: string): string {
  return `${paragraphs.map(line => `<p>${line}</p>`).join('')}<p><img src="${attachment(origin, thumb)}" alt=""></p>`
}

function findGoods(data: SampleData, id: number): SamplePointsGoods | undefined {
  return data.points.goods.find(goods => goods.id === id)
}

/** Every member's exchanges of a goods, newest first, with who made them. */
function exchangesOf(data: SampleData, goodsId: number) {
  const exchanges = [...data.memberRecords.byMember.entries()].flatMap(([memberId, records]) => {
    const member = findMember(data.members, memberId)
    return member ? records.creditOrders.filter(order => order.goodsid === goodsId && isExchanged(order)).map(order => ({ member, order })) : []
  })
  return exchanges.sort((a, b) => b.order.id - a.order.id)
}

function exchangeState(data: SampleData, goods: SamplePointsGoods, member: SampleMember | undefined): number {
  if (member && hasNoChanceLeft(goods, recordsOf(data.memberRecords, member.id)))
    return EXCHANGED
  return isGoneToday(goods) ? GONE_TODAY : MAY_EXCHANGE
}

function detailOf(goods: SamplePointsGoods, { data, origin }: ActionContext, member: SampleMember | undefined) {
  const exchanges = exchangesOf(data, goods.id)
  const participants = [
    ...exchanges.map(({ member: who, order }) => ({ users: { avatar: attachment(origin, who.avatar), nickname: who.nickname }, createtime: order.createtime })),
    ...data.points.participants
      .filter(each => each.goodsid === goods.id)
      .map(each => ({ users: { avatar: attachment(origin, each.avatar), nickname: each.nickname }, createtime: each.createtime })),
  ]
  return {
    goods: {
      thumb: attachment(origin, goods.thumb),
      title: goods.title,
      total: goods.total,
      joins: goods.joins + exchanges.length,
      dispatch: formatCents(goods.dispatchCents),
      credit: goods.credit,
      mincredit: goods.mincredit,
      money: formatCents(goods.moneyCents),
      price: formatCents(goods.priceCents),
      goodsdetail: description(goods.description, goods.thumb, origin),
      hasoption: goods.spec.length > 0 ? 1 : 0,
    },
    order: participants,
    isrecommand_goods: data.points.goods.filter(each => each.recommended && each.id !== goods.id).map(each => goodsRow(each, origin)),
    isorder: exchangeState(data, goods, member),
    spec: goods.spec.map(group => ({
      title: group.title,
      item: group.items.map(item => ({ id: item.id, title: item.title, thumb: item.thumb })),
    })),
  }
}

/** The item ids of a list field (`spec[]=31&spec[]=33`), in their order. */
function idsOf(fields: Fields, name: string): number[] | undefined {
  const value = fields[name]
  if (!Array.isArray(value) || !value.every(each => typeof each === 'string' && /^\d+$/.test(each)))
    return undefined
  return value.map(Number)
}

/**
 * App API actions of the points shop and of the points account's recommended goods. Prices, stock and what a member
 * may exchange are the server's own; the detail reads the member only to say whether that member may exchange.
 */
export const pointsActions: ActionTable = {
  // The goods list asks without a member: its front then gives no points of anybody.
  'Creditshop/Creditshop': (fields, { data }) => {
    const member = findMember(data.members, text(fields, 'openid'))
    return {
      adv: data.points.adverts.map(thumb => ({ thumb })),
      credits: { credit1: member?.credit1 ?? 0 },
      categorys: data.points.categories.map(category => ({ id: category.id, name: category.name, thumb: category.thumb })),
    }
  },

  'Creditshop/creditshop_goods': (fields, { data, origin }) =>
    pageOf(data.points.goods, fields).map(goods => goodsRow(goods, origin)),

  // `sty` "-1" is every category; `name` a part of the title.
  'Creditshop/getSpecGoosd': (fields, { data, origin }) => {
    const category = text(fields, 'sty')
    const keyword = text(fields, 'name').trim()
    const found = data.points.goods.filter(goods =>
      (category === '-1' || String(goods.categoryId) === category) && (!keyword || goods.title.includes(keyword)))
    return pageOf(found, fields).map(goods => goodsRow(goods, origin))
  },

  'Creditshop/canyuorder': requireMember({ order: [] }, (_, { data, member, records, origin }) => ({
    users: { credit1: member.credit1 },
    order: records.creditOrders.filter(isExchanged).sort((a, b) => b.id - a.id).map((order) => {
      const goods = findGoods(data, order.goodsid)
      return { goods: { thumb: attachment(origin, goods?.thumb ?? ''), title: goods?.title ?? '' }, createtime: order.createtime }
    }),
  })),

  'Creditshop/Creditshop_detail': (fields, context) => {
    const goods = findGoods(context.data, int(fields, 'goodsid'))
    return goods ? detailOf(goods, context, findMember(context.data.members, text(fields, 'openid'))) : null
  },

  // A complete choice in group order; anything else answers an empty record.
  'Creditshop/getSpec': (fields, { data }) => {
    const goods = findGoods(data, int(fields, 'goodsid'))
    const ids = idsOf(fields, 'spec')
    const option = ids && goods && findOption(goods, ids)
    return option ? { money: formatCents(option.moneyCents), credit: option.credit, total: option.total } : {}
  },

  'Integral/recommend_list': (fields, { data, origin }) =>
    pageOf(data.points.recommended, fields).map(goods => goodsRow(goods, origin)),

  'Integral/Recommend_goodsdetail': (fields, { data, origin }) => {
    const goods = data.points.recommended.find(each => each.id === int(fields, 'id'))
    if (!goods)
      return null
    return {
      thumb: attachment(origin, goods.thumb),
      title: goods.title,
      price: formatCents(goods.priceCents),
      money: formatCents(goods.moneyCents),
      credit: goods.credit,
      goodsdetail: description(goods.description, goods.thumb, origin),
    }
  },
}
