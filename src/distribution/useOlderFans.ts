import type { FansCounts } from './older-fans-record'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useImmersed } from '@/core/status-bar'
import { useStore } from '@/platform'
import { FANS_LEVEL_PAGES, readFansCounts } from './older-fans-record'

/** The header's height, and the tab strip's under it. */
export const HEADER_PX = 45
export const STRIP_PX = 35

/**
 * The older fans screen: the levels in force from `Home/Ck/getfx`, one child window per level under the header (and
 * the tab strip, when there are tabs), one shown at a time, its tab marked. Call in setup.
 */
export function useOlderFans(win: WindowHandle) {
  const store = useStore()
  const immersed = useImmersed()
  const counts = shallowRef<FansCounts>()
  const current = ref(0)
  const children: WindowHandle[] = []
  const title = computed(() => counts.value ? `我的下线(${counts.value.total})` : '我的下线')

  function createChildren(found: FansCounts) {
    const top = immersed.value + HEADER_PX + (found.tabs.length > 0 ? STRIP_PX : 0)
    const pages = FANS_LEVEL_PAGES.slice(0, Math.max(1, found.tabs.length))
    pages.forEach((page, at) => {
      const child = win.openChild(page, { area: { top, bottom: 0 }, hidden: at !== 0 })
      if (child)
        children.push(child)
    })
  }

  /** Shows the child window of a tab and marks its tab, so the two stay in step. */
  function select(at: number) {
    const child = children[at]
    if (!child || at === current.value)
      return
    child.show()
    children[current.value]?.hide()
    current.value = at
  }

  onMounted(() => {
    void request('Home/Ck/getfx', { openid: store.get('openid') }).then((answer) => {
      counts.value = readFansCounts(answer)
      createChildren(counts.value)
    })
  })

  return { title, counts, current, select }
}
