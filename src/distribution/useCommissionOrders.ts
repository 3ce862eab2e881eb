import { onMounted, ref } from 'vue'
import { readText } from '@/core/read'
import { readRecord } from '@/core/read'
import { readCommissionOrders } from './commission-order-record'
import { useDistributionRoutes } from './routes'
import { useTabbedLists } from './useTabbedLists'

/** The order-state tab, sent as `status`: all, to pay, paid, done. */
export type CommissionOrderListType = 0 | 1 | 2 | 3

export const COMMISSION_ORDER_TABS: ReadonlyArray<{ type: CommissionOrderListType, title: string }> = [
  { type: 0, title: '所有' },
  { type: 1, title: '待付款' },
  { type: 2, title: '已付款' },
  { type: 3, title: '已完成' },
]

/**
 * The commission orders: the expected commission in the head, read once, and four tabs whose `page` is the rows a
 * tab shows; they never end. Call in setup.
 */
export function useCommissionOrders() {
  const routes = useDistributionRoutes()
  const total = ref('0.00')
  const { pulled, loadAll } = useTabbedLists(COMMISSION_ORDER_TABS.map(tab => tab.type), status => ({
    ask: (offset, options) => routes.post('commission.order.app_getlist', { status, page: offset }, options),
    step: 'items',
    end: 'never',
    read: readCommissionOrders,
  }))

  onMounted(() => {
    void routes.post('commission.withdraw.appwithdraw', {}).then((answer) => {
      total.value = readText(readRecord(answer).commission_total) || '0.00'
    })
    loadAll()
  })

  const tabs = COMMISSION_ORDER_TABS.map(({ title }, at) => ({ title, pulled: pulled[at]! }))

  return { total, tabs }
}
