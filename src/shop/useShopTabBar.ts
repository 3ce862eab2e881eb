import type { ShopTabTarget } from './shop-tab-bar'
import type { WindowHandle } from '@/platform/types'
import { useTimers } from '@/core/timers'
import { useHost } from '@/platform'

/** Time between a tap on a shop bar's item and the loading of its screen, or the opening of the tab container. */
export const SHOP_TAB_DELAY_MS = 300

/**
 * What a tap on a shop screen's bottom bar (`SHOP_TAB_ITEMS`) does: the first three items load their screen in place
 * of this one in the same window 300 ms later (the screen's own item loads it again); the last closes the shop's
 * window, or fires `gohome` at the tab container and opens it 300 ms later. Call in setup.
 */
export function useShopTabBar(win: WindowHandle) {
  const host = useHost()
  const timers = useTimers()

  function tap(target: ShopTabTarget) {
    if (target === 'close') {
      win.close()
      return
    }
    if (target === 'home') {
      host.fire('bottomMenu', 'gohome')
      timers.after(SHOP_TAB_DELAY_MS, () => host.open('bottomMenu'))
      return
    }
    timers.after(SHOP_TAB_DELAY_MS, () => win.loadInPlace(target))
  }

  return { tap }
}
