import type { Raw } from '@/core/read'
import { webAddress } from '@/core/picture-url'
import { readRecord, readText } from '@/core/read'

/** A distributor as the distributor centre shows them; amounts and counts as the server writes them. */
export interface DistributorRecord {
  /** Present only for a distributor. */
  id: string
  /** A full http(s) address, or "" when the server sent none or another kind. */
  avatar: string
  nickname: string
  /** The recommender's nickname; "" when there is none. */
  upNickname: string
  /** The name of the distributor's level. */
  level: string
  /** The invitation code's text. */
  yqm: string
  /** Commission withdrawn, and its label. */
  commission_pay: string
  cgyj_name: string
  /** Withdrawable commission, and its label. */
  commission_ok: string
  cgtx_name: string
  commission_total: string
  ordercount0: string
  applycount: string
  downcount: string
}

export function readDistributorRecord(raw: Raw): DistributorRecord {
  const record = readRecord(raw)
  const text = (name: string) => readText(record[name])
  return {
    id: text('id'),
    avatar: webAddress(text('avatar')),
    nickname: text('nickname'),
    upNickname: readText(readRecord(record.up).nickname),
    level: text('level'),
    yqm: text('yqm'),
    commission_pay: text('commission_pay'),
    cgyj_name: text('cgyj_name'),
    commission_ok: text('commission_ok'),
    cgtx_name: text('cgtx_name'),
    commission_total: text('commission_total'),
    ordercount0: text('ordercount0'),
    applycount: text('applycount'),
    downcount: text('downcount'),
  }
}
