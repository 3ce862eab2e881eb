import type { Raw } from '@/core/read'
import { readList, readListOf, readNumber, readRecord, readText } from '@/core/read'

/** One item of an option group. */
export interface SpecItemRecord {
  id: string
  title: string
  /** Relative picture path; empty when the item has no picture. */
  thumb: string
}

/** One option group of a goods: its title and items; a choice is one item per group. */
export interface SpecGroupRecord {
  title: string
  item: SpecItemRecord[]
}

/** A gift that comes with the goods. */
export interface GiftRecord {
  id: string
  /** A relative path or a full address. */
  thumb: string
  gift_goods: { title: string, marketprice: string }
}

/** A review of the goods with the shop's replies and the reviewer's appended review. */
export interface ReviewRecord {
  id: string
  /** The reviewer; empty for an anonymous review, which shows the built-in avatar. */
  openid: string
  /** A path in the attachment folder or a full address. */
  user: { avatar: string }
  /** 0 to 5 stars. */
  level: number
  nickname: string
  createtime: string
  content: string
  /** Relative picture paths, here and in the replies. */
  images: string[]
  reply_content: string
  reply_images: string[]
  append_content: string
  append_images: string[]
  append_reply_content: string
  append_reply_images: string[]
}

export interface SaleRulesRecord {
  /** The shop's free-shipping threshold. */
  enoughorder: string
  enoughs: Array<{ enough: string, give: string }>
  enoughmoney: string
  enoughdeduct: string
}

export interface BundlePreviewRecord {
  id: string
  package_goods: Array<{ thumb: string, title: string }>
}

/** A goods as its detail screen reads it. Amounts stay the texts the server sent; they are shown as received. */
export interface GoodsRecord {
  thumb_url: string[]
  title: string
  subtitle: string
  total: number
  marketprice: string
  productprice: string
  hasoption: number
  minprice: string
  maxprice: string
  spec_cont: SpecGroupRecord[]
  sales: number
  province: string
  city: string
  dispatchprice: string
  enoughfree: number
  sale_cont: SaleRulesRecord
  sets: string
  setsj: string
  zdzs: GiftRecord[]
  package: BundlePreviewRecord
  order_comment_length: number
  goods_level: string
  order_comment: ReviewRecord[]
  /** 0 is the platform's own shop. */
  merchid: number
  merchid_info: { shop: { logo: string, name: string, description: string } }
  business_logo: string
  business_name: string
  desc: string
  content: string
  param: Array<{ title: string, value: string }>
  kefu_openid: string
}

export function readSpecGroupRecord(group: Record<string, Raw>): SpecGroupRecord {
  return {
    title: readText(group.title),
    item: readListOf(group.item, item => ({ id: readText(item.id), title: readText(item.title), thumb: readText(item.thumb) })),
  }
}

export function readGiftRecord(gift: Record<string, Raw>): GiftRecord {
  const goods = readRecord(gift.gift_goods)
  return {
    id: readText(gift.id),
    thumb: readText(gift.thumb),
    gift_goods: { title: readText(goods.title), marketprice: readText(goods.marketprice) },
  }
}

const readPictures = (value: Raw) => readList(value).map(readText).filter(Boolean)

export function readReviewRecord(review: Record<string, Raw>): ReviewRecord {
  return {
    id: readText(review.id),
    openid: readText(review.openid),
    user: { avatar: readText(readRecord(review.user).avatar) },
    level: readNumber(review.level),
    nickname: readText(review.nickname),
    createtime: readText(review.createtime),
    content: readText(review.content),
    images: readPictures(review.images),
    reply_content: readText(review.reply_content),
    reply_images: readPictures(review.reply_images),
    append_content: readText(review.append_content),
    append_images: readPictures(review.append_images),
    append_reply_content: readText(review.append_reply_content),
    append_reply_images: readPictures(review.append_reply_images),
  }
}

/** The answer of `Home/Goods/goods_info`; `undefined` when it is no record, so the screen keeps its placeholders. */
export function readGoodsRecord(raw: Raw): GoodsRecord | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
    return undefined
  const goods = readRecord(raw)
  const sale = readRecord(goods.sale_cont)
  const bundle = readRecord(goods.package)
  const shop = readRecord(readRecord(goods.merchid_info).shop)
  return {
    thumb_url: readList(goods.thumb_url).map(readText).filter(Boolean),
    title: readText(goods.title),
    subtitle: readText(goods.subtitle),
    total: readNumber(goods.total),
    marketprice: readText(goods.marketprice),
    productprice: readText(goods.productprice),
    hasoption: readNumber(goods.hasoption),
    minprice: readText(goods.minprice),
    maxprice: readText(goods.maxprice),
    spec_cont: readListOf(goods.spec_cont, readSpecGroupRecord),
    sales: readNumber(goods.sales),
    province: readText(goods.province),
    city: readText(goods.city),
    dispatchprice: readText(goods.dispatchprice),
    enoughfree: readNumber(goods.enoughfree),
    sale_cont: {
      enoughorder: readText(sale.enoughorder),
      enoughs: readListOf(sale.enoughs, rule => ({ enough: readText(rule.enough), give: readText(rule.give) })),
      enoughmoney: readText(sale.enoughmoney),
      enoughdeduct: readText(sale.enoughdeduct),
    },
    sets: readText(goods.sets),
    setsj: readText(goods.setsj),
    zdzs: readListOf(goods.zdzs, readGiftRecord),
    package: {
      id: readText(bundle.id),
      package_goods: readListOf(bundle.package_goods, item => ({ thumb: readText(item.thumb), title: readText(item.title) })),
    },
    order_comment_length: readNumber(goods.order_comment_length),
    goods_level: readText(goods.goods_level),
    order_comment: readListOf(goods.order_comment, readReviewRecord),
    merchid: readNumber(goods.merchid),
    merchid_info: { shop: { logo: readText(shop.logo), name: readText(shop.name), description: readText(shop.description) } },
    business_logo: readText(goods.business_logo),
    business_name: readText(goods.business_name),
    desc: readText(goods.desc),
    content: readText(goods.content),
    param: readListOf(goods.param, row => ({ title: readText(row.title), value: readText(row.value) })),
    kefu_openid: readText(goods.kefu_openid),
  }
}

/** The option groups the picker offers: those of `spec_cont` when `hasoption` is exactly 1, else none. */
export function optionGroups(goods: GoodsRecord): SpecGroupRecord[] {
  return goods.hasoption === 1 ? goods.spec_cont : []
}

/** The shop block of the detail: the platform's own shop for merchant 0, else the goods's merchant. */
export function shopOf(goods: GoodsRecord): { logo: string, name: string, description: string } {
  return goods.merchid === 0
    ? goods.merchid_info.shop
    : { logo: goods.business_logo, name: goods.business_name, description: goods.desc }
}
