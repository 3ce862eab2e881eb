/*
 * Drives the top-up screen against a fake platform whose server answers, wallet outcome and
 * dialogs are scripted beforehand. The cases follow one path: load the balance, check the amount,
 * create the order, fetch the order text from the channel's script, pay, alert, then return to a
 * cashier and reload. Scripts given to the opening helper take effect before the screen exists;
 * cases that change an answer later do so before tapping. Requests, windows and dialogs recorded
 * by the fake are what the assertions read.
 */
import type { FakePlatform } from '@/platform/fake'
import type { Extras } from '@/platform/types'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const WX_SCRIPT = 'http://mall.test/think/wxpayv3/orderpaycz.php'
const ALIPAY_SCRIPT = 'http://mall.test/think/index.php/Home/Pay/alipaycz/'
const LOGNO = 'CZ20240512000001'

interface Scripts {
  balance?: (http: FakePlatform['http']) => void
  tiers?: unknown
  /** Windows open before the top-up, as its opener's. */
  before?: (platform: FakePlatform) => void
}

/** Opens the top-up hidden behind the indicator, as its openers create it. */
async function openTopUp(extras: Extras = {}, { balance, tiers = [], before }: Scripts = {}) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('wechatpay', 'wechatpaytc', 'member_groups_wechatpay', 'pay_success') })
  // Without a script of its own, a case gets two different balances: 300.00 for the load on
  // opening and 400.00 for the reload after payment. Seeing 400.00元 therefore proves that the
  // second answer reached the screen.
  if (balance)
    balance(platform.http)
  else
    platform.http.answer('Home/Index/members_info', { credit2: '300.00' }, { credit2: '400.00' })
  platform.http.answer('Home/Index/getrecharges', tiers)
  platform.http.answer('Home/Pay/czorder', { logno: LOGNO })
  platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
  before?.(platform)
  // The indicator has to be up before the screen opens, because taking it down is part of what the
  // cases check.
  platform.dialogs.showWaiting()
  const screen = await openScreen(platform, 'member_cz', { hidden: true, extras })
  return { platform, screen }
}

async function topUp(screen: ScreenUnderTest, amount: string) {
  await screen.find('.top-up-amount input').setValue(amount)
  await screen.tap('.top-up__confirm button')
}

const balanceShown = (screen: ScreenUnderTest) => screen.find('.top-up-balance__amount').text()
/**
 * Read as shown, animation, indicator: an empty text in the last place means the indicator is up
 * without a message, undefined means it is down.
 */
const shownState = (platform: FakePlatform, screen: ScreenUnderTest) =>
  [screen.win.isShown, platform.host.window('member_cz')?.showing?.animation, platform.dialogs.waiting]

