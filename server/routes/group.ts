import type { ActionTable } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGroupGoods, SampleGroupTeam } from '../fixtures/group'
import { formatCents } from '../../src/core/money'
import { int, text } from '../app-api'
import { findMember } from '../fixtures/members'

/** Rows of every group-buy list page. */
const PAGE_SIZE = 6

const attachment = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : `${origin}/attachment/${path}`)

/** Whole seconds before the team closes; 0 once closed. */
export function teamSecondsLeft(team: SampleGroupTeam, now = Date.now()): number {
  return Math.max(0, Math.ceil((team.endsAt - now) / 1000))
}

function goodsOf(data: SampleData, id: number): SampleGroupGoods | undefined {
  return data.group.goods.find(each => each.id === id)
}

/** A team that may still be joined: time left and a place free. */
function isOpen(team: SampleGroupTeam, goods: SampleGroupGoods): boolean {
  return teamSecondsLeft(team) > 0 && team.members.length < goods.groupnum
}

/**
 * The member's gate on a goods: 1 in a running team of it, 3 its purchase limit reached, else 0 (and 0 for no
 * member at all).
 */
export function groupGateOf(data: SampleData, goods: SampleGroupGoods, memberId: string): number {
  if (!memberId || !findMember(data.members, memberId))
    return 0
  if (data.group.teams.some(team => team.goodsId === goods.id && team.members.includes(memberId) && isOpen(team, goods)))
    return 1
  const bought = data.group.purchases.get(memberId)?.get(goods.id) ?? 0
  return bought >= goods.limit ? 3 : 0
}

function listRow(goods: SampleGroupGoods) {
  return {
    id: goods.id,
    thumb: goods.thumb,
    title: goods.title,
    description: goods.description,
    price: formatCents(goods.priceCents),
    groupnum: goods.groupnum,
    groupsprice: formatCents(goods.groupsPriceCents),
    goodsnum: goods.goodsnum,
    units: goods.units,
  }
}

const page = <T>(rows: T[], offset: number) => rows.slice(Math.max(0, offset), Math.max(0, offset) + PAGE_SIZE)

/** The group-buy front: banners, categories, lists, one goods and its teams. */
export const groupActions: ActionTable = {
  'Group/get_adv': (_, { data }) => data.group.banners,
  'Group/get_groupcat': (_, { data }) => data.group.categories,
  'Group/get_groupgoods': (fields, { data }) => page(data.group.goods, int(fields, 'page')).map(listRow),

  // The keyword is matched as plain text within the title.
  'Group/group_list': (fields, { data }) => {
    const keyword = text(fields, 'search').trim()
    const found = data.group.goods.filter(goods => goods.title.includes(keyword))
    return page(found, int(fields, 'cells')).map(listRow)
  },

  'Group/get_detail': (fields, { data }) => {
    const goods = goodsOf(data, int(fields, 'goodsid'))
    if (!goods)
      return []
    const teams = data.group.teams.filter(team => team.goodsId === goods.id)
    return {
      id: goods.id,
      title: goods.title,
      description: goods.description,
      thumb: goods.thumb,
      content: goods.content,
      price: formatCents(goods.priceCents),
      groupsprice: formatCents(goods.groupsPriceCents),
      singleprice: formatCents(goods.singlePriceCents),
      single: goods.single,
      groupnum: goods.groupnum,
      goodsnum: goods.goodsnum,
      units: goods.units,
      teamnum: teams.reduce((sum, team) => sum + team.members.length, 0),
      sales: goods.sales,
      is_groups: groupGateOf(data, goods, text(fields, 'openid')),
    }
  },

  // The other group-buy goods, a page at a time.
  'Group/get_tuan': (fields, { data }) => {
    const others = data.group.goods.filter(goods => goods.id !== int(fields, 'goodsid'))
    return page(others, int(fields, 'page')).map(goods => ({
      id: goods.id,
      thumb: goods.thumb,
      title: goods.title,
      groupsprice: formatCents(goods.groupsPriceCents),
      price: formatCents(goods.priceCents),
      groupnum: goods.groupnum,
    }))
  },

  // The teams not yet full, those whose time ran out too (the app leaves them out).
  'Group/get_group': (fields, { data, origin }) => {
    const goods = goodsOf(data, int(fields, 'goodsid'))
    if (!goods)
      return []
    return data.group.teams
      .filter(team => team.goodsId === goods.id && team.members.length < goods.groupnum)
      .map((team) => {
        const leader = findMember(data.members, team.members[0] ?? '')
        return {
          id: team.id,
          show_time: teamSecondsLeft(team),
          groupnum: goods.groupnum - team.members.length,
          member: { avatar: attachment(origin, leader?.avatar ?? ''), realname: leader?.nickname ?? '' },
        }
      })
  },
}
