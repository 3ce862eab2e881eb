import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The catalogue's pages: categories, goods lists and search, the goods details, reviews, bundles and the hall.
// Every entry keeps its comment line above it, so that neighbouring entries can be built side by side.
export const cataloguePages = {
  // goods detail ("商品详情") of the goods in `goodiddet`
  menu_goodsdetail1: screen(() => import('./GoodsDetail.vue'), ['goodiddet']),
  // older goods detail of the local-shop screens, with follow and cart count
  menu_goodsdetail: screen(() => import('./OlderGoodsDetail.vue'), ['goodiddet']),
  // all reviews of the goods in `goodiddet`, in five tabs ("评价")
  goods_detail_comment: screen(() => import('./GoodsReviews.vue'), ['goodiddet']),
  // the bundles that hold a goods (extra `name` = goods id)
  package: screen(() => import('./Bundles.vue')),
  // one bundle's content and purchase (extra `name` = bundle id)
  package_cont: screen(() => import('./BundleContent.vue')),
  // the gift of a goods ("赠品", extra `gift`)
  gift: screen(() => import('./Gift.vue')),
  // category tab (tab label "搜索"): the two-level category tree
  fenlei: screen(() => import('./CategoryTab.vue')),
  // search with the member's history on the server
  search: screen(() => import('./GoodsSearch.vue')),
  // static search screen
  sousuo: screen(() => import('./StaticSearch.vue')),
  // goods list by category (`goodid_type`, `goodid_type_id`) or keyword (extra `search`)
  menu_goodslist: screen(() => import('./GoodsList.vue'), ['goodid_type', 'goodid_type_id']),
  // building-materials hall of the hall in `building`
  jcsc: screen(() => import('./BuildingHall.vue'), ['building']),
  // category tab of the shop front `menu_shop`
  menu_fenlei: screen(() => import('./ShopCategoryTab.vue')),
  // search tab of the shop front `menu_shop`
  menu_search: screen(() => import('./ShopSearchTab.vue')),
  // category tab of the designed shop front `menu_shops`
  menu_fenleis: screen(() => import('./ShopCategoryTab.vue')),
  // search tab of the designed shop front `menu_shops`
  menu_searchs: screen(() => import('./ShopSearchTab.vue')),
  // followed goods ("我的关注")
  member_guanzhu: screen(() => import('./FollowedGoods.vue')),
  // footprints, empty state only ("我的足迹")
  member_footprint: screen(() => import('./Footprints.vue')),
} satisfies Registry
