import type { Raw } from '@/core/read'
import { number_format } from '@/core/money'
import { webAddress } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'

/** The member as the older distribution centre shows them; amounts already written in `number_format`. */
export interface CkUserRecord {
  isAgent: boolean
  nickname: string
  mobile: string
  /** A full http(s) address, or "" when the server sent none or another kind. */
  avatar: string
  /** Accumulated commission. */
  yongjinlj: string
  /** Number of commission entries, as sent. */
  yjxm: string
  /** Withdrawable commission. */
  yongjin: string
  /** Number of fans, as sent. */
  agentid: string
}

/** The answer of `Home/Ck/getUser`; the amounts may come as numbers or as numeric text. */
export function readCkUserRecord(raw: Raw): CkUserRecord {
  const record = readRecord(raw)
  return {
    isAgent: readNumber(record.isagent) === 1,
    nickname: readText(record.nickname),
    mobile: readText(record.mobile),
    avatar: webAddress(readText(record.avatar)),
    yongjinlj: number_format(record.yongjinlj),
    yjxm: readText(record.yjxm) || '0',
    yongjin: number_format(record.yongjin),
    agentid: readText(record.agentid) || '0',
  }
}

/** The two totals of `Home/Ckget/getYongjin`, in `number_format`: accumulated and withdrawable commission. */
export function readCommissionTotals(raw: Raw): { accumulated: string, withdrawable: string } {
  const record = readRecord(raw)
  return { accumulated: number_format(record.price_lj), withdrawable: number_format(record.price_kt) }
}
