/*
 * Covers the group-buy cashier from its first request to the screen it leads to after payment,
 * together with the helper that groups thousands in the balance. openCashier queues the cashier
 * answer and opens the screen; a test then sets the replies to the coming dialogs and taps a
 * payment row. The reply has to be set before the tap, because the confirm comes up during it.
 * Results are read from the requests sent, the payment channel, the notices and the windows
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { groupThousands } from '@/core/money'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const PAGE = 'member_groups_wechatpay'
const CASHIER = 'Home/Pay/group_wechatpay'
const BALANCE = 'Home/Pay/group_yuepay'
const WX_SCRIPT = 'http://mall.test/think/wxpayv3/orderpaycz.php'
/**
 * A confirm is answered by number in the fake dialogs: 0 goes ahead with the payment or top-up,
 * and 1 stops it.
 */
const YES = 0
const NO = 1

/**
 * The default amount has one decimal on purpose, so that the padding to two is visible, and a
 * teamid of '0' marks an order bought alone.
 */
function cashierAnswer(fields: { money?: string, credit2?: string, teamid?: string } = {}) {
  const { money = '99.9', credit2 = '1234567.5', teamid = '0' } = fields
  return { order: { id: '41', orderno: 'PT41', teamid }, money, members: { credit2 } }
}

/**
 * The default extras carry ty 0. Tests on where a payment leads pass their own extras, since
 * leaving ty out makes the order's teamid decide.
 */
async function openCashier(extras: Record<string, string | number> = { ordersn: 'PT41', ty: 0 }, answer: unknown = cashierAnswer()) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('member_groups_orderxq', 'member_groups_txq', 'member_cz') })
  platform.http.answer(CASHIER, answer)
  const screen = await openScreen(platform, PAGE, { extras })
  return { platform, screen }
}

const row = (name: 'wxpay' | 'alipay' | 'balance') => `.cashier-row--${name}`
/**
 * One payment can send both a load and a login notice, so tests pick them by name and do not
 * depend on their order in the list.
 */
const noticesOf = (platform: ReturnType<typeof createFakePlatform>, name: string) => platform.host.notices.filter(notice => notice.name === name)

describe('groupThousands', () => {
  // Input that already has commas must come back unchanged, not be grouped twice. The negative
  // case has exactly six digits, where careless grouping would put a comma right after the sign
  // and give "-,123,456".
  it.each([
    ['1234567.5', '1,234,567.5'],
    ['980.00', '980.00'],
    ['1,234.5', '1,234.5'],
    ['', ''],
    [-123456, '-123,456'],
  ])('%s shows as %s', (credit2, shown) => {
    expect(groupThousands(credit2)).toBe(shown)
  })
})

