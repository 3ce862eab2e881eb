import type { Raw } from '@/core/read'
import { webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A member below the distributor, shown by kind: an approved distributor, or a buyer. */
export interface DownlineRecord {
  /** A full http(s) address, or "". */
  avatar: string
  nickname: string
  /** An approved distributor: `isagent` 1 and `status` 1; any other combination is a buyer. */
  isDistributor: boolean
  agenttime: string
  createtime: string
  commission_total: string
  agentcount: string
  moneycount: string
  ordercount: string
}

export function readDownlineRecord(record: Record<string, Raw>): DownlineRecord {
  const text = (name: string) => readText(record[name])
  return {
    avatar: webAddress(text('avatar')),
    nickname: text('nickname'),
    isDistributor: readNumber(record.isagent) === 1 && readNumber(record.status) === 1,
    agenttime: text('agenttime'),
    createtime: text('createtime'),
    commission_total: text('commission_total'),
    agentcount: text('agentcount'),
    moneycount: text('moneycount'),
    ordercount: text('ordercount'),
  }
}

/** What a downline row shows, whichever list it is in. */
export interface DownlineLines {
  /** A full http(s) address, or "". */
  avatar: string
  nickname: string
  isStarred: boolean
  time: string
  /** The figure at the right, and the line under it. */
  main: string
  sub: string
}

/** A distributor's row with a star, their commission and members; a buyer's with their spending. */
export function downlineLines(downline: DownlineRecord): DownlineLines {
  const { avatar, isDistributor } = downline
  const nickname = downline.nickname || '未获取'
  return isDistributor
    ? { avatar, nickname, isStarred: true, time: `成为分销商时间 :${downline.agenttime}`, main: `+${downline.commission_total}`, sub: `${downline.agentcount}个成员` }
    : { avatar, nickname, isStarred: false, time: `注册时间 :${downline.createtime}`, main: `消费:${downline.moneycount}元`, sub: `${downline.ordercount}个订单` }
}

/** The rows of a page of downlines; none when the answer has no `list`. */
export function readDownlines(raw: Raw): DownlineRecord[] {
  return readListOf(readRecord(raw).list, readDownlineRecord)
}

/** How many downlines there are, in all and at each level; texts as the server writes them. */
export interface DownlineCounts {
  total: string
  levels: [string, string, string]
}

export function readDownlineCounts(raw: Raw): DownlineCounts {
  const answer = readRecord(raw)
  return {
    total: readText(answer.total),
    levels: [readText(answer.level1), readText(answer.level2), readText(answer.level3)],
  }
}
