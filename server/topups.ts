import type { MemberContext } from './app-api'
import type { SampleData } from './fixtures'
import type { SampleTopUp } from './fixtures/member-records'
import { formatCents, toCents } from '../src/core/money'
import { nextRecordId } from './fixtures/member-records'
import { findMember } from './fixtures/members'

/** The bonus tiers of a top-up, as the top-up screen lists them: from `enough` yuan, `give` yuan more. */
export const RECHARGE_TIERS: ReadonlyArray<{ enough: string, give: string }> = [
  { enough: '500', give: '50' },
  { enough: '1000', give: '120' },
]

/** The bonus of the best tier an amount reaches, in cents. */
export function bonusCents(amountCents: number): number {
  const reached = RECHARGE_TIERS.filter(tier => amountCents >= toCents(tier.enough))
  return Math.max(0, ...reached.map(tier => toCents(tier.give)))
}

/** The top-up number: "CZ", the day and time it was ordered, and its id. */
function topUpNumber(id: number, at: Date): string {
  return `CZ${at.toISOString().replace(/\D/g, '').slice(0, 14)}${String(id).padStart(6, '0')}`
}

/** Keeps a new unpaid top-up of the member's and answers it. */
export function orderTopUp({ data, records }: MemberContext, amountCents: number, at = new Date()): SampleTopUp {
  const id = nextRecordId(data.memberRecords, 'topups')
  const topUp = { id, logno: topUpNumber(id, at), amountCents, paid: false, createtime: Math.floor(at.getTime() / 1000) }
  records.topups.push(topUp)
  return topUp
}

/** The unpaid top-up of a number, among every member's, with the member who ordered it. */
export function findUnpaidTopUp(data: SampleData, logno: string): { topUp: SampleTopUp, memberId: string } | undefined {
  for (const [memberId, records] of data.memberRecords.byMember) {
    const topUp = records.topups.find(each => each.logno === logno)
    if (topUp)
      return topUp.paid ? undefined : { topUp, memberId }
  }
  return undefined
}

/** Credits a paid top-up to its member's balance, with its bonus; a top-up counts once. */
export function creditTopUp(data: SampleData, { topUp, memberId }: { topUp: SampleTopUp, memberId: string }): void {
  const member = findMember(data.members, memberId)
  if (!member || topUp.paid)
    return
  topUp.paid = true
  member.credit2 = formatCents(toCents(member.credit2) + topUp.amountCents + bonusCents(topUp.amountCents))
}
