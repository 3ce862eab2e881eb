import type { ActionTable } from '../app-api'
import { createHash } from 'node:crypto'
import { RawAnswer, text } from '../app-api'

/**
 * The order text a payment script hands the phone's payment service: a signed JSON record of the order number,
 * the amount and the order kind, as a wallet would take it.
 */
export function orderText(channel: 'wxpay' | 'alipay', ordersn: string, amount: string, type: string): string {
  const order = { channel, ordersn, amount, type, noncestr: createHash('md5').update(`${ordersn}:${amount}:${type}`).digest('hex').slice(0, 16) }
  const sign = createHash('sha256').update(JSON.stringify(order)).digest('hex')
  return JSON.stringify({ ...order, sign })
}

/** The payment scripts: plain GETs whose answer is the order text. */
export const paymentActions: ActionTable = {
  'GET wxpayv3/orderpaycz.php': (fields) => {
    const ordersn = text(fields, 'ordersn')
    const amount = text(fields, 'amount')
    if (!ordersn || !/^\d+(\.\d{1,2})?$/.test(amount))
      return new RawAnswer('')
    return new RawAnswer(orderText('wxpay', ordersn, amount, text(fields, 'type')))
  },
}
