import type { WindowHandle } from '@/platform/types'
import type { TabPage } from '@/ui/tab-bar'
import { ref } from 'vue'
import { readNumber, readText } from '@/core/read'
import { useRelayConnection } from '@/core/relay'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost, usePlatform } from '@/platform'
import { TAB_ITEMS } from '@/ui/tab-bar'
import { useDoubleBackQuit } from './useDoubleBackQuit'

/** The children's place: the whole window but the container's own bar. */
const CHILD_AREA = { top: 0, bottom: 51 }
/** How a tab shown for the first time comes in, except on iOS. */
export const FIRST_SHOW_FADE_MS = 300
/** How often the stored position is renewed while the container lives. */
export const POSITION_EVERY_MS = 30000
const POSITION_TIMEOUT_MS = 10000

/**
 * The tab container's five tab screens as child windows and the switching between them by its bar and the `gohome`
 * event. A tab whose screen is not built yet has no child: its item does nothing. Call in setup; `createChildren`
 * once the container has mounted.
 */
export function useTabSwitching(win: WindowHandle) {
  const host = useHost()
  const timers = useTimers()
  const current = ref<TabPage>('menu')
  const children = new Map<TabPage, WindowHandle>()
  const shownBefore = new Set<TabPage>(['menu'])

  function createChildren() {
    for (const { page } of TAB_ITEMS) {
      const child = win.openChild(page, { area: CHILD_AREA, hidden: page !== 'menu' })
      if (child)
        children.set(page, child)
    }
  }

  function select(page: TabPage) {
    const child = children.get(page)
    if (page === current.value || !child)
      return
    if (host.os === 'ios' || shownBefore.has(page)) {
      child.show()
    }
    else {
      child.show({ animation: 'fade-in', durationMs: FIRST_SHOW_FADE_MS })
      timers.after(FIRST_SHOW_FADE_MS, () => shownBefore.add(page))
    }
    children.get(current.value)?.hide()
    current.value = page
  }

  // With an `id` the caller wants the tab that is current, whichever it is.
  win.onEvent('gohome', (detail) => {
    if (detail.id === undefined)
      select('menu')
  })
  useDoubleBackQuit(win)

  return { current, createChildren, select }
}

/**
 * The unread count on the bar's "客户消息": asked for the member stored at each refresh, which the `login` notices
 * and every relay frame addressed to someone start; the relay connection follows the member asked for. Call in setup.
 */
export function useChatBadge(win: WindowHandle) {
  const { store } = usePlatform()
  /** The count shown; "" hides the badge. */
  const badge = ref('')
  const relay = useRelayConnection(store.get('openid'), (frame) => {
    if (readText(frame.to_openid) !== '')
      refresh()
  })
  // Only the newest answer counts: an older one may be another member's.
  let refreshes = 0

  function refresh() {
    const serial = ++refreshes
    const openid = store.get('openid')
    relay.registerAs(openid)
    if (!openid) {
      badge.value = ''
      return
    }
    void request('Home/Achat/get_chat_con', { openid }).then((answer) => {
      const count = readNumber(answer, Number.NaN)
      if (serial !== refreshes || !(count >= 0))
        return
      badge.value = count > 0 ? String(count) : ''
    })
  }

  win.onNotice('login', refresh)
  refresh()
  return { badge }
}

/** Keeps `lat` and `lng` fresh: at once, then every 30 s; a failed or partial fix keeps the stored position. */
export function useStoredPosition() {
  const { position, store } = usePlatform()
  const timers = useTimers()

  function locate() {
    position.current({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }).then((fix) => {
      if (Number.isFinite(fix.lat) && Number.isFinite(fix.lng)) {
        store.set('lat', String(fix.lat))
        store.set('lng', String(fix.lng))
      }
    }, () => {})
  }

  locate()
  timers.every(POSITION_EVERY_MS, locate)
}
