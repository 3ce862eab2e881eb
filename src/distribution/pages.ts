import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The distribution pages: the distributor centre on the web mall's routes, the older centre on the app API, the
// bonus frames. Every entry keeps its comment line above it, so that neighbouring entries can be built side by side.
export const distributionPages = {
  // distributor centre ("分销中心")
  commission: screen(() => import('./DistributorCentre.vue')),
  // commission summary ("分销佣金")
  commission_withdraw: screen(() => import('./CommissionSummary.vue')),
  // withdrawal application ("申请提现")
  commission_tixian: screen(() => import('./WithdrawalApplication.vue')),
  // withdrawal records in five tabs ("提现细明")
  commission_log: screen(() => import('./WithdrawalRecords.vue')),
  // orders of one withdrawal ("详情", extra `oid`)
  commission_detail: screen(() => import('./WithdrawalDetail.vue')),
  // commission orders ("佣金细明")
  commission_order: screen(() => import('./CommissionOrders.vue')),
  // three levels of downlines ("我的下线")
  commission_down: screen(() => import('./Downlines.vue')),
  // promotion poster ("推广二维码")
  commission_qrcode: screen(() => import('./Poster.vue')),
  // older distribution centre (tab label "客户经理")
  ck: screen(() => import('./OlderCentre.vue')),
  // older commission summary ("分销佣金")
  ck_fxcash: screen(() => import('./OlderCommission.vue')),
  // older withdrawal form ("申请提现")
  ck_fxtx: screen(() => import('./OlderWithdrawal.vue')),
  // static withdrawal records ("提现明细")
  ck_txmx: screen(() => import('./OlderWithdrawalRecords.vue')),
  // static promotion guide ("推广码")
  ck_tgm: screen(() => import('./OlderPromotionGuide.vue')),
  // older commission of every downline order ("佣金明细")
  ck_yjmx: screen(() => import('./OlderCommissionOrders.vue')),
  // older downlines ("我的粉丝"), one child window per level
  ck_fans: screen(() => import('./OlderFans.vue')),
  // first-level downlines, a child window of `ck_fans`
  'ck-top-fenxiao-1': screen(() => import('./OlderFansLevel.vue')),
  // second-level downlines, a child window of `ck_fans`
  'ck-top-fenxiao-2': screen(() => import('./OlderFansLevel.vue')),
  // third-level downlines, a child window of `ck_fans`
  'ck-top-fenxiao-3': screen(() => import('./OlderFansLevel.vue')),
  // shareholder bonus frame from the second web-mall host ("全明股东")
  gudong: screen(() => import('../shell/MallFrameScreen.vue')),
  // regional-agent bonus frame ("区域管理")
  quyu: screen(() => import('../shell/MallFrameScreen.vue')),
  // shareholder bonus frame from the host base
  other: screen(() => import('../shell/MallFrameScreen.vue')),
} satisfies Registry
