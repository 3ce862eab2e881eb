// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findMember, SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { confirmWallet, getText, postAction, postMallRoute } from '../testing'

type App = ReturnType<typeof buildServer>
/**
 * A placed order answers status 1 with `ordersn`, a refusal answers status 0 with `info`, so both
 * strings are optional.
 */
interface Placed { status: number, ordersn?: string, info?: string }

const BUYER: string = SAMPLE_BUYER.id
const WECHAT: string = SAMPLE_WECHAT_MEMBER_ID
/** The sample buyer's default address. */
const BUYER_HOME = 1
/** The tiles' first team: led by the WeChat member, the sample buyer's seat in it not paid yet. */
const FORMING_TEAM = 1

/**
 * With these defaults, `heads` and `teamid` both 0, the order buys goods 1 alone. `fields` is
 * spread last, so a case overrides just what it tests, for instance `heads: 1` to open a team.
 */
const order = (app: App, fields: Record<string, unknown>, openid = BUYER) =>
  postAction<Placed>(app, 'Home/Group/groupOrder', { openid, goodsid: 1, teamid: 0, heads: 0, address: BUYER_HOME, ...fields })
/**
 * Reads the live member row of this app's sample data, so a call after a payment shows the new
 * balance. An unknown id throws here.
 */
const balanceOf = (app: App, id = BUYER) => findMember(app.sample.data.members, id)!.credit2
function setBalance(app: App, credit2: string, id = BUYER) {
  findMember(app.sample.data.members, id)!.credit2 = credit2
}
/**
 * Returns the stored order object itself, not a snapshot: a payment made later shows up in its
 * `status`.
 */
const groupOrder = (app: App, ordersn: string) => app.sample.data.groupOrders.orders.find(each => each.orderno === ordersn)!
/**
 * The answered status is 0 for paid now, 1 for paid before, 2 for refused and 3 for a balance too
 * low.
 */
const yuePay = (app: App, ordersn: string, openid = BUYER) => postAction<{ status: number }>(app, 'Home/Pay/group_yuepay', { openid, ordersn })

describe('group-buy confirmation', () => {
  // In the first case `heads` wins over `teamid: 7`, so the price is that of opening a team. The
  // last case never needs team 9 to exist, because the confirmation derives the road from the two
  // numbers without looking the team up; its 138.00 is team price plus freight.
  it.each([
    { road: 'open a team', fields: { heads: 1, teamid: 7 }, price_num: '99.00' },
    { road: 'buy alone', fields: { type: 1 }, price_num: '129.00' },
    { road: 'a team of the floor, with its freight', fields: { goodsid: 2, teamid: 9 }, price_num: '138.00' },
  ])('prices the road "$road" itself', async ({ fields, price_num }) => {
    const app = buildServer()
    const answer = await postAction<{ address: { id: number }, goods: { price_num: string } }>(app, 'Home/Group/get_orderdetail', { openid: BUYER, goodsid: 1, teamid: 0, heads: 0, ...fields })
    expect(answer.goods.price_num).toBe(price_num)
    expect(answer.address.id).toBe(BUYER_HOME)
  })

  // `placeGroupOrder` never reads `price`: the sent 0.01 is ignored and `roadCents` stores 9900
  // from the goods.
  it('keeps the buyer message and the road\'s own price, whatever the app sends', async () => {
    const app = buildServer()
    const placed = await order(app, { heads: 1, liuyan: '请周末送货', price: '0.01' })
    expect(placed.status).toBe(1)
    const made = groupOrder(app, placed.ordersn!)
    expect(made).toMatchObject({ remark: '请周末送货', priceCents: 9900, isHead: true, status: 0 })
    // The team opens with its leader's payment.
    expect(made.teamid).toBeGreaterThan(0)
    // The team id is reserved when the order is placed, but the team row is pushed by
    // `payGroupOrder`, so an unpaid leader's order points at a team that can't be found yet.
    expect(app.sample.data.group.teams.some(team => team.id === made.teamid)).toBe(false)
  })

  // The cases stop at different checks of `placeGroupOrder`: goods and address come first, then
  // the member's gate on the goods, then the road. Every other field must therefore be valid, or a
  // case would be refused for an earlier reason and prove nothing about its own.
  it.each([
    { refusal: 'buying alone a goods that is sold in teams only', fields: { goodsid: 2 } },
    { refusal: 'another member\'s address', fields: { heads: 1, address: 999 } },
    { refusal: 'no address', fields: { heads: 1, address: '' } },
    { refusal: 'a goods the member is in a forming team of', fields: { goodsid: 3, heads: 1 } },
    { refusal: 'a goods bought up to its limit', fields: { goodsid: 4, type: 1 } },
    { refusal: 'a full team', fields: { goodsid: 6, teamid: 101 } },
    { refusal: 'a team that ran out', fields: { teamid: 3 } },
    { refusal: 'a team of another goods', fields: { goodsid: 2, teamid: FORMING_TEAM } },
    { refusal: 'an unknown goods', fields: { goodsid: 99, heads: 1 } },
  ])('refuses $refusal', async ({ fields }) => {
    const app = buildServer()
    // The count is taken before the attempt, since the sample data already holds orders; an equal
    // count afterwards shows that the refusal stored nothing.
    const before = app.sample.data.groupOrders.orders.length
    const placed = await order(app, fields)
    expect(placed.status).toBe(0)
    expect(placed.ordersn).toBeUndefined()
    expect(app.sample.data.groupOrders.orders).toHaveLength(before)
  })

  // The WeChat member is already in the running team's `members`, so the gate refuses. The buyer's
  // unpaid seat isn't in `members`, which lets the request through to the search for a waiting
  // order; its number comes back instead of a second order for the same seat.
  it('refuses the member\'s own team, and answers an unpaid seat in it with that same order', async () => {
    const app = buildServer()
    // The WeChat member leads the team.
    expect((await order(app, { teamid: FORMING_TEAM }, WECHAT)).status).toBe(0)
    const seeded = app.sample.data.groupOrders.orders.find(each => each.teamid === FORMING_TEAM && each.memberId === BUYER)!
    expect((await order(app, { teamid: FORMING_TEAM })).ordersn).toBe(seeded.orderno)
  })

  // The empty `openid` gets the refusal object handed to `requireMember` for this action, so the
  // caller still reads a status.
  it('answers nothing to a member not signed in', async () => {
    const app = buildServer()
    expect((await order(app, { heads: 1 }, '')).status).toBe(0)
  })
})

