import type { Raw } from '@/core/read'
import { readRecord, readText } from '@/core/read'
import { equals, orderedEntries } from './design-values'

/** One entry of a designed item: a picture, an icon or a line, with the web-mall link it leads to. */
export interface DesignEntryRecord {
  linkurl: string
  imgurl: string
  text: string
  color: Raw
  iconclass: string
  dotnum: Raw
  title: string
  remark: string
  /** The app icon row's picture, name and the page name its icon opens. */
  icon: string
  navname: string
  screen: string
  /** The app carousel's picture. */
  thumb: string
}

/** One item of a server-designed page: its type, its look and behaviour settings and its entries. */
export interface DesignItemRecord {
  /** The item type: `search`, `notice`, `menu`, ... */
  id: string
  style: Record<string, Raw>
  params: Record<string, Raw>
  /** The entries in the design's order; `undefined` when the item has no `data` at all. */
  data: DesignEntryRecord[] | undefined
  /** The member's figures of a member-centre header. */
  info: Record<string, Raw>
}

/** A section of the default shop page (`adv`, `nav`, `banner`, `cube`, `recommand`) with its entries. */
export interface DefaultSectionRecord {
  kind: string
  /** The entries; `undefined` when the section's list is missing. */
  entries: DefaultEntryRecord[] | undefined
}

export interface DefaultEntryRecord {
  /** The section's picture field: `thumb`, or `icon` (`nav`), or `img` (`cube`). */
  picture: string
  /** The section's link field: `link`, or `url` (`nav`, `cube`, `recommand`). */
  link: string
  navname: string
  title: string
  marketprice: string
}

/** The design `Home/Page/min` answers: designed items, or the default sections with the shop's settings. */
export type DesignRecord =
  | { form: 'items', items: DesignItemRecord[] }
  | { form: 'sections', sections: DefaultSectionRecord[], bannerswipe: Raw }

export function readDesignEntry(value: Raw): DesignEntryRecord {
  const entry = readRecord(value)
  return {
    linkurl: readText(entry.linkurl),
    imgurl: readText(entry.imgurl),
    text: readText(entry.text),
    color: entry.color,
    iconclass: readText(entry.iconclass),
    dotnum: entry.dotnum,
    title: readText(entry.title),
    remark: readText(entry.remark),
    icon: readText(entry.icon),
    navname: readText(entry.navname),
    screen: readText(readRecord(entry.bs).url),
    thumb: readText(entry.thumb),
  }
}

function isPresent(value: Raw): boolean {
  return value !== null && typeof value === 'object'
}

export function readDesignItem(value: Raw): DesignItemRecord {
  const item = readRecord(value)
  return {
    id: readText(item.id),
    style: readRecord(item.style),
    params: readRecord(item.params),
    data: isPresent(item.data) ? orderedEntries(item.data).map(readDesignEntry) : undefined,
    info: readRecord(item.info),
  }
}

/** The designed items of a design record (`diy.items`), in the design's order. */
export function readDesignItems(diy: Raw): DesignItemRecord[] {
  return orderedEntries(readRecord(diy).items).map(readDesignItem)
}

/** Which fields hold the picture and the link of each default section's entries. */
const DEFAULT_FIELDS: Record<string, { picture: string, link: string }> = {
  adv: { picture: 'thumb', link: 'link' },
  nav: { picture: 'icon', link: 'url' },
  banner: { picture: 'thumb', link: 'link' },
  cube: { picture: 'img', link: 'url' },
  recommand: { picture: 'thumb', link: 'url' },
}

function readDefaultEntry(value: Raw, fields: { picture: string, link: string }): DefaultEntryRecord {
  const entry = readRecord(value)
  return {
    picture: readText(entry[fields.picture]),
    link: readText(entry[fields.link]),
    navname: readText(entry.navname),
    title: readText(entry.title),
    marketprice: readText(entry.marketprice),
  }
}

export function readDesign(answer: Raw): DesignRecord {
  const record = readRecord(answer)
  if (equals(record.info, 0))
    return { form: 'items', items: readDesignItems(record.diy) }
  const diy = readRecord(record.diy)
  const sections = Object.keys(diy).map((kind) => {
    const fields = Object.hasOwn(DEFAULT_FIELDS, kind) ? DEFAULT_FIELDS[kind]! : DEFAULT_FIELDS.adv!
    return { kind, entries: isPresent(diy[kind]) ? orderedEntries(diy[kind]).map(entry => readDefaultEntry(entry, fields)) : undefined }
  })
  return { form: 'sections', sections, bannerswipe: readRecord(readRecord(record.sets).shop).bannerswipe }
}
