import type { Raw } from '@/core/read'
import { formatCents, toCents } from '@/core/money'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A merchant row of the nearby-merchant lists (`Home/Merchant/merchlist`): a part of the merchant record. */
export interface MerchantRowRecord {
  id: string
  /** Relative picture path. */
  logo: string
  merchname: string
  address: string
  mobile: string
  tel: string
  /** Degrees as the server sends them. */
  lat: string
  lng: string
}

export function readMerchantRows(answer: Raw): MerchantRowRecord[] {
  return readListOf(answer, row => ({
    id: readText(row.id),
    logo: readText(row.logo),
    merchname: readText(row.merchname),
    address: readText(row.address),
    mobile: readText(row.mobile),
    tel: readText(row.tel),
    lat: readText(row.lat),
    lng: readText(row.lng),
  }))
}

/** A merchant category of the filter (`Home/Merchant/merchshaixuan`). */
export interface MerchantCategoryRecord {
  id: string
  catename: string
}

export function readMerchantCategories(answer: Raw): MerchantCategoryRecord[] {
  return readListOf(answer, category => ({ id: readText(category.id), catename: readText(category.catename) }))
}

/** A merchant of the local-shop lists: the nearby cards and the more-shop rows. */
export interface LocalMerchantRecord {
  id: string
  logo: string
  merchname: string
  salecate: string
  address: string
  desc: string
  /** Metres as text; "-1" when the server knows no distance. */
  distance: string
}

export function readLocalMerchants(answer: Raw): LocalMerchantRecord[] {
  return readListOf(answer, row => ({
    id: readText(row.id),
    logo: readText(row.logo),
    merchname: readText(row.merchname),
    salecate: readText(row.salecate),
    address: readText(row.address),
    desc: readText(row.desc),
    distance: readText(row.distance),
  }))
}

/** A goods of a local shop. */
export interface LocalShopGoodsRecord {
  id: string
  thumb: string
  title: string
  marketprice: string
  originalprice: string
}

/** A local shop (`Home/Merchant/get_shop`). */
export interface LocalShopRecord {
  logo: string
  merchname: string
  address: string
  mobile: string
  /** The number of the shop's goods. */
  goossnum: string
  goods: LocalShopGoodsRecord[]
  /** The album's pictures, relative paths. */
  shopimg: string[]
}

export function readLocalShopRecord(answer: Raw): LocalShopRecord {
  const record = readRecord(answer)
  return {
    logo: readText(record.logo),
    merchname: readText(record.merchname),
    address: readText(record.address),
    mobile: readText(record.mobile),
    goossnum: readText(record.goossnum),
    goods: readListOf(record.goods, goods => ({
      id: readText(goods.id),
      thumb: readText(goods.thumb),
      title: readText(goods.title),
      marketprice: readText(goods.marketprice),
      originalprice: readText(goods.originalprice),
    })),
    shopimg: readListOf(record.shopimg, picture => readText(picture.thumb)),
  }
}

/** A review of a local shop (`Home/Shop/get_comment`). */
export interface LocalReviewRecord {
  headimgurl: string
  nickname: string
  /** Stars, 0 to 5. */
  level: number
  createtime: string
  content: string
  images: string[]
  reply_content: string
}

const MAX_STARS = 5

export function readLocalReviews(answer: Raw): LocalReviewRecord[] {
  return readListOf(answer, review => ({
    headimgurl: readText(review.headimgurl),
    nickname: readText(review.nickname),
    level: Math.max(0, Math.min(MAX_STARS, Math.trunc(readNumber(review.level)))),
    createtime: readText(review.createtime),
    content: readText(review.content),
    images: readList(review.images).map(readText).filter(Boolean),
    reply_content: readText(review.reply_content),
  }))
}

/**
 * The distance text of the local-shop lists: "火星" for the server's "-1" (no distance known), else the metres in km
 * with exactly two decimals, rounded on the decimal digits ("1005" gives "1.01km").
 */
export function localDistanceText(distance: string): string {
  const text = distance.trim()
  if (text === '-1' || text === '' || !Number.isFinite(Number(text)))
    return '火星'
  // Metres are thousandths of a km: the cents routine rounds a decimal text on its digits, so 1005 m is 1.01 km.
  const cents = toCents((Number(text) / 1000).toFixed(6))
  return `${formatCents(cents)}km`
}
