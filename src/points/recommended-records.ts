import type { Raw } from '@/core/read'
import { webAddress } from '@/core/picture-url'
import { readRecord, readText } from '@/core/read'

/** The member as the points account reads it from `Home/Index/members_info`. */
export interface PointsMemberRecord {
  nickname: string
  /** Points, as the server writes them. */
  credit1: string
}

export function readPointsMember(answer: Raw): PointsMemberRecord {
  const member = readRecord(answer)
  return { nickname: readText(member.nickname), credit1: readText(member.credit1) }
}

/** A recommended goods of `Home/Integral/Recommend_goodsdetail`. */
export interface RecommendedDetailRecord {
  /** A full picture address; empty unless it is http(s). */
  thumb: string
  title: string
  /** The counter price. */
  price: string
  money: string
  credit: string
  /** Server markup, shown only through the rich-text view. */
  goodsdetail: string
}

/** The detail answer; `undefined` when it is no record, so the screen keeps its empty fields. */
export function readRecommendedDetail(answer: Raw): RecommendedDetailRecord | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    return undefined
  const goods = readRecord(answer)
  return {
    thumb: webAddress(readText(goods.thumb)),
    title: readText(goods.title),
    price: readText(goods.price),
    money: readText(goods.money),
    credit: readText(goods.credit),
    goodsdetail: readText(goods.goodsdetail),
  }
}
