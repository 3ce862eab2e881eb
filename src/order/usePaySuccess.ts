import type { OrderSuccessRecord } from './payment-records'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { formatAddressLine } from '@/core/address'
import { readText } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost, useStore } from '@/platform'
import { LOTTERY_GAMES } from '@/points/lottery'
import { readOrderSuccessRecord } from './payment-records'

/** How long the lottery popup takes to fade in or out. */
export const LOTTERY_FADE_MS = 300
const HOME_DELAY_MS = 300

/** The payment success of one paid goods order: its contact and amount, the draw it earned, and the ways on. */
export function usePaySuccess(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const timers = useTimers()

  const orderid = readText(win.extras.orderid)
  const paid = shallowRef<OrderSuccessRecord>()
  const showLottery = ref(false)

  const contact = computed(() => ({
    realname: paid.value?.address.realname ?? '',
    mobile: paid.value?.address.mobile ?? '',
    addressLine: paid.value ? formatAddressLine(paid.value.address) : '',
  }))
  const price = computed(() => paid.value?.price ?? '')

  function start() {
    void request('Home/Order/order_success', { openid: store.get('openid'), orderid }).then((answer) => {
      paid.value = readOrderSuccessRecord(answer)
      // Only a kind with a game earns the popup.
      showLottery.value = LOTTERY_GAMES[paid.value.cocj] !== undefined
    })
  }

  function closeLottery() {
    showLottery.value = false
  }

  function playLottery() {
    const game = LOTTERY_GAMES[paid.value?.cocj ?? 0]
    showLottery.value = false
    if (game)
      timers.after(LOTTERY_FADE_MS, () => host.open(game))
  }

  function openDetail() {
    host.open('member_groups_ddxq', { extras: { orderid } })
  }

  function goHome() {
    host.fire('bottomMenu', 'gohome')
    timers.after(HOME_DELAY_MS, () => host.open('bottomMenu'))
  }

  return { contact, price, showLottery, start, closeLottery, playLottery, openDetail, goHome }
}
