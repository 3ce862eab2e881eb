import type { PageName } from '@/pages'
import type { TabItem } from '@/ui/tab-bar'

/** The screens that carry the points-shop tab bar with their own item marked. */
export type PointsTab = Extract<PageName, 'credit_shop' | 'credit_lists' | 'credit_log'>

/** An item of the bar: one of its screens, or "返回商城" back to the tab container. */
export type PointsTabItem = PointsTab | 'bottomMenu'

/** The items of the points-shop tab bar. */
export const POINTS_TAB_ITEMS: readonly TabItem<PointsTabItem>[] = [
  { page: 'credit_shop', label: '首页', icon: 'wap-home-o' },
  { page: 'credit_lists', label: '全部商品', icon: 'apps-o' },
  { page: 'credit_log', label: '我的', icon: 'user-o' },
  { page: 'bottomMenu', label: '返回商城', icon: 'shop-o' },
]

/** Every item opens its target this long after the tap. */
export const POINTS_TAB_DELAY_MS = 300

/**
 * What a tap on `item` does on a screen whose marked item is `current` (none on the participation record): the
 * marked home and goods list ignore their own item, the orders screen opens itself again (shown as it is).
 */
export function pointsTabAction(current: PointsTab | undefined, item: PointsTabItem): 'none' | 'open' | 'go-home' {
  if (item === 'bottomMenu')
    return 'go-home'
  return item === current && item !== 'credit_log' ? 'none' : 'open'
}
