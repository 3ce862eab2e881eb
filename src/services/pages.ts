import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The home-services pages: the services home and categories, booking, service orders for customers and staff,
// the qualification applications, designers, the DIY scene and the residential areas. Every entry keeps its
// comment line above it, so that neighbouring entries can be built side by side.
export const servicesPages = {
  // services home: carousel, repair and decoration, order badge
  new_index: screen(() => import('./ServicesHome.vue')),
  // repair categories with their descriptions ("维修选择列表")
  new_categorys: screen(() => import('./ServiceCategories.vue')),
  // decoration categories with their descriptions ("装修选择列表")
  'new_category.1': screen(() => import('./ServiceCategories.vue')),
  // one stored service category with a call sheet
  new_category: screen(() => import('./ServiceCategory.vue'), ['category_id']),
  // repair booking of the stored category
  new_topay: screen(() => import('./Booking.vue'), ['category_id', 'category_name']),
  // decoration booking of the stored category
  new_topays: screen(() => import('./Booking.vue'), ['category_id', 'category_name']),
  // the member's service orders in four tabs ("我的订单")
  new_order: screen(() => import('./ServiceOrders.vue')),
  // staff home with the staff member's card
  new_person: screen(() => import('./StaffHome.vue')),
  // staff orders at the tab in `vd_status_wx` ("维修订单")
  new_order_wxry: screen(() => import('./StaffOrders.vue'), ['vd_status_wx']),
  // card of the staff member in `vd_user_id`
  new_go_order: screen(() => import('./StaffCard.vue'), ['vd_user_id']),
  // assignment of the order in `qjmfp_order_id` ("分配维修人员")
  new_fpqjm: screen(() => import('./StaffAssignment.vue'), ['qjmfp_order_id']),
  // completion of the order in `weixiu_wc_id` ("维修完成")
  new_weixiuwc: screen(() => import('./StaffCompletion.vue'), ['weixiu_wc_id']),
  // service cashier of the order in `qjm_orderid` ("收银台")
  new_pay_sc: screen(() => import('./ServiceCashier.vue'), ['qjm_orderid']),
  // repair-staff qualification application ("巧匠盟维修资质申请")
  new_merch: screen(() => import('./QualificationApplication.vue')),
  // designer qualification application ("设计师资质申请")
  new_merchs: screen(() => import('./QualificationApplication.vue')),
  // designers with a carousel ("设计师")
  sjs: screen(() => import('./Designers.vue')),
  // the designer in `sjsid` with the cases ("设计师详情")
  sjsxq: screen(() => import('./DesignerDetail.vue'), ['sjsid']),
  // the case in `alid` ("案例详情")
  alxq: screen(() => import('./CaseDetail.vue'), ['alid']),
  // scene chooser ("选择场景")
  diyks: screen(() => import('./DiyScenes.vue')),
  // composer of the scene in `djyids`
  diy: screen(() => import('./DiyScene.vue'), ['djyids']),
  // residential estates with search
  area_choose: screen(() => import('./ResidentialAreas.vue')),
  // house type, style and budget for the estate in `xqname`
  area_show: screen(() => import('./HouseTypeChoice.vue'), ['xqname']),
  // pictures of the chosen estate and options ("DIY效果")
  choose_show: screen(() => import('./DiyEffects.vue'), ['xqid', 'hx', 'fg', 'jg']),
} satisfies Registry
