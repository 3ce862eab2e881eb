// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_PHONELESS_MEMBER } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Follows a bargain from the campaign list through starting a record and cutting its price to the
 * order that buys it. `start` gives the record id that `cut` and `record` need, and the status in
 * each answer tells which rule applied. Several tests reach a state by changing the app's sample
 * data directly, which works because the server reads those same objects. Each test builds its own
 * app, so such changes and the records started stay inside it.
 */
type App = ReturnType<typeof buildServer>

/**
 * Amounts arrive as text with two decimals, and `bargain_price` is the sum of the cuts with a
 * minus sign, such as '-12.50'.
 */
interface RecordAnswer {
  id: string
  users: { id: string }
  isSelf: number
  status: number
  now_price: string
  bargain_price: string
  bargain_times: string
  time: number
  qyt: Array<{ nickname: string, bargain_price: string }>
  cyb: unknown[]
}

const BUYER: string = SAMPLE_BUYER.id
const OTHER: string = SAMPLE_PHONELESS_MEMBER.id
/**
 * Sends a price of 0.01 on purpose: the record must still open at the campaign's own price.
 */
const start = (app: App, campaign: number, openid = BUYER) =>
  postAction<{ status: number, id?: string }>(app, 'Home/bargain/bargain_actor', { openid, goods_id: campaign, now_price: '0.01', bargainprice: 0, account_id: 1 })
/**
 * `price` is the amount taken off, not the new price, and comes only with status 1.
 */
const cut = (app: App, id: string, openid = BUYER) => postAction<{ status: number, price?: string }>(app, 'Home/bargain/bargainprice', { id, openid })
const record = (app: App, id: string, openid = BUYER) => postAction<RecordAnswer>(app, 'Home/bargain/get_bargaindet', { id, openid })

describe('bargain campaigns', () => {
  it('lists the campaigns with goods, found by the goods title, and details one', async () => {
    const app = buildServer()
    const all = await postAction<Array<{ id: string, goods: unknown }>>(app, 'Home/bargain/get_bargain', { type: '' })
    expect(all.map(row => row.id)).toEqual(['1', '2', '3', '4'])
    // A campaign without goods stays in the list with an empty array, while its detail below is an
    // empty array as a whole.
    expect(all[3]!.goods).toEqual([])
    expect(await postAction(app, 'Home/bargain/get_bargain', { type: '地板' })).toEqual([{ id: '2', goods: expect.objectContaining({ marketprice: '199.00' }) }])
    const running = await postAction<{ time: number, goods: { id: string } }>(app, 'Home/bargain/get_det', { id: 2 })
    expect(running.goods.id).toBe('3')
    expect(running.time).toBeGreaterThan(86400)
    expect(await postAction(app, 'Home/bargain/get_det', { id: 3 })).toMatchObject({ time: 0 })
    expect(await postAction(app, 'Home/bargain/get_det', { id: 4 })).toEqual([])
  })

  it('starts one record per member and campaign at the campaign price, whatever price the app names', async () => {
    const app = buildServer()
    const started = await start(app, 2)
    expect(started).toEqual({ status: 1, id: expect.any(String) })
    // Starting again is no error for the app: status 3 hands back the id of the record that
    // already exists.
    expect(await start(app, 2)).toEqual({ status: 3, id: started.id })
    expect((await record(app, started.id!)).now_price).toBe('199.00')
  })

  it.each([
    ['an unknown member', 2, 'nobody', 0],
    ['an ended campaign', 3, BUYER, 0],
    ['a campaign without goods', 4, BUYER, 0],
  ])('starts nothing for %s', async (_, campaign, openid, status) => {
    const app = buildServer()
    expect(await start(app, campaign, openid)).toEqual({ status })
    // The one record is the seeded one, so the refused start added nothing.
    expect(recordsOf(app.sample.data.memberRecords, BUYER).bargains).toHaveLength(1)
  })

  it('counts the campaign\'s limit (4) and the member\'s own (5)', async () => {
    const app = buildServer()
    // Index 1 is the campaign with id 2. With a limit of 1, the other member's record uses it up
    // and the buyer gets 4.
    app.sample.data.bargain.campaigns[1]!.recordLimit = 1
    expect((await start(app, 2, OTHER)).status).toBe(1)
    expect(await start(app, 2)).toEqual({ status: 4 })
    // A member has one record per campaign, so copies under new ids are needed to bring the buyer
    // to three records: the seeded one, 5 and 6.
    app.sample.data.bargain.campaigns.push({ ...app.sample.data.bargain.campaigns[0]!, id: 5 }, { ...app.sample.data.bargain.campaigns[0]!, id: 6 })
    expect((await start(app, 5)).status).toBe(1)
    expect((await start(app, 6)).status).toBe(1)
    // Both limits are reached here, and the campaign's is answered first; raising it to 100 below
    // brings out the member's own, 5.
    expect(await start(app, 2, BUYER)).toEqual({ status: 4 })
    app.sample.data.bargain.campaigns[1]!.recordLimit = 100
    expect(await start(app, 2)).toEqual({ status: 5 })
  })
})

