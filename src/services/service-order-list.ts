import type { ServiceOrderRecord } from './service-order-record'
import type { PagedListHandle } from '@/core/paged-list'
import type { WindowHandle } from '@/platform/types'
import type { Ref } from 'vue'
import { onMounted, ref } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { useStore } from '@/platform'
import { readServiceOrders } from './service-order-record'

/** A tab of a service-order list: its title and the `status` it asks for. */
export interface ServiceOrderTab {
  title: string
  status: number
}

export interface ServiceOrderListOptions {
  /** The list's action: the member's orders or the staff's. */
  action: 'Home/Avd/get_qjm_order_list' | 'Home/Avd/get_qjm_order_lists'
  /** The tab selected at start. */
  start: number
  /** The tab the `tz` notice `{ type: 1 }` brings the list to. */
  onNotice: number
}

/** A tabbed list of service orders, as `ServiceOrderList.vue` shows it. */
export interface ServiceOrderList {
  tab: Readonly<Ref<number>>
  orders: PagedListHandle<ServiceOrderRecord>
  selectTab: (status: number) => void
  /** The tab's first page in place of the rows (a pull-down, a done operation); an answer asked before is dropped. */
  reload: () => void
}

/**
 * The service orders of one tab at a time, five to a page with the member's `openid`: a tab and the `tz` notice
 * `{ type: 1 }` ask afresh from the first page; the start tab loads when the screen has mounted. Call in
 * setup.
 */
export function useServiceOrderList(win: WindowHandle, options: ServiceOrderListOptions): ServiceOrderList {
  const store = useStore()
  const tab = ref(options.start)
  const orders = usePagedList({
    action: options.action,
    fields: () => ({ openid: store.get('openid'), status: tab.value }),
    offsetField: 'page',
    pageSize: 5,
    read: readServiceOrders,
  })

  function reload() {
    void orders.reload({ clear: true })
  }

  function selectTab(status: number) {
    tab.value = status
    reload()
  }

  win.onNotice('tz', (detail) => {
    if (String(detail.type ?? '') === '1')
      selectTab(options.onNotice)
  })

  onMounted(reload)

  return { tab, orders, selectTab, reload }
}

/** The button of a row: its label and look, and what a tap does; a button without an action is inert. */
export interface OrderButton<A extends string> {
  label: string
  look: 'plain' | 'danger' | 'inert'
  action?: A
}
