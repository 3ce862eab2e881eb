import type { CashierRecord } from './payment-records'
import type { PaymentChannelId } from '@/core/payment'
import type { WindowHandle } from '@/platform/types'
import { computed, shallowRef } from 'vue'
import { toCents } from '@/core/money'
import { sendNotice } from '@/core/notices'
import { useSelfShowingOpener } from '@/core/open'
import { PAYMENT_SETTINGS, usePayment } from '@/core/payment'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { amountTitle, readCashierRecord } from './payment-records'

/** The two cashiers: goods orders, and bundle orders (WeChat Pay and balance only). */
export type CashierPage = 'wechatpay' | 'wechatpaytc'

const LOW_BALANCE = { title: '提示', message: '您的余额不足，是否充值?', buttons: ['确认', '取消'] } as const
const YES = 0

/**
 * A cashier of one order number: its phase due and the member's balance, the channel payments through the payment
 * routine and the balance payment with its top-up offer. Call in setup.
 */
export function useCashier(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { openHidden } = useSelfShowingOpener()
  const page: CashierPage = win.page === 'wechatpaytc' ? 'wechatpaytc' : 'wechatpay'
  const isBundle = page === 'wechatpaytc'
  const settings = PAYMENT_SETTINGS[page]
  const payment = usePayment(settings)
  const balancePayment = useSubmit()

  const ordersn = readText(win.extras.ordersn)
  const cashier = shallowRef<CashierRecord>()
  // Empty until the cashier request answers: nothing can be paid before.
  const amount = computed(() => cashier.value?.order.price ?? '')
  const balance = computed(() => cashier.value?.credit2 ?? '')
  const title = computed(() => (isBundle || !cashier.value ? '订单金额' : amountTitle(cashier.value.order)))

  /** The member centre re-reads the member (its balance). */
  function refreshMember() {
    sendNotice('login', { login: '1', openid: store.get('openid') }, ['member'])
  }

  function load() {
    void request(isBundle ? 'Home/Pay/wechatpaytc' : 'Home/Pay/wechatpay', { openid: store.get('openid'), ordersn })
      .then((answer) => { cashier.value = readCashierRecord(answer) })
  }

  /** After payment: the goods order's success screen, or the bundle's order detail. */
  function openPaid(orderid: string) {
    refreshMember()
    host.open(isBundle ? 'member_groups_ddxq' : 'pay_success', { extras: { orderid } })
  }

  function payOn(channel: PaymentChannelId) {
    const order = cashier.value?.order
    // The payment number: the phase digit, then the order number.
    const request = { ordersn: `${order?.czstatus ?? ''}${ordersn}`, amount: amount.value, channel }
    void payment.pay(request, () => openPaid(order?.id ?? ''))
  }

  async function offerTopUp() {
    if (await dialogs.confirm(LOW_BALANCE) !== YES)
      return
    refreshMember()
    openHidden('member_cz', { ordersn, page })
  }

  async function payByBalance() {
    // Before the cashier has answered there is no amount to send.
    if (amount.value === '') {
      await dialogs.alert('未输入充值金额！', { title: settings.title })
      return
    }
    if (balancePayment.isBusy.value)
      return
    const tapped = await dialogs.confirm({ title: '提示', message: '确认要支付吗？', buttons: ['确定', '取消'] })
    if (tapped !== YES)
      return
    if (isBundle && toCents(balance.value) < toCents(amount.value)) {
      await offerTopUp()
      return
    }
    const fields = { openid: store.get('openid'), ordersn, price: amount.value }
    const answer = await balancePayment.submit('Home/Pay/yuePay', fields)
    if (isBundle) {
      if (answer === 0 || answer === '0')
        openPaid(cashier.value?.order.id ?? '')
      else
        dialogs.toast('订单支付失败！')
      return
    }
    const record = readRecord(answer)
    const status = readNumber(record.status, -1)
    if (status === 0)
      openPaid(readText(record.id))
    else if (status === 2)
      await offerTopUp()
    else
      dialogs.toast('订单支付失败！')
  }

  // Shown again after a top-up: the balance has changed, and the order may have been paid meanwhile.
  win.onShownAgain(load)

  function start() {
    void payment.plusReady()
    refreshMember()
    load()
  }

  return { isBundle, ordersn, amount, balance, title, isPaying: balancePayment.isBusy, start, payOn, payByBalance }
}
