import type { PageName } from '@/pages'
import type { TabItem } from '@/ui/tab-bar'

/** The items of the services tab bar: three screens, and "返回", which closes the screen that carries the bar. */
export type ServicesTab = Extract<PageName, 'new_index' | 'new_order' | 'new_person'> | 'back'

export const SERVICES_TAB_ITEMS: readonly TabItem<ServicesTab>[] = [
  { page: 'new_index', label: '首页', icon: 'wap-home-o' },
  { page: 'new_order', label: '订单', icon: 'orders-o' },
  { page: 'new_person', label: '巧匠盟', icon: 'manager-o' },
  { page: 'back', label: '返回', icon: 'revoke' },
]
