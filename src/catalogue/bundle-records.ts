import type { Raw } from '@/core/read'
import { toCents } from '@/core/money'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A bundle that holds a goods, as the bundle list shows it. */
export interface BundleRecord {
  id: string
  /** Relative picture path. */
  thumb: string
  title: string
  /** The goods' own total price. */
  goodsPrice: string
  /** The bundle price. */
  price: string
}

export function readBundleList(raw: Raw): BundleRecord[] {
  return readListOf(raw, item => ({
    id: readText(item.id),
    thumb: readText(item.thumb),
    title: readText(item.title),
    goodsPrice: readText(item.goodsPrice),
    price: readText(item.price),
  }))
}

/** One goods of a bundle. */
export interface BundleRowRecord {
  /** The row's own id, which the bundle keys hand on. */
  id: string
  goodsid: string
  thumb: string
  title: string
  /** 1 when the row needs an option choice. */
  hasoption: number
  marketprice: string
  packageprice: string
}

/** A bundle's content: its title, its price before any choice and its rows in order. */
export interface BundleContentRecord {
  shop_package: { title: string, price: string }
  goods_list: BundleRowRecord[]
}

export function readBundleContentRecord(raw: Raw): BundleContentRecord {
  const record = readRecord(raw)
  const bundle = readRecord(record.shop_package)
  return {
    shop_package: { title: readText(bundle.title), price: readText(bundle.price) },
    goods_list: readListOf(record.goods_list, item => ({
      id: readText(item.id),
      goodsid: readText(item.goodsid),
      thumb: readText(item.thumb),
      title: readText(item.title),
      hasoption: readNumber(item.hasoption),
      marketprice: readText(item.marketprice),
      packageprice: readText(item.packageprice),
    })),
  }
}

/** The row's price before a choice: its bundle price when above 0, else the goods's own. */
export function rowPrice(row: BundleRowRecord): string {
  return toCents(row.packageprice) > 0 ? row.packageprice : row.marketprice
}

/** One option a bundle row is sold in, at its price in the bundle. */
export interface BundleOptionRecord {
  id: string
  title: string
  packageprice: string
}

export function readBundleOptions(raw: Raw): BundleOptionRecord[] {
  return readListOf(raw, item => ({ id: readText(item.id), title: readText(item.title), packageprice: readText(item.packageprice) }))
}
