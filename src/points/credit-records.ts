import type { SpecGroupRecord } from '@/catalogue/goods-record'
import type { Raw } from '@/core/read'
import { readSpecGroupRecord } from '@/catalogue/goods-record'
import { toCents } from '@/core/money'
import { webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

// The points shop's records. Points and amounts stay the texts the server sent: they are shown as received, and
// whatever they cost is the server's to reckon.

/** A points goods of the shop's lists, and of the detail's recommendations. */
export interface CreditGoodsRowRecord {
  id: string
  /** A full picture address; empty unless it is http(s). */
  thumb: string
  title: string
  /** The price in points. */
  credit: string
  /** The cash part; 0 when the goods costs points only. */
  money: string
}

export function readCreditGoodsRow(item: Record<string, Raw>): CreditGoodsRowRecord {
  return {
    id: readText(item.id),
    thumb: webAddress(readText(item.thumb)),
    title: readText(item.title),
    credit: readText(item.credit),
    money: readText(item.money),
  }
}

/** A page of `Home/Creditshop/creditshop_goods` or `getSpecGoosd`. */
export function readCreditGoodsRows(answer: Raw): CreditGoodsRowRecord[] {
  return readListOf(answer, readCreditGoodsRow)
}

/** A category of the points shop. */
export interface CreditCategoryRecord {
  id: string
  /** A relative picture path. */
  thumb: string
  name: string
}

/** The shop front of `Home/Creditshop/Creditshop`. */
export interface CreditShopFrontRecord {
  /** The carousel's pictures, relative paths. */
  adv: string[]
  /** The member's points; empty when the answer gives none. */
  credit1: string
  categorys: CreditCategoryRecord[]
}

export function readCreditShopFront(answer: Raw): CreditShopFrontRecord {
  const front = readRecord(answer)
  return {
    adv: readListOf(front.adv, advert => readText(advert.thumb)).filter(Boolean),
    credit1: readText(readRecord(front.credits).credit1),
    categorys: readListOf(front.categorys, category => ({
      id: readText(category.id),
      thumb: readText(category.thumb),
      name: readText(category.name),
    })),
  }
}

/** One exchange of the member's participation record. */
export interface ParticipationRecord {
  thumb: string
  title: string
  createtime: string
}

/** The participation record of `Home/Creditshop/canyuorder`; `credit1` is `undefined` without `users`. */
export function readParticipation(answer: Raw): { credit1: string | undefined, order: ParticipationRecord[] } {
  const record = readRecord(answer)
  const users = record.users
  return {
    credit1: users !== null && typeof users === 'object' ? readText(readRecord(users).credit1) : undefined,
    order: readListOf(record.order, (row) => {
      const goods = readRecord(row.goods)
      return { thumb: webAddress(readText(goods.thumb)), title: readText(goods.title), createtime: readText(row.createtime) }
    }),
  }
}

/** What `isorder` says of the member and the goods. */
export const EXCHANGE_STATES = { open: 0, exchanged: 1, soldOutToday: 2 } as const

/** A points goods as its detail shows it. */
export interface CreditGoodsRecord {
  thumb: string
  title: string
  /** How many may be exchanged. */
  total: string
  /** How many exchanges took place. */
  joins: string
  dispatch: string
  credit: string
  /** A lower points price, shown instead of `credit` when above 0. */
  mincredit: string
  money: string
  /** The list price. */
  price: string
  /** The description, server markup (shown only through the rich-text view). */
  goodsdetail: string
  /** 0 for a goods without options. */
  hasoption: number
}

export interface CreditParticipantRecord {
  /** A full address; empty unless it is http(s). */
  avatar: string
  nickname: string
  createtime: string
}

/** The answer of `Home/Creditshop/Creditshop_detail`. */
export interface CreditDetailRecord {
  goods: CreditGoodsRecord
  order: CreditParticipantRecord[]
  isrecommand_goods: CreditGoodsRowRecord[]
  /** `EXCHANGE_STATES`: 0 may exchange, 1 exchanged already, 2 sold out for today. */
  isorder: number
  spec: SpecGroupRecord[]
}

/** The detail answer; `undefined` when it is no record, so the screen keeps its placeholders. */
export function readCreditDetail(answer: Raw): CreditDetailRecord | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    return undefined
  const record = readRecord(answer)
  const goods = readRecord(record.goods)
  return {
    goods: {
      thumb: webAddress(readText(goods.thumb)),
      title: readText(goods.title),
      total: readText(goods.total) || '0',
      joins: readText(goods.joins) || '0',
      dispatch: readText(goods.dispatch),
      credit: readText(goods.credit),
      mincredit: readText(goods.mincredit),
      money: readText(goods.money),
      price: readText(goods.price),
      goodsdetail: readText(goods.goodsdetail),
      hasoption: readNumber(goods.hasoption),
    },
    order: readListOf(record.order, (row) => {
      const user = readRecord(row.users)
      return { avatar: webAddress(readText(user.avatar)), nickname: readText(user.nickname), createtime: readText(row.createtime) }
    }),
    isrecommand_goods: readListOf(record.isrecommand_goods, readCreditGoodsRow),
    isorder: readNumber(record.isorder),
    spec: readListOf(record.spec, readSpecGroupRecord),
  }
}

/** The price and stock of one complete option choice (`Home/Creditshop/getSpec`). */
export interface CreditOptionRecord {
  money: string
  credit: string
  total: string
}

/** The option answer; `undefined` when it is no record with a price. */
export function readCreditOption(answer: Raw): CreditOptionRecord | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || Object.keys(answer).length === 0)
    return undefined
  const option = readRecord(answer)
  return { money: readText(option.money), credit: readText(option.credit), total: readText(option.total) || '0' }
}

/** Whether a cash part is there at all: "0", "0.00" and an empty text are none. */
export const hasMoney = (money: string) => toCents(money) > 0

/** The points a detail shows: the lower price when there is one. */
export const shownCredit = (goods: Pick<CreditGoodsRecord, 'credit' | 'mincredit'>) =>
  readNumber(goods.mincredit) > 0 ? goods.mincredit : goods.credit
