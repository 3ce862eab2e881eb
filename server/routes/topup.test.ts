// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findMember, SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { confirmWallet, getText, notifyShop, postAction } from '../testing'
import { notificationOf } from '../wallet'

/**
 * Follows a balance top-up from the order to the credited member. `Pay/czorder` issues a number,
 * the payment script turns that number and amount into a prepayment, and the balance moves only
 * when the wallet confirms or a signed notification arrives. Each test builds its own server,
 * whose sample data holds the members, top-ups and prepayments, so the sample buyer starts at
 * 300.00 each time. The steps must run in this order, because each needs the number or `prepayid`
 * answered by the one before.
 */
type App = ReturnType<typeof buildServer>

const BUYER: string = SAMPLE_BUYER.id

/**
 * Reads the server's own data instead of asking a route, so it sees a credit at once. The balance
 * is a text with two decimals.
 */
const balanceOf = (app: App, memberId = BUYER) => findMember(app.sample.data.members, memberId)!.credit2

/**
 * `logno` is optional because a refused order answers `{ status: 0 }` without one.
 */
async function orderTopUp(app: App, amount: string, userid = BUYER) {
  return postAction<{ logno?: string }>(app, 'Home/Pay/czorder', { amount, userid })
}

/**
 * Unlike the post helpers, `getText` does not throw on other statuses, so the 404 and 409 answers
 * can be checked. A `type` of undefined falls back to 1.
 */
const wechatScript = (app: App, ordersn: string, amount: string, type = 1) =>
  getText(app, `/think/wxpayv3/orderpaycz.php?ordersn=${ordersn}&amount=${amount}&type=${type}`)

describe('top-up actions', () => {
  it('list the bonus tiers', async () => {
    expect(await postAction(buildServer(), 'Home/Index/getrecharges')).toEqual([{ enough: '500', give: '50' }, { enough: '1000', give: '120' }])
  })

  // The amount "0" passes the number pattern and is stopped by the check for more than zero cents;
  // the other bad amounts fail the pattern itself. The last row has a good amount, so only the
  // member check can refuse it.
  it.each([
    { case: 'an empty amount', amount: '', userid: BUYER },
    { case: '0', amount: '0', userid: BUYER },
    { case: 'a negative amount', amount: '-5', userid: BUYER },
    { case: 'no number', amount: 'abc', userid: BUYER },
    { case: 'a third decimal', amount: '1.234', userid: BUYER },
    { case: 'an unknown member', amount: '100', userid: 'nobody' },
  ])('order no top-up for $case', async ({ amount, userid }) => {
    const app = buildServer()
    expect(await orderTopUp(app, amount, userid)).toEqual({ status: 0 })
    // Gathers the top-ups of all members, so an order booked to the wrong member would show too.
    expect([...app.sample.data.memberRecords.byMember.values()].flatMap(records => records.topups)).toEqual([])
  })

  it('order a top-up under its own number, to be paid at the amount ordered', async () => {
    const app = buildServer()
    const { logno } = await orderTopUp(app, '100')
    expect(logno).toMatch(/^CZ\d{20}$/)

    const answer = await wechatScript(app, logno!, '100')
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text)).toMatchObject({ channel: 'wxpay', ordersn: logno, amount: '100.00', type: '1' })
    const alipay = await getText(app, `/think/index.php/Home/Pay/alipaycz/?amount=100.00&ordersn=${logno}`)
    expect(JSON.parse(alipay.text)).toMatchObject({ channel: 'alipay', ordersn: logno, amount: '100.00' })
    // Opening the payment scripts only prepares a payment; the balance has not moved.
    expect(balanceOf(app)).toBe('300.00')
  })

  // `query` is a function because the order's number exists only once the test has placed the
  // order.
  it.each([
    { case: 'an unknown number', query: () => ['CZ0', '100'] as const, status: 404 },
    { case: 'the goods kind', query: (logno: string) => [logno, '100', 2] as const, status: 404 },
    { case: 'a differing amount', query: (logno: string) => [logno, '1000'] as const, status: 409 },
  ])('the scripts answer $case with status $status', async ({ query, status }) => {
    const app = buildServer()
    const { logno } = await orderTopUp(app, '100')
    const [ordersn, amount, type] = query(logno!)
    expect((await wechatScript(app, ordersn, amount, type)).status).toBe(status)
    expect(app.sample.data.wallet.prepays.size).toBe(0)
  })

  it('credit the balance once the wallet confirms, once per top-up, with the bonus of the tier reached', async () => {
    const app = buildServer()
    const { logno } = await orderTopUp(app, '100')
    const { prepayid } = JSON.parse((await wechatScript(app, logno!, '100')).text) as { prepayid: string }
    // Two prepayments are opened for one order before either is paid, so the second confirmation
    // below tries to pay the same top-up again.
    const second = JSON.parse((await wechatScript(app, logno!, '100')).text) as { prepayid: string }

    expect(await confirmWallet(app, prepayid)).toBe(200)
    // 300.00 plus 100.00; the amount is below the first tier of 500, so no bonus is added.
    expect(balanceOf(app)).toBe('400.00')
    expect(await confirmWallet(app, second.prepayid)).toBe(409)
    // Once paid, the number can no longer be opened for payment.
    expect((await wechatScript(app, logno!, '100')).status).toBe(404)
    expect(balanceOf(app)).toBe('400.00')

    const large = await orderTopUp(app, '500', SAMPLE_WECHAT_MEMBER_ID)
    const text = JSON.parse((await wechatScript(app, large.logno!, '500.00')).text) as { prepayid: string }
    expect(await confirmWallet(app, text.prepayid)).toBe(200)
    // 500 reaches the first tier, which gives 50, so 550.00 is credited on top of 888.00.
    expect(balanceOf(app, SAMPLE_WECHAT_MEMBER_ID)).toBe('1438.00')
  })

  it('take a signed notification once; one altered or unsigned credits nothing', async () => {
    const app = buildServer()
    const { logno } = await orderTopUp(app, '100')
    const signed = notificationOf({ id: 'wx1', channel: 'wxpay', paymentNumber: logno!, amountCents: 10000, paid: true })
    // Takes the signature off and leaves the other fields as they were.
    const { sign: _, ...unsigned } = signed

    // The amount is raised tenfold, from 10000 cents, while the signature still belongs to the old
    // fields.
    expect(await notifyShop(app, { ...signed, total_fee: '100000' })).toBe('fail')
    expect(await notifyShop(app, { ...signed, sign: '0'.repeat(64) })).toBe('fail')
    expect(await notifyShop(app, unsigned)).toBe('fail')
    expect(balanceOf(app)).toBe('300.00')

    expect(await notifyShop(app, signed)).toBe('success')
    // Repeating the same notification is answered with success again but must not credit twice;
    // the final balance shows that.
    expect(await notifyShop(app, signed)).toBe('success')
    // Validly signed, but under a new id for a number already paid, so it is refused.
    const another = notificationOf({ id: 'wx2', channel: 'wxpay', paymentNumber: logno!, amountCents: 10000, paid: true })
    expect(await notifyShop(app, another)).toBe('fail')
    expect(balanceOf(app)).toBe('400.00')
  })
})