describe('group-buy cashier', () => {
  it('shows the order number, the amount with two decimals and the balance grouped', async () => {
    const { platform, screen } = await openCashier()
    expect(platform.http.sent(CASHIER)).toEqual([{ openid: 'm1', ordersn: 'PT41' }])
    expect(screen.find('.group-cashier__number .van-cell__value').text()).toBe('PT41')
    expect(screen.find('.group-cashier__amount .van-cell__value').text()).toBe('￥99.90')
    expect(screen.find(`${row('balance')} .van-cell__label`).text()).toBe('当前余额：￥1,234,567.5')
  })

  it('pays 99.9 on WeChat Pay as 99.90 with kind 4, after "是"', async () => {
    const { platform, screen } = await openCashier()
    platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
    platform.dialogs.nextConfirm = YES
    await screen.tap(row('wxpay'))
    expect(platform.dialogs.shown[0]).toMatchObject({ kind: 'confirm', message: '确认要支付吗？', title: '提示' })
    // The last request is the payment, as the cashier's own came before it. The amount 99.9 from
    // the server goes out as 99.90, and the URL is compared whole, so the order of its parameters
    // counts too.
    expect(platform.http.requests.at(-1)!.url).toBe(`${WX_SCRIPT}?ordersn=PT41&amount=99.90&type=4`)
    // The script's text is handed to the payment channel exactly as received, without being
    // parsed.
    expect(platform.payment.requests).toEqual([{ channel: 'wxpay', orderText: '{"prepayid":"wx1"}' }])
  })

  it('pays on Alipay through pt_alpay', async () => {
    const { platform, screen } = await openCashier()
    platform.http.answerText('http://mall.test/think/index.php/Home/Pay/pt_alpay/', 'order')
    platform.dialogs.nextConfirm = YES
    await screen.tap(row('alipay'))
    // Alipay takes the amount before the order number, the reverse of the WeChat Pay request.
    expect(platform.http.requests.at(-1)!.url).toBe('http://mall.test/think/index.php/Home/Pay/pt_alpay/?amount=99.90&ordersn=PT41')
  })

  it.each([row('wxpay'), row('balance')])('"否" on %s sends nothing', async (tapped) => {
    const { platform, screen } = await openCashier()
    platform.dialogs.nextConfirm = NO
    // Counted after the screen has opened, so the cashier request is already included and any
    // growth would come from the tap.
    const before = platform.http.requests.length
    await screen.tap(tapped)
    expect(platform.http.requests).toHaveLength(before)
  })

  // The unknown status 9 stands for values without a message: nothing is toasted, and the cashier
  // remains the one open window as with the other two.
  it.each([
    { status: 1, toast: '不能重复支付！' },
    { status: 2, toast: '订单支付失败！' },
    { status: 9, toast: undefined },
  ])('a balance answer $status toasts $toast and stays', async ({ status, toast }) => {
    const { platform, screen } = await openCashier()
    platform.http.answer(BALANCE, { status })
    platform.dialogs.nextConfirm = YES
    await screen.tap(row('balance'))
    expect(platform.http.sent(BALANCE)).toEqual([{ openid: 'm1', ordersn: 'PT41' }])
    expect(platform.dialogs.toasts()).toEqual(toast ? [toast] : [])
    expect(platform.host.openIds()).toEqual([PAGE])
  })

  it('a balance too low offers the top-up: "确认" tells the member centre and opens member_cz', async () => {
    const { platform, screen } = await openCashier()
    platform.http.answer(BALANCE, { status: 3 })
    // Two confirms follow one another, so two answers are queued: the first agrees to pay, the
    // second accepts the offer to top up.
    platform.dialogs.confirmAnswers.push(YES, YES)
    await screen.tap(row('balance'))
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', message: '您的余额不足，是否充值?' })
    expect(noticesOf(platform, 'login')).toEqual([{ name: 'login', detail: { login: '1', openid: 'm1' }, ids: ['member'] }])
    // The top-up screen receives the order number and the cashier's own page name along with it.
    expect(platform.host.window('member_cz')?.extras).toEqual({ ordersn: 'PT41', page: PAGE })
  })

  it('"取消" on the top-up offer opens nothing', async () => {
    const { platform, screen } = await openCashier()
    platform.http.answer(BALANCE, { status: 3 })
    // The first answer still has to be yes; a refusal there would end the flow before the balance
    // is asked and the offer made.
    platform.dialogs.confirmAnswers.push(YES, NO)
    await screen.tap(row('balance'))
    expect(platform.host.window('member_cz')).toBeUndefined()
  })

  describe('after payment', () => {
    it('ty 0 by balance: tells the order detail and the member centre, then opens the order detail', async () => {
      const { platform, screen } = await openCashier()
      platform.http.answer(BALANCE, { status: 0 })
      platform.dialogs.nextConfirm = YES
      await screen.tap(row('balance'))
      // The load notice goes to the order detail, which may already be open with the order as it
      // was before payment.
      expect(noticesOf(platform, 'load')).toEqual([{ name: 'load', detail: { load: '1' }, ids: ['member_groups_orderxq'] }])
      expect(noticesOf(platform, 'login')).toHaveLength(1)
      expect(platform.host.window('member_groups_orderxq')?.extras).toEqual({ ordersn: 'PT41' })
    })

    it('ty 0 by WeChat Pay: the order detail is told to read the order again too', async () => {
      const { platform, screen } = await openCashier()
      platform.http.answerText(WX_SCRIPT, 'order')
      platform.dialogs.nextConfirm = YES
      await screen.tap(row('wxpay'))
      // The result of the payment and the notices that follow it are settled here before they are
      // read.
      await platform.flush()
      expect(noticesOf(platform, 'load')).toHaveLength(1)
      expect(platform.host.window('member_groups_orderxq')?.extras).toEqual({ ordersn: 'PT41' })
    })

    // With ty 1 the team opens directly. Without ty the team id decides: '7' leads to the team,
    // while '0', in the test below, leads to the order detail.
    it.each<{ case: string, extras: Record<string, string | number>, teamid: string }>([
      { case: 'ty 1', extras: { ordersn: 'PT41', ty: 1 }, teamid: '7' },
      { case: 'no ty, a team order', extras: { ordersn: 'PT41' }, teamid: '7' },
    ])('$case: opens the team by order id and team id, without the load notice', async ({ extras, teamid }) => {
      const { platform, screen } = await openCashier(extras, cashierAnswer({ teamid }))
      platform.http.answer(BALANCE, { status: 0 })
      platform.dialogs.nextConfirm = YES
      await screen.tap(row('balance'))
      expect(noticesOf(platform, 'load')).toEqual([])
      // The team screen is opened with the order's id '41', not with its number PT41, which the
      // order detail takes.
      expect(platform.host.window('member_groups_txq')?.extras).toEqual({ orderid: '41', teamid })
    })

    it('no ty, an order bought alone: opens the order detail', async () => {
      const { platform, screen } = await openCashier({ ordersn: 'PT41' }, cashierAnswer({ teamid: '0' }))
      platform.http.answer(BALANCE, { status: 0 })
      platform.dialogs.nextConfirm = YES
      await screen.tap(row('balance'))
      expect(platform.host.window('member_groups_orderxq')?.extras).toEqual({ ordersn: 'PT41' })
    })
  })

  it.each([row('wxpay'), row('balance')])('before the cashier answers, %s stops at "未输入充值金额！"', async (tapped) => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // The answer is held and never given, so the cashier does not know the amount yet.
    platform.http.hold(CASHIER)
    const screen = await openScreen(platform, PAGE, { extras: { ordersn: 'PT41', ty: 0 } })
    // With a yes prepared, it is the missing amount that stops the payment and not a refused
    // confirm.
    platform.dialogs.nextConfirm = YES
    await screen.tap(tapped)
    expect(platform.dialogs.alerts()).toContain('未输入充值金额！')
    expect(platform.http.sent(BALANCE)).toEqual([])
  })
})
