import type { WithdrawalRecord } from './withdrawal-record'
import { ref } from 'vue'
import { useHost } from '@/platform'
import { useDistributionRoutes } from './routes'
import { useTabbedLists } from './useTabbedLists'
import { readWithdrawalPage } from './withdrawal-record'

/** The records tab, sent as `status`: all, to review, to pay, paid, invalid. */
export type WithdrawalListType = 0 | 1 | 2 | 3 | 4

export const WITHDRAWAL_TABS: ReadonlyArray<{ type: WithdrawalListType, title: string }> = [
  { type: 0, title: '所有' },
  { type: 1, title: '待审核' },
  { type: 2, title: '待打款' },
  { type: 3, title: '已打款' },
  { type: 4, title: '无效' },
]

/**
 * The withdrawal records in five tabs: `page` is the rows a tab shows plus 1, a tab ends on `total` 0, and every
 * answer writes the head amount. Call in setup.
 */
export function useWithdrawalRecords() {
  const host = useHost()
  const routes = useDistributionRoutes()
  const commissioncount = ref('0.00')

  const { pulled, loadAll } = useTabbedLists(WITHDRAWAL_TABS.map(tab => tab.type), status => ({
    ask: (offset, options) => routes.post('commission.log.app_get_list', { status, page: offset + 1 }, options).then((answer) => {
      commissioncount.value = readWithdrawalPage(answer).commissioncount || '0.00'
      return answer
    }),
    step: 'items',
    end: answer => readWithdrawalPage(answer).total <= 0,
    read: (answer) => {
      const page = readWithdrawalPage(answer)
      return page.total > 0 ? page.list : []
    },
  }))

  function openDetail(withdrawal: WithdrawalRecord) {
    host.open('commission_detail', { extras: { oid: withdrawal.id } })
  }

  const tabs = WITHDRAWAL_TABS.map(({ title }, at) => ({ title, pulled: pulled[at]! }))

  return { commissioncount, tabs, loadAll, openDetail }
}