describe('group-buy cashier', () => {
  // By default this opens a team on goods 1, an order of 99.00 that the balance tests below count
  // on.
  async function placed(app: App, fields: Record<string, unknown> = { heads: 1 }) {
    return (await order(app, fields)).ordersn!
  }

  it('answers the order, its stored amount and the balance to its owner only', async () => {
    const app = buildServer()
    const ordersn = await placed(app, { type: 1 })
    const answer = await postAction<Record<string, unknown>>(app, 'Home/Pay/group_wechatpay', { openid: BUYER, ordersn })
    expect(answer).toMatchObject({ money: '129.00', members: { credit2: balanceOf(app) }, order: { orderno: ordersn, teamid: '0' } })
    // The order is looked up by member and number together, so another member's request looks like
    // an unknown order and gets null.
    expect(await postAction(app, 'Home/Pay/group_wechatpay', { openid: WECHAT, ordersn })).toBeNull()
  })

  // `payByBalance` checks the status, deducts and marks the order paid without an await in
  // between. Two requests therefore can't interleave there: one pays, the other finds status 1.
  // Adding an await between those steps could charge twice.
  it('charges the balance once, also for two payments at once', async () => {
    const app = buildServer()
    setBalance(app, '500.00')
    const ordersn = await placed(app)
    const answers = await Promise.all([yuePay(app, ordersn), yuePay(app, ordersn)])
    // Sorted because either request may be the one that pays.
    expect(answers.map(answer => answer.status).sort()).toEqual([0, 1])
    // 500.00 less a single 99.00; a second charge would leave 302.00.
    expect(balanceOf(app)).toBe('401.00')
    expect(await yuePay(app, ordersn)).toEqual({ status: 1 })
  })

  // 98.99 is one cent short of the 99.00 due, which pins the comparison at its edge: 9899 is below
  // 9900, while an equal balance would pay.
  it.each([
    { case: 'another member\'s order', openid: WECHAT, balance: '500.00', status: 2 },
    { case: 'a balance too low', openid: BUYER, balance: '98.99', status: 3 },
  ])('answers $case with status $status and takes nothing', async ({ openid, balance, status }) => {
    const app = buildServer()
    setBalance(app, balance)
    // The WeChat member can afford the order, so status 2 in the first case comes from ownership,
    // not from money.
    setBalance(app, '500.00', WECHAT)
    const ordersn = await placed(app)
    expect(await yuePay(app, ordersn, openid)).toEqual({ status })
    expect([balanceOf(app), balanceOf(app, WECHAT)]).toEqual([balance, '500.00'])
    expect(groupOrder(app, ordersn).status).toBe(0)
  })

  it('refuses to pay a seat in a team that filled meanwhile', async () => {
    const app = buildServer()
    setBalance(app, '500.00')
    const ordersn = await placed(app, { teamid: FORMING_TEAM })
    // Declaring success makes `isFormed` true although seats are still empty. The team is then no
    // longer open, and `isPayable` turns the order down before the balance is looked at.
    app.sample.data.groupOrders.declaredSuccess.add(FORMING_TEAM)
    expect(await yuePay(app, ordersn)).toEqual({ status: 2 })
  })

  it('serves kind 4 from the stored amount, and only the wallet\'s payment counts the member in', async () => {
    const app = buildServer()
    const ordersn = await placed(app)
    // The amount in the URL, 0.01, differs from the stored 99.00, and the script is expected to
    // answer 409 instead of charging it.
    expect((await getText(app, `/think/wxpayv3/orderpaycz.php?ordersn=${ordersn}&amount=0.01&type=4`)).status).toBe(409)
    expect((await getText(app, `/think/index.php/Home/Pay/pt_alpay/?amount=99.00&ordersn=NOSUCH`)).status).toBe(404)
    const script = await getText(app, `/think/index.php/Home/Pay/pt_alpay/?amount=99.00&ordersn=${ordersn}`)
    expect(script.status).toBe(200)
    // Fetching the script must leave the order unpaid; the status changes once the wallet confirms
    // the `prepayid` it returned.
    expect(groupOrder(app, ordersn).status).toBe(0)
    expect(await confirmWallet(app, JSON.parse(script.text).prepayid)).toBe(200)
    expect(groupOrder(app, ordersn).status).toBe(1)
    // The leader's payment opened the team, with the buyer as its first member.
    expect(app.sample.data.group.teams.find(team => team.id === groupOrder(app, ordersn).teamid)?.members).toEqual([BUYER])
  })
})

