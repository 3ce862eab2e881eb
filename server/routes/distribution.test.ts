// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SETTING_DEFAULTS } from '../../src/settings-defaults'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, postMallRoute, postMallRouteText } from '../testing'

/**
 * Drives the distribution routes over HTTP against the sample data: the distributor centre,
 * withdrawals, lists, the poster and the older app actions. Small helpers post the summary, the
 * application and the records tab for one approved distributor, and other members serve as the
 * refused cases. Tests build their own server because applications, posters and edited records
 * change its data; figures such as 56.80 withdrawable hold only on a fresh one.
 */
type Answer = Record<string, unknown>

const DISTRIBUTOR = SAMPLE_WECHAT_MEMBER_ID
const GUEST = SETTING_DEFAULTS.VITE_GUEST_OPENID

/**
 * The member is named in the query as `mobiles` and in the body as `openid`, and the two must
 * agree or the route refuses.
 */
const summary = (app: ReturnType<typeof buildServer>, member = DISTRIBUTOR) =>
  postMallRoute<Answer>(app, 'commission.withdraw.appwithdraw', { mobiles: member }, { openid: member })
/**
 * The query keeps naming the distributor whatever `fields` holds, so passing another `openid`
 * produces a request whose query and body disagree.
 */
const apply = (app: ReturnType<typeof buildServer>, fields: Record<string, string> = { openid: DISTRIBUTOR }) =>
  postMallRoute<Answer>(app, 'commission.apply.app_apply', { openid: DISTRIBUTOR, type: '0', sty: '1' }, fields)
/**
 * Page 1 means no rows shown yet, since this route takes the rows shown plus 1. No body is sent,
 * so the query's `openid` stands alone.
 */
const recordsTab = (app: ReturnType<typeof buildServer>, status: number, page = 1) =>
  postMallRoute<{ commissioncount: string, total: number, list: Answer[] }>(app, 'commission.log.app_get_list', { openid: DISTRIBUTOR, status: String(status), page: String(page) })

describe('distributor centre', () => {
  it('answers the distributor\'s record with full picture addresses and the counts', async () => {
    const app = buildServer()
    // The answer is read as text because the same route gives JSON to a distributor and an HTML
    // page to others.
    const text = await postMallRouteText(app, 'commission.appindex', { mobiles: DISTRIBUTOR }, { openid: DISTRIBUTOR })
    expect(JSON.parse(text)).toMatchObject({
      id: 1001,
      avatar: 'http://mall.test/attachment/images/sample/avatar-1.png',
      up: [],
      commission_ok: '56.80',
      commission_pay: '136.50',
      ordercount0: 13,
      applycount: 5,
      downcount: 12,
    })
  })

  it.each([
    { who: 'the guest, no distributor', query: GUEST, body: GUEST },
    { who: 'a distributor waiting for review', query: SAMPLE_BUYER.id, body: SAMPLE_BUYER.id },
    { who: 'an unknown member', query: 'oMember_Nobody', body: '' },
    { who: 'a query and a body naming two members', query: DISTRIBUTOR, body: GUEST },
  ])('answers $who with the registration page', async ({ query, body }) => {
    const app = buildServer()
    // With an empty `body` no `openid` is posted at all, so the unknown member is refused for the
    // query alone and not for a mismatch.
    const text = await postMallRouteText(app, 'commission.appindex', { mobiles: query }, body ? { openid: body } : {})
    expect(text.startsWith('<')).toBe(true)
  })

  it('takes the application of a member who is none, who still sees the registration page', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Commission/isagent', { openid: GUEST })).toMatchObject({ status: 1 })
    // The application stores a record with status 0, and the mall routes ask for status 1, which
    // is why the page below is still the registration page.
    expect(app.sample.data.distribution.distributors.find(each => each.memberId === GUEST)).toMatchObject({ status: 0 })
    expect((await postMallRouteText(app, 'commission.appindex', { mobiles: GUEST }, { openid: GUEST })).startsWith('<')).toBe(true)
  })
})

