import type { OrderButton } from './service-order-list'
import type { ServiceOrderRecord } from './service-order-record'
import type { WindowHandle } from '@/platform/types'
import { sendNotice } from '@/core/notices'
import { useDialogs, useStore } from '@/platform'
import { useServicesOpener } from './open'
import { useOrderOperations } from './order-operations'
import { useServiceOrderList } from './service-order-list'

/** The tabs of the member's orders, in order, with the `status` each asks for. */
export const ORDER_TABS = [
  { title: '全部', status: 0 },
  { title: '进行中', status: 1 },
  { title: '待付款', status: 2 },
  { title: '已完成', status: 3 },
] as const

export const CANCEL_REASONS = ['我不想修了', '信息填写错误，重新拍', '自己修好了', '其他原因'] as const

/** The tab a payment brings the list to. */
const TO_PAY = 2

export type CustomerAction = 'cancel' | 'pay'

/** The member's button on an order, by its state. */
export function customerButtonOf(order: ServiceOrderRecord): OrderButton<CustomerAction> | undefined {
  switch (order.status) {
    case 1: return { label: '取消订单', look: 'plain', action: 'cancel' }
    case 2: return { label: '立即支付', look: 'danger', action: 'pay' }
    case 3: return { label: '已完成', look: 'inert' }
    default: return undefined
  }
}

/**
 * The member's service orders: one paged list (five to a page) of the selected tab, which a tab, a pull-down, a
 * cancellation and the `tz` notice ask afresh; cancelling an order in progress, and paying one to pay. Call in setup.
 */
export function useServiceOrders(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const opener = useServicesOpener()
  const operations = useOrderOperations()
  const list = useServiceOrderList(win, { action: 'Home/Avd/get_qjm_order_list', start: ORDER_TABS[0].status, onNotice: TO_PAY })

  /** "取消订单": a reason is asked for but not sent; leaving the sheet sends nothing. */
  async function cancel(order: ServiceOrderRecord) {
    const chosen = await dialogs.actionSheet({ buttons: CANCEL_REASONS })
    if (chosen < 1 || chosen > CANCEL_REASONS.length)
      return
    void operations.operate(order.id, { type: 'qxorder' }).then((result) => {
      if (result.info)
        dialogs.toast(result.info)
      if (!result.isDone)
        return
      sendNotice('tz', { type: 1 }, ['new_index'])
      list.reload()
    })
  }

  /** "立即支付": the cashier of this order, opened afresh. */
  function pay(order: ServiceOrderRecord) {
    if (opener.isOpening.value)
      return
    store.set('qjm_orderid', order.id)
    void opener.openFresh('new_pay_sc')
  }

  function tap(order: ServiceOrderRecord, action: CustomerAction) {
    if (action === 'cancel')
      void cancel(order)
    else
      pay(order)
  }

  return { list, isOpening: opener.isOpening, tap }
}