describe('TopUp', () => {
  it('stays hidden behind the opener\'s indicator until the balance answers, then slides in and takes it down', async () => {
    // Filled in only when the helper runs the balance script, hence the undefined type here and
    // the assertion where it is answered.
    let held: ReturnType<FakePlatform['http']['hold']> | undefined
    const hold = (http: FakePlatform['http']) => {
      held = http.hold('Home/Index/members_info')
    }
    const { platform, screen } = await openTopUp({}, { balance: hold })
    expect(shownState(platform, screen)).toEqual([false, undefined, ''])
    expect(balanceShown(screen)).toBe('0.00元')

    held!.answer({ credit2: '300.00' })
    await platform.flush()
    expect(platform.http.sent('Home/Index/members_info')).toEqual([{ openid: 'm1' }])
    expect(shownState(platform, screen)).toEqual([true, 'slide-in-right', undefined])
    expect(balanceShown(screen)).toBe('300.00元')
  })

  it('shows itself and takes the indicator down when the balance fails too', async () => {
    const { platform, screen } = await openTopUp({}, { balance: http => http.fail('Home/Index/members_info') })
    expect(shownState(platform, screen)).toEqual([true, 'slide-in-right', undefined])
    expect(platform.dialogs.toasts()).toEqual(['网络连接失败，请稍后再试'])
    expect(balanceShown(screen)).toBe('0.00元')
  })

  // The number 0 and the text '0' are separate cases, since the server's value may come as either;
  // %j keeps them apart in the test names.
  it.each(['0', '', 0, '0.00'])('shows a balance of %j as "0.00元"', async (credit2) => {
    const { screen } = await openTopUp({}, { balance: http => http.answer('Home/Index/members_info', { credit2 }) })
    expect(balanceShown(screen)).toBe('0.00元')
  })

  it.each([
    { tiers: [{ enough: '500', give: '50' }, { enough: '1000', give: '120' }], lines: ['1.充值活动 充值满500元，立即送50元', '1.充值活动 充值满1000元，立即送120元'] },
    { tiers: [], lines: [] },
  ])('lists the bonus tiers, every line numbered 1: $lines', async ({ tiers, lines }) => {
    const { screen } = await openTopUp({}, { tiers })
    expect(screen.findAll('.top-up-tiers__line').map(line => line.text())).toEqual(lines)
    // Only the amounts are emphasised, threshold before bonus, so the first case expects 500, 50,
    // 1000, 120 across its two lines.
    expect(screen.findAll('.top-up-tiers__line em').map(number => number.text())).toEqual(tiers.flatMap(tier => [tier.enough, tier.give]))
  })

  // A third decimal is refused with the same words as a missing amount, while a negative amount
  // has its own message. The empty order list shows that the check comes before any request.
  it.each([
    { amount: '', toast: '请输入充值金额' },
    { amount: '0', toast: '请输入充值金额' },
    { amount: '0.00', toast: '请输入充值金额' },
    { amount: '1.234', toast: '请输入充值金额' },
    { amount: '-5', toast: '充值金额必须大于0元' },
  ])('refuses the amount "$amount" with "$toast" and sends nothing', async ({ amount, toast }) => {
    const { platform, screen } = await openTopUp()
    await topUp(screen, amount)
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent('Home/Pay/czorder')).toEqual([])
  })

  it('orders 100 and pays nothing when the top-up system answers 2', async () => {
    const { platform, screen } = await openTopUp()
    // Replaces the helper's order answer before the tap. A bare 2 carries no order number, so the
    // flow must stop before the wallet is asked.
    platform.http.answer('Home/Pay/czorder', 2)
    await topUp(screen, '100')
    expect(platform.http.sent('Home/Pay/czorder')).toEqual([{ amount: '100', userid: 'm1' }])
    expect(platform.dialogs.toasts()).toEqual(['充值系统维护，请稍后重试！'])
    expect(platform.payment.requests).toEqual([])
  })

  // Addresses are compared as whole texts, so parameter order matters: WeChat puts ordersn first
  // and adds type=1, Alipay puts amount first.
  it.each([
    { channel: '微信支付', url: `${WX_SCRIPT}?ordersn=${LOGNO}&amount=100&type=1`, wallet: 'wxpay' },
    { channel: '支付宝', url: `${ALIPAY_SCRIPT}?amount=100&ordersn=${LOGNO}`, wallet: 'alipay' },
  ])('pays the top-up on $channel with the order text of its script', async ({ channel, url, wallet }) => {
    const { platform, screen } = await openTopUp()
    platform.http.answerText(ALIPAY_SCRIPT, '{"prepayid":"ali1"}')
    await screen.tap(channel)
    await topUp(screen, '100')
    // The script request is last but one, because the paid top-up ends by loading the balance
    // again.
    expect(platform.http.requests.at(-2)!.url).toBe(url)
    expect(platform.payment.requests).toEqual([{ channel: wallet, orderText: wallet === 'wxpay' ? '{"prepayid":"wx1"}' : '{"prepayid":"ali1"}' }])
  })

  it.each(['wechatpay', 'wechatpaytc', 'member_groups_wechatpay'] as const)('after a top-up of 100 from %s: the alert, then that cashier again, then the balance', async (page) => {
    let cashier: ReturnType<FakePlatform['host']['window']>
    const { platform, screen } = await openTopUp({ page, ordersn: 'SH123' }, {
      before: (platform) => {
        platform.host.open(page, { extras: { ordersn: 'SH123' } })
        cashier = platform.host.window(page)
      },
    })
    // The cashier is already on show, so being visible proves nothing; a serial that grows past
    // this value proves it was shown once more.
    const showings = cashier!.showing!.serial
    platform.dialogs.holdAlerts = true
    await topUp(screen, '100')

    expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'alert', message: '充值100元成功!', title: '充值' })
    // With the alert held open the serial must not have moved: returning to the cashier waits for
    // the member to close the alert.
    expect(cashier!.showing!.serial).toBe(showings)
    platform.dialogs.dismissAlert()
    await platform.flush()

    expect(platform.host.notices).toEqual([
      { name: 'ck', detail: { name: '1' }, ids: ['member'] },
      { name: 'login', detail: { login: '1', openid: 'm1' }, ids: ['member'] },
    ])
    // Identity matters here: the cashier opened before the top-up comes back, not a new window
    // under the same id.
    expect(platform.host.window(page)).toBe(cashier)
    expect([cashier!.shown, cashier!.showing!.serial > showings]).toEqual([true, true])
    expect(platform.http.sent('Home/Index/members_info')).toHaveLength(2)
    expect(balanceShown(screen)).toBe('400.00元')
  })

  // Going back needs both a known cashier page and an order number. Each case lacks at least one
  // of them, so the top-up stays the only open window.
  it.each<{ case: string, extras: Extras }>([
    { case: 'from the member centre', extras: {} },
    { case: 'with a page that is no cashier', extras: { page: 'pay_success', ordersn: 'SH123' } },
    { case: 'with a cashier but no order number', extras: { page: 'wechatpay' } },
  ])('after a top-up $case opens no other screen and reloads the balance', async ({ extras }) => {
    const { platform, screen } = await openTopUp(extras)
    await topUp(screen, '100')
    expect(platform.host.openIds()).toEqual(['member_cz'])
    expect(balanceShown(screen)).toBe('400.00元')
  })

  it.each([
    { case: 'a script answering 404', script: (http: FakePlatform['http']) => http.answerText(WX_SCRIPT, 'no payment due', 404), alert: '获取订单信息失败！' },
    { case: 'a payment the wallet refuses', script: () => {}, alert: '请求支付异常，请稍后重试！' },
  ])('alerts after $case and shows no other balance', async ({ script, alert }) => {
    const { platform, screen } = await openTopUp({ page: 'wechatpay', ordersn: 'SH123' })
    script(platform.http)
    // Set for both cases, but the 404 case ends before the wallet is asked. The wallet's own
    // message never appears; the alert has fixed wording.
    platform.payment.outcome = { code: -100, message: '用户取消支付' }
    await topUp(screen, '100')
    expect(platform.dialogs.alerts()).toEqual([alert])
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ title: '充值' })
    expect(platform.host.window('wechatpay')).toBeUndefined()
    // The single request is the load on opening: a failed top-up does not ask for the balance
    // again.
    expect(platform.http.sent('Home/Index/members_info')).toHaveLength(1)
  })

  it('ignores "确定" from the tap until the payment\'s last alert is closed', async () => {
    const { platform, screen } = await openTopUp()
    platform.dialogs.holdAlerts = true
    await topUp(screen, '100')
    // This tap falls while the success alert is still open, so the order count has to stay at one.
    await screen.tap('.top-up__confirm button')
    expect(platform.http.sent('Home/Pay/czorder')).toHaveLength(1)

    platform.dialogs.dismissAlert()
    await platform.flush()
    // The amount is not typed again; the second order relies on the one left in the field.
    await screen.tap('.top-up__confirm button')
    expect(platform.http.sent('Home/Pay/czorder')).toHaveLength(2)
  })
})
