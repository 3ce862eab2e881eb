import type { GroupOrderListButton } from './group-order-state'
import type { GroupOrderRecord } from './group-my-order-records'
import type { ListTab } from '@/core/pulled-list'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { usePulledList } from '@/core/pulled-list'
import { readNumber } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { readGroupOrderRows } from './group-my-order-records'
import { askYes, useGroupOrderCancel } from './useGroupOrderCancel'

/** The titled tabs by their request `type`; a sixth page (`type` 5) follows "已完成" and is reached by swiping. */
export const GROUP_ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', ''] as const

/** What a row reports: a tap on the order, or one of its buttons. */
export type GroupOrderRowAction = GroupOrderListButton | 'detail'

/** The member's group orders on six pages by state, with what each row's buttons do. Call in setup. */
export function useGroupOrders(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { submit } = useSubmit()
  const { cancel } = useGroupOrderCancel()

  const openid = store.get('openid')
  const active = ref(0)

  // Each page asks from the rows it shows; an empty answer ends it until its pull-down.
  const tabs: ListTab<GroupOrderRecord>[] = GROUP_ORDER_TABS.map((title, type) => ({
    title,
    pulled: usePulledList({
      action: 'Home/Group/group_order',
      fields: () => ({ openid, type }),
      offsetField: 'page',
      end: 'empty',
      step: 'items',
      read: readGroupOrderRows,
    }),
  }))

  /** The whole screen afresh: back to "全部", every page from 0. */
  function reloadAll() {
    active.value = 0
    for (const tab of tabs)
      tab.pulled.reload()
  }

  async function remove(order: GroupOrderRecord) {
    if (!await askYes(dialogs, '确认要删除订单吗？'))
      return
    const answer = await submit('Home/Group/order_delete', { id: order.id, openid })
    if (readNumber(answer, -1) === 1)
      reloadAll()
    else
      dialogs.toast('删除订单失败！')
  }

  async function receive(order: GroupOrderRecord) {
    if (!await askYes(dialogs, '确认已收到货了吗？'))
      return
    const answer = await submit('Home/Group/group_order_fh', { openid, orderid: order.id })
    if (readNumber(answer, -1) === 0)
      reloadAll()
  }

  function act(order: GroupOrderRecord, action: GroupOrderRowAction) {
    switch (action) {
      case 'detail': return host.open('member_groups_orderxq', { extras: { ordersn: order.orderno } })
      case '去付款': return host.open('member_groups_wechatpay', { extras: { ordersn: order.orderno, ty: 0 } })
      case '删除订单': return void remove(order)
      case '确认收货': return void receive(order)
      case '取消订单': return void cancel(order.id).then(done => done && reloadAll())
    }
  }

  win.onEvent('load', reloadAll)

  // Each page's first pull-up runs by itself, so all six ask, whichever shows.
  onMounted(() => {
    for (const tab of tabs)
      tab.pulled.pullUp()
  })

  return { tabs, active, act }
}
