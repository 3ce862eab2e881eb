import type { Raw } from '@/core/read'
import type { PageName } from '@/pages'
import { toCents } from '@/core/money'
import { readListOf, readText } from '@/core/read'

/** A bonus tier of the top-up: from `enough` yuan, `give` yuan more. */
export interface RechargeTierRecord {
  enough: string
  give: string
}

export function readRechargeTiers(raw: Raw): RechargeTierRecord[] {
  return readListOf(raw, item => ({ enough: readText(item.enough), give: readText(item.give) }))
}

/** The cashiers that send the member to the top-up and are shown again after it. */
export const TOP_UP_CALLERS = ['wechatpay', 'wechatpaytc', 'member_groups_wechatpay'] as const satisfies readonly PageName[]

export type TopUpCaller = typeof TOP_UP_CALLERS[number]

/** The cashier an extra names, when it is one of those; any other page is never opened from here. */
export function readTopUpCaller(value: unknown): TopUpCaller | undefined {
  return TOP_UP_CALLERS.find(page => page === readText(value))
}

/** The balance as the header shows it: "0.00元" when empty or 0. */
export function formatBalance(credit2: string): string {
  return toCents(credit2) === 0 ? '0.00元' : `${credit2}元`
}

/**
 * The typed amount to top up with, or the toast that refuses it: an amount with at most two decimals above 0 passes,
 * one below 0 is "充值金额必须大于0元", and anything else (empty, 0, no amount at all) "请输入充值金额".
 */
export function checkTopUpAmount(typed: string): { amount: string } | { refusal: string } {
  const amount = typed.trim()
  if (/^\d+(?:\.\d{1,2})?$/.test(amount) && toCents(amount) > 0)
    return { amount }
  if (/^-\d+(?:\.\d{1,2})?$/.test(amount) && toCents(amount) < 0)
    return { refusal: '充值金额必须大于0元' }
  return { refusal: '请输入充值金额' }
}
