// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findMember, SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { recordsOf } from '../fixtures/member-records'
import { buildServer } from '../index'
import { confirmWallet, getText, notifyShop, postAction } from '../testing'
import { notificationOf } from '../wallet'

/**
 * Drives the points shop's exchange, order and address actions on a freshly built server per test.
 * An exchange either takes points and balance at once, or creates an order that waits until the
 * provider's notification settles it and takes the points then. The tests read the member's points
 * and balance from the sample data around each step, to show when something is taken and that it
 * is taken once. The buyer starts with 500 points, a balance of 300.00 and three points orders.
 */
type App = ReturnType<typeof buildServer>
/**
 * Status 0 means the order was made and comes with it; a refusal carries the status alone.
 */
interface Exchanged { status: number, order?: { logno: string, id: string } }

const BUYER: string = SAMPLE_BUYER.id
const WECHAT: string = SAMPLE_WECHAT_MEMBER_ID
/** The sample buyer's default address; the WeChat member has none of its own. */
const BUYER_HOME = 1

const memberOf = (app: App, id = BUYER) => findMember(app.sample.data.members, id)!
/**
 * The points are a number and the balance a two-decimal string, so expected values must keep those
 * forms.
 */
const figures = (app: App, id = BUYER) => ({ credit1: memberOf(app, id).credit1, credit2: memberOf(app, id).credit2 })

/** An address of the WeChat member's own, so that it can exchange. */
async function wechatAddress(app: App): Promise<number> {
  // Type 1 adds an address, while type 2 edits the one whose id is sent.
  await postAction(app, 'Home/Creditshop/postAddress', {
    openid: WECHAT,
    type: 1,
    realname: '周禾',
    mobile: '13900000001',
    province: '广东省',
    city: '佛山市',
    area: '顺德区',
    address: '大良街道 1 号',
    isdefault: '1',
  })
  // The first entry is the new one because this member's book was empty before.
  return recordsOf(app.sample.data.memberRecords, WECHAT).addresses[0]!.id
}

/**
 * The fields given come last and replace the defaults. Sending only another openid therefore keeps
 * the buyer's address id, which is how the case of another member's address arises.
 */
const exchange = (app: App, action: 'pay' | 'balancePay', fields: Record<string, unknown>) =>
  postAction<Exchanged>(app, `Home/Creditshop/${action}`, { openid: BUYER, addressid: BUYER_HOME, specs: '', type: 1, logno: '', ...fields })

/**
 * Type 3 is the points kind. The order's logno is sent as it is, without the phase digit that
 * goods orders put in front.
 */
const wechatScript = (app: App, ordersn: string, amount: string, type = 3) =>
  getText(app, `/think/wxpayv3/orderpaycz.php?ordersn=${ordersn}&amount=${amount}&type=${type}`)

