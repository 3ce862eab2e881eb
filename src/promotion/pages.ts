import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The promotion pages: bargain campaigns and records, group buy with its confirm, cashier, orders and refunds.
// Every entry keeps its comment line above it, so that neighbouring entries can be built side by side.
export const promotionPages = {
  // bargain campaign list with its search
  bargain: screen(() => import('./BargainCampaigns.vue')),
  // bargain goods of the campaign in `bargainid` ("商品砍价")
  bargain_detail: screen(() => import('./BargainDetail.vue'), ['bargainid']),
  // the member's running bargain records ("砍价中")
  bargaining: screen(() => import('./BargainRecords.vue')),
  // the member's bought bargain records ("已购买")
  bargained: screen(() => import('./BargainRecords.vue')),
  // bargain rules ("砍价规则")
  bargained_gz: screen(() => import('./BargainRules.vue')),
  // the web mall's bargain page in a frame ("砍价活动")
  kj: screen(() => import('../shell/MallFrameScreen.vue')),
  // the member's bargain record in `bargainorderid` ("砍价")
  bargain_kj: screen(() => import('./BargainRecord.vue'), ['bargainorderid']),
  // group-buy home ("拼团")
  member_groups: screen(() => import('./GroupHome.vue')),
  // group-buy activity list with its search ("全部活动")
  member_groups_list: screen(() => import('./GroupActivities.vue')),
  // group-buy goods search ("搜索")
  'groups-search': screen(() => import('../catalogue/GoodsSearch.vue')),
  // group-buy goods in `ptgoodsid` ("拼团")
  member_groups_pt: screen(() => import('./GroupGoods.vue'), ['ptgoodsid']),
  // open-or-join choice for the goods in `ptgoodsid` ("成团")
  member_groups_ct: screen(() => import('./GroupChoice.vue'), ['ptgoodsid']),
  // running teams of the goods in `wyctgoodsid` ("我要参团")
  member_groups_wyct: screen(() => import('./GroupJoinTeams.vue'), ['wyctgoodsid']),
  // notice for a member blocked from the goods (extra `role`)
  member_groups_confirm: screen(() => import('./GroupBlocked.vue')),
  // group-buy rules ("拼团玩法")
  member_groups_wf: screen(() => import('./GroupRules.vue')),
  // fixed sample "team opened" screen
  member_groups_ktcg: screen(() => import('./GroupSampleTeam.vue')),
  // fixed sample "team succeeded" screen
  member_groups_tgcg: screen(() => import('./GroupSampleTeam.vue')),
  // the member's teams in three tabs ("我的团")
  member_groups_team: screen(() => import('./MyTeams.vue')),
  // one team with its countdown ("团详情", extras `orderid`, `teamid`)
  member_groups_txq: screen(() => import('./TeamDetail.vue')),
  // older my-teams screen ("我的团")
  member_groups_tuan: screen(() => import('./OlderTeams.vue')),
  // group-buy order confirmation on one of three roads
  member_groups_orderdetail: screen(() => import('./GroupOrderConfirm.vue')),
  // group-buy cashier ("收银台", extras `ordersn`, `ty`)
  member_groups_wechatpay: screen(() => import('./GroupCashier.vue')),
  // group-buy orders by state ("我的订单")
  member_groups_order: screen(() => import('./GroupOrders.vue')),
  // group-buy order detail ("订单详情", extra `ordersn`)
  member_groups_orderxq: screen(() => import('./GroupOrderDetail.vue')),
  // static mock cashier ("收银台")
  member_groups_ordercontent: screen(() => import('./GroupMockCashier.vue')),
  // group-buy refund form ("退款申请", extra `ordersn`)
  member_groups_tksq: screen(() => import('./GroupRefundForm.vue')),
  // group-buy refund detail ("退款申请", extra `refundid`)
  member_groups_tkxq: screen(() => import('./GroupRefundDetail.vue')),
  // static refusal notice of a refund
  member_groups_tksb: screen(() => import('./GroupRefundRefused.vue')),
} satisfies Registry
