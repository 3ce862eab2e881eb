import type { Raw } from '@/core/read'
import { equals, isSet, settingNumber, wholeCount } from './design-values'

/** The icons of a page of the paged icon menu when the design names no page size. */
const MENU_PAGE_SIZE = 8

/**
 * The pages of an icon menu: one page (the plain form) when `showtype` is 0 or there are fewer entries than
 * `pagenum`; otherwise pages of `pagenum` entries (8 when it is missing or 0), the last taking the rest.
 */
export function menuPages<T>(entries: readonly T[], style: Record<string, Raw>): { paged: boolean, pages: T[][] } {
  const pagenum = settingNumber(style.pagenum)
  const plain = equals(style.showtype, 0) || (pagenum !== undefined && entries.length < pagenum)
  if (plain)
    return { paged: false, pages: [entries.slice()] }
  const size = wholeCount(style.pagenum, MENU_PAGE_SIZE)
  const pages: T[][] = []
  for (let start = 0; start < entries.length; start += size)
    pages.push(entries.slice(start, start + size))
  return { paged: true, pages }
}

/** Whether a picture grid (`row` above 1) is drawn: `showtype` set, or no more entries than `pagenum`. */
export function drawsPictureGrid(count: number, params: Record<string, Raw>, style: Record<string, Raw>): boolean {
  const pagenum = settingNumber(style.pagenum)
  return isSet(params.showtype) || (pagenum !== undefined && count <= pagenum)
}

/** How many icons or pictures stand in a row, between `min` and `max`. */
export function perRow(value: Raw, fallback: number, max: number): number {
  return Math.min(wholeCount(value, fallback), max)
}