describe('withdrawal application', () => {
  it('withdraws the amount the server holds withdrawable, whatever the request says, less the fee', async () => {
    const app = buildServer()
    // The amount 9999 is sent in both the query and the body to show that neither is read.
    const answer = await postMallRoute<Answer>(app, 'commission.apply.app_apply', { openid: DISTRIBUTOR, type: '0', sty: '1', amount: '9999' }, { openid: DISTRIBUTOR, commission: '9999' })
    expect(answer).toMatchObject({ status: 1 })
    // The 56.80 moves from withdrawable to applied for, where 20.00 was waiting already: 20.00 +
    // 56.80 = 76.80.
    expect(await summary(app)).toMatchObject({ commission_ok: '0.00', commission_apply: '76.80' })
    const waiting = await recordsTab(app, 1)
    // The newest record comes first. Its fee of 2 percent on 5680 cents is 113.6, rounded to 114,
    // which leaves 5566 cents.
    expect(waiting.list[0]).toMatchObject({ status: 1, statusstr: '待审核', commission: '56.80', deductionmoney: '1.14', realmoney: '55.66' })
    expect(waiting.total).toBe(2)
  })

  it('applies once for two applications at once, and refuses the second', async () => {
    const app = buildServer()
    // Both requests go to the same server. The one handled first marks the orders as withdrawn, so
    // the other finds nothing left; the statuses are sorted because it does not matter which one
    // wins.
    const answers = await Promise.all([apply(app), apply(app)])
    expect(answers.map(answer => answer.status).sort()).toEqual([0, 1])
    // Five sample records plus one new one; a second accepted application would make seven.
    expect((await recordsTab(app, 0)).total).toBe(6)
  })

  it('refuses an amount below the minimum', async () => {
    const app = buildServer()
    const { orders } = app.sample.data.distribution
    // Only one settled order of 4.99 stays withdrawable.
    for (const order of orders.filter(each => each.settled && each.withdrawalId === 0).slice(1))
      order.withdrawalId = 4
    // The loop above gave the other settled orders a withdrawal id, so exactly one still has 0 and
    // counts as withdrawable.
    const [left] = orders.filter(each => each.settled && each.withdrawalId === 0)
    // The goods are replaced by a single line, since an order's commission is the sum over its
    // lines. That makes 499 cents, one below the minimum of 500.
    left!.goods = [{ ...left!.goods[0]!, commissionCents: 499 }]
    expect(await apply(app)).toEqual({ status: 0, info: '满5.00元才能提现' })
    expect((await recordsTab(app, 0)).total).toBe(5)
  })

  it.each([
    { case: 'another member in the body', fields: { openid: GUEST } },
    { case: 'a way of withdrawal other than the balance', fields: { openid: DISTRIBUTOR }, type: '1' },
  ])('refuses $case and withdraws nothing', async ({ fields, type = '0' }) => {
    // `type` falls back to 0, the accepted way, so the case with another member in the body can
    // fail for no other reason than the mismatch.
    const app = buildServer()
    const answer = await postMallRoute<Answer>(app, 'commission.apply.app_apply', { openid: DISTRIBUTOR, type, sty: '1' }, fields)
    expect(answer.status).toBe(0)
    expect(await summary(app)).toMatchObject({ commission_ok: '56.80' })
  })
})

