/** The page names of the five tab screens, in the order of the bottom bar. */
export type TabPage = 'menu' | 'fenlei' | 'cart' | 'chatpage' | 'member'

/** One item of a bottom bar: the page it stands for, its label and its icon. */
export interface TabItem<P extends string = TabPage> {
  page: P
  label: string
  /** A Vant icon name. */
  icon: string
}

/** The items of the bottom bar that every tab screen carries. */
export const TAB_ITEMS: readonly TabItem[] = [
  { page: 'menu', label: '首页', icon: 'wap-home-o' },
  { page: 'fenlei', label: '搜索', icon: 'search' },
  { page: 'cart', label: '购物车', icon: 'shopping-cart-o' },
  { page: 'chatpage', label: '客户消息', icon: 'chat-o' },
  { page: 'member', label: '个人中心', icon: 'user-o' },
]

/** The item that holds the unread-message badge. */
export const BADGE_PAGE: TabPage = 'chatpage'
