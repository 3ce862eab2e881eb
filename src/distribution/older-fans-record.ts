import type { DownlineLines } from './downline-record'
import type { Raw } from '@/core/read'
import type { PageName } from '@/pages'
import { webAddress } from '@/core/picture-url'
import { readList, readNumber, readRecord, readText } from '@/core/read'

/** The child windows of the older fans screen, one per level. */
export const FANS_LEVEL_PAGES = ['ck-top-fenxiao-1', 'ck-top-fenxiao-2', 'ck-top-fenxiao-3'] as const satisfies readonly PageName[]

export type FansLevelPage = (typeof FANS_LEVEL_PAGES)[number]

/** The level a child window's page stands for; the first for any other page. */
export function fansLevelOf(page: PageName): FansLevelPage {
  return FANS_LEVEL_PAGES.find(each => each === page) ?? FANS_LEVEL_PAGES[0]
}

const LEVEL_NAMES = ['一级', '二级', '三级'] as const

/** The levels in force and how many downlines each holds, from `Home/Ck/getfx`. */
export interface FansCounts {
  /** The tabs, one per level in force; none when the scheme has no levels (the first level then shows alone). */
  tabs: string[]
  /** Every downline of the three levels. */
  total: number
}

export function readFansCounts(raw: Raw): FansCounts {
  const record = readRecord(raw)
  const levels = Math.min(3, Math.max(0, Math.trunc(readNumber(readRecord(readRecord(record.plugins).commission).level))))
  const first = readList(record.content).map(readRecord)
  const second = first.flatMap(entry => readList(entry.erji).map(readRecord))
  const third = second.flatMap(entry => readList(entry.sanji))
  const counts = [first.length, second.length, third.length]
  return {
    tabs: counts.slice(0, levels).map((count, at) => `${LEVEL_NAMES[at]}(${count})`),
    total: counts[0]! + counts[1]! + counts[2]!,
  }
}

/** A downline of the older fans list: a distributor with a star, its commission and its members below. */
function fanLines(entry: Record<string, Raw>, members: number): DownlineLines {
  return {
    avatar: webAddress(readText(entry.avatar)),
    nickname: readText(entry.nickname),
    isStarred: true,
    time: `成为分销商时间:${readText(entry.agenttime)}`,
    main: `+${readText(entry.yongjin)}`,
    sub: `${members}个成员`,
  }
}

/**
 * The rows of one level of `Home/Ck/getFenxiao`, in nesting order: a first-level entry counts its second-level
 * entries and all the third-level ones under them, a second-level entry its `sanji`, a third-level one its `xiaji`.
 */
export function readFansLevel(raw: Raw, page: FansLevelPage): DownlineLines[] {
  const first = readList(readRecord(raw).content).map(readRecord)
  const below = (entry: Record<string, Raw>, field: string) => readList(entry[field]).map(readRecord)
  if (page === 'ck-top-fenxiao-1') {
    return first.map((entry) => {
      const second = below(entry, 'erji')
      return fanLines(entry, second.length + second.reduce((sum, each) => sum + below(each, 'sanji').length, 0))
    })
  }
  const second = first.flatMap(entry => below(entry, 'erji'))
  if (page === 'ck-top-fenxiao-2')
    return second.map(entry => fanLines(entry, below(entry, 'sanji').length))
  return second.flatMap(entry => below(entry, 'sanji')).map(entry => fanLines(entry, below(entry, 'xiaji').length))
}