describe('distribution lists', () => {
  it.each<{ route: string, query: Record<string, string>, refusal: unknown }>([
    { route: 'commission.withdraw.appwithdraw', query: { mobiles: DISTRIBUTOR }, refusal: {} },
    { route: 'commission.log.app_get_list', query: { openid: DISTRIBUTOR, status: '0', page: '1' }, refusal: { commissioncount: '0.00', total: 0, list: [] } },
    { route: 'commission.order.app_getlist', query: { mobiles: DISTRIBUTOR, status: '0', page: '0' }, refusal: { list: [] } },
    { route: 'commission.down.app_info', query: { openid: DISTRIBUTOR }, refusal: {} },
    { route: 'commission.down.app_getlist', query: { mobiles: DISTRIBUTOR, level: '1', page: '0' }, refusal: { list: [] } },
  ])('$route refuses a body naming another member than the query', async ({ route, query, refusal }) => {
    const app = buildServer()
    // Each list route has its own refusal shape, so the expected answer is compared whole: a row
    // or figure slipping through would show.
    expect(await postMallRoute(app, route, query, { openid: GUEST })).toEqual(refusal)
  })

  it('shows a withdrawal\'s orders only to its own distributor', async () => {
    const app = buildServer()
    // Withdrawal 1 belongs to this distributor, and its first order has three goods lines.
    const own = await postMallRoute<{ status: number, list: Array<{ goods: unknown[] }> }>(app, 'commission.log.app_orders', { id: '1', openid: DISTRIBUTOR, page: '1' })
    expect(own.status).toBe(1)
    expect(own.list[0]!.goods).toHaveLength(3)

    // The buyer is approved first so that the request gets past the distributor check. That check
    // refuses with the same words, so without this line the test would pass without ever reaching
    // the comparison of the withdrawal's owner.
    app.sample.data.distribution.distributors.find(each => each.memberId === SAMPLE_BUYER.id)!.status = 1
    expect(await postMallRoute(app, 'commission.log.app_orders', { id: '1', openid: SAMPLE_BUYER.id, page: '1' }))
      .toEqual({ status: 0, info: '未找到提现记录' })
  })

  it('pages the records from the rows shown plus 1, and the orders and downlines from the rows shown', async () => {
    const app = buildServer()
    expect((await recordsTab(app, 0, 1)).list.map(row => row.id)).toEqual([5, 4, 3, 2, 1])
    // Page 4 stands for three rows shown, so records 5, 4 and 3 are skipped and 2 and 1 remain.
    expect((await recordsTab(app, 0, 4)).list.map(row => row.id)).toEqual([2, 1])
    // Here `page` is the number of rows shown itself: of 13 orders, 0 gives the first ten and 10
    // the last three.
    const orders = (page: string) => postMallRoute<{ list: unknown[] }>(app, 'commission.order.app_getlist', { mobiles: DISTRIBUTOR, status: '0', page })
    expect((await orders('0')).list).toHaveLength(10)
    expect((await orders('10')).list).toHaveLength(3)
    expect(await postMallRoute(app, 'commission.down.app_info', { openid: DISTRIBUTOR }, { openid: DISTRIBUTOR }))
      .toEqual({ total: 12, level1: 5, level2: 4, level3: 3 })
  })
})

