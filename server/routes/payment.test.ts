// @vitest-environment node
import type { Fields } from '../../src/core/form'
import type { SampleOrder } from '../fixtures/member-records'
import type { NewOrder } from '../orders'
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { findMember, SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { placeOrder } from '../orders'
import { confirmWallet, getText, notifyShop, postAction } from '../testing'
import { notificationOf } from '../wallet'

/**
 * Runs the cashier, payment-script and notification routes against a freshly built server in each
 * test. Orders are placed straight into the server's sample data and paid over HTTP-style calls,
 * either from the member's balance or through a signed order text that the wallet confirms. The
 * order object a test holds is the one the server changes, so assertions read the stored result as
 * well as the answer. Amounts are integer cents inside the server and two-decimal strings in
 * requests and answers.
 */
type App = ReturnType<typeof buildServer>

/**
 * The helpers default to this member, whose balance starts at 300.00. The other one starts at
 * 888.00, enough for the amounts charged here, so its refusals come from ownership and not from a
 * short balance.
 */
const BUYER: string = SAMPLE_BUYER.id
const OTHER = SAMPLE_WECHAT_MEMBER_ID

/** Keeps an order of `priceCents` to pay for the buyer (balance 300.00), to the buyer's default address. */
function order(app: App, priceCents: number, more: Partial<NewOrder> = {}, memberId = BUYER): SampleOrder {
  const { data } = app.sample
  const member = findMember(data.members, memberId)!
  const records = recordsOf(data.memberRecords, memberId)
  // The overrides are spread last, so a test can set the kind or the number of phases. A member
  // without an address gets address id 0, which matches none of its addresses.
  const parts: NewOrder = {
    goodsCents: priceCents,
    dispatchCents: 0,
    reductionCents: 0,
    couponCents: 0,
    couponid: 0,
    bargainid: 0,
    remark: '',
    merchid: 0,
    addressid: records.addresses[0]?.id ?? 0,
    goods: [],
    ...more,
  }
  // The stored order itself is returned, not a copy. Later assertions on its paidCents or
  // fk_status depend on that.
  return placeOrder({ data, member, records, origin: 'http://mall.test', client: '127.0.0.1', files: [], query: {} }, parts)
}

const balanceOf = (app: App, memberId = BUYER) => findMember(app.sample.data.members, memberId)!.credit2
/**
 * The fields come after the default openid, so a case can send the same payment as another member
 * by passing its own openid.
 */
const payByBalance = (app: App, fields: Fields) => postAction(app, 'Home/Pay/yuePay', { openid: BUYER, ...fields })

/**
 * The query goes in as written, without encoding. The case with an escaped ampersand in the order
 * number relies on this.
 */
const script = (app: App, query: string) => getText(app, `/think/wxpayv3/orderpaycz.php?${query}`)

describe('cashier actions', () => {
  it('show the balance and the phase due of the member\'s own order of their kind', async () => {
    const app = buildServer()
    const goods = order(app, 24700)
    const bundle = order(app, 10000, { kind: 'bundle' })
    // Splits 100.00 into three phases. The cashier shows only the phase due, the first, at 33.33
    // and not at the order's total.
    const instalments = order(app, 10000, { fk: 3 })

    expect(await postAction(app, 'Home/Pay/wechatpay', { openid: BUYER, ordersn: goods.ordersn })).toEqual({
      credit2: '300.00',
      order: { id: String(goods.id), price: '247.00', fk: 0, fk_status: 0, czstatus: 1 },
    })
    expect(await postAction(app, 'Home/Pay/wechatpay', { openid: BUYER, ordersn: instalments.ordersn })).toMatchObject({ order: { price: '33.33', fk: 3, czstatus: 1 } })
    expect(await postAction(app, 'Home/Pay/wechatpaytc', { openid: BUYER, ordersn: bundle.ordersn })).toMatchObject({ order: { price: '100.00' } })
    // Each cashier answers only for its own kind, so the goods action gives null for a bundle
    // order even though the member owns it.
    expect(await postAction(app, 'Home/Pay/wechatpay', { openid: BUYER, ordersn: bundle.ordersn })).toBeNull()
    // The order number is looked up among the sender's own orders, so a valid number of another
    // member is treated like an unknown one.
    expect(await postAction(app, 'Home/Pay/wechatpay', { openid: OTHER, ordersn: goods.ordersn })).toBeNull()
  })
})

describe('balance payment', () => {
  it('charges the stored amount once and answers the goods cashier\'s record, the bundle cashier\'s bare number', async () => {
    const app = buildServer()
    const goods = order(app, 24700)
    const bundle = order(app, 5000, { kind: 'bundle' })

    expect(await payByBalance(app, { ordersn: goods.ordersn, price: '247.00' })).toEqual({ status: 0, id: String(goods.id) })
    // 300.00 less 247.00 leaves 53.00, which still covers the 50.00 bundle paid next.
    expect(balanceOf(app)).toBe('53.00')
    expect(goods).toMatchObject({ status: 1, fk_status: 1, czstatus: 1, paidCents: 24700 })
    expect(await payByBalance(app, { ordersn: bundle.ordersn, price: '50.00' })).toBe(0)
    expect(balanceOf(app)).toBe('3.00')
    // The bundle cashier answers 1 both for a refused payment and for a short balance, so this
    // bare number does not tell which applied. The phase is checked before the balance.
    expect(await payByBalance(app, { ordersn: bundle.ordersn, price: '50.00' })).toBe(1)
  })

  // Every case must end in status 1, whichever check stops it. 247.001 fails the pattern of at
  // most two decimals before it is converted to cents, and the unknown member is turned away by
  // the login check before an order is looked up.
  it.each([
    { case: 'a differing price', fields: (sn: string) => ({ ordersn: sn, price: '0.01' }) },
    { case: 'a price that is no amount', fields: (sn: string) => ({ ordersn: sn, price: '247.001' }) },
    { case: 'no price', fields: (sn: string) => ({ ordersn: sn }) },
    { case: 'another member\'s order', fields: (sn: string) => ({ ordersn: sn, price: '247.00', openid: OTHER }) },
    { case: 'an unknown member', fields: (sn: string) => ({ ordersn: sn, price: '247.00', openid: 'nobody' }) },
    { case: 'an unknown order', fields: () => ({ ordersn: 'SH0', price: '247.00' }) },
  ])('refuses $case and charges nothing', async ({ fields }) => {
    const app = buildServer()
    const goods = order(app, 24700)
    expect(await payByBalance(app, fields(goods.ordersn))).toMatchObject({ status: 1 })
    // Both balances are checked because one case sends the payment as the other member, who could
    // afford it.
    expect([balanceOf(app), balanceOf(app, OTHER)]).toEqual(['300.00', '888.00'])
    expect(goods.fk_status).toBe(0)
  })

  it('pays an instalment order phase by phase and refuses it once all are paid', async () => {
    const app = buildServer()
    // 10001 cents do not halve evenly: the first phase is 5000 and the last takes the odd cent,
    // 5001.
    const instalments = order(app, 10001, { fk: 2 })
    expect(await payByBalance(app, { ordersn: instalments.ordersn, price: '50.00' })).toEqual({ status: 0, id: String(instalments.id) })
    // After the first payment czstatus moves on to phase 2 while fk_status counts one paid phase.
    // The order's status is already 1 at this point.
    expect(instalments).toMatchObject({ status: 1, fk_status: 1, czstatus: 2, paidCents: 5000 })
    // The first phase's price no longer fits, since 5001 cents are due now. A client that resends
    // its first request is therefore not charged for the second phase.
    expect(await payByBalance(app, { ordersn: instalments.ordersn, price: '50.00' })).toMatchObject({ status: 1 })
    expect(await payByBalance(app, { ordersn: instalments.ordersn, price: '50.01' })).toMatchObject({ status: 0 })
    // czstatus stays at the last phase once everything is paid; it is fk_status reaching fk that
    // shows the order is complete.
    expect(instalments).toMatchObject({ fk_status: 2, czstatus: 2, paidCents: 10001 })
    // 0.00 is a well-formed amount, so it gets past the pattern and must be refused because
    // nothing is due any more.
    expect(await payByBalance(app, { ordersn: instalments.ordersn, price: '0.00' })).toMatchObject({ status: 1 })
    expect(balanceOf(app)).toBe('199.99')
  })

  it('charges once when two payments of one order come at once', async () => {
    const app = buildServer()
    const once = order(app, 3000)
    // Both requests start before either is awaited. The balance would cover 30.00 twice, so only
    // the phase check can stop the second. The check and the charge run without an await between
    // them, and adding one there could let both through.
    const both = await Promise.all([0, 1].map(() => payByBalance(app, { ordersn: once.ordersn, price: '30.00' })))
    expect(both).toEqual([{ status: 0, id: String(once.id) }, { status: 1, info: '订单支付失败' }])
    expect(balanceOf(app)).toBe('270.00')
  })

  it('answers status 2 when the balance is short and never takes it below zero', async () => {
    const app = buildServer()
    // One cent above the balance. The price matches the order, so the answer is the distinct
    // status 2 and not the general refusal.
    const dear = order(app, 30001)
    expect(await payByBalance(app, { ordersn: dear.ordersn, price: '300.01' })).toEqual({ status: 2, info: '余额不足' })
    expect(balanceOf(app)).toBe('300.00')
    // Exactly the balance must pass, as only a balance lower than the amount counts as short.
    const exact = order(app, 30000)
    expect(await payByBalance(app, { ordersn: exact.ordersn, price: '300.00' })).toMatchObject({ status: 0 })
    expect(balanceOf(app)).toBe('0.00')
  })
})

describe('payment scripts and notifications', () => {
  it('answer the order text of the phase due, with the stored amount, registered with the provider', async () => {
    const app = buildServer()
    const instalments = order(app, 10000, { fk: 3 })
    // The number sent to a script is the phase followed by the order number, so the leading 1 asks
    // for the first phase. Type 2 covers goods and bundle orders alike.
    const answer = await script(app, `ordersn=1${instalments.ordersn}&amount=33.33&type=2`)
    expect(answer.status).toBe(200)
    const text = JSON.parse(answer.text) as Record<string, string>
    expect(text).toMatchObject({ channel: 'wxpay', ordersn: `1${instalments.ordersn}`, amount: '33.33', type: '2', sign: expect.stringMatching(/^[0-9a-f]{64}$/) })
    // The registered payment holds integer cents and stays unpaid: asking for an order text
    // settles nothing.
    expect(app.sample.data.wallet.prepays.get(text.prepayid!)).toMatchObject({ amountCents: 3333, paid: false })

    // The Alipay route sends no type, because the server sets the goods and bundle type for that
    // path itself.
    const alipay = await getText(app, `/think/index.php/Home/Pay/zfces/?amount=33.33&ordersn=1${instalments.ordersn}`)
    expect(JSON.parse(alipay.text)).toMatchObject({ channel: 'alipay', amount: '33.33' })
  })

  // The number and kind are looked up before the amount is compared, so a wrong kind gives 404
  // even with the right amount. Only a payment that is really due can give 409. The escaped type
  // stays part of the order number's value, and no order has such a number.
  it.each([
    { case: 'an unknown order', query: () => 'ordersn=1SH0&amount=1.00&type=2', status: 404 },
    { case: 'a phase not due', query: (sn: string) => `ordersn=2${sn}&amount=100.00&type=2`, status: 404 },
    { case: 'another kind', query: (sn: string) => `ordersn=1${sn}&amount=100.00&type=1`, status: 404 },
    { case: 'a kind smuggled into the order number', query: (sn: string) => `ordersn=1${sn}%26type%3D1&amount=100.00&type=2`, status: 404 },
    { case: 'a second kind beside the first', query: (sn: string) => `ordersn=1${sn}&amount=100.00&type=2&type=1`, status: 404 },
    { case: 'a differing amount', query: (sn: string) => `ordersn=1${sn}&amount=0.01&type=2`, status: 409 },
  ])('answer $case with status $status and register nothing', async ({ query, status }) => {
    const app = buildServer()
    const goods = order(app, 10000)
    expect((await script(app, query(goods.ordersn))).status).toBe(status)
    // Registration comes after both checks, so a refused request leaves no payment behind for a
    // wallet to confirm.
    expect(app.sample.data.wallet.prepays.size).toBe(0)
  })

  it('mark a phase paid once the wallet confirms it, and refuse to confirm it twice', async () => {
    const app = buildServer()
    const goods = order(app, 10000)
    const { prepayid } = JSON.parse((await script(app, `ordersn=1${goods.ordersn}&amount=100.00&type=2`)).text) as { prepayid: string }
    // Two texts may be open for one phase, as asking for a second does not cancel the first. Both
    // are fetched before paying, since a paid phase gets no text.
    const unpaid = JSON.parse((await script(app, `ordersn=1${goods.ordersn}&amount=100.00&type=2`)).text) as { prepayid: string }

    expect(await confirmWallet(app, prepayid)).toBe(200)
    expect(goods).toMatchObject({ status: 1, fk_status: 1, paidCents: 10000 })
    // This payment is already marked paid, so it is turned down before any notification is built.
    expect(await confirmWallet(app, prepayid)).toBe(409)
    // The other text of the same phase no longer pays anything.
    expect(await confirmWallet(app, unpaid.prepayid)).toBe(409)
    expect(goods.paidCents).toBe(10000)
    // Money from the wallet never passes through the member's balance.
    expect(balanceOf(app)).toBe('300.00')
  })

  it('take a signed notification once, and one replayed, altered or unsigned changes nothing', async () => {
    const app = buildServer()
    const first = order(app, 10000)
    const second = order(app, 10000)
    // Signed directly and never registered as a payment. The shop accepts it all the same, because
    // it judges the signature, transaction, number and amount and does not look the payment up.
    const signed = notificationOf({ id: 'wx1', channel: 'wxpay', paymentNumber: `1${first.ordersn}`, amountCents: 10000, paid: true })

    expect(await notifyShop(app, { ...signed, total_fee: '1' })).toBe('fail')
    // The second order is due at the same 100.00, so number and amount would both fit. Only the
    // signature stops the payment from being moved to it.
    expect(await notifyShop(app, { ...signed, out_trade_no: `1${second.ordersn}` })).toBe('fail')
    expect(await notifyShop(app, { ...signed, sign: '0'.repeat(64) })).toBe('fail')
    const { sign: _, ...unsigned } = signed
    expect(await notifyShop(app, unsigned)).toBe('fail')
    expect([first.paidCents, second.paidCents]).toEqual([0, 0])

    expect(await notifyShop(app, signed)).toBe('success')
    // The repeat is answered as a success because the transaction is already recorded as settled.
    // That check must precede the search for a due phase, which would find none and answer fail.
    expect(await notifyShop(app, signed)).toBe('success')
    expect([first.paidCents, first.fk_status, second.paidCents]).toEqual([10000, 1, 0])
  })
})

describe('payment success', () => {
  it('shows the order\'s address and what was paid, and the wheel for an order paid in full from 500.00', async () => {
    const app = buildServer()
    const small = order(app, 24700)
    // 600.00 reaches the amount for the wheel and fits the other member's 888.00. The buyer's
    // 300.00 could not pay it.
    const large = order(app, 60000, {}, OTHER)
    await payByBalance(app, { ordersn: small.ordersn, price: '247.00' })
    await postAction(app, 'Home/Pay/yuePay', { openid: OTHER, ordersn: large.ordersn, price: '600.00' })

    // The price is the sum paid so far, and the address is found by the order's address id in the
    // member's own book.
    expect(await postAction(app, 'Home/Order/order_success', { openid: BUYER, orderid: small.id })).toEqual({
      cocj: 0,
      price: '247.00',
      address: { realname: '林小木', mobile: '13700000001', province: '广东省', city: '佛山市', area: '禅城区', address: '季华五路 18 号 2 座 1203' },
    })
    expect(await postAction(app, 'Home/Order/order_success', { openid: OTHER, orderid: large.id })).toMatchObject({ cocj: 1, price: '600.00' })
    expect(await postAction(app, 'Home/Order/order_success', { openid: OTHER, orderid: small.id })).toBeNull()
  })
})

describe('service-order payment', () => {
  /** The buyer's order to pay (fee 120.00): its number. */
  async function toPay(app: App): Promise<string> {
    // Takes the first row of the list under status 2, where the sample data has the order waiting
    // for payment. An empty list makes the next line throw.
    const [row] = await postAction<Array<{ order_sn: string }>>(app, 'Home/Avd/get_qjm_order_list', { openid: BUYER, status: 2, page: 0 })
    return row!.order_sn
  }

  it('the order text carries the stored fee whatever amount says, on both scripts', async () => {
    const app = buildServer()
    const ordersn = await toPay(app)
    // Service orders are exempt from the comparison of amounts, so 0.01 gives no 409. The signed
    // text carries the stored 120.00 instead.
    const wechat = await script(app, `ordersn=${ordersn}&amount=0.01&type=5`)
    const alipay = await getText(app, `/think/index.php/Home/Avd/zfb_pay/?ordersn=${ordersn}`)
    expect([wechat.status, alipay.status]).toEqual([200, 200])
    expect(JSON.parse(wechat.text)).toMatchObject({ ordersn, amount: '120.00', type: '5', channel: 'wxpay' })
    expect(JSON.parse(alipay.text)).toMatchObject({ ordersn, amount: '120.00', type: '5', channel: 'alipay' })
    // The same number under the goods type finds no phase due, so the kind has to match even when
    // number and amount are right.
    expect((await script(app, `ordersn=${ordersn}&amount=120.00&type=2`)).status).toBe(404)
    expect((await getText(app, '/think/index.php/Home/Avd/zfb_pay/?ordersn=FW0')).status).toBe(404)
  })

  it('is paid once, by the provider\'s notification: the order is done and no second payment is offered', async () => {
    const app = buildServer()
    const ordersn = await toPay(app)
    const first = JSON.parse((await getText(app, `/think/index.php/Home/Avd/zfb_pay/?ordersn=${ordersn}`)).text).prepayid
    // Has to be fetched before the first payment is confirmed, since the scripts answer 404 for a
    // paid order.
    const second = JSON.parse((await script(app, `ordersn=${ordersn}&amount=120.00&type=5`)).text).prepayid
    expect(await confirmWallet(app, first)).toBe(200)
    // This payment itself was never paid. The shop refuses it because the service order is no
    // longer due.
    expect(await confirmWallet(app, second)).toBe(409)
    const done = await postAction<Array<{ order_sn: string }>>(app, 'Home/Avd/get_qjm_order_list', { openid: BUYER, status: 3, page: 0 })
    expect(done.map(row => row.order_sn)).toContain(ordersn)
    expect((await getText(app, `/think/index.php/Home/Avd/zfb_pay/?ordersn=${ordersn}`)).status).toBe(404)
  })
})
