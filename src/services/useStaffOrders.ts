import type { OrderButton } from './service-order-list'
import type { ServiceOrderRecord } from './service-order-record'
import type { WindowHandle } from '@/platform/types'
import { useStore } from '@/platform'
import { useServicesOpener } from './open'
import { useServiceOrderList } from './service-order-list'

/** The tabs of the staff's orders, in order, with the `status` each asks for. */
export const STAFF_TABS = [
  { title: '待分配', status: 0 },
  { title: '进行中', status: 1 },
  { title: '待付款', status: 2 },
  { title: '已完成', status: 3 },
] as const

/** "待分配": where the list starts without a known tab, and where an assignment or a completion brings it. */
const TO_ASSIGN = 0

export type StaffAction = 'assign' | 'complete'

/** The staff's button on an order, by its state and whether staff are assigned. */
export function staffButtonOf(order: ServiceOrderRecord): OrderButton<StaffAction> | undefined {
  switch (order.status) {
    case 1: return order.qjm_openid === ''
      ? { label: '分配单', look: 'plain', action: 'assign' }
      : { label: '维修完成', look: 'danger', action: 'complete' }
    case 2: return { label: '等待用户支付', look: 'inert' }
    case 3: return { label: '已完成', look: 'inert' }
    default: return undefined
  }
}

/**
 * The staff's service orders at the tab kept in `vd_status_wx`: assigning an unassigned order and completing an
 * assigned one, each on its own screen opened afresh. Call in setup.
 */
export function useStaffOrders(win: WindowHandle) {
  const store = useStore()
  const opener = useServicesOpener()
  const kept = store.get('vd_status_wx')
  const start = STAFF_TABS.find(tab => String(tab.status) === kept)?.status ?? TO_ASSIGN
  const list = useServiceOrderList(win, { action: 'Home/Avd/get_qjm_order_lists', start, onNotice: TO_ASSIGN })

  function tap(order: ServiceOrderRecord, action: StaffAction) {
    if (opener.isOpening.value)
      return
    if (action === 'assign') {
      store.set('qjmfp_order_id', order.id)
      void opener.openFresh('new_fpqjm')
    }
    else {
      store.set('weixiu_wc_id', order.id)
      void opener.openFresh('new_weixiuwc')
    }
  }

  return { list, tap }
}