describe('promotion poster', () => {
  it('draws a PNG poster named by the invitation code, never by the member id', async () => {
    const app = buildServer()
    const answer = await postMallRoute<{ status: number, message: string }>(app, 'commission.qrcode.appqrcode', { openid: DISTRIBUTOR }, { openid: DISTRIBUTOR })
    // Status 0 means success on this route, the opposite of the withdrawal application, where 0 is
    // a refusal.
    expect(answer).toEqual({ status: 0, message: 'http://mall.test/attachment/images/poster/MX1001.png' })

    // The picture exists only after the route above has drawn and stored it, so the order of the
    // two requests matters.
    const picture = await app.inject({ method: 'GET', url: '/attachment/images/poster/MX1001.png' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG is a non-text marker; the letters follow in bytes 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The width and height in the header chunk.
    expect([picture.rawPayload.readUInt32BE(16), picture.rawPayload.readUInt32BE(20)]).toEqual([600, 900])
    expect(picture.rawPayload.includes(Buffer.from(DISTRIBUTOR))).toBe(false)
  })

  it.each([
    { who: 'a distributor waiting for review', member: SAMPLE_BUYER.id },
    { who: 'the guest', member: GUEST },
  ])('tells $who that there is no poster', async ({ member }) => {
    const app = buildServer()
    expect(await postMallRoute(app, 'commission.qrcode.appqrcode', { openid: member }, { openid: member })).toEqual({ status: 1, message: '您还不是分销商' })
  })

  it('serves no poster that was never drawn', async () => {
    const app = buildServer()
    // Posters live in the memory of the server that drew them, and this one has drawn none.
    expect((await app.inject({ method: 'GET', url: '/attachment/images/poster/MX1002.png' })).statusCode).toBe(404)
  })
})

describe('older distribution actions', () => {
  // The key of the child list tells the depth: `erji` under a first-level entry, `sanji` under a
  // second and `xiaji` under a third.
  interface Node { nickname: string, erji?: Node[], sanji?: Node[], xiaji?: Node[] }
  // The order tree uses other keys, `ejxx` and then `sjxx`, and its third level has no child list.
  interface OrderNode { nickname: string, order: Array<{ price: number, status: number }>, ejxx?: OrderNode[], sjxx?: OrderNode[] }

  it('answers the distributor\'s figures as numbers, and isagent 0 to anyone else', async () => {
    const app = buildServer()
    // The same amounts as in the mall routes, but as numbers, so 56.80 arrives as 56.8. `agentid`
    // carries the number of downlines.
    expect(await postAction(app, 'Home/Ck/getUser', { openid: DISTRIBUTOR })).toMatchObject({
      isagent: 1,
      mobile: '13900000001',
      avatar: 'http://mall.test/attachment/images/sample/avatar-1.png',
      yongjinlj: 300.7,
      yjxm: 13,
      yongjin: 56.8,
      agentid: 12,
    })
    // A known member who is not approved still gets his own details; the unknown one below gets
    // nothing but the flag.
    expect(await postAction(app, 'Home/Ck/getUser', { openid: SAMPLE_BUYER.id })).toMatchObject({ isagent: 0, nickname: SAMPLE_BUYER.nickname })
    expect(await postAction(app, 'Home/Ck/getUser', { openid: 'oMember_Nobody' })).toEqual({ isagent: 0 })
    expect(await postAction(app, 'Home/Ckget/getYongjin', { openid: DISTRIBUTOR })).toEqual({ price_lj: 300.7, price_kt: 56.8 })
  })

  it('answers the downlines as one tree, each below the one it came in under', async () => {
    const app = buildServer()
    const { content } = await postAction<{ content: Node[] }>(app, 'Home/Ck/getFenxiao', { openid: DISTRIBUTOR })
    // Turns the tree into nested arrays of a name followed by its children, taking whichever child
    // key the level has. An absent list falls back to an empty one, which ends the recursion.
    const shape = (nodes: Node[] = []): unknown[] => nodes.map(node => [node.nickname, ...shape(node.erji ?? node.sanji ?? node.xiaji)])
    expect(shape(content)).toEqual([
      ['王建国', ['陈静', ['徐洋']], ['杨磊', ['周丽'], ['吴涛']]],
      ['李秀英'],
      ['张伟', ['赵敏']],
      [''],
      ['刘芳', ['黄强']],
    ])
    const counts = await postAction<{ plugins: unknown, content: Node[] }>(app, 'Home/Ck/getfx', { openid: DISTRIBUTOR })
    expect(counts.plugins).toEqual({ commission: { level: 3 } })
    // The second-level counts add up to 4, the `level2` figure of the downline totals.
    expect(counts.content.map(first => first.erji!.length)).toEqual([2, 0, 1, 0, 1])
    expect(await postAction(app, 'Home/Ck/getfx', { openid: SAMPLE_BUYER.id })).toEqual({ plugins: { commission: { level: 3 } }, content: [] })
  })

  it('with type 1 answers the rates and every downline\'s orders in the tree', async () => {
    const app = buildServer()
    const answer = await postAction<{ plugins: unknown, order: OrderNode[] }>(app, 'Home/Ckget/getYongjin', { openid: DISTRIBUTOR, type: 1 })
    expect(answer.plugins).toEqual({ commission: { commission1: 10, commission2: 5, commission3: 2 } })
    // Collects a node's own orders and then those of the levels below it.
    const all = (nodes: OrderNode[] = []): OrderNode['order'] => nodes.flatMap(node => [...node.order, ...all(node.ejxx ?? node.sjxx)])
    // All 13 orders of the distributor turn up in the tree, so no buyer is lost and none is
    // counted twice.
    expect(all(answer.order)).toHaveLength(13)
    expect(answer.order[0]!.order.map(order => order.price)).toEqual([1300, 3650])
  })
})
