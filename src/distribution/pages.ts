import type { Registry } from '@/platform/registry'
import { planned, screen } from '@/platform/registry'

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
  commission_qrcode: planned(),
  // older distribution centre (tab label "客户经理")
  ck: planned(),
  // older commission summary ("分销佣金")
  ck_fxcash: planned(),
  // older withdrawal form ("申请提现")
  ck_fxtx: planned(),
  // static withdrawal records ("提现明细")
  ck_txmx: planned(),
  // static promotion guide ("推广码")
  ck_tgm: planned(),
  // older commission of every downline order ("佣金明细")
  ck_yjmx: planned(),
  // older downlines ("我的粉丝"), one child window per level
  ck_fans: planned(),
  // first-level downlines, a child window of `ck_fans`
  'ck-top-fenxiao-1': planned(),
  // second-level downlines, a child window of `ck_fans`
  'ck-top-fenxiao-2': planned(),
  // third-level downlines, a child window of `ck_fans`
  'ck-top-fenxiao-3': planned(),
  // shareholder bonus frame from the second web-mall host ("全明股东")
  gudong: planned(),
  // regional-agent bonus frame ("区域管理")
  quyu: planned(),
  // shareholder bonus frame from the host base
  other: planned(),
} satisfies Registry