describe('points exchange actions', () => {
  it('preview the mugs\' choice with its option, picture and postage, and tell the member\'s chance and today\'s limit', async () => {
    const app = buildServer()
    // The goods and the chosen option carry separate stock figures, 33 and 18. Price and postage
    // are separate too: 12.00 and 8.00, together the 20.00 that a wallet exchange later asks for.
    expect(await postAction(app, 'Home/Creditshop/getCreate', { goodsid: 3, spec: '31,33', specid: 33, openid: BUYER })).toEqual({
      goods: { thumb: 'http://mall.test/attachment/images/sample/goods-23.png', title: '陶瓷马克杯套装', hasoption: 1, credit: 200, money: '12.00', dispatch: '8.00', total: 33 },
      option: { title: '米白+2只装', credit: 200, money: '12.00', total: 18 },
      spec: { thumb: 'images/sample/goods-31.png' },
      totalday: 0,
      chance: 0,
    })
    // A chance of 1 means the member's allowance is used up: the buyer has already exchanged these
    // goods, and the same request to pay is refused with status 4. The other member gets 0.
    expect(await postAction(app, 'Home/Creditshop/getCreate', { goodsid: 1, spec: '', specid: '', openid: BUYER })).toMatchObject({ option: {}, chance: 1 })
    expect(await postAction(app, 'Home/Creditshop/getCreate', { goodsid: 1, spec: '', specid: '', openid: WECHAT })).toMatchObject({ chance: 0 })
    // A totalday of 1 likewise marks today's exchanges as used up. The preview answers without a
    // member being sent.
    expect(await postAction(app, 'Home/Creditshop/getCreate', { goodsid: 4, spec: '', specid: '' })).toMatchObject({ totalday: 1 })
  })

  // Each reason has its own status, while -1 is shared by an unknown member, a foreign address and
  // an option choice that matches nothing. The option ids must come in the stored order: 31,33 is
  // found and 33,31 is not.
  it.each([
    { case: 'an unknown member', fields: { openid: 'nobody', goodsid: 9 }, status: -1 },
    { case: 'another member\'s address', fields: { openid: WECHAT, goodsid: 9 }, status: -1 },
    { case: 'no option chosen of a goods with options', fields: { goodsid: 3 }, status: -1 },
    { case: 'an option choice out of order', fields: { goodsid: 3, specs: '33,31' }, status: -1 },
    { case: 'an option out of stock', fields: { goodsid: 3, specs: '32,34' }, status: 5 },
    { case: 'today\'s exchanges used up', fields: { goodsid: 4 }, status: 3 },
    { case: 'the member\'s one exchange made', fields: { goodsid: 1 }, status: 4 },
    { case: 'too few points', fields: { goodsid: 7, specs: '71' }, status: 2 },
  ])('refuse $case with status $status and take nothing', async ({ fields, status }) => {
    const app = buildServer()
    // Both ways to pay must give the same refusal, and running them on one server shows that
    // neither leaves anything behind for the other.
    for (const action of ['pay', 'balancePay'] as const)
      expect(await exchange(app, action, fields)).toEqual({ status })
    expect(figures(app)).toEqual({ credit1: 500, credit2: '300.00' })
    // Three is the number of orders the sample buyer starts with, so a refused exchange stores no
    // waiting order either.
    expect(recordsOf(app.sample.data.memberRecords, BUYER).creditOrders).toHaveLength(3)
  })

  it('refuse a balance exchange that the balance cannot pay', async () => {
    const app = buildServer()
    // These goods cost 500 points and 39.90, so the points suffice and only the balance falls
    // short.
    memberOf(app).credit2 = '20.00'
    expect(await exchange(app, 'balancePay', { goodsid: 5 })).toEqual({ status: 1 })
    // The wallet route does not look at the balance, as the cash part is paid elsewhere. It makes
    // the order and takes nothing yet.
    expect(await exchange(app, 'pay', { goodsid: 5 })).toMatchObject({ status: 0 })
    expect(figures(app)).toEqual({ credit1: 500, credit2: '20.00' })
  })

  it('exchange from the balance at the server\'s price once, a repeated request taking nothing more', async () => {
    const app = buildServer()
    // The money and credit sent are ignored. The stored price is charged: 500 points, and 39.90
    // from 300.00 leaves 260.10.
    const first = await exchange(app, 'balancePay', { goodsid: 5, money: '0.01', credit: 1 })
    expect(first).toMatchObject({ status: 0, order: { logno: expect.stringMatching(/^CS\d{20}$/) } })
    expect(figures(app)).toEqual({ credit1: 0, credit2: '260.10' })
    // No points are left, so a new exchange would be refused. Getting the first answer back shows
    // that the repeat was recognised before the points were checked.
    expect(await exchange(app, 'balancePay', { goodsid: 5 })).toEqual(first)
    expect(figures(app)).toEqual({ credit1: 0, credit2: '260.10' })
    // The newest order comes first, so the first row is the exchange just made.
    const [row] = await postAction<Array<{ id: string, status: number }>>(app, 'Home/Creditshop/creditOrder', { openid: BUYER, page: 0 })
    expect(row).toMatchObject({ id: first.order!.id, status: 2 })
  })

  it('make a wallet exchange\'s order without taking anything, and answer a repeated request with the same order', async () => {
    const app = buildServer()
    const first = await exchange(app, 'pay', { goodsid: 3, specs: '31,33' })
    // The equality covers logno and id, so the repeat returns the waiting order and does not add a
    // second one.
    expect(await exchange(app, 'pay', { goodsid: 3, specs: '31,33' })).toEqual(first)
    expect(figures(app)).toEqual({ credit1: 500, credit2: '300.00' })
    // Waiting for its payment, it is no exchange yet: neither listed nor counted.
    expect(await postAction<unknown[]>(app, 'Home/Creditshop/creditOrder', { openid: BUYER, page: 0 })).toHaveLength(3)
    expect((await postAction<{ order: unknown[] }>(app, 'Home/Creditshop/canyuorder', { openid: BUYER })).order).toHaveLength(3)
  })

  // The amount due is 20.00, the option's 12.00 and 8.00 postage. Leaving out the postage is a
  // differing amount, 409, while an unknown number or the wrong kind finds nothing due, 404.
  it.each([
    { case: 'an unknown number', ordersn: () => 'CS0', amount: '20.00', type: 3, status: 404 },
    { case: 'the goods kind', ordersn: (logno: string) => logno, amount: '20.00', type: 2, status: 404 },
    { case: 'the cash part without the postage', ordersn: (logno: string) => logno, amount: '12.00', type: 3, status: 409 },
  ])('the scripts answer $case with status $status', async ({ ordersn, amount, type, status }) => {
    const app = buildServer()
    const { order } = await exchange(app, 'pay', { goodsid: 3, specs: '31,33' })
    expect((await wechatScript(app, ordersn(order!.logno), amount, type)).status).toBe(status)
  })

  it('settle a wallet exchange on the provider\'s signed notification only, taking the points once', async () => {
    const app = buildServer()
    const { order } = await exchange(app, 'pay', { goodsid: 3, specs: '31,33' })
    const logno = order!.logno
    // This path sets the points type itself, so no type is sent.
    const alipay = await getText(app, `/think/index.php/Home/Pay/credit_alpay/?amount=20.00&ordersn=${logno}`)
    expect(JSON.parse(alipay.text)).toMatchObject({ channel: 'alipay', ordersn: logno, amount: '20.00' })
    const { prepayid } = JSON.parse((await wechatScript(app, logno, '20.00')).text) as { prepayid: string }

    // A second, correctly signed payment for the same order and amount under its own transaction.
    // It is used first with a false signature and then, after the order is paid, with its real
    // one.
    const another = notificationOf({ id: 'wx1', channel: 'wxpay', paymentNumber: logno, amountCents: 2000, paid: true })
    expect(await notifyShop(app, { ...another, sign: '0'.repeat(64) })).toBe('fail')
    expect(figures(app).credit1).toBe(500)

    expect(await confirmWallet(app, prepayid)).toBe(200)
    // The option's 200 points go only now, 500 to 300. The balance stays, since the 20.00 came
    // through the wallet.
    expect(figures(app)).toEqual({ credit1: 300, credit2: '300.00' })
    // The signature is good, but this transaction was never settled and the order is no longer
    // payable, so the answer is fail. A repeat of the settled transaction would be answered as a
    // success.
    expect(await notifyShop(app, another)).toBe('fail')
    expect((await wechatScript(app, logno, '20.00')).status).toBe(404)
    expect(figures(app).credit1).toBe(300)
    expect(await postAction(app, 'Home/Creditshop/order_log', { openid: BUYER, orderid: order!.id })).toMatchObject({ status: 2, specs_log: { title: '米白+2只装' } })
  })

  it('refuse the payment of a wallet exchange whose points were spent meanwhile', async () => {
    const app = buildServer()
    // Needs all 500 points, but reserves none of them while it waits for its payment.
    const { order } = await exchange(app, 'pay', { goodsid: 5 })
    const { prepayid } = JSON.parse((await wechatScript(app, order!.logno, '39.90')).text) as { prepayid: string }
    // Spends 60 points, leaving 440, which is too few for the waiting order.
    await exchange(app, 'balancePay', { goodsid: 9 })
    // Whether the member can still make the exchange is checked again when the payment arrives,
    // not only when the order is made.
    expect(await confirmWallet(app, prepayid)).toBe(409)
    expect(figures(app).credit1).toBe(440)
  })
})

