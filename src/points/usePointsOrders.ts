import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { useHost, useStore } from '@/platform'
import { readPointsOrderRows } from './points-order-records'

/**
 * The member's points orders, six at a time, the offset being the number of rows shown. The detail fires `load`
 * when the member leaves it, and the list then reads itself again from the top. Call in setup.
 */
export function usePointsOrders(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const isRefreshing = ref(false)

  const orders = usePagedList({
    action: 'Home/Creditshop/creditOrder',
    fields: () => ({ openid: store.get('openid') }),
    offsetField: 'page',
    step: 'items',
    read: readPointsOrderRows,
  })

  function refresh() {
    void orders.reload().then(() => {
      isRefreshing.value = false
    })
  }

  function openOrder(id: string) {
    store.set('orderid', id)
    host.open('credit_logdetail')
  }

  win.onEvent('load', () => void orders.reload({ clear: true }))
  onMounted(() => void orders.reload())

  return { orders, isRefreshing, refresh, openOrder }
}
