import type { Raw } from '@/core/read'
import { pictureUrl, webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A question of the help centre, or an entry of the FAQ: its title and its answer as rich text. */
export interface HelpQuestionRecord {
  title: string
  content: string
}

/** A help category: its id, name and picture address. */
export interface HelpCategoryRecord {
  id: string
  name: string
  picture: string
}

/** The help home (`qa.app_main`): carousel pictures, recommended categories and common questions. */
export interface HelpHomeRecord {
  slides: string[]
  categories: HelpCategoryRecord[]
  questions: HelpQuestionRecord[]
}

/** A list answer of the help centre: `status` above 0 when there is content. */
export interface HelpListRecord<T> {
  hasContent: boolean
  items: T[]
}

export function readHelpQuestionRecord(raw: Record<string, Raw>): HelpQuestionRecord {
  return { title: readText(raw.title), content: readText(raw.content) }
}

export function readHelpCategoryRecord(raw: Record<string, Raw>): HelpCategoryRecord {
  // Category pictures are paths in the attachment folder.
  return { id: readText(raw.id), name: readText(raw.name), picture: pictureUrl(readText(raw.thumb)) }
}

export function readHelpHomeRecord(answer: Raw): HelpHomeRecord {
  const record = readRecord(answer)
  return {
    // Carousel pictures are full addresses, used as they stand.
    slides: readListOf(record.advs, advert => webAddress(readText(advert.thumb))).filter(Boolean),
    categories: readListOf(record.category, readHelpCategoryRecord),
    questions: readListOf(record.question, readHelpQuestionRecord),
  }
}

/** `qa.app_question`: the questions, and the name of their category for a category's list. */
export function readQuestionListRecord(answer: Raw): HelpListRecord<HelpQuestionRecord> & { categoryName: string } {
  const record = readRecord(answer)
  return {
    hasContent: readNumber(record.status) > 0,
    categoryName: readText(readRecord(record.category).name),
    items: readListOf(record.question, readHelpQuestionRecord),
  }
}

/** `qa.app_category`: the categories in `info`. */
export function readCategoryListRecord(answer: Raw): HelpListRecord<HelpCategoryRecord> {
  const record = readRecord(answer)
  return { hasContent: readNumber(record.status) > 0, items: readListOf(record.info, readHelpCategoryRecord) }
}

/** A shop notice (`Home/Index/get_gg`): its title, its text as rich text and its publication time as display text. */
export interface NoticeRecord {
  title: string
  detail: string
  createtime: string
}

export function readNoticeRecord(answer: Raw): NoticeRecord {
  const record = readRecord(answer)
  return { title: readText(record.title), detail: readText(record.detail), createtime: readText(record.createtime) }
}
