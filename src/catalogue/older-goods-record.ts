import type { GoodsRecord, SpecGroupRecord } from './goods-record'
import type { PromotionPart } from './promotions'
import type { Raw } from '@/core/read'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'
import { readGoodsRecord, readSpecGroupRecord } from './goods-record'

/** A goods as the older detail screen reads it: the fields it shares with the detail and its own. */
export interface OlderGoodsRecord extends GoodsRecord {
  /** The member's cart count. */
  cart: number
  postage: string
  region: string
  /** 1 shows the stock. */
  showtotal: number
  /** The areas not delivered to; none when the server sends the empty text. */
  dispatch: string[]
  quality: number
  seven: number
  repair: number
  count_goods: number
  new_goods: number
  /** The option groups of a goods with `hasoption` 1. */
  spec: SpecGroupRecord[]
  /** 1: not followed; any other value: followed. */
  follow: number
  /** Balance cash-back per piece. */
  money: string
  /** Points given per piece. */
  credit: number
  /** Free shipping from this many pieces. */
  ednum: number
  /** Free shipping from this amount. */
  edmoney: string
}

/** The answer of `Home/Goods/goods_info` as the older detail reads it; `undefined` when it is no record. */
export function readOlderGoodsRecord(raw: Raw): OlderGoodsRecord | undefined {
  const shared = readGoodsRecord(raw)
  if (!shared)
    return undefined
  const goods = readRecord(raw)
  return {
    ...shared,
    cart: readNumber(goods.cart),
    postage: readText(goods.postage),
    region: readText(goods.region),
    showtotal: readNumber(goods.showtotal),
    dispatch: readList(goods.dispatch).map(readText).filter(Boolean),
    quality: readNumber(goods.quality),
    seven: readNumber(goods.seven),
    repair: readNumber(goods.repair),
    count_goods: readNumber(goods.count_goods),
    new_goods: readNumber(goods.new_goods),
    spec: readListOf(goods.spec, readSpecGroupRecord),
    // A missing follow state reads as not followed.
    follow: readNumber(goods.follow, 1),
    money: readText(goods.money),
    credit: readNumber(goods.credit),
    ednum: readNumber(goods.ednum),
    edmoney: readText(goods.edmoney),
  }
}

/** The option groups the older detail offers: those of `spec` when `hasoption` is exactly 1, else none. */
export function olderOptionGroups(goods: OlderGoodsRecord): SpecGroupRecord[] {
  return goods.hasoption === 1 ? goods.spec : []
}

/** The badges of the goods's guarantees, in their order. */
export function guaranteeBadges(goods: OlderGoodsRecord): string[] {
  return [
    goods.quality === 1 ? '正品保证' : '',
    goods.seven === 1 ? '7天无理由退换' : '',
    goods.repair === 1 ? '保修' : '',
  ].filter(Boolean)
}

const amount = (text: string): PromotionPart => ({ text: `￥${text}`, isAmount: true })

/** The per-piece promotions, each when its figure is above 0: cash-back, points, free shipping by count and by amount. */
export function olderPromotionLines(goods: OlderGoodsRecord): PromotionPart[][] {
  const lines: PromotionPart[][] = []
  if (readNumber(goods.money) > 0)
    lines.push([{ text: '单品余额返现' }, amount(goods.money), { text: '单件商品返现' }])
  // Points are a count, not money: they stand without a currency sign.
  if (goods.credit > 0)
    lines.push([{ text: '单品送积分' }, { text: String(goods.credit), isAmount: true }, { text: '单件商品送积分' }])
  if (goods.ednum > 0)
    lines.push([{ text: '单品满' }, { text: String(goods.ednum), isAmount: true }, { text: '件' }, { text: '包邮' }])
  if (readNumber(goods.edmoney) > 0)
    lines.push([{ text: '单品满' }, amount(goods.edmoney), { text: '包邮' }])
  return lines
}
