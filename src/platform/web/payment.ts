import type { Http, Payment, PaymentChannel } from '../types'
import { PlatformFailure } from '../errors'
import { loadLayer } from './dialogs'

const CHANNELS = [
  { id: 'wxpay', description: '微信支付' },
  { id: 'alipay', description: '支付宝' },
]

/** The payment an order text registers with the provider, and its amount for the sheet to show. */
function readOrderText(orderText: string): { prepayid: string, summary: string } {
  try {
    const order = JSON.parse(orderText) as { prepayid?: unknown, amount?: unknown }
    const amount = order.amount
    return {
      prepayid: typeof order.prepayid === 'string' ? order.prepayid : '',
      summary: typeof amount === 'string' || typeof amount === 'number' ? `支付金额：￥${amount}` : '确认支付这笔订单',
    }
  }
  catch {
    return { prepayid: '', summary: '' }
  }
}

/**
 * Stands in for the phone's wallets: a sheet in which the user confirms or cancels each payment. A confirmed payment
 * is reported to the provider (`providerUrl`), which tells the shop's server, as the wallet's provider would; the
 * payment succeeds only when the provider took it.
 */
export class WebPayment implements Payment {
  constructor(private readonly http: Http, private readonly providerUrl: string) {}

  async channels(): Promise<PaymentChannel[]> {
    return CHANNELS.map(channel => ({ ...channel, serviceReady: true, installService: () => {} }))
  }

  async request(channel: PaymentChannel, orderText: string) {
    const { prepayid, summary } = readOrderText(orderText)
    if (!prepayid)
      throw new PlatformFailure(62000, '订单信息错误')
    const paid = await (await loadLayer()).paymentSheet(channel.description, summary)
    if (!paid)
      throw new PlatformFailure(-100, '用户取消支付')
    const answer = await this.http.post(this.providerUrl, [['prepayid', prepayid]]).catch(() => undefined)
    if (answer?.status !== 200)
      throw new PlatformFailure(-1, '支付失败')
  }
}
