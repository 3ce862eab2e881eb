import type { Raw } from '@/core/read'
import { toCents } from '@/core/money'
import { pictureUrl, webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

// The bargain records. Amounts stay the texts the server sent: they are shown as received, and what a purchase
// costs is the server's to reckon.

/** The goods of a bargain campaign or record. */
export interface BargainGoodsRecord {
  id: string
  /** The picture's full address; empty when it is none the app may show. */
  thumb: string
  title: string
  shorttitle: string
  /** The full price. */
  marketprice: string
  /** The description, server markup (shown only through the rich-text view). */
  content: string
  /** Stock and sales. */
  total: string
  sales: string
}

function readBargainGoods(goods: Record<string, Raw>): BargainGoodsRecord {
  return {
    id: readText(goods.id),
    thumb: pictureUrl(readText(goods.thumb)),
    title: readText(goods.title),
    shorttitle: readText(goods.shorttitle),
    marketprice: readText(goods.marketprice),
    content: readText(goods.content),
    total: readText(goods.total),
    sales: readText(goods.sales),
  }
}

/** The goods of a row, or `undefined` when the row has none (the server sends nothing, null, false or []). */
function goodsOf(row: Record<string, Raw>): BargainGoodsRecord | undefined {
  const goods = readRecord(row.goods)
  return Object.keys(goods).length > 0 ? readBargainGoods(goods) : undefined
}

/** A bargain campaign: one goods at its full price for a while. */
export interface BargainCampaignRecord {
  id: string
  goods: BargainGoodsRecord
  /** How many members take part. */
  act_times: string
  /** Seconds left in the campaign; 0 or less once it is over. */
  time: number
}

function readCampaign(row: Record<string, Raw>): BargainCampaignRecord | undefined {
  const goods = goodsOf(row)
  return goods && { id: readText(row.id), goods, act_times: readText(row.act_times), time: readNumber(row.time) }
}

/** The campaigns of `get_bargain`, in answer order; a row without goods is left out. */
export function readBargainCampaigns(answer: Raw): BargainCampaignRecord[] {
  return readListOf(answer, readCampaign).filter(campaign => campaign !== undefined)
}

/** The campaign of `get_det`; `undefined` without goods, which leaves nothing to bargain on. */
export function readBargainCampaign(answer: Raw): BargainCampaignRecord | undefined {
  return readCampaign(readRecord(answer))
}

/** One of the member's bargain records as the two record lists show it. */
export interface BargainRecordRow {
  id: string
  /** The price reached. */
  now_price: string
  /** The campaign's time is over. */
  isOver: boolean
  /** The price reached is the campaign's floor. */
  isAtFloor: boolean
  thumb: string
  title: string
  marketprice: string
}

function readRecordRow(row: Record<string, Raw>): BargainRecordRow {
  const goods = readRecord(row.goods)
  const endPrice = readText(readRecord(row.detail).end_price)
  return {
    id: readText(row.id),
    now_price: readText(row.now_price),
    isOver: readNumber(row.timestatus) === 1,
    isAtFloor: endPrice !== '' && toCents(readText(row.now_price)) === toCents(endPrice),
    thumb: pictureUrl(readText(goods.thumb)),
    title: readText(goods.title),
    marketprice: readText(goods.marketprice),
  }
}

/** The rows of `get_bargaining` or `get_bargained`, in answer order. */
export function readBargainRecordRows(answer: Raw): BargainRecordRow[] {
  return readListOf(answer, readRecordRow)
}

/** One cut of a record's friends or of a campaign's board. */
export interface BargainCutRecord {
  /** A full picture address; empty unless it is http(s). */
  avatar: string
  nickname: string
  /** The amount of that cut. */
  price: string
  /** The date and the time of the cut. */
  date: string
  time: string
}

/** An amount cut, as its size: the server writes the cuts below 0. */
const unsigned = (amount: Raw) => readText(amount).trim().replace(/^-/, '')

function readCuts(list: Raw, dateKey: string, timeKey: string): BargainCutRecord[] {
  return readListOf(list, row => ({
    avatar: webAddress(readText(row.head_image)),
    nickname: readText(row.nickname),
    price: readText(row.bargain_price),
    date: readText(row[dateKey]),
    time: readText(row[timeKey]),
  }))
}

/** The member's bargain record of `get_bargaindet`. */
export interface BargainRecord {
  id: string
  /** The owner as the web mall numbers members: the share link's `mid`. */
  userId: string
  /** The owner may still cut; otherwise the record is for sharing. */
  canCut: boolean
  /** The order bought at the price reached; "" while there is none. */
  orderId: string
  isOrdered: boolean
  avatar: string
  nickname: string
  created_time: string
  goods: BargainGoodsRecord
  /** Seconds left for bargaining. */
  time: number
  now_price: string
  /** The amount cut so far, as its size. */
  cut: string
  bargain_times: string
  /** The campaign's rules, server markup. */
  rule: string
  friends: BargainCutRecord[]
  board: BargainCutRecord[]
}

export function readBargainRecord(answer: Raw): BargainRecord {
  const record = readRecord(answer)
  return {
    id: readText(record.id),
    userId: readText(readRecord(record.users).id),
    canCut: readNumber(record.isSelf) !== 0,
    orderId: readText(record.order),
    isOrdered: readNumber(record.status) > 0,
    avatar: webAddress(readText(record.head_image)),
    nickname: readText(record.nickname),
    created_time: readText(record.created_time),
    goods: readBargainGoods(readRecord(record.goods)),
    time: readNumber(record.time),
    now_price: readText(record.now_price),
    cut: unsigned(record.bargain_price),
    bargain_times: readText(record.bargain_times),
    rule: readText(record.rule),
    friends: readCuts(record.qyt, 'yue', 'shi'),
    board: readCuts(record.cyb, 'yue1', 'shi1'),
  }
}

/** What `bargain_actor` answers: 1 started (the new id), 3 started before (that id), 4 and 5 limits reached. */
export const BARGAIN_ACTOR_STATUS = { started: 1, startedBefore: 3, campaignUsedUp: 4, memberUsedUp: 5 } as const

/** What `bargainprice` answers: 1 cut (`price`), 2 an error, 3 no cut for this member now, 4 the floor reached. */
export const BARGAIN_CUT_STATUS = { cut: 1, error: 2, notNow: 3, atFloor: 4 } as const

/** An answer of `status` and an `id` or a `price`. */
export function readStatusAnswer(answer: Raw): { status: number, id: string, price: string } {
  const record = readRecord(answer)
  return { status: readNumber(record.status), id: readText(record.id), price: readText(record.price) }
}
