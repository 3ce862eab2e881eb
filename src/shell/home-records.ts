import type { Raw } from '@/core/read'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A second-level category of a home category panel. */
export interface HomeSubcategoryRecord {
  id: string
  name: string
  thumb: string
}

/** A top-level category as the home screen reads it (`Home/Index/category`): a tab with its panel. */
export interface HomeCategoryRecord {
  id: string
  name: string
  erji: HomeSubcategoryRecord[]
  /** Relative path of the category's advert picture; empty for none. */
  advimg: string
  advurl: string
}

/** A carousel picture, a building-materials slide or an advert slot. */
export interface BannerRecord {
  id: string
  thumb: string
  link: string
}

/** An icon of the home icon grid; `url` names the screen it opens. */
export interface HomeIconRecord {
  icon: string
  navname: string
  url: string
}

/** The server-designed blocks of the hot tab (`Home/Page/appsy`). */
export interface HomeDesignRecord {
  /** 1 when a design is published. */
  info: number
  banner: BannerRecord[]
  jcsc: BannerRecord[]
  adv: HomeIconRecord[]
  /** The advert slots; `undefined` when the design names none. */
  ptjx: BannerRecord | undefined
  rmtj: BannerRecord | undefined
}

function readSubcategory(item: Record<string, Raw>): HomeSubcategoryRecord {
  return { id: readText(item.id), name: readText(item.name), thumb: readText(item.thumb) }
}

export function readHomeCategories(answer: Raw): HomeCategoryRecord[] {
  return readListOf(answer, item => ({
    id: readText(item.id),
    name: readText(item.name),
    erji: readListOf(item.erji, readSubcategory),
    advimg: readText(item.advimg),
    advurl: readText(item.advurl),
  }))
}

function readBanner(item: Record<string, Raw>): BannerRecord {
  return { id: readText(item.id), thumb: readText(item.thumb), link: readText(item.link) }
}

function readAdvertSlot(value: Raw): BannerRecord | undefined {
  const slot = readRecord(value)
  return Object.keys(slot).length > 0 ? readBanner(slot) : undefined
}

export function readHomeDesign(answer: Raw): HomeDesignRecord {
  const record = readRecord(answer)
  const diy = readRecord(record.diy)
  return {
    info: readNumber(record.info),
    banner: readListOf(diy.banner, readBanner),
    jcsc: readListOf(diy.jcsc, readBanner),
    adv: readListOf(diy.adv, item => ({
      icon: readText(item.icon),
      navname: readText(item.navname),
      url: readText(readRecord(item.bs).url),
    })),
    ptjx: readAdvertSlot(diy.ptjx),
    rmtj: readAdvertSlot(diy.rmtj),
  }
}
