// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * One server answers the whole file, because the actions posted here read members, goods and
 * orders without changing them. A test that makes an exchange or spends points should build its
 * own server, or the exact balances and lists expected below would depend on test order.
 */
const app = buildServer()
const titles = (rows: Array<{ title: string }>) => rows.map(row => row.title)

describe('points shop actions', () => {
  it('pages the goods six at a time, with full picture addresses and the cash part in two decimals', async () => {
    const first = await postAction<Array<{ thumb: string, money: string }>>(app, 'Home/Creditshop/creditshop_goods', { page: 0 })
    expect(first).toHaveLength(6)
    expect(first[0]).toMatchObject({ thumb: 'http://mall.test/attachment/images/sample/goods-21.png', money: '0.00' })
    // `page` is an offset in rows, not a page number: 6 skips the first six of the nine goods and
    // leaves three.
    expect(await postAction(app, 'Home/Creditshop/creditshop_goods', { page: 6 })).toHaveLength(3)
  })

  // `shown` counts the matches before paging. Category and keyword must both hold, so the mug
  // found under category 1 is not found under 2.
  it.each([
    { sty: '-1', name: '', shown: 9 },
    { sty: '3', name: '', shown: 2 },
    { sty: '1', name: '马克杯', shown: 1 },
    { sty: '2', name: '马克杯', shown: 0 },
  ])('lists category $sty with the keyword "$name"', async ({ sty, name, shown }) => {
    // The nine matches of category "-1" still come back as one page of six, hence the cap.
    expect(await postAction(app, 'Home/Creditshop/getSpecGoosd', { sty, page: 0, name })).toHaveLength(Math.min(shown, 6))
  })

  it('gives the member\'s points on the shop front, none without a member', async () => {
    expect(await postAction(app, 'Home/Creditshop/Creditshop', { openid: SAMPLE_BUYER.id })).toMatchObject({ credits: { credit1: 500 } })
    // This action does not require a member: a missing `openid` falls back to 0 points instead of
    // a refusal.
    expect(await postAction(app, 'Home/Creditshop/Creditshop', {})).toMatchObject({ credits: { credit1: 0 } })
  })

  it('lists only the asking member\'s exchanges', async () => {
    const record = await postAction<{ users: unknown, order: Array<{ goods: { title: string }, createtime: string }> }>(app, 'Home/Creditshop/canyuorder', { openid: SAMPLE_BUYER.id })
    expect(record.users).toEqual({ credit1: 500 })
    // The order is by descending order id, so the rows must stay in this sequence.
    expect(record.order.map(row => [row.goods.title, row.createtime])).toEqual([
      ['硅藻泥吸水地垫', '2025-03-12 20:15'],
      ['不锈钢厨房置物架', '2025-03-10 09:30'],
      ['LED 护眼台灯', '2025-03-01 11:05'],
    ])
    expect(record.order[1]!.goods).toEqual({ thumb: 'http://mall.test/attachment/images/sample/goods-21.png', title: '不锈钢厨房置物架' })
    expect(await postAction(app, 'Home/Creditshop/canyuorder', { openid: SAMPLE_WECHAT_MEMBER_ID })).toEqual({ users: { credit1: 1200 }, order: [] })
    // A known member without exchanges still gets `users`; an unknown one gets only the fallback
    // given to `requireMember`, which has no `users` key.
    expect(await postAction(app, 'Home/Creditshop/canyuorder', { openid: 'oMember_Unknown0000000000001' })).toEqual({ order: [] })
  })

  // The member's own exchanges are checked before the day's stock, and a blank `openid` skips that
  // first check. Goods 4 gives 2 because this member still has a chance but today's are gone.
  it.each([
    { goodsid: 1, openid: SAMPLE_BUYER.id, isorder: 1 },
    { goodsid: 1, openid: SAMPLE_WECHAT_MEMBER_ID, isorder: 0 },
    { goodsid: 1, openid: '', isorder: 0 },
    { goodsid: 4, openid: SAMPLE_WECHAT_MEMBER_ID, isorder: 2 },
  ])('says isorder $isorder of goods $goodsid for member "$openid"', async ({ goodsid, openid, isorder }) => {
    expect(await postAction(app, 'Home/Creditshop/Creditshop_detail', { goodsid, openid })).toMatchObject({ isorder })
  })

  it('shows the buyer among the participants of the goods exchanged, and no detail of an unknown goods', async () => {
    const detail = await postAction<{ goods: { joins: number }, order: Array<{ users: { nickname: string } }> }>(
      app,
      'Home/Creditshop/Creditshop_detail',
      { goodsid: 1, openid: '' },
    )
    // `joins` is the count stored with the goods plus the exchanges found in the members' records,
    // so a change to the sample orders of goods 1 moves this number.
    expect(detail.goods.joins).toBe(13)
    // Exchanges from the records come first, then the sample participants.
    expect(detail.order.map(row => row.users.nickname)).toEqual([SAMPLE_BUYER.nickname, '木子'])
    expect(await postAction(app, 'Home/Creditshop/Creditshop_detail', { goodsid: 99 })).toBeNull()
  })

  // A sold-out choice is still priced, with `total` 0. A choice that misses a group, or names the
  // items out of group order, gives an empty record.
  it.each([
    { spec: ['32', '34'], answer: { money: '20.00', credit: 360, total: 0 } },
    { spec: ['31', '33'], answer: { money: '12.00', credit: 200, total: 18 } },
    { spec: ['33'], answer: {} },
    { spec: ['33', '31'], answer: {} },
  ])('prices the mugs\' choice $spec', async ({ spec, answer }) => {
    expect(await postAction(app, 'Home/Creditshop/getSpec', { goodsid: 3, spec })).toEqual(answer)
  })
})

describe('recommended points goods', () => {
  it('pages six at a time and answers each goods\'s detail', async () => {
    expect(titles(await postAction(app, 'Home/Integral/recommend_list', { page: 6 }))).toEqual(['智能体脂秤', '厨房计时器'])
    // The id is looked up in the recommended list, which is separate from the points shop's goods.
    expect(await postAction(app, 'Home/Integral/Recommend_goodsdetail', { id: 2 })).toMatchObject({ title: '实木砧板', money: '12.00', credit: 100, price: '88.00' })
    expect(await postAction(app, 'Home/Integral/Recommend_goodsdetail', { id: 0 })).toBeNull()
  })
})
