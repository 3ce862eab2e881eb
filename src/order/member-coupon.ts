import type { Raw } from '@/core/read'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** A coupon of the member's coupon list (`Home/Goods/coupon`); amounts as the server writes them. */
export interface MemberCouponRecord {
  id: string
  /** Above 0 once the coupon was used. */
  used: number
  /** 0 for a coupon without end date. */
  senduid: number
  couponname: string
  /** What it takes off. */
  deduct: string
  /** The order amount from which it applies. */
  enough: string
  /** 0 while the coupon is valid, any other value once it has expired. */
  timetype: number
  timeend: string
}

/** One page of the list: a card per entry, in order (the cards shown are the next offset). */
export function readMemberCoupons(raw: Raw): MemberCouponRecord[] {
  return readListOf(raw, (record) => {
    const data = readRecord(record.data)
    return {
      id: readText(record.id),
      used: readNumber(record.used),
      senduid: readNumber(record.senduid),
      couponname: readText(data.couponname),
      deduct: readText(data.deduct),
      enough: readText(data.enough),
      timetype: readNumber(data.timetype),
      timeend: readText(data.timeend),
    }
  })
}

export type CouponLabel = '已使用' | '立即使用' | '已过期'

/** The card's label: an expired coupon says so in any tab, a valid one whether it was used. */
export function couponLabel({ timetype, used }: Pick<MemberCouponRecord, 'timetype' | 'used'>): CouponLabel {
  if (timetype !== 0)
    return '已过期'
  return used > 0 ? '已使用' : '立即使用'
}

/** Only a coupon that can still be used leads to the goods list. */
export function canUseCoupon(coupon: Pick<MemberCouponRecord, 'timetype' | 'used'>): boolean {
  return couponLabel(coupon) === '立即使用'
}

export function couponValidity({ senduid, timeend }: Pick<MemberCouponRecord, 'senduid' | 'timeend'>): string {
  return senduid === 0 ? '永久有效' : `有效期至：${timeend}`
}
