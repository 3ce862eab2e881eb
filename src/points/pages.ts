import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The points pages: the points shop with its exchange, orders and address book, the lottery games, the points
// account. Every entry keeps its comment line above it, so that neighbouring entries can be built side by side.
export const pointsPages = {
  // points-shop home ("积分商城")
  credit_shop: screen(() => import('./PointsShopHome.vue')),
  // points goods list with category filter and search ("全部商品")
  credit_lists: screen(() => import('./PointsGoodsList.vue')),
  // the member's exchanges ("参与记录")
  creditlog: screen(() => import('./PointsParticipation.vue')),
  // points goods in `credit_goods` with its option sheet
  credit_detail: screen(() => import('./PointsGoodsDetail.vue'), ['credit_goods']),
  // points exchange of the chosen goods and option ("创建订单")
  credit_create: screen(() => import('./PointsExchange.vue'), ['credit_goods', 'credit_spec', 'specid']),
  // confirm of a balance exchange ("提示")
  creditshop_payts: screen(() => import('./PointsExchangeConfirm.vue')),
  // exchange success ("兑换成功")
  credit_paycg: screen(() => import('./PointsExchangeSuccess.vue')),
  // points orders ("我的")
  credit_log: screen(() => import('./PointsOrders.vue')),
  // points order in `orderid` ("订单详情")
  credit_logdetail: screen(() => import('./PointsOrderDetail.vue'), ['orderid']),
  // points-shop address picker ("收货地址", extra `page`)
  credit_selector: screen(() => import('./PointsAddressPicker.vue')),
  // points-shop address form ("编辑地址", extra `name`)
  credit_address_post: screen(() => import('./PointsAddressForm.vue')),
  // the member's draw chances ("我的抽奖列表")
  lottery: screen(() => import('./LotteryList.vue')),
  // prize records ("我的中奖纪录")
  myreward: screen(() => import('./PrizeRecords.vue')),
  // special-price goods won ("我的特惠商品")
  lottery_mygoods: screen(() => import('./PrizeGoods.vue')),
  // reward notes ("奖励说明")
  member_jlsm: screen(() => import('./RewardNotes.vue')),
  // prize wheel ("大转盘")
  member_dzp: screen(() => import('./PrizeWheel.vue')),
  // scratch card ("刮刮卡")
  member_ggk: screen(() => import('./ScratchCard.vue')),
  // nine-grid game ("九宫格")
  member_jgg: screen(() => import('./NineGrid.vue')),
  // points account ("积分")
  member_jf: screen(() => import('./PointsAccount.vue')),
  // points and recommended points goods
  member_integral: screen(() => import('./RecommendedGoods.vue')),
  // recommended points goods in `goodsid` ("商品详情")
  member_integral_goodsdetail: screen(() => import('./RecommendedGoodsDetail.vue'), ['goodsid']),
  // result of an exchange ("兑换结果")
  member_integral_result: screen(() => import('./ExchangeResult.vue')),
  // how points are earned ("获取积分")
  member_hqjf: screen(() => import('./EarningPoints.vue')),
  // fixed check-in page ("积分签到")
  sign: screen(() => import('./CheckIn.vue')),
} satisfies Registry
