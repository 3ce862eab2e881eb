// @vitest-environment node
import type { SampleOrder } from '../fixtures/member-records'
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { findMember, SAMPLE_BUYER, SAMPLE_STAFF, SAMPLE_STAFF_2, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

type App = ReturnType<typeof buildServer>
/**
 * The part of `listRecord`'s answer these tests read. `merchidinfo` has two shapes: a nested
 * `shop` when `merchid` is 0, a flat `merchname` otherwise.
 */
interface Card { id: string, status: number, ps: unknown, kefu: string, order_goods: Array<{ goodsinfo: { merchid: number, merchidinfo: { merchname?: string, shop?: { name: string } } } }> }
interface Write { status: number, content: string }

const MEMBER = SAMPLE_WECHAT_MEMBER_ID
const OTHER = SAMPLE_BUYER.id

/** The sample WeChat member's first seeded order that matches. */
function seeded(app: App, match: (order: SampleOrder) => boolean): SampleOrder {
  // Returns the stored order itself, not a copy, so a test can read a write's effect from it or
  // adjust it beforehand. The `!` relies on the sample data holding a match.
  return recordsOf(app.sample.data.memberRecords, MEMBER).orders.find(match)!
}

/**
 * `page` is an offset in orders, not a page number: the second page of 6 starts at 6.
 */
const list = (app: App, type: number, page = 0, openid = MEMBER) => postAction<Card[]>(app, 'Home/Order/goodsOrder', { openid, type, page })
const setOrder = (app: App, id: number, type: number, openid = MEMBER) => postAction<Write>(app, 'Home/Order/setOrder', { id, type, openid })
const detail = (app: App, id: number, openid = MEMBER) => postAction<Record<string, unknown> | null>(app, 'Home/Order/csl', { id, openid })

describe('order list and detail actions', () => {
  it('lists only the member\'s own orders, by tab, a page from the offset, until an empty page', async () => {
    const app = buildServer()
    // Offsets 0 and 6 return 6 and 4 orders, which make up the 10.
    const all = [...await list(app, 0), ...await list(app, 0, 6)]
    expect(all).toHaveLength(10)
    expect(await list(app, 0, 10)).toEqual([])
    // Tab 0 has no entry in `TAB_STATUS`, so it filters by no state and includes the cancelled
    // order (-1). The sequence follows creation time, newest first, so a change to the seeded
    // times can break it.
    expect(all.map(card => card.status)).toEqual([0, 0, 1, 1, 2, 2, 2, 3, 3, -1])
    expect((await list(app, 3)).map(card => card.ps !== null)).toEqual([true, true, true])
    // The shop's name sits in a different place for `merchid` 0, so each card is read by its own
    // shape. Comparing sets ignores repeats and order.
    expect(new Set(all.map(({ order_goods: [line] }) => line!.goodsinfo.merchid === 0 ? line!.goodsinfo.merchidinfo.shop!.name : line!.goodsinfo.merchidinfo.merchname)))
      .toEqual(new Set(['禾木良品自营', '佛山陶瓷旗舰店']))
    // `kefuOf` answers "" when no desk matches the shop, which this pattern would reject.
    expect(all.every(card => /^kf_\d+$/.test(card.kefu))).toBe(true)

    // Another member gets an empty list from his own records, while an empty `openid` gets the
    // fallback of `requireMember`.
    expect(await list(app, 0, 0, OTHER)).toEqual([])
    expect(await list(app, 0, 0, '')).toEqual([])
  })

  // `state` picks the order and `type` the write. The first two rows use an order its buyer could
  // confirm, so only the caller is at fault; the later rows keep the buyer and break the write's
  // `allows` condition, or name a type without an entry (7).
  it.each([
    { case: 'no member', openid: '', state: (order: SampleOrder) => order.status === 2 && order.czstatus === 1, type: 2 },
    { case: 'another member\'s order', openid: OTHER, state: (order: SampleOrder) => order.status === 2 && order.czstatus === 1, type: 2 },
    { case: 'receipt of an order not sent', openid: MEMBER, state: (order: SampleOrder) => order.status === 1, type: 2 },
    { case: 'receipt while the second phase is due', openid: MEMBER, state: (order: SampleOrder) => order.czstatus === 2, type: 2 },
    { case: 'deleting an order on its way', openid: MEMBER, state: (order: SampleOrder) => order.status === 2, type: 3 },
    { case: 'restoring an order not deleted', openid: MEMBER, state: (order: SampleOrder) => order.status === 3, type: 4 },
    { case: 'an unknown write', openid: MEMBER, state: (order: SampleOrder) => order.status === 3, type: 7 },
  ])('setOrder refuses $case and changes nothing', async ({ openid, state, type }) => {
    const app = buildServer()
    const order = seeded(app, state)
    // A deep copy is needed because `order` is the live record: compared with itself it would
    // match whatever the write did.
    const before = structuredClone(order)
    expect((await setOrder(app, order.id, type, openid)).status).toBe(0)
    expect(order).toEqual(before)
  })

  it('confirms receipt once: the order moves to the completed tab, a replay is refused', async () => {
    const app = buildServer()
    const order = seeded(app, each => each.status === 2 && each.fk === 0)
    expect(await setOrder(app, order.id, 2)).toEqual({ status: 1, content: '确认收货成功' })
    // Tab 4 stands for status 3. Cards carry the id as a string, hence the conversion.
    expect((await list(app, 4)).map(card => card.id)).toContain(String(order.id))
    expect(await detail(app, order.id)).toMatchObject({ status: 3, iscomment: 0, finish_times: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The order now has status 3 and the write accepts only 2, so a repeat cannot overwrite
    // `finishtime`.
    expect((await setOrder(app, order.id, 2)).status).toBe(0)
  })

  it('deletes into the member\'s deleted orders, which the detail still shows, and restores or erases them', async () => {
    const app = buildServer()
    const order = seeded(app, each => each.status === -1)
    expect((await setOrder(app, order.id, 3)).status).toBe(1)
    expect((await list(app, 0, 0)).map(card => card.id)).not.toContain(String(order.id))
    // The list filters on `userdeleted`, but `ownOrder` does not, so the detail still finds the
    // order.
    expect(await detail(app, order.id)).toMatchObject({ userdeleted: 1 })
    expect((await setOrder(app, order.id, 3)).status).toBe(0)

    expect((await setOrder(app, order.id, 4)).status).toBe(1)
    expect(await detail(app, order.id)).toMatchObject({ userdeleted: 0 })
    // Erasing is allowed only for an order already deleted, so the restored one has to be deleted
    // again first.
    await setOrder(app, order.id, 3)
    expect((await setOrder(app, order.id, 5)).status).toBe(1)
    expect(await detail(app, order.id)).toBeNull()
  })

  it('shows the detail to its buyer only, with the courier\'s distance and times past payment', async () => {
    const app = buildServer()
    // Without a courier, `psy`, `psymobile` and `jl` are empty strings, so the order must have
    // one.
    const order = seeded(app, each => each.courier !== undefined)
    expect(await detail(app, order.id, OTHER)).toBeNull()
    expect(await detail(app, order.id, '')).toBeNull()
    // `jl` is in kilometres with one decimal: 2345 metres would read "2.3".
    expect(await detail(app, order.id)).toMatchObject({
      ordersn: order.ordersn,
      psy: '王师傅',
      psymobile: '13800138000',
      jl: expect.stringMatching(/^\d+\.\d$/),
      address_info_realname: '木子',
      pay_times: expect.stringMatching(/^\d{4}-/),
    })
  })

  it('cancels an unpaid order of the member once, with a reason, and gives its coupon back', async () => {
    const app = buildServer()
    const order = seeded(app, each => each.status === 0 && each.fk === 0)
    const coupon = { id: 99, couponname: '满100减10', deductCents: 1000, enoughCents: 10000, merchid: 0, timeend: '', used: true }
    // The list receives this same object, so the `used` flag cleared by `callOff` shows up in
    // `coupon`. The link runs through `couponid`, set next.
    recordsOf(app.sample.data.memberRecords, MEMBER).coupons.push(coupon)
    order.couponid = coupon.id
    // `fields` is spread last so that a call can replace the member or the reason. This action
    // answers 0 for done and 1 for refused, the reverse of `setOrder`'s `status`.
    const cancel = (fields: Record<string, unknown>) => postAction(app, 'Home/Order/order_qx', { openid: MEMBER, orderid: order.id, value: '我不想买了', ...fields })

    expect(await cancel({ openid: OTHER })).toBe(1)
    expect(await cancel({ value: '' })).toBe(1)
    expect(order.status).toBe(0)
    expect(await cancel({})).toBe(0)
    expect(order).toMatchObject({ status: -1, cancelReason: '我不想买了' })
    expect(coupon.used).toBe(false)
    expect(await cancel({})).toBe(1)
    expect(await postAction(app, 'Home/Order/order_qx', { openid: MEMBER, orderid: seeded(app, each => each.status === 1).id, value: '其他原因' })).toBe(1)
  })

  it('withdraws a refund application of the member\'s own order once', async () => {
    const app = buildServer()
    const order = seeded(app, each => each.refundstate > 0)
    expect(await postAction(app, 'Home/Order/cancel', { id: order.id, openid: OTHER })).toBe(1)
    // Without an `openid` the refusal comes from `requireMember`, whose fallback here is also 1.
    expect(await postAction(app, 'Home/Order/cancel', { id: order.id })).toBe(1)
    expect(await postAction(app, 'Home/Order/cancel', { id: order.id, openid: MEMBER })).toBe(0)
    expect(order.refundstate).toBe(0)
    expect(await postAction(app, 'Home/Order/cancel', { id: order.id, openid: MEMBER })).toBe(1)
  })

  it('serves the web mall\'s order route for the framed list', async () => {
    const app = buildServer()
    const reply = await app.inject({ method: 'GET', url: `/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=order&mid=1&mobiles=${MEMBER}` })
    expect(reply.body).toContain('<h1>我的订单</h1>')
    expect(reply.body).toContain(MEMBER)
  })
})

describe('the staff\'s order list', () => {
  // The tabs differ from the buyer's list: type 1 shows status 2 and type 2 shows status 3.
  const served = (app: App, openid: string, type = 0, page = 0) =>
    postAction<Array<{ id: string, status: number, address_info_realname: string, address_info_mobile: string }>>(app, 'Home/Order/assistant_order', { openid, type, page })

  it('gives a member only the orders he serves, by tab, five a page', async () => {
    const app = buildServer()
    // The first page already holds all five orders, so the one from offset 5 is empty.
    const all = [...await served(app, SAMPLE_STAFF.id), ...await served(app, SAMPLE_STAFF.id, 0, 5)]
    expect(all.map(order => order.status)).toEqual([1, 2, 2, 2, 3])
    expect(all.every(order => order.address_info_realname === '木子' && order.address_info_mobile === '13900000001')).toBe(true)
    expect((await served(app, SAMPLE_STAFF.id, 1)).map(order => order.status)).toEqual([2, 2, 2])
    expect((await served(app, SAMPLE_STAFF.id, 2)).map(order => order.status)).toEqual([3])
    // `MEMBER` bought these orders but is not their `assistant`, so buying alone puts nothing on
    // this list.
    for (const openid of [MEMBER, OTHER, SAMPLE_STAFF_2.id, ''])
      expect(await served(app, openid)).toEqual([])
  })

  it('shows a served order to its buyer and its staff member only, and keeps its writes the buyer\'s', async () => {
    const app = buildServer()
    // `czstatus` 1 keeps the order open to receipt, which the buyer's confirmation at the end
    // depends on.
    const order = seeded(app, each => each.assistant === SAMPLE_STAFF.id && each.status === 2 && each.czstatus === 1)
    expect(await detail(app, order.id, SAMPLE_STAFF.id)).toMatchObject({ ordersn: order.ordersn, address_info_realname: '木子' })
    expect(await detail(app, order.id, MEMBER)).toMatchObject({ ordersn: order.ordersn })
    expect(await detail(app, order.id, SAMPLE_STAFF_2.id)).toBeNull()
    expect(await detail(app, order.id, OTHER)).toBeNull()

    // Writes search only the caller's own records, so the staff member's request finds no order
    // although the detail showed it to him.
    expect(await setOrder(app, order.id, 2, SAMPLE_STAFF.id)).toMatchObject({ status: 0 })
    expect(await postAction(app, 'Home/Order/order_qx', { orderid: order.id, value: '不要了', openid: SAMPLE_STAFF.id })).toBe(1)
    expect(order.status).toBe(2)
    // The buyer's success shows that the refusals above came from the caller, not from the order's
    // state.
    expect(await setOrder(app, order.id, 2)).toMatchObject({ status: 1 })
  })

  // The first two rows stop at `requireMember`, the others at `degrees`. An empty string needs its
  // own check there because `Number('')` is 0, a valid coordinate; "113.12abc" becomes NaN.
  it.each([
    { case: 'an unknown member', openid: 'oMember_Nobody', lng: '113.12', lat: '23.02' },
    { case: 'no member', openid: '', lng: '113.12', lat: '23.02' },
    { case: 'a longitude out of range', openid: SAMPLE_STAFF.id, lng: '181', lat: '23.02' },
    { case: 'a latitude out of range', openid: SAMPLE_STAFF.id, lng: '113.12', lat: '-90.5' },
    { case: 'no position', openid: SAMPLE_STAFF.id, lng: '', lat: '' },
    { case: 'a position that is no number', openid: SAMPLE_STAFF.id, lng: '113.12abc', lat: '23.02' },
  ])('setMap refuses $case', async ({ openid, lng, lat }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Order/setMap', { openid, lng, lat })).toBe(0)
    expect(findMember(app.sample.data.members, SAMPLE_STAFF.id)?.position).toBeUndefined()
  })

  it('setMap keeps the member\'s position', async () => {
    const app = buildServer()
    // Here 1 means kept and 0 refused, unlike the cancelling actions. The strings sent are stored
    // as numbers.
    expect(await postAction(app, 'Home/Order/setMap', { openid: SAMPLE_STAFF.id, lng: '113.12', lat: '23.02' })).toBe(1)
    expect(findMember(app.sample.data.members, SAMPLE_STAFF.id)?.position).toEqual({ lng: 113.12, lat: 23.02 })
  })
})
