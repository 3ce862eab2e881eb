import type { ServiceOrderRecord } from './service-order-record'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { sendNotice } from '@/core/notices'
import { usePagedList } from '@/core/paged-list'
import { useDialogs, useStore } from '@/platform'
import { useServicesOpener } from './open'
import { useOrderOperations } from './order-operations'
import { readServiceOrders } from './service-order-record'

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

/**
 * The member's service orders: one paged list (five to a page) of the selected tab, which a tab, a pull-down, a
 * cancellation and the `tz` notice ask afresh; cancelling an order in progress, and paying one to pay. Call in setup.
 */
export function useServiceOrders(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const opener = useServicesOpener()
  const operations = useOrderOperations()

  const tab = ref<number>(ORDER_TABS[0].status)
  const isRefreshing = ref(false)
  const orders = usePagedList({
    action: 'Home/Avd/get_qjm_order_list',
    fields: () => ({ openid: store.get('openid'), status: tab.value }),
    offsetField: 'page',
    pageSize: 5,
    read: readServiceOrders,
  })

  /** The tab's first page in place of the rows; an answer asked before it is dropped. */
  function reload() {
    void orders.reload({ clear: true })
  }

  function selectTab(status: number) {
    tab.value = status
    reload()
  }

  /** The pull-down (bound to `isRefreshing`) asks afresh and ends at once. */
  function pullDown() {
    reload()
    isRefreshing.value = false
  }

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
      reload()
    })
  }

  /** "立即支付": the cashier of this order, opened afresh. */
  function pay(order: ServiceOrderRecord) {
    if (opener.isOpening.value)
      return
    store.set('qjm_orderid', order.id)
    void opener.openFresh('new_pay_sc')
  }

  win.onNotice('tz', (detail) => {
    if (String(detail.type ?? '') === '1')
      selectTab(TO_PAY)
  })

  onMounted(reload)

  return { tab, orders, isRefreshing, isOpening: opener.isOpening, selectTab, pullDown, cancel, pay }
}
