import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The shop pages: shop fronts and designed pages, the merchant application, nearby merchants and local shops,
// maps. Every entry keeps its comment line above it, so that neighbouring entries can be built side by side.
export const shopPages = {
  // shop front of the merchant in `shopid`: carousel, popular and recommended goods
  menu_shop: screen(() => import('./ShopFront.vue'), ['shopid']),
  // designed shop front of the merchant in `shopids`
  menu_shops: screen(() => import('./DesignedShopFront.vue'), ['shopids']),
  // bare designed page of the platform
  pullrefresh_sub: screen(() => import('./DesignedPage.vue')),
  // merchant application ("商家入驻")
  merch: screen(() => import('./MerchantApplication.vue')),
  // settle-in agreement of the merchant application ("入驻申请协议")
  merch_xy: screen(() => import('./SettleInAgreement.vue')),
  // older merchant application ("商家入驻")
  member_merchant: screen(() => import('./OlderMerchantApplication.vue')),
  // nearby merchants with distance and order filters ("附近商户")
  merchlist: screen(() => import('./NearbyMerchants.vue')),
  // nearby merchants with a category filter as well ("附近商户")
  merchlists: screen(() => import('./NearbyMerchants.vue')),
  // nearby merchants in the local-shop layout
  menu_near: screen(() => import('./NearMerchants.vue')),
  // local shop of the merchant in `shopid`: goods, reviews, further shops
  member_shop: screen(() => import('./LocalShop.vue'), ['shopid']),
  // album of the local shop ("商家相册")
  member_shop_camera: screen(() => import('./LocalShopAlbum.vue'), ['shopid']),
  // reviews of the local shop ("用户评价")
  member_shop_pj: screen(() => import('./LocalShopReviews.vue'), ['shopid']),
  // map address under a header ("地图导航", extras `url`, `ids`)
  merchdaohang: screen(() => import('./MapNavigation.vue')),
  // native map on the stored point ("位置导航")
  maps_map: screen(() => import('./PositionMap.vue'), ['merch_lat', 'merch_lng', 'merch_name', 'merch_address']),
  // single link to the map app's route guidance ("地图")
  map: screen(() => import('./MapLink.vue')),
  // goods of the shop in `shopid`, for the older goods detail
  menu_shop_goodslist: screen(() => import('./ShopGoodsList.vue'), ['shopid']),
} satisfies Registry
