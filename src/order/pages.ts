import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The order pages: cart, the three checkouts, cashiers, payment success, top-up, orders, reviews, refunds,
// addresses and coupons. Every entry keeps its comment line above it, so that neighbouring entries can be built
// side by side.
export const orderPages = {
  // cart tab ("购物车"), rows grouped by merchant
  cart: screen(() => import('./Cart.vue')),
  // static cart mock-up ("我的购物车")
  menu_cartstep: screen(() => import('./CartMockup.vue')),
  // single-goods checkout ("确认订单") of the buy-now keys
  member_orderck: screen(() => import('./OrderConfirm.vue'), ['goodiddet', 'goods_hasoption', 'total', 'orderType', 'gifid', 'bargain']),
  // cart checkout ("确认订单") of the rows in `gwc_data`
  member_orderck_gwc: screen(() => import('./CartCheckout.vue'), ['gwc_data']),
  // bundle checkout ("确认订单") of `goods_ids` and `goods_option`
  member_orderck_tc: screen(() => import('./BundleCheckout.vue'), ['goods_ids', 'goods_option']),
  // goods cashier ("收银台", extra `ordersn`)
  wechatpay: screen(() => import('./Cashier.vue')),
  // bundle cashier ("收银台", extra `ordersn`)
  wechatpaytc: screen(() => import('./Cashier.vue')),
  // static cashier ("收银台")
  orderdetail: screen(() => import('./StaticCashier.vue')),
  // static payment result ("支付成功")
  pay: screen(() => import('./StaticPaySuccess.vue')),
  // payment success of a goods order ("支付成功", extra `orderid`)
  pay_success: screen(() => import('./PaySuccess.vue')),
  // balance top-up ("余额充值")
  member_cz: screen(() => import('./TopUp.vue')),
  // goods orders in five tabs by state ("我的订单", extra `type`)
  order: screen(() => import('./OrderList.vue')),
  // the web mall's own order route in a frame ("测试订单")
  dingdan: screen(() => import('./OrderListFrame.vue')),
  // order detail of any goods order ("订单详情", extra `orderid`)
  member_groups_ddxq: screen(() => import('./OrderDetail.vue')),
  // order review ("评价", extras `order`, `type`, `page`)
  order_pj: screen(() => import('./OrderReview.vue')),
  // refund form ("退款申请", extras `orderid`, `type`)
  member_order_tk: screen(() => import('./RefundForm.vue')),
  // refund status ("退款申请", extras `orderid`, `type`)
  order_refund: screen(() => import('./RefundStatus.vue')),
  // address book ("我的收货地址")
  address: screen(() => import('./AddressBook.vue')),
  // new-address form ("新建地址")
  addaddress: screen(() => import('./AddressForm.vue')),
  // older address manager ("收货地址")
  shdz: screen(() => import('./AddressManager.vue')),
  // form of the older address manager ("新建地址")
  editDz: screen(() => import('./AddressForm.vue')),
  // coupons in three tabs ("优惠券")
  member_coupons: screen(() => import('./MemberCoupons.vue')),
  // staff service-order list ("我的服务订单")
  order_fw: screen(() => import('./ServedOrders.vue')),
} satisfies Registry
