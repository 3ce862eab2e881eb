import type { Raw } from '@/core/read'
import { readListOf, readRecord, readText } from '@/core/read'

// The designers' records. Pictures stay the paths the server sent; the screens show them by their picture address.

/** A designer of the list: a merchant with a style. */
export interface DesignerRecord {
  id: string
  logo: string
  merchname: string
  /** The designer's style, a short text. */
  sjsfg: string
}

export function readDesigners(answer: Raw): DesignerRecord[] {
  return readListOf(answer, designer => ({
    id: readText(designer.id),
    logo: readText(designer.logo),
    merchname: readText(designer.merchname),
    sjsfg: readText(designer.sjsfg),
  }))
}

/** The carousel's pictures of `Home/sjs/sjs`. */
export function readDesignerSlides(answer: Raw): string[] {
  return readListOf(readRecord(answer).swp, slide => readText(slide.thumb))
}

/** The head block of a designer's detail. */
export interface DesignerDetailRecord {
  /** The picture behind the head block. */
  thumb: string
  logo: string
  merchname: string
  /** The style text. */
  fl: string
  /** The introduction. */
  desc: string
}

export function readDesignerDetail(answer: Raw): DesignerDetailRecord {
  const detail = readRecord(answer)
  const designer = readRecord(detail.sjsxq)
  return {
    thumb: readText(readRecord(detail.img).thumb),
    logo: readText(designer.logo),
    merchname: readText(designer.merchname),
    fl: readText(designer.fl),
    desc: readText(designer.desc),
  }
}

/** One case of a designer. */
export interface DesignCaseRecord {
  id: string
  thumb: string
  title: string
  fl: string
  /** The designer's avatar, the badge of the case. */
  avatar: string
}

export function readDesignCases(answer: Raw): DesignCaseRecord[] {
  return readListOf(answer, item => ({
    id: readText(item.id),
    thumb: readText(item.thumb),
    title: readText(item.title),
    fl: readText(item.fl),
    avatar: readText(readRecord(item.sjs).logo),
  }))
}

/** The server markup of a case; shown only through the rich-text view. */
export function readCaseDetail(answer: Raw): string {
  return readText(readRecord(answer).detail)
}
