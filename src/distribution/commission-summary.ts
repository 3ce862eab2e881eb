import type { Raw } from '@/core/read'
import { toCents } from '@/core/money'
import { readNumber, readRecord, readText } from '@/core/read'

/** The commission of a distributor in each state, with the terms and limits of the scheme. */
export interface CommissionSummaryRecord {
  commission_total: string
  /** The label of `commission_total`. */
  texts: string
  /** The withdrawable commission as shown. */
  commission_ok: string
  /** The withdrawable commission as compared with the minimum. */
  commission_price: string
  commission_apply: string
  commission_check: string
  commission_fail: string
  commission_pay: string
  commission_wait: string
  commission_lock: string
  /** Days of the settlement period; 0 or less credits the commission when the buyer confirms receipt. */
  settledays: number
  /** The scheme's words for the commission, the commission earned and withdrawal. */
  commission: string
  commission1: string
  withdraw1: string
  /** The minimum withdrawable commission; 0 or less is no minimum. */
  withdraw: string
}

const AMOUNTS = ['commission_total', 'commission_ok', 'commission_price', 'commission_apply', 'commission_check', 'commission_fail', 'commission_pay', 'commission_wait', 'commission_lock'] as const

export function readCommissionSummaryRecord(raw: Raw): CommissionSummaryRecord {
  const record = readRecord(raw)
  const text = (name: string) => readText(record[name])
  const amounts = Object.fromEntries(AMOUNTS.map(name => [name, text(name)])) as Record<typeof AMOUNTS[number], string>
  return {
    ...amounts,
    texts: text('texts'),
    settledays: readNumber(record.settledays),
    commission: text('commission'),
    commission1: text('commission1'),
    withdraw1: text('withdraw1'),
    withdraw: text('withdraw'),
  }
}

/** A piece of a note; the highlighted pieces (the days, the minimum) stand out in orange. */
export interface NotePiece {
  text: string
  highlight: boolean
}

export type Note = readonly NotePiece[]

const plain = (text: string): NotePiece => ({ text, highlight: false })
const marked = (text: string): NotePiece => ({ text, highlight: true })

/** The notes of the scheme: when the commission can be withdrawn, and the minimum when there is one. */
export function commissionNotes(summary: CommissionSummaryRecord): Note[] {
  const { settledays, commission, commission1, withdraw, withdraw1 } = summary
  const notes: Note[] = [settledays > 0
    ? [plain('买家确认收货( '), marked(`${settledays}天`), plain(`)后,${commission}可${withdraw1}。结算期内，买家退货，${commission}将自动扣除。`)]
    : [plain(`买家确认收货后，立即获得${commission1}`)]]
  if (toCents(withdraw) > 0)
    notes.push([plain(`注意：可用${commission}满`), marked(`${withdraw}元`), plain(`后才能申请${withdraw1}`)])
  return notes
}
