import type { ExchangePreviewRecord } from './exchange-records'
import type { PaymentChannelId } from '@/core/payment'
import type { NoticeName } from '@/core/notices'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { PAYMENT_SETTINGS, usePayment } from '@/core/payment'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { readCreditChoice } from './credit-hand-off'
import { EXCHANGE_TOASTS, readExchangeAnswer, readExchangePreview, summariseExchange } from './exchange-records'
import { usePickedAddress } from './usePickedAddress'

/** The pay sheet's rows, in their order; the action sheet answers 1 for the first. */
const PAY_ROWS = ['微信支付', '支付宝支付', '余额支付'] as const
const CHANNEL_OF_ROW: Readonly<Record<number, PaymentChannelId>> = { 1: 'wxpay', 2: 'alipay' }
const BALANCE_ROW = 3

/** The confirm screen's `type`: an exchange without a cash part, or one the balance pays. */
const NO_CASH = 0
const BY_BALANCE = 1

/**
 * Tells the member centre that an exchange took points (and money): `ck` after a wallet payment, `zhou` after a
 * balance exchange, as the points screens always have, and `login` "1", the one notice that makes it re-read them.
 */
export function announceExchange(notice: Extract<NoticeName, 'ck' | 'zhou'>, openid: string) {
  sendNotice(notice, { name: '1' }, ['member'])
  sendNotice('login', { login: '1', openid }, ['member'])
}

/**
 * The exchange of the goods and option chosen on the points detail: its preview, the delivery address from the
 * points-shop picker, and "立即支付" with its pay sheet. The first order `Home/Creditshop/pay` makes is this
 * screen's for good: a later WeChat Pay or Alipay attempt pays that order again. Call in setup.
 */
export function usePointsExchange(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const payment = usePayment(PAYMENT_SETTINGS.credit_create)
  // One wallet payment at a time, from the row tapped until its last alert.
  const paying = useSubmit()
  const { address, addressId, openPicker } = usePickedAddress(win)

  const choice = readCreditChoice(store)
  const preview = shallowRef<ExchangePreviewRecord>()
  const summary = computed(() => preview.value && summariseExchange(preview.value, choice.specid))
  let order = { logno: '', id: '' }

  function openConfirm(type: typeof NO_CASH | typeof BY_BALANCE) {
    const extras = { type, specs: choice.spec, credit_goods: choice.goodsid, addrssid: addressId.value }
    host.open('creditshop_payts', { extras })
  }

  /** The exchange is done: the success screen takes over, and this screen, spent, closes. */
  function finish() {
    announceExchange('ck', store.get('openid'))
    store.set('orderid', order.id)
    host.open('credit_paycg')
    win.close()
  }

  async function payOn(channel: PaymentChannelId) {
    if (!paying.begin())
      return
    if (order.logno === '') {
      const fields = { openid: store.get('openid'), addressid: addressId.value, goodsid: choice.goodsid, specs: choice.spec, type: 1, logno: '' }
      const answer = readExchangeAnswer(await paying.send('Home/Creditshop/pay', fields, { keepBusy: true }))
      if (answer.status !== 0 || answer.logno === '') {
        paying.release()
        const toast = EXCHANGE_TOASTS[answer.status]
        if (toast)
          dialogs.toast(toast)
        return
      }
      order = { logno: answer.logno, id: answer.id }
    }
    await payment.pay({ ordersn: order.logno, amount: summary.value?.due ?? '', channel }, finish)
    paying.release()
  }

  async function payNow() {
    const shown = summary.value
    if (!shown)
      return
    if (addressId.value === '')
      return dialogs.toast('请选择收货地址！')
    if (shown.isSpent)
      return dialogs.toast('今日兑换完！')
    if (shown.dueCents === 0)
      return openConfirm(NO_CASH)
    const row = await dialogs.actionSheet({ title: '选择支付方式', buttons: PAY_ROWS, cancel: '取消' })
    if (row === BALANCE_ROW)
      openConfirm(BY_BALANCE)
    else if (CHANNEL_OF_ROW[row])
      await payOn(CHANNEL_OF_ROW[row])
  }

  onMounted(() => {
    void payment.plusReady()
    // The member is sent along, so that the preview can tell whether this member has an exchange left.
    const fields = { goodsid: choice.goodsid, spec: choice.spec, specid: choice.specid, openid: store.get('openid') }
    void request('Home/Creditshop/getCreate', fields).then((answer) => {
      preview.value = readExchangePreview(answer)
    })
  })

  return { summary, address, openPicker, payNow, isPaying: paying.isBusy }
}
