import type { PagedListOptions } from '@/core/paged-list'
import type { PulledList } from '@/core/pulled-list'
import { computed, ref } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { PULL_WAIT_MS } from '@/core/pulled-list'
import { useTimers } from '@/core/timers'

/**
 * The tabbed lists of the distribution screens, for `ui/TabbedLists.vue` with `auto-load`: one paged list per tab,
 * each with its own pull-down and pull-up. Every ask waits `PULL_WAIT_MS` inside the list (which counts as loading
 * meanwhile), whether a pull or the list's own scroll asked it; the pull-down ends as it asks, and its answer
 * replaces the rows (a failed one keeps them). One page per tab is on its way at a time. Call in setup.
 */
export function useTabbedLists<K, T>(tabs: readonly K[], listOf: (tab: K) => PagedListOptions<T>) {
  const timers = useTimers()
  const pulled = tabs.map((tab): PulledList<T> => {
    const list = usePagedList({ ...listOf(tab), pauseMs: PULL_WAIT_MS })
    const isRefreshing = ref(false)
    return {
      list,
      isPullingUp: computed(() => false),
      isRefreshing: computed(() => isRefreshing.value),
      pullUp: () => {
        list.loadNext()
      },
      pullDown: () => {
        isRefreshing.value = true
        void list.reload()
        timers.after(PULL_WAIT_MS, () => {
          isRefreshing.value = false
        })
      },
      reload: () => {
        void list.reload()
      },
    }
  })

  /** Every tab asks its first page, as a pull-up of its own. */
  function loadAll() {
    for (const { list } of pulled)
      void list.reload()
  }

  return { pulled, loadAll }
}
