// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Checks the coupon list action through a freshly built server: one helper posts a tab number, a
 * row offset and a member id, and the single test compares the names and flags of each tab with
 * the sample data.
 */
interface Coupon { used: string, senduid: string, data: { couponname: string, timetype: string } }

describe('the member\'s coupons', () => {
  const coupons = (app: ReturnType<typeof buildServer>, type: number, page = 0, openid: string = SAMPLE_BUYER.id) =>
    postAction<Coupon[] | null>(app, 'Home/Goods/coupon', { openid, type, page })

  it('lists each tab\'s coupons, and null past the last one or for a member with none', async () => {
    const app = buildServer()
    expect((await coupons(app, 0))?.map(each => [each.data.couponname, each.senduid])).toEqual([['满199减20', '0'], ['满100减10', '1']])
    expect((await coupons(app, 1))?.map(each => [each.data.couponname, each.used, each.data.timetype])).toEqual([['满300减30', '1', '0']])
    expect((await coupons(app, 2))?.map(each => [each.data.couponname, each.data.timetype])).toEqual([['满50减5', '1']])
    // The offset counts rows, not pages: tab 0 holds two coupons, so offset 2 slices off both and
    // the empty page becomes null.
    expect(await coupons(app, 0, 2)).toBeNull()
    expect(await coupons(app, 0, 0, SAMPLE_WECHAT_MEMBER_ID)).toBeNull()
    expect(await coupons(app, 0, 0, '')).toBeNull()
  })
})
