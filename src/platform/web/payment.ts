import type { Payment, PaymentChannel } from '../types'
import { PlatformFailure } from '../errors'
import { loadLayer } from './dialogs'

const CHANNELS = [
  { id: 'wxpay', description: '微信支付' },
  { id: 'alipay', description: '支付宝' },
]

/** Reads the amount out of an order text when it carries one, for the sheet to show. */
function describe(orderText: string): string {
  try {
    const order = JSON.parse(orderText) as { amount?: unknown, total_fee?: unknown, ordersn?: unknown }
    const amount = order.amount ?? order.total_fee
    return typeof amount === 'string' || typeof amount === 'number' ? `支付金额：￥${amount}` : '确认支付这笔订单'
  }
  catch {
    return '确认支付这笔订单'
  }
}

/** Stands in for the phone's wallets: a sheet in which the user confirms or cancels each payment. */
export class WebPayment implements Payment {
  async channels(): Promise<PaymentChannel[]> {
    return CHANNELS.map(channel => ({ ...channel, serviceReady: true, installService: () => {} }))
  }

  async request(channel: PaymentChannel, orderText: string) {
    if (!orderText.trim())
      throw new PlatformFailure(62000, '订单信息错误')
    const paid = await (await loadLayer()).paymentSheet(channel.description, describe(orderText))
    if (!paid)
      throw new PlatformFailure(-100, '用户取消支付')
  }
}
