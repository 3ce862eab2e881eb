import type { FieldCheck } from '@/core/form-checks'
import { toCents } from '@/core/money'

/** An amount as a member may type it: a plain decimal of at most two places, never below 0. */
const PLAIN_AMOUNT = /^\d+(?:\.\d{1,2})?$/

/**
 * The checks of a refund amount, in order, against the maximum as the server gave it (which the last toast names as
 * it stands). Compared in cents, so 9 passes below 100.
 */
export function refundAmountChecks(amount: string, maximum: string): FieldCheck[] {
  const typed = amount.trim()
  return [
    [() => !PLAIN_AMOUNT.test(typed), '请输入数字金额！'],
    [() => toCents(typed) === 0, '退款金额不能为0元！'],
    [() => toCents(typed) > toCents(maximum), `退款金额不能大于${maximum}元！`],
  ]
}