describe('points orders actions', () => {
  it('list the member\'s own orders newest first, six at a time', async () => {
    const app = buildServer()
    const rows = await postAction<Array<{ logno: string, status: number, goods: { title: string, money: string } }>>(app, 'Home/Creditshop/creditOrder', { openid: BUYER, page: 0 })
    // Status 3 covers both a shipped order and a received one: the first row can still be
    // confirmed and the last has been received already.
    expect(rows.map(row => [row.goods.title, row.status])).toEqual([['硅藻泥吸水地垫', 3], ['不锈钢厨房置物架', 2], ['LED 护眼台灯', 3]])
    // Pages count from 0, and one past the end gives an empty list and no error.
    expect(await postAction(app, 'Home/Creditshop/creditOrder', { openid: BUYER, page: 3 })).toEqual([])
    expect(await postAction(app, 'Home/Creditshop/creditOrder', { openid: WECHAT, page: 0 })).toEqual([])
  })

  it('detail the member\'s own order with its delivery and the option exchanged; another member\'s is none', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Creditshop/order_log', { openid: BUYER, orderid: 1 })).toMatchObject({
      status: 3,
      time_send: expect.any(Number),
      send: '2025-03-02 09:00',
      finish: '2025-03-05 18:30',
      goods: { title: 'LED 护眼台灯', hasoption: 1, dispatch: '0.00' },
      specs_log: { title: '暖光', credit: 800, money: '49.00' },
      address: { realname: SAMPLE_BUYER.nickname, province: '广东省', city: '佛山市', area: '禅城区' },
      merch_name: { shop: { name: '睿居通建材商城' } },
    })
    // Order 1 exists but belongs to the buyer, so it is null for anyone else.
    expect(await postAction(app, 'Home/Creditshop/order_log', { openid: WECHAT, orderid: 1 })).toBeNull()
  })

  // Order 3 is the one that can be confirmed, so the first case fails on ownership alone. The
  // other two are the buyer's own orders in the wrong state.
  it.each([
    { case: 'another member', openid: WECHAT, orderid: 3 },
    { case: 'an order not shipped', openid: BUYER, orderid: 2 },
    { case: 'an order received already', openid: BUYER, orderid: 1 },
  ])('refuse to confirm the receipt for $case', async ({ openid, orderid }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Creditshop/setorder', { openid, orderid })).toBe(1)
  })

  it('confirm the receipt of the shipped order once', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Creditshop/setorder', { openid: BUYER, orderid: 3 })).toBe(0)
    // The order's status would not show the change, so the test looks for the finish time that
    // confirming sets.
    expect(await postAction(app, 'Home/Creditshop/order_log', { openid: BUYER, orderid: 3 })).toMatchObject({ time_finish: expect.any(Number), finish: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    // 0 means confirmed and 1 refused. The second try is refused because the order now counts as
    // received.
    expect(await postAction(app, 'Home/Creditshop/setorder', { openid: BUYER, orderid: 3 })).toBe(1)
  })
})