describe('bargain record', () => {
  it('cuts once per member, never below the floor, and shows the record only to its owner', async () => {
    const app = buildServer()
    const { id } = await start(app, 2)
    expect((await record(app, id!)).isSelf).toBe(1)
    expect(await cut(app, id!)).toEqual({ status: 1, price: '12.50' })
    expect(await cut(app, id!)).toEqual({ status: 3 })
    // The cut lowers 199.00 by 12.50 to 186.50, and `isSelf` drops from 1 to 0 once the owner has
    // cut.
    expect(await record(app, id!)).toMatchObject({ isSelf: 0, now_price: '186.50', bargain_price: '-12.50', bargain_times: '1', qyt: [{ nickname: SAMPLE_BUYER.nickname, bargain_price: '12.50' }] })
    expect(await record(app, id!, OTHER)).toEqual({})
    expect(await cut(app, id!, OTHER)).toEqual({ status: 2 })

    const bargain = recordsOf(app.sample.data.memberRecords, BUYER).bargains.find(each => String(each.id) === id)!
    // Puts the price 5.00 above the floor of 99.00, so the cut is held to 5.00 instead of 12.50.
    // Emptying `cuts` lets the same member cut again.
    bargain.priceCents = 9900 + 500
    bargain.cuts = []
    expect(await cut(app, id!)).toEqual({ status: 1, price: '5.00' })
    bargain.cuts = []
    // With `cuts` emptied once more, the 4 comes from the price standing at the floor, not from an
    // earlier cut.
    expect(await cut(app, id!)).toEqual({ status: 4 })
    expect(bargain.priceCents).toBe(9900)
  })

  it('names the owner in a share link by the web mall\'s number, never the member id', async () => {
    const app = buildServer()
    const [seeded] = recordsOf(app.sample.data.memberRecords, BUYER).bargains
    const answer = await record(app, String(seeded!.id))
    expect(answer.users.id).toMatch(/^\d+$/)
    // Searches the whole answer as text, so the member id can't slip in through a nested field
    // either.
    expect(JSON.stringify(answer)).not.toContain(BUYER)
  })

  it('lists running records until an order buys one, then among the bought', async () => {
    const app = buildServer()
    const [seeded] = recordsOf(app.sample.data.memberRecords, BUYER).bargains
    expect(await postAction(app, 'Home/bargain/get_bargaining', { openid: BUYER })).toEqual([
      { id: String(seeded!.id), now_price: '88.00', timestatus: 0, detail: { end_price: '68.00' }, goods: expect.objectContaining({ marketprice: '128.00' }) },
    ])
    // An order id on the record is what moves it from the running list to the bought one; its
    // price stays at 88.00.
    seeded!.orderid = 42
    expect(await postAction(app, 'Home/bargain/get_bargaining', { openid: BUYER })).toEqual([])
    expect(await postAction(app, 'Home/bargain/get_bargained', { openid: BUYER })).toEqual([{ id: String(seeded!.id), now_price: '88.00', goods: expect.any(Object) }])
    expect(await record(app, String(seeded!.id))).toMatchObject({ status: 1 })
    // A bought record answers a cut with 3, the same status as a repeated cut.
    expect(await cut(app, String(seeded!.id))).toEqual({ status: 3 })
  })
})
