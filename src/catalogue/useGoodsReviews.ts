import type { TimerId } from '@/core/timers'
import { computed, onMounted, ref } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { readList, readListOf, readText } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useStore } from '@/platform'
import { readReviewRecord } from './goods-record'

/** The tabs in the order of their request `index`. */
export const REVIEW_TABS = ['全部', '好评', '中评', '差评', '晒图'] as const

/** The wait between a pull gesture and its request. */
const PULL_DELAY_MS = 1000

/**
 * The reviews of the goods in `goodiddet`: five tabs that page on their own, each by pull-up from the number of
 * reviews it shows and by pull-down from 0, and their counts. Call in setup.
 */
export function useGoodsReviews() {
  const store = useStore()
  const timers = useTimers()
  const goodsId = store.get('goodiddet')
  const counts = ref<string[]>(REVIEW_TABS.map(() => '0'))

  const tabs = REVIEW_TABS.map((label, index) => {
    // A list of reviews never ends: each pull-up asks again from the reviews shown.
    const list = usePagedList({
      action: 'Home/Goods/comment_info',
      fields: () => ({ id: goodsId, index }),
      offsetField: 'count',
      step: 'items',
      end: 'not-list',
      read: answer => readListOf(answer, readReviewRecord),
    })
    const isPullingUp = ref(false)
    const isRefreshing = ref(false)
    let pullingUp: TimerId | undefined

    function pullUp() {
      if (isPullingUp.value || list.isLoading.value)
        return
      isPullingUp.value = true
      pullingUp = timers.after(PULL_DELAY_MS, () => {
        isPullingUp.value = false
        // A tab whose first load failed asks from 0 again.
        if (!list.loadNext() && !list.isLoading.value)
          list.reload()
      })
    }

    function pullDown() {
      isRefreshing.value = true
      // A pull-down overtakes a pull-up still waiting; one already asked is dropped by the reload.
      timers.cancel(pullingUp)
      isPullingUp.value = false
      timers.after(PULL_DELAY_MS, () => {
        isRefreshing.value = false
        list.reload()
      })
    }

    return {
      label,
      list,
      isPullingUp,
      isRefreshing,
      isEmpty: computed(() => list.isOpen.value && list.items.value.length === 0),
      pullUp,
      pullDown,
    }
  })

  onMounted(() => {
    for (const tab of tabs)
      tab.list.reload()
    void request('Home/Goods/comment_infos', { id: goodsId }).then((answer) => {
      const answered = readList(answer).map(readText)
      counts.value = REVIEW_TABS.map((_, index) => answered[index] || '0')
    })
  })

  return { tabs, counts }
}