describe('points-shop address actions', () => {
  const street = { realname: '林小木', mobile: '13700000001', province: '广东省', city: '佛山市', area: '', address: '祖庙路 3 号' }

  it('add, edit, make default and delete only the member\'s own addresses', async () => {
    const app = buildServer()
    const other = await wechatAddress(app)
    // A function, so each use reads the book as it stands after the step before.
    const book = () => recordsOf(app.sample.data.memberRecords, BUYER).addresses
    expect(await postAction(app, 'Home/Creditshop/postAddress', { openid: BUYER, type: 1, ...street, isdefault: '1' })).toBe(1)
    const added = book().at(-1)!
    expect(added).toMatchObject({ ...street, isdefault: 1 })
    // Making one address the default clears the flag on the others, so there is a single default.
    // The flag is sent as the string 1 and stored as a number.
    expect(book().filter(address => address.isdefault === 1)).toEqual([added])

    expect(await postAction(app, 'Home/Creditshop/postAddress', { openid: BUYER, type: 2, id: added.id, ...street, address: '祖庙路 5 号', isdefault: '0' })).toBe(1)
    // Editing changes the stored address in place, which is why the object fetched earlier shows
    // the new street.
    expect(added).toMatchObject({ address: '祖庙路 5 号', isdefault: 0 })
    expect(await postAction(app, 'Home/Creditshop/setAddress', { openid: BUYER, addressid: added.id })).toBe(1)
    expect(added.isdefault).toBe(1)

    // Each action is tried with an id that exists in the other member's book. Reading answers
    // null, and the changing actions answer 0 where success would be 1.
    for (const [action, fields] of [
      ['getAddress', { id: other }],
      ['setAddress', { addressid: other }],
      ['postAddress', { type: 2, id: other, ...street, isdefault: '1' }],
      ['duleAddress', { id: other }],
    ] as const)
      expect(await postAction(app, `Home/Creditshop/${action}`, { openid: BUYER, ...fields })).toBe(action === 'getAddress' ? null : 0)
    // The foreign address still has its name and its default flag, so none of the refused calls
    // had a partial effect.
    expect(recordsOf(app.sample.data.memberRecords, WECHAT).addresses).toMatchObject([{ id: other, realname: '周禾', isdefault: 1 }])

    expect(await postAction(app, 'Home/Creditshop/duleAddress', { openid: BUYER, id: added.id })).toBe(1)
    expect(book().map(address => address.id)).toEqual([1, 2])
  })

  it('keep an order\'s delivery address when the member deletes it from the book', async () => {
    const app = buildServer()
    await postAction(app, 'Home/Creditshop/duleAddress', { openid: BUYER, id: BUYER_HOME })
    // The order still shows the full street although its address has left the book, so deliveries
    // must not depend on the book's current entries.
    expect(await postAction(app, 'Home/Creditshop/order_log', { openid: BUYER, orderid: 2 })).toMatchObject({ address: { address: '季华五路 18 号 2 座 1203' } })
  })
})
