/*
 * Pins the wording on a coupon card and whether the coupon can be used.
 */
import { describe, expect, it } from 'vitest'
import { canUseCoupon, couponLabel, couponValidity } from './member-coupon'

describe('coupon card rules', () => {
  // Expiry outranks use: timetype 1 with used 1 reads 已过期, not 已使用. A used of -1 still counts as
  // unused.
  it.each([
    { timetype: 0, used: 0, label: '立即使用', usable: true },
    { timetype: 0, used: -1, label: '立即使用', usable: true },
    { timetype: 0, used: 1, label: '已使用', usable: false },
    { timetype: 1, used: 0, label: '已过期', usable: false },
    { timetype: 1, used: 1, label: '已过期', usable: false },
    { timetype: 2, used: 0, label: '已过期', usable: false },
  ])('timetype $timetype, used $used: "$label"', ({ timetype, used, label, usable }) => {
    expect(couponLabel({ timetype, used })).toBe(label)
    expect(canUseCoupon({ timetype, used })).toBe(usable)
  })

  // The first row has a real end date, yet senduid 0 hides it.
  it.each([
    { senduid: 0, timeend: '2025-01-01', shown: '永久有效' },
    { senduid: 0, timeend: '', shown: '永久有效' },
    { senduid: 1, timeend: '2099-12-31', shown: '有效期至：2099-12-31' },
  ])('senduid $senduid with end "$timeend" reads "$shown"', ({ senduid, timeend, shown }) => {
    expect(couponValidity({ senduid, timeend })).toBe(shown)
  })
})
