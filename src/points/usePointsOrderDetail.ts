import type { PointsOrderRecord } from './points-order-records'
import type { WindowHandle } from '@/platform/types'
import { onMounted, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useWaiting } from '@/core/waiting'
import { useDialogs, useHost, useStore } from '@/platform'
import { readPointsOrderRecord } from './points-order-records'

/** The indicator stays this long after the order has answered. */
const SETTLE_MS = 1500
const FAILED = '操作出错，请稍后再试！'
const YES = 0

/**
 * One points order, the one in `orderid` when the screen started, with its receipt confirmation. Leaving it tells
 * the orders list to reload. Call in setup.
 */
export function usePointsOrderDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const waiting = useWaiting()
  const confirming = useSubmit()
  const orderId = store.get('orderid')
  const order = shallowRef<PointsOrderRecord>()

  function load() {
    waiting.hold()
    void request('Home/Creditshop/order_log', { orderid: orderId, openid: store.get('openid') }, {
      onFail: () => waiting.release(),
    }).then((answer) => {
      waiting.release(SETTLE_MS)
      order.value = readPointsOrderRecord(answer)
    })
  }

  async function confirmReceipt() {
    if (orderId === '')
      return dialogs.toast(FAILED)
    const tapped = await dialogs.confirm({ title: '提示', message: '确认已收到货了吗？', buttons: ['确定', '取消'] })
    if (tapped !== YES)
      return
    const answer = await confirming.submit('Home/Creditshop/setorder', { orderid: orderId, openid: store.get('openid') })
    // A bare 0 is the one answer that confirms.
    if (answer === 0 || answer === '0')
      load()
    else
      dialogs.toast(FAILED)
  }

  /** The back key or gesture: the list reloads, and the detail closes. */
  function leave() {
    host.fire('credit_log', 'load')
    win.close()
  }

  /** The back arrow leads to the list, reloaded, and the detail closes rather than stay behind it. */
  function backToList() {
    host.fire('credit_log', 'load')
    host.open('credit_log')
    win.close()
  }

  function openShop() {
    host.open('credit_shop')
    win.close()
  }

  win.onBack(leave)
  onMounted(load)

  return { order, confirmReceipt, isConfirming: confirming.isBusy, backToList, openShop }
}
