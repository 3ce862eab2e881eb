import type { Raw } from '@/core/read'
import { pictureUrl, webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

// The group-buy records. Amounts stay the texts the server sent: they are shown as received, and what an order
// costs is the server's to reckon.

/**
 * A group-buy goods. The lists answer part of it (the home and activity rows, the tiles under "更多好团"), the
 * detail all of it; a field a list leaves out is empty.
 */
export interface GroupGoodsRecord {
  id: string
  title: string
  description: string
  /** The picture's full address; empty when it is none the app may show. */
  thumb: string
  /** The description, server markup (shown only through the rich-text view). */
  content: string
  price: string
  /** The team price. */
  groupsprice: string
  /** The price bought alone. */
  singleprice: string
  /** 0: the goods is never sold alone. */
  single: number
  /** Members a team needs. */
  groupnum: number
  /** The pack one team price buys: quantity and unit. */
  goodsnum: string
  units: string
  /** Members who have joined its teams. */
  teamnum: string
  sales: string
  /** The member's gate on it: 0 free, 1 in a running team of it, above 1 its purchase limit reached. */
  is_groups: number
}

export function readGroupGoodsRecord(answer: Raw): GroupGoodsRecord {
  const raw = readRecord(answer)
  return {
    id: readText(raw.id),
    title: readText(raw.title),
    description: readText(raw.description),
    thumb: pictureUrl(readText(raw.thumb)),
    content: readText(raw.content),
    price: readText(raw.price),
    groupsprice: readText(raw.groupsprice),
    singleprice: readText(raw.singleprice),
    single: readNumber(raw.single),
    groupnum: readNumber(raw.groupnum),
    goodsnum: readText(raw.goodsnum),
    units: readText(raw.units),
    teamnum: readText(raw.teamnum),
    sales: readText(raw.sales),
    is_groups: readNumber(raw.is_groups),
  }
}

/** The rows of a group-buy list (home, activity list, "更多好团"); a row without an id is left out. */
export function readGroupGoodsRows(answer: Raw): GroupGoodsRecord[] {
  return readListOf(answer, readGroupGoodsRecord).filter(row => row.id !== '')
}

/** The group-buy categories, flat. */
export interface GroupCategoryRecord {
  id: string
  name: string
  thumb: string
}

export function readGroupCategories(answer: Raw): GroupCategoryRecord[] {
  return readListOf(answer, raw => ({ id: readText(raw.id), name: readText(raw.name), thumb: pictureUrl(readText(raw.thumb)) }))
}

/** The home carousel's pictures (its banners carry no link); a banner without a picture is left out. */
export function readGroupBanners(answer: Raw): string[] {
  return readListOf(answer, raw => pictureUrl(readText(raw.thumb))).filter(Boolean)
}

/** A team of the goods that may be joined. */
export interface GroupTeamRecord {
  id: string
  /** Seconds before the team closes. */
  show_time: number
  /** Members still missing. */
  groupnum: string
  /** The leader's avatar (a full address) and name. */
  avatar: string
  realname: string
}

/** The teams of `get_group` that have time left, in answer order. */
export function readGroupTeams(answer: Raw): GroupTeamRecord[] {
  return readListOf(answer, (raw) => {
    const member = readRecord(raw.member)
    return {
      id: readText(raw.id),
      show_time: readNumber(raw.show_time),
      groupnum: readText(raw.groupnum),
      avatar: webAddress(readText(member.avatar)),
      realname: readText(member.realname),
    }
  }).filter(team => team.show_time > 0)
}