describe('the member\'s teams', () => {
  interface Row { id: string, teamid: string, itemnum: number, groupnum: number, success: number, lasttime: number, status: number }
  // The first object is the query and the second the body. The handler takes the tab from the
  // body's `type`; `query` can override the query side alone, which lets a test make the two
  // disagree.
  const list = (app: App, tab: number, openid = BUYER, query: Record<string, string> = {}) =>
    postMallRoute<{ list: Row[] }>(app, 'groups.team.app_get_list', { openid, page: '0', success: String(tab), ...query }, { openid, type: tab, page: 0 })

  it('lists the buyer\'s team orders by tab, in every state', async () => {
    const app = buildServer()
    const forming = (await list(app, 0)).list
    // One order is paid and the other is the unpaid seat: both belong to the forming tab, as
    // `tabOf` looks at the team and at cancellation, not at payment.
    expect(forming.map(row => row.status).sort()).toEqual([0, 1])
    expect(forming.every(row => row.lasttime > 0 && row.itemnum < row.groupnum)).toBe(true)
    const formed = (await list(app, 1)).list
    // The team with 2 of 3 members counts as formed because the shop declared it a success; the
    // other is full.
    expect(formed.map(row => [row.itemnum, row.groupnum, row.success]).sort()).toEqual([[2, 3, 1], [3, 3, 1]])
    const failed = (await list(app, -1)).list
    expect(failed.map(row => row.status < 0 || row.lasttime <= 0)).toEqual([true, true])
  })

  it('lists nobody else\'s teams: another member in the query gets none', async () => {
    const app = buildServer()
    // The body still names the buyer, so `sameMember` sees two different ids and the list comes
    // back empty, for either member.
    expect((await list(app, 0, BUYER, { openid: WECHAT })).list).toEqual([])
    expect((await list(app, 0, '')).list).toEqual([])
  })

  it('details a team: its paid members, leader first, and a seat per member missing', async () => {
    const app = buildServer()
    setBalance(app, '500.00')
    const ordersn = (await order(app, { goodsid: 2, heads: 1 })).ordersn!
    // The payment has to come before the detail request: until the leader pays there is no team
    // row, and the route would answer null.
    await yuePay(app, ordersn)
    const made = groupOrder(app, ordersn)
    const detail = await postMallRoute<{ n: number, lasttime2: number, orders: Array<{ openid: string }>, arr: unknown[], tuan_first_order: { openid: string } }>(
      app,
      'groups.team.app_detail',
      { orderid: String(made.id), teamid: String(made.teamid), openid: BUYER },
    )
    // Goods 2 needs two members and the leader has paid, so one is missing; `arr` below holds one
    // placeholder for that seat.
    expect(detail).toMatchObject({ n: 1, tuan_first_order: { openid: BUYER } })
    expect(detail.orders.map(each => each.openid)).toEqual([BUYER])
    expect(detail.arr).toHaveLength(1)
    expect(detail.lasttime2).toBeGreaterThan(23 * 3600)
    // The ids are right but the order belongs to the buyer, so the WeChat member gets null.
    expect(await postMallRoute(app, 'groups.team.app_detail', { orderid: String(made.id), teamid: String(made.teamid), openid: WECHAT })).toBeNull()
  })
})
