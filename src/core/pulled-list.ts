import type { Ref } from 'vue'
import type { PagedListHandle, PagedListOptions } from './paged-list'
import type { TimerId } from './timers'
import { readonly, ref } from 'vue'
import { usePagedList } from './paged-list'
import { useTimers } from './timers'

/** The wait between a pull gesture of a tabbed list and its request. */
export const PULL_WAIT_MS = 1000

export type PulledListOptions<T> = PagedListOptions<T> & {
  /** @default PULL_WAIT_MS */
  waitMs?: number
  /** Runs at each pull the list takes, up or down, before its wait (a screen that reports something first). */
  onPull?: () => void
}

/** A paged list moved by the member's pulls, as each tab of `ui/TabbedLists.vue` is. */
export interface PulledList<T> {
  readonly list: PagedListHandle<T>
  /** A pull-up waits for its request. */
  readonly isPullingUp: Readonly<Ref<boolean>>
  /** The pull-down indicator: shown from the gesture until its request goes out. */
  readonly isRefreshing: Readonly<Ref<boolean>>
  /**
   * After the wait, asks the next page (the number of items shown), or the first one while none has come (the
   * automatic pull-up at start, a first page that failed). Ignored while a pull-up waits, a page is on its way or the
   * list has ended.
   */
  pullUp: () => void
  /** After the wait, asks from 0 again; the items are replaced when the page comes. Overtakes a waiting pull-up. */
  pullDown: () => void
  /** Asks from 0 at once, forgetting the pulls under way: a page they asked is dropped when it comes. */
  reload: () => void
}

/** One tab of `ui/TabbedLists.vue`: its title and its list. */
export interface ListTab<T> {
  title: string
  pulled: PulledList<T>
}

/** A list paged by offset whose pull-up and pull-down each wait before they ask. Call in setup. */
export function usePulledList<T>(options: PulledListOptions<T>): PulledList<T> {
  const { waitMs = PULL_WAIT_MS, onPull } = options
  const list = usePagedList<T>(options)
  const timers = useTimers()
  const isPullingUp = ref(false)
  const isRefreshing = ref(false)
  let pullingUp: TimerId | undefined
  let pullingDown: TimerId | undefined

  function forgetPulls() {
    timers.cancel(pullingUp)
    timers.cancel(pullingDown)
    isPullingUp.value = false
    isRefreshing.value = false
  }

  function pullUp() {
    if (isPullingUp.value || list.isLoading.value || list.isEnded.value)
      return
    isPullingUp.value = true
    onPull?.()
    pullingUp = timers.after(waitMs, () => {
      isPullingUp.value = false
      if (!list.loadNext() && !list.isLoading.value && !list.isEnded.value)
        void list.reload()
    })
  }

  function pullDown() {
    forgetPulls()
    isRefreshing.value = true
    onPull?.()
    pullingDown = timers.after(waitMs, () => {
      isRefreshing.value = false
      void list.reload()
    })
  }

  function reload() {
    forgetPulls()
    void list.reload()
  }

  return { list, isPullingUp: readonly(isPullingUp), isRefreshing: readonly(isRefreshing), pullUp, pullDown, reload }
}
