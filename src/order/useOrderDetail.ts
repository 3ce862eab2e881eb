import type { OrderDetailButton } from './order-state'
import type { OrderDetailGoodsRecord, OrderDetailRecord } from './order-record'
import type { SetOrderKind } from './set-order'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { orderDetailButtons } from './order-state'
import { setOrder } from './set-order'
import { EMPTY_ORDER_DETAIL, readOrderDetailRecord } from './order-record'

/** The reasons of a cancellation as the drop-down offers them; the first keeps the order. */
export const CANCEL_REASONS = [
  { text: '不取消了', value: '' },
  { text: '我不想买了', value: '我不想买了' },
  { text: '信息填写错误，重新拍', value: '信息填写错误，重新拍' },
  { text: '同城见面交易', value: '同城见面交易' },
  { text: '其他原因', value: '其他原因' },
] as const

/** The wait between a goods tap and the goods detail. */
const GOODS_DELAY_MS = 300
/** The wait between a done delete or receipt and the reload. */
const RELOAD_DELAY_MS = 1000

/** The order writes of `Home/Order/setOrder`, by their `type`. */

/** One time row of the order information, shown once its step happened in an order past payment. */
function timeRow(order: OrderDetailRecord, label: string, time: number, text: string) {
  return order.status > 0 && time > 0 ? [{ label, text }] : []
}

/** One goods order in full, with the operations its state offers. Call in setup. */
export function useOrderDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const { isBusy, submit } = useSubmit()

  const orderid = readText(win.extras.orderid)
  const openid = store.get('openid')
  const order = shallowRef<OrderDetailRecord>()

  const shown = computed(() => order.value ?? EMPTY_ORDER_DETAIL)
  const buttons = computed<OrderDetailButton[]>(() => order.value ? orderDetailButtons(order.value) : [])
  // The reduction shows only from one whole yuan.
  const showsReduction = computed(() => Number.parseInt(order.value?.deductenough ?? '', 10) > 0)
  const times = computed(() => {
    const { value } = shown
    return [
      ...timeRow(value, '支付时间 ：', value.paytime, value.pay_times),
      ...timeRow(value, '发货时间 ：', value.sendtime, value.sendtime_time),
      ...timeRow(value, '完成时间 ：', value.finishtime, value.finish_times),
    ]
  })

  function load() {
    if (!orderid)
      return
    void request('Home/Order/csl', { id: orderid, openid }).then((answer) => {
      const read = readOrderDetailRecord(answer)
      if (read)
        order.value = read
    })
  }

  function refreshMember() {
    sendNotice('login', { login: '1' }, ['member'])
  }

  /** Asks `message` with `buttons` and answers whether the member tapped `yes`, wherever the screen puts it. */
  async function confirms(message: string, buttons: readonly string[], yes: string) {
    return buttons[await dialogs.confirm({ title: '提示', message, buttons })] === yes
  }

  /** A reload of the order lists that may be open, after the order left them. */
  function reloadLists() {
    host.fire('order', 'load')
    host.fire('member_groups_order', 'load')
  }

  /** A reason chosen in the cancellation drop-down; "不取消了" (the empty value) keeps the order. */
  async function chooseReason(value: string) {
    if (value === '' || !await confirms('确认要取消订单吗？', ['否', '是'], '是'))
      return
    const answer = await submit('Home/Order/order_qx', { openid, orderid, value })
    if (readNumber(answer, -1) !== 0)
      return dialogs.toast('取消订单失败！')
    reloadLists()
    win.close()
  }

  async function write(kind: SetOrderKind, then: () => void) {
    if (!await setOrder(submit, dialogs, { id: orderid, openid }, kind))
      return
    refreshMember()
    then()
  }

  const reloadLater = () => timers.after(RELOAD_DELAY_MS, load)

  async function withdrawRefund() {
    if (!await confirms('确认您要取消申请？', ['确认', '取消'], '确认'))
      return
    const answer = await submit('Home/Order/cancel', { id: orderid, openid })
    if (readNumber(answer, -1) === 0)
      load()
    else
      dialogs.toast('取消申请失败！')
  }

  function review(type: 0 | 1) {
    host.open('order_pj', { extras: { order: orderid, type, page: win.id } })
  }

  /** Back to the list, where the instalment due is paid; the list opens when it is not open. */
  function backToList() {
    if (!host.find('order'))
      host.open('order')
    win.close()
  }

  async function tap(button: OrderDetailButton) {
    switch (button) {
      case '删除订单':
        if (await confirms('是否删除该订单？', ['确认', '取消'], '确认'))
          await write('delete', reloadLater)
        return
      case '确认收货':
        if (await confirms('是否已经收到货？', ['确认', '取消'], '确认'))
          await write('receive', reloadLater)
        return
      case '恢复订单':
        return write('restore', reloadLater)
      case '彻底删除订单':
        if (await confirms('是否彻底删除该订单？', ['确认', '取消'], '确认')) {
          await write('erase', () => {
            reloadLists()
            win.close()
          })
        }
        return
      case '申请退款': return host.open('member_order_tk', { extras: { orderid, type: 1 } })
      case '申请退款中': return host.open('order_refund', { extras: { orderid, type: 2 } })
      case '取消申请': return withdrawRefund()
      case '评价': return review(0)
      case '追加评价': return review(1)
      case '我的订单': return backToList()
      case '取消订单': return undefined
    }
  }

  function openGoods(line: OrderDetailGoodsRecord) {
    // A gift that is no goods of the catalogue has no detail to show.
    if (line.id === '' || line.id === '0')
      return
    store.set('goodiddet', line.id)
    sendNotice('goodssdet', { name: 1 }, ['menu_goodsdetail1'])
    timers.after(GOODS_DELAY_MS, () => host.open('menu_goodsdetail1', { animation: 'slide-in-right' }))
  }

  win.onEvent('refresh_order', load)
  win.onNotice('load', (detail) => {
    if (readNumber(detail.load) === 1)
      load()
  })

  onMounted(load)

  return { order: shown, buttons, showsReduction, times, isBusy, chooseReason, tap, openGoods }
}
