import type { ActionTable } from '../app-api'
import type { SampleCoupon } from '../fixtures/member-records'
import { formatCents } from '../../src/core/money'
import { int, requireMember } from '../app-api'
import { isCouponExpired } from '../fixtures/member-records'

/** Coupons a page of the list holds. */
const PAGE_SIZE = 6

/** The coupons of each tab by its `type`: 0 to use, 1 used, 2 run out (used or not). */
const TABS: Readonly<Record<number, (coupon: SampleCoupon) => boolean>> = {
  0: coupon => !coupon.used && !isCouponExpired(coupon),
  1: coupon => coupon.used && !isCouponExpired(coupon),
  2: coupon => isCouponExpired(coupon),
}

function couponRecord(coupon: SampleCoupon) {
  return {
    id: String(coupon.id),
    used: coupon.used ? '1' : '0',
    // 0 for a coupon that never runs out.
    senduid: coupon.timeend ? '1' : '0',
    data: {
      couponname: coupon.couponname,
      deduct: formatCents(coupon.deductCents),
      enough: formatCents(coupon.enoughCents),
      timetype: isCouponExpired(coupon) ? '1' : '0',
      timeend: coupon.timeend,
    },
  }
}

/** App API actions of the member's coupon list. */
export const couponActions: ActionTable = {
  // A page of a tab's coupons from the offset `page`; past the last one the list answers null, not a list.
  'Goods/coupon': requireMember(null, (fields, { records }) => {
    const inTab = TABS[int(fields, 'type')]
    const offset = Math.max(0, int(fields, 'page'))
    const page = inTab ? records.coupons.filter(inTab).slice(offset, offset + PAGE_SIZE) : []
    return page.length > 0 ? page.map(couponRecord) : null
  }),
}
