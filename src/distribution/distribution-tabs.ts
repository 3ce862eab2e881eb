import type { PageName } from '@/pages'
import type { TabItem } from '@/ui/tab-bar'

/** The screens of the distribution tab bar. */
export type DistributionTab = Extract<PageName, 'commission' | 'commission_withdraw' | 'commission_order' | 'commission_down'>

/** The items of the distribution tab bar, each opening its screen by name. */
export const DISTRIBUTION_TAB_ITEMS: readonly TabItem<DistributionTab>[] = [
  { page: 'commission', label: '分销中心', icon: 'cluster-o' },
  { page: 'commission_withdraw', label: '分销佣金', icon: 'balance-o' },
  { page: 'commission_order', label: '佣金细明', icon: 'orders-o' },
  { page: 'commission_down', label: '我的下线', icon: 'friends-o' },
]

/** The screens of the older distribution centre's bar. */
export type OlderCentreTab = Extract<PageName, 'menu' | 'fenlei' | 'ck' | 'cart' | 'member'>

/** The items of the older distribution centre's bar, each opening its screen by name; the cart carries the badge. */
export const OLDER_CENTRE_TAB_ITEMS: readonly TabItem<OlderCentreTab>[] = [
  { page: 'menu', label: '首页', icon: 'wap-home-o' },
  { page: 'fenlei', label: '分类', icon: 'apps-o' },
  { page: 'ck', label: '客户经理', icon: 'manager-o' },
  { page: 'cart', label: '购物车', icon: 'shopping-cart-o' },
  { page: 'member', label: '个人中心', icon: 'user-o' },
]
