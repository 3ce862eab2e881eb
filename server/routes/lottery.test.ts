// @vitest-environment node
import type { SamplePrize } from '../fixtures/lottery'
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { findMember, SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { placeOrder } from '../orders'
import { postAction } from '../testing'
import { drawPrizeIndex } from './lottery'

/**
 * Follows a lottery chance from draw to prize: dzp answers the prizes and the draw of the member's
 * next chance, reportOf turns that answer into a report, and postData spends the chance and grants
 * the prize. State lives in the sample data of the test's own server, where fixDraw can set the
 * outcome and the tests read points, balance and coupons. The last block tests drawPrizeIndex
 * alone, with a fixed number in place of the random one.
 */
type App = ReturnType<typeof buildServer>

interface GameRecord {
  has_changes: number
  lottery_data: Array<{ title: string, probability: string, type: string, data: string, reward: string }>
  draw?: { index: number, id: string }
}

const BUYER: string = SAMPLE_BUYER.id
/**
 * Not a pure read: the first call for a chance makes its draw and stores it, and a report is
 * refused until that has happened.
 */
const dzp = (app: App, openid = BUYER) => postAction<GameRecord>(app, 'Home/Lottery/dzp', { openid })
const myreward = (app: App) => postAction<{ log: Array<{ type: string, cont: string }> }>(app, 'Home/Lottery/myreward', { openid: BUYER })

/** The report of a record's draw, as a game sends it. */
function reportOf(record: GameRecord, openid = BUYER) {
  // The draw's index points into lottery_data, which keeps the order of the sample's prizes. A
  // record without a draw throws here, so the member needs a chance left.
  const prize = record.lottery_data[record.draw!.index]!
  return { openid, type: prize.type, cont: prize.data, reward: prize.reward, drawid: record.draw!.id }
}

/** Fixes the prize of the buyer's next chance. */
function fixDraw(app: App, index: number) {
  // Call this before dzp: a draw already present is kept, whereas without one dzp would pick at
  // random. It needs an unspent chance, since it writes to the first in the list.
  recordsOf(app.sample.data.memberRecords, BUYER).lotteryChances[0]!.draw = { id: 'draw-fixed', index }
}

describe('lottery', () => {
  it('answers eight prizes with text weights, the chances and the next chance\'s draw, the same each time it is asked', async () => {
    const app = buildServer()
    const first = await dzp(app)
    expect(first.has_changes).toBe(2)
    expect(first.lottery_data).toHaveLength(8)
    // The weights travel as texts, hence Number. As they add up to 100, each one reads as a
    // percentage.
    expect(first.lottery_data.map(prize => prize.probability).reduce((sum, weight) => sum + Number(weight), 0)).toBe(100)
    expect(first.lottery_data.filter(prize => prize.type === '').map(prize => prize.title)).toEqual(['谢谢参与'])
    expect(first.draw).toEqual({ index: expect.any(Number), id: expect.any(String) })
    // If asking again drew again, a member could repeat the request until a good prize came up.
    expect((await dzp(app)).draw).toEqual(first.draw)
    // This member starts with no chance, so the key is left out altogether rather than sent empty.
    expect(await dzp(app, SAMPLE_WECHAT_MEMBER_ID)).not.toHaveProperty('draw')
  })

  it('records a draw once, spending its chance; the replay answers 1 and grants nothing', async () => {
    const app = buildServer()
    const record = await dzp(app)
    const report = reportOf(record)
    expect(await postAction(app, 'Home/Lottery/postData', report)).toBe(0)
    // The first report removed its chance, and the one now in front has no draw yet, so the same
    // report matches nothing.
    expect(await postAction(app, 'Home/Lottery/postData', report)).toBe(1)

    const next = await dzp(app)
    expect(next.has_changes).toBe(1)
    expect(next.draw!.id).not.toBe(record.draw!.id)
    expect((await myreward(app)).log).toHaveLength(1)
    expect((await postAction<{ info: unknown[] }>(app, 'Home/Lottery/info', { openid: BUYER })).info).toHaveLength(1)
  })

  // Each change spoils one part of a correct report. The other member fails for having no chance,
  // and an empty openid gets the refusal handed to requireMember.
  it.each([
    { case: 'no draw named', change: { drawid: '' } },
    { case: 'another draw', change: { drawid: 'guessed' } },
    { case: 'another prize\'s reward', change: { reward: '100' } },
    { case: 'another prize\'s kind', change: { type: 'money' } },
    { case: 'another prize\'s content', change: { cont: '100' } },
    { case: 'another member', change: { openid: SAMPLE_WECHAT_MEMBER_ID } },
    { case: 'no member', change: { openid: '' } },
  ])('a report with $case answers 1 and changes nothing', async ({ change }) => {
    const app = buildServer()
    // Prize 0 is 20 points, so a reward of 100, the kind `money` and the content 100 are sure to
    // differ from it. A random draw could happen to match one of them.
    fixDraw(app, 0)
    const member = findMember(app.sample.data.members, BUYER)!
    const record = await dzp(app)
    expect(await postAction(app, 'Home/Lottery/postData', { ...reportOf(record), ...change })).toBe(1)
    expect((await dzp(app)).has_changes).toBe(2)
    expect((await myreward(app)).log).toEqual([])
    expect(member.credit1).toBe(500)
  })

  // The buyer starts with 500 points, a balance of 300.00 and 4 coupons, and a row moves at most
  // one of these: prize 1 takes the balance to 305.00, prize 3 adds a fifth coupon. Goods change
  // no figure and are kept in the prize record alone. Prize 2 gives nothing, yet it is still
  // logged, with an empty type.
  it.each([
    { index: 0, type: 'credit', cont: '20', points: 520, balance: '300.00', coupons: 4, goods: [] },
    { index: 1, type: 'money', cont: '5元', points: 500, balance: '305.00', coupons: 4, goods: [] },
    { index: 3, type: 'coupon', cont: '10元', points: 500, balance: '300.00', coupons: 5, goods: [] },
    { index: 5, type: 'goods', cont: '竹纤维加厚浴巾', points: 500, balance: '300.00', coupons: 4, goods: [{ cont: '竹纤维加厚浴巾', marketprice: '9.90' }] },
    { index: 2, type: '', cont: '', points: 500, balance: '300.00', coupons: 4, goods: [] },
  ])('prize $index ($type) gives what it names', async ({ index, type, cont, points, balance, coupons, goods }) => {
    const app = buildServer()
    fixDraw(app, index)
    expect(await postAction(app, 'Home/Lottery/postData', reportOf(await dzp(app)))).toBe(0)
    const member = findMember(app.sample.data.members, BUYER)!
    expect([member.credit1, member.credit2, recordsOf(app.sample.data.memberRecords, BUYER).coupons.length]).toEqual([points, balance, coupons])
    expect((await myreward(app)).log).toEqual([expect.objectContaining({ type, cont })])
    const won = await postAction<{ log: Array<{ type: string, cont: string, marketprice: string, img: string }> }>(app, 'Home/Lottery/mygoods', { openid: BUYER })
    // mygoods answers prizes of every kind, so the goods are picked out here by type.
    expect(won.log.filter(each => each.type === 'goods').map(({ cont, marketprice }) => ({ cont, marketprice }))).toEqual(goods)
  })

  it('gives a chance for an order paid in full from 500.00', async () => {
    const app = buildServer()
    const { data } = app.sample
    const member = findMember(data.members, SAMPLE_WECHAT_MEMBER_ID)!
    const records = recordsOf(data.memberRecords, member.id)
    // The order is placed directly, with a hand-made context, so that its total is known: 60000
    // cents, the 600.00 paid below.
    const order = placeOrder({ data, member, records, origin: 'http://mall.test', client: '127.0.0.1', files: [], query: {} }, {
      goodsCents: 60000, dispatchCents: 0, reductionCents: 0, couponCents: 0, couponid: 0, bargainid: 0, remark: '', merchid: 0, addressid: 0, goods: [],
    })
    expect(await postAction(app, 'Home/Pay/yuePay', { openid: member.id, ordersn: order.ordersn, price: '600.00' })).toMatchObject({ status: 0 })
    // The member had no chance before, so the single entry comes from this payment. toMatchObject
    // still compares the array's length, and a second chance would fail.
    expect(await postAction(app, 'Home/Lottery/info', { openid: member.id })).toMatchObject({ lottery_type: 1, info: [{ addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) }] })
  })
})

describe('drawPrizeIndex', () => {
  // The cast is enough because drawPrizeIndex reads nothing of a prize but its probability.
  const prizes = (...weights: number[]) => weights.map(probability => ({ probability }) as SamplePrize)

  // The function scales the random number to the total and subtracts weights until the rest falls
  // below 0. With 20 and 80, 0.1999 gives 19.99 - 20, below 0, so index 0; 0.2 gives exactly 0,
  // which is not below, so index 1 wins. Zero weights are dropped first, but the answer is still
  // the position in the full list: [50, 0, 50] at 0.5 gives 2. With no weight left there is no
  // index.
  it.each([
    { weights: [0, 50, 50], random: 0, index: 1 },
    { weights: [50, 0, 50], random: 0.5, index: 2 },
    { weights: [20, 80], random: 0.1999, index: 0 },
    { weights: [20, 80], random: 0.2, index: 1 },
    { weights: [20, 80, 0], random: 0.9999, index: 1 },
    { weights: [0, 0], random: 0.3, index: undefined },
    { weights: [], random: 0.3, index: undefined },
  ])('weights $weights at $random draw $index', ({ weights, random, index }) => {
    expect(drawPrizeIndex(prizes(...weights), () => random)).toBe(index)
  })
})
