import type { PaymentChannelId } from '@/core/payment'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { PAYMENT_SETTINGS, usePayment } from '@/core/payment'
import { useTimers } from '@/core/timers'
import { useStore } from '@/platform'
import { useOrderOperations } from './order-operations'
import { detailRows } from './service-order-details'
import { readServiceOrderRecord } from './service-order-record'

/** The choice rows of the cashier, in order; Alipay is chosen at start. */
export const SERVICE_PAY_CHANNELS = [
  { channel: 'alipay', title: '支付宝支付', icon: 'alipay' },
  { channel: 'wxpay', title: '微信支付', icon: 'wechat-pay' },
] as const satisfies ReadonlyArray<{ channel: PaymentChannelId, title: string, icon: string }>

const SECTION = ['服务项目', '维修人员', '上门时间', '下单时间', '维修完成时间', '维修地点'] as const
const CLOSE_AFTER_PAID_MS = 500

/**
 * The service cashier of the order kept in `qjm_orderid`: the order's number, fee and details, the channel chosen,
 * and "确认支付" through the payment routine with the order's own number and fee, once the order has answered.
 * After the success alert the member's orders and the services home hear of it, and the cashier closes. Call in setup.
 */
export function useServiceCashier(win: WindowHandle) {
  const store = useStore()
  const timers = useTimers()
  const { loadPayInfo } = useOrderOperations()
  const payment = usePayment(PAYMENT_SETTINGS.new_pay_sc)
  const orderId = store.get('qjm_orderid')
  const order = shallowRef(readServiceOrderRecord(undefined))
  const section = computed(() => detailRows(order.value, SECTION))
  const channel = ref<PaymentChannelId>('alipay')
  const isPaid = ref(false)
  // Nothing to pay before the order has answered with its number.
  const canPay = computed(() => order.value.order_sn !== '' && !isPaid.value)

  function paid() {
    isPaid.value = true
    sendNotice('tz', { type: 1 }, ['new_order', 'new_index'])
    timers.after(CLOSE_AFTER_PAID_MS, () => win.close())
  }

  function pay() {
    if (!canPay.value)
      return
    const { order_sn, money } = order.value
    void payment.pay({ ordersn: order_sn, amount: money, channel: channel.value }, paid)
  }

  onMounted(() => {
    void payment.plusReady()
    void loadPayInfo(orderId).then((loaded) => {
      order.value = loaded
    })
  })

  return { order, section, channel, canPay, pay }
}
