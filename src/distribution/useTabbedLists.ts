import type { PagedListHandle, PagedListOptions } from '@/core/paged-list'
import { reactive } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { useTimers } from '@/core/timers'

/** Each pull of a tabbed list waits this long before it asks. */
export const PULL_PAUSE_MS = 1000

/**
 * The tabbed lists of the distribution screens: one paged list per tab, each with its own pull-down and pull-up.
 * A pull waits `PULL_PAUSE_MS` and then asks; the pull-down ends as it asks, and its answer replaces the rows (a
 * failed one keeps them). One page per tab is on its way at a time. Call in setup.
 */
export function useTabbedLists<K, T>(tabs: readonly K[], listOf: (tab: K) => PagedListOptions<T>) {
  const timers = useTimers()
  const lists: ReadonlyArray<PagedListHandle<T>> = tabs.map(tab => usePagedList({ ...listOf(tab), pauseMs: PULL_PAUSE_MS }))
  /** Whether each tab's pull-down is showing. */
  const refreshing = reactive(tabs.map(() => false))

  /** Every tab asks its first page, as a pull-up of its own. */
  function loadAll() {
    for (const list of lists)
      list.reload()
  }

  function pullDown(index: number) {
    refreshing[index] = true
    lists[index]!.reload()
    timers.after(PULL_PAUSE_MS, () => {
      refreshing[index] = false
    })
  }

  return { lists, refreshing, loadAll, pullDown }
}
