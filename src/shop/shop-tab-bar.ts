import type { PageName } from '@/pages'
import type { TabItem } from '@/ui/tab-bar'

/** The screens that carry a shop's bottom bar: the two shop fronts and their category and search tabs. */
export type ShopTabPage = 'menu_shop' | 'menu_fenlei' | 'menu_search' | 'menu_shops' | 'menu_fenleis' | 'menu_searchs'

/**
 * What an item of a shop's bar stands for: a screen it loads in place, or, for the last item, how it leaves the shop
 * (`close` closes the shop's window, `home` goes to the home tab of the tab container).
 */
export type ShopTabTarget = ShopTabPage | 'close' | 'home'

function bar(labels: readonly [string, string, string, string], pages: readonly ShopTabPage[], leave: 'close' | 'home'): readonly TabItem<ShopTabTarget>[] {
  return [
    { page: pages[0]!, label: labels[0], icon: 'shop-o' },
    { page: pages[1]!, label: labels[1], icon: 'apps-o' },
    { page: pages[2]!, label: labels[2], icon: 'search' },
    { page: leave, label: labels[3], icon: leave === 'close' ? 'revoke' : 'home-o' },
  ]
}

const FIRST = ['menu_shop', 'menu_fenlei', 'menu_search'] as const satisfies readonly PageName[]
const DESIGNED = ['menu_shops', 'menu_fenleis', 'menu_searchs'] as const satisfies readonly PageName[]

/** The four items of each shop screen's bar, in order, for `<TabBar :items="SHOP_TAB_ITEMS.menu_shop" ... />`. */
export const SHOP_TAB_ITEMS: Readonly<Record<ShopTabPage, readonly TabItem<ShopTabTarget>[]>> = {
  menu_shop: bar(['店铺首页', '全部分类', '搜索', '返回'], FIRST, 'close'),
  menu_fenlei: bar(['店铺首页', '全部分类', '搜索', '返回商城'], FIRST, 'close'),
  menu_search: bar(['店铺首页', '全部分类', '搜索', '返回'], FIRST, 'close'),
  menu_shops: bar(['店铺首页', '全部分类', '搜索', '返回商城'], DESIGNED, 'home'),
  menu_fenleis: bar(['首页', '全部分类', '搜索', '返回商城'], DESIGNED, 'home'),
  menu_searchs: bar(['店铺首页', '全部分类', '搜索', '返回商城'], DESIGNED, 'home'),
}

/** The store key that names the shop of each shop screen: the first shop front's pair, or the designed one's. */
export const SHOP_KEY_OF: Readonly<Record<ShopTabPage, 'shopid' | 'shopids'>> = {
  menu_shop: 'shopid',
  menu_fenlei: 'shopid',
  menu_search: 'shopid',
  menu_shops: 'shopids',
  menu_fenleis: 'shopids',
  menu_searchs: 'shopids',
}
