import type { GroupOrderDetailButton } from './group-order-state'
import type { WindowHandle } from '@/platform/types'
import { computed, shallowRef } from 'vue'
import { sumPlain } from '@/core/money'
import { pictureUrl } from '@/core/picture-url'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { groupOrderDetailButtons, groupOrderStateText } from './group-order-state'
import { readGroupOrderDetail } from './group-my-order-records'
import { askYes, useGroupOrderCancel } from './useGroupOrderCancel'

/** One group order in full with the operations of its state. Call in setup. */
export function useGroupOrderDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { submit } = useSubmit()
  const { cancel } = useGroupOrderCancel()

  const ordersn = readText(win.extras.ordersn)
  const openid = store.get('openid')
  const order = shallowRef(readGroupOrderDetail(undefined))

  const stateText = computed(() => groupOrderStateText(order.value.status))
  const total = computed(() => sumPlain(order.value.freight, order.value.price))
  const addressLine = computed(() => {
    const { province, city, area, address } = order.value.address
    return province + city + area + address
  })
  const picture = computed(() => pictureUrl(order.value.goods.thumb))
  // Nothing to act on before the order has come.
  const buttons = computed(() => (order.value.orderno ? groupOrderDetailButtons(order.value.status, order.value.refundstate) : []))

  let asked = 0
  function load() {
    const mine = ++asked
    void request('Home/Group/groupOrderxq', { openid, ordersn }).then((answer) => {
      // Only the newest load shows.
      if (mine === asked)
        order.value = readGroupOrderDetail(answer)
    })
  }

  /** The header's arrow: an open order list reloads, then the detail closes (the back key closes it alone). */
  function back() {
    host.fire('member_groups_order', 'load')
    win.close()
  }

  async function withdraw() {
    if (!await askYes(dialogs, '确认要取消退款吗？'))
      return
    const answer = await submit('Home/Group/group_order_refund_qx', { openid, ordersn })
    if (readNumber(answer, -1) === 0)
      load()
    else
      dialogs.toast('取消退款失败！')
  }

  function act(button: GroupOrderDetailButton) {
    const shown = order.value
    switch (button) {
      case '支付订单': return host.open('member_groups_wechatpay', { extras: { ordersn: shown.orderno, ty: 0 } })
      case '申请退款': return host.open('member_groups_tksq', { extras: { ordersn: shown.orderno } })
      case '申请退款中': return host.open('member_groups_tkxq', { extras: { refundid: shown.refundid } })
      case '取消申请': return void withdraw()
      case '取消订单':
        return void cancel(shown.id).then((done) => {
          if (!done)
            return
          host.fire('member_groups_order', 'load')
          win.close()
        })
    }
  }

  win.onNotice('load', (detail) => {
    if (readText(detail.load) === '1')
      load()
  })

  // Asked in setup, so the answer is on its way while the screen is built.
  load()

  return { order, stateText, total, addressLine, picture, buttons, act, back }
}
