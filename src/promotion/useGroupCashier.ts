import type { GroupCashierRecord } from './group-order-records'
import type { PaymentChannelId } from '@/core/payment'
import type { WindowHandle } from '@/platform/types'
import { computed, shallowRef } from 'vue'
import { groupThousands, returnFloat } from '@/core/money'
import { sendNotice } from '@/core/notices'
import { useSelfShowingOpener } from '@/core/open'
import { PAYMENT_SETTINGS, usePayment } from '@/core/payment'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { readGroupCashierRecord } from './group-order-records'

/** What `Home/Pay/group_yuepay` answers in `status`. */
export const BALANCE_PAY_STATUS = { paid: 0, paidBefore: 1, failed: 2, tooLow: 3 } as const

const PAY_CONFIRM = { title: '提示', message: '确认要支付吗？', buttons: ['是', '否'] } as const
const LOW_BALANCE = { title: '提示', message: '您的余额不足，是否充值?', buttons: ['确认', '取消'] } as const
const YES = 0
const PAGE = 'member_groups_wechatpay'

/**
 * The group-buy cashier of one order number: WeChat Pay and Alipay through the payment routine (kind 4), the balance
 * through `group_yuepay` with the top-up offer when it is short. A paid order bought alone goes on to its order
 * detail, a team order to its team. Call in setup.
 */
export function useGroupCashier(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { openHidden } = useSelfShowingOpener()
  const payment = usePayment(PAYMENT_SETTINGS[PAGE])
  const balancePayment = useSubmit()

  const ordersn = readText(win.extras.ordersn)
  // Without `ty` (shown again by the top-up with the order number alone) the order itself says whether it is a team's.
  const ty = win.extras.ty === undefined ? undefined : readText(win.extras.ty)
  const cashier = shallowRef<GroupCashierRecord>()
  // Empty until the cashier answers: a channel payment then stops at "未输入充值金额！".
  const amount = computed(() => (cashier.value ? returnFloat(cashier.value.money) : ''))
  const balance = computed(() => groupThousands(cashier.value?.credit2 ?? ''))
  const orderno = computed(() => cashier.value?.order.orderno ?? '')

  function load() {
    void request('Home/Pay/group_wechatpay', { openid: store.get('openid'), ordersn }).then((answer) => {
      cashier.value = readGroupCashierRecord(answer)
    })
  }

  const isTeamOrder = () => (ty === undefined ? readNumber(cashier.value?.order.teamid) > 0 : ty !== '0')

  /** After a payment: the team of a team order, else the order detail, told to read the paid order again. */
  function moveOn() {
    const order = cashier.value?.order
    if (isTeamOrder()) {
      host.open('member_groups_txq', { extras: { orderid: order?.id ?? '', teamid: order?.teamid ?? '' } })
      return
    }
    sendNotice('load', { load: '1' }, ['member_groups_orderxq'])
    host.open('member_groups_orderxq', { extras: { ordersn } })
  }

  const refreshMember = () => sendNotice('login', { login: '1', openid: store.get('openid') }, ['member'])

  const confirmPayment = async () => await dialogs.confirm(PAY_CONFIRM) === YES

  async function payOn(channel: PaymentChannelId) {
    if (!await confirmPayment())
      return
    await payment.pay({ ordersn, amount: amount.value, channel }, moveOn)
  }

  async function offerTopUp() {
    if (await dialogs.confirm(LOW_BALANCE) !== YES)
      return
    refreshMember()
    openHidden('member_cz', { ordersn, page: PAGE })
  }

  async function payByBalance() {
    // Before the cashier has answered there is no order to move on to, as there is no amount for the channels.
    if (amount.value === '') {
      await dialogs.alert('未输入充值金额！', { title: PAYMENT_SETTINGS[PAGE].title })
      return
    }
    if (balancePayment.isBusy.value || !await confirmPayment())
      return
    const answer = await balancePayment.submit('Home/Pay/group_yuepay', { openid: store.get('openid'), ordersn })
    const status = readNumber(readRecord(answer).status, -1)
    if (status === BALANCE_PAY_STATUS.paid) {
      // The balance has changed: the member centre reads it again.
      refreshMember()
      moveOn()
    }
    else if (status === BALANCE_PAY_STATUS.paidBefore) {
      dialogs.toast('不能重复支付！')
    }
    else if (status === BALANCE_PAY_STATUS.failed) {
      dialogs.toast('订单支付失败！')
    }
    else if (status === BALANCE_PAY_STATUS.tooLow) {
      await offerTopUp()
    }
  }

  // Shown again after a top-up with the same extras: the balance has changed meanwhile.
  win.onShownAgain(load)

  function start() {
    void payment.plusReady()
    load()
  }

  return { orderno, amount, balance, isPaying: balancePayment.isBusy, start, payOn, payByBalance }
}
