import type { DownlineCounts } from './downline-record'
import { computed, onMounted, shallowRef } from 'vue'
import { downlineLines, readDownlineCounts, readDownlines } from './downline-record'
import { useDistributionRoutes } from './routes'
import { useDistributorTest } from './useDistributorTest'
import { useTabbedLists } from './useTabbedLists'

const LEVELS = [1, 2, 3] as const
const LEVEL_NAMES = ['一级', '二级', '三级'] as const

/**
 * The downlines in three levels: the distributor test and the counts at start, and a tab per level whose `page` is
 * the rows it shows; the tabs never end. Call in setup.
 */
export function useDownlines() {
  const routes = useDistributionRoutes()
  const { testDistributor } = useDistributorTest(routes)
  const counts = shallowRef<DownlineCounts>()
  const title = computed(() => counts.value ? `我的下线(${counts.value.total})` : '我的下线')

  const { pulled, loadAll } = useTabbedLists(LEVELS, level => ({
    ask: (offset, options) => routes.post('commission.down.app_getlist', { level, page: offset }, options),
    step: 'items',
    end: 'never',
    read: answer => readDownlines(answer).map(downlineLines),
  }))

  onMounted(() => {
    testDistributor()
    void routes.post('commission.down.app_info', {}).then((answer) => {
      counts.value = readDownlineCounts(answer)
    })
    loadAll()
  })

  const tabs = computed(() => LEVEL_NAMES.map((name, at) => ({
    title: counts.value ? `${name}(${counts.value.levels[at]})` : name,
    pulled: pulled[at]!,
  })))

  return { title, tabs }
}
