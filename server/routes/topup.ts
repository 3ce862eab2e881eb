import type { ActionTable } from '../app-api'
import { toCents } from '../../src/core/money'
import { requireMember, text } from '../app-api'
import { orderTopUp, RECHARGE_TIERS } from '../topups'

/** A top-up the server will not order: no `logno`, so nothing can be paid. */
const REFUSED = { status: 0 }

const orderFor = requireMember(REFUSED, (fields, context) => {
  const amount = text(fields, 'amount').trim()
  const amountCents = toCents(amount)
  if (!/^\d+(?:\.\d{1,2})?$/.test(amount) || amountCents <= 0)
    return REFUSED
  return { logno: orderTopUp(context, amountCents).logno }
})

/** App API actions of the balance top-up: its bonus tiers and the top-up order. */
export const topUpActions: ActionTable = {
  'Index/getrecharges': () => RECHARGE_TIERS,

  // The top-up names its member `userid`. The balance grows only when the provider reports the payment.
  'Pay/czorder': (fields, context) => orderFor({ ...fields, openid: text(fields, 'userid') }, context),
}
