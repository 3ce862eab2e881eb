import type { MemberCouponRecord } from './member-coupon'
import type { ListTab } from '@/core/pulled-list'
import { onMounted } from 'vue'
import { usePulledList } from '@/core/pulled-list'
import { useHost, useStore } from '@/platform'
import { canUseCoupon, readMemberCoupons } from './member-coupon'

/** The tabs by their request `type`. */
export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const

/** The member's coupons in three tabs; a coupon that can still be used opens the goods list. Call in setup. */
export function useMemberCoupons() {
  const host = useHost()
  const store = useStore()
  const openid = store.get('openid')

  const tabs: ListTab<MemberCouponRecord>[] = COUPON_TABS.map((title, type) => ({
    title,
    // A tab ends only on an answer that is no list: an empty list leaves it open for the member's next pull-up,
    // asked from the same offset.
    pulled: usePulledList({
      action: 'Home/Goods/coupon',
      fields: () => ({ openid, type }),
      offsetField: 'page',
      end: 'not-list',
      step: 'items',
      read: readMemberCoupons,
    }),
  }))

  function open(coupon: MemberCouponRecord) {
    if (canUseCoupon(coupon))
      host.open('menu_goodslist')
  }

  // Each tab's pull-up runs once by itself, so the three first pages go out at once.
  onMounted(() => {
    for (const tab of tabs)
      tab.pulled.pullUp()
  })

  return { tabs, open }
}
