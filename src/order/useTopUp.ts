import type { RechargeTierRecord } from './top-up'
import type { PaymentChannelId } from '@/core/payment'
import type { RequestFailure } from '@/core/request'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { SELF_SHOW } from '@/core/open'
import { PAYMENT_SETTINGS, usePayment } from '@/core/payment'
import { readNumber, readRecord, readText } from '@/core/read'
import { failureText, request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { checkTopUpAmount, formatBalance, readRechargeTiers, readTopUpCaller } from './top-up'

/** The channel rows: 1 "微信支付" (chosen at start), 2 "支付宝". */
export type TopUpChannel = 1 | 2

const CHANNELS: Record<TopUpChannel, PaymentChannelId> = { 1: 'wxpay', 2: 'alipay' }
const SYSTEM_DOWN = 2

/**
 * The balance top-up: created hidden, it shows itself once the balance has answered; it lists the bonus tiers, orders
 * a top-up of the typed amount and pays it through the payment routine. Opened by a cashier (extras `page` and
 * `ordersn`), it shows that cashier again after a top-up. Call in setup.
 */
export function useTopUp(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const payment = usePayment(PAYMENT_SETTINGS.member_cz)
  const topping = useSubmit()

  const ordersn = readText(win.extras.ordersn)
  const caller = readTopUpCaller(win.extras.page)

  const credit2 = ref('')
  const balance = computed(() => formatBalance(credit2.value))
  const tiers = shallowRef<RechargeTierRecord[]>([])
  const amount = ref('')
  const channel = ref<TopUpChannel>(1)
  let balanceLoads = 0

  /** The screen was created hidden: it shows itself with its first answer, or failure, and takes the indicator down. */
  function showSelf() {
    if (!win.isShown)
      win.show(SELF_SHOW)
    dialogs.closeWaiting()
  }

  function loadBalance() {
    const asked = ++balanceLoads
    const onFail = (failure: RequestFailure) => {
      showSelf()
      dialogs.toast(failureText(failure))
    }
    void request('Home/Index/members_info', { openid: store.get('openid') }, { onFail }).then((answer) => {
      if (asked === balanceLoads)
        credit2.value = readText(readRecord(answer).credit2)
      showSelf()
    })
  }

  function loadTiers() {
    void request('Home/Index/getrecharges').then((answer) => {
      tiers.value = readRechargeTiers(answer)
    })
  }

  function afterTopUp() {
    // The member centre re-reads the balance.
    sendNotice('ck', { name: '1' }, ['member'])
    sendNotice('login', { login: '1', openid: store.get('openid') }, ['member'])
    if (caller && ordersn)
      host.open(caller, { extras: { ordersn } })
    loadBalance()
  }

  /** "确定": one top-up at a time, from the tap until its payment's last alert. */
  function confirm() {
    if (topping.isBusy.value)
      return
    const checked = checkTopUpAmount(amount.value)
    if ('refusal' in checked) {
      dialogs.toast(checked.refusal)
      return
    }
    topping.begin()
    void topping.send('Home/Pay/czorder', { amount: checked.amount, userid: store.get('openid') }, { keepBusy: true }).then(async (answer) => {
      try {
        if (readNumber(answer) === SYSTEM_DOWN) {
          dialogs.toast('充值系统维护，请稍后重试！')
          return
        }
        const logno = readText(readRecord(answer).logno)
        await payment.pay({ ordersn: logno, amount: checked.amount, channel: CHANNELS[channel.value] }, afterTopUp)
      }
      finally {
        topping.release()
      }
    })
  }

  // Shown again by a later opening: the balance may have changed meanwhile.
  win.onShownAgain(loadBalance)

  function start() {
    void payment.plusReady()
    loadBalance()
    loadTiers()
  }

  return { balance, tiers, amount, channel, isBusy: topping.isBusy, confirm, start }
}
