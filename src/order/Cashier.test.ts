/*
 * Tests the two cashier pages, `wechatpay` for goods orders and `wechatpaytc` for bundles, on a
 * fake platform that records requests, dialogs, notices and windows. `openCashier` answers the
 * page's order request and opens it for order SH123; a test then scripts the payment answer, taps
 * a payment row and reads what was recorded. Answers, payment outcomes and confirm choices have to
 * be set before the tap that uses them. The pages share most behaviour but differ in their rows,
 * their titles, the screen opened after payment and the way a balance payment is judged.
 */
import type { CashierPage } from './useCashier'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { cashierAnswer } from '@/testing/order-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * Requests to this address are matched without their query string: the answer is registered for
 * the bare URL, while the request recorded for it carries the order number, amount and type.
 */
const WX_SCRIPT = 'http://mall.test/think/wxpayv3/orderpaycz.php'
/**
 * Positions in the confirm dialog's button list, where the accepting button comes first and the
 * declining one second.
 */
const YES = 0
const NO = 1

/** Opens a cashier of order SH123; with `answer` null its request stays unanswered. */
async function openCashier(page: CashierPage = 'wechatpay', answer: unknown = cashierAnswer()) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('pay_success', 'member_groups_ddxq', 'member_cz') })
  // The two pages load their order through different actions. The chosen one is returned, so a
  // test can look up that request.
  const action = page === 'wechatpay' ? 'Home/Pay/wechatpay' : 'Home/Pay/wechatpaytc'
  if (answer === null)
    platform.http.hold(action)
  else
    platform.http.answer(action, answer)
  const screen = await openScreen(platform, page, { extras: { ordersn: 'SH123' } })
  return { platform, screen, action }
}

const row = (name: 'wxpay' | 'alipay' | 'balance') => `.cashier-row--${name}`
/**
 * Opening a cashier already sends one such notice. A count of 1 after a payment attempt therefore
 * means the attempt refreshed nothing, and 2 means it did.
 */
const memberRefreshes = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.host.notices.filter(notice => notice.name === 'login' && notice.ids.includes('member')).length

describe('Cashier', () => {
  it.each<CashierPage>(['wechatpay', 'wechatpaytc'])('%s shows the order number, the amount and the balance, and refreshes the member centre', async (page) => {
    const { platform, screen, action } = await openCashier(page)

    expect(platform.http.sent(action)).toEqual([{ openid: 'm1', ordersn: 'SH123' }])
    expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '1', openid: 'm1' }, ids: ['member'] }])
    expect(['number', 'title', 'amount'].map(part => screen.find(`.cashier-order__${part}`).text())).toEqual(['订单编号：SH123', '订单金额', '￥80.00'])
    expect(screen.find(`${row('balance')} .van-cell__label`).text()).toBe('当前余额：￥300.00')
    // The bundle cashier has no Alipay row, which is why the Alipay case further down runs on the
    // goods cashier.
    expect(screen.findAll('.cashier-row .van-cell__title > span').map(title => title.text()))
      .toEqual(page === 'wechatpay' ? ['微信支付', '支付宝支付', '余额支付'] : ['微信支付', '余额支付'])
  })

  // While `fk_status` is below `fk`, the title names phase `fk_status` + 1: `fk` 3 with
  // `fk_status` 2 gives the third phase. Once they are equal, as with 3 and 3 or 0 and 0, the
  // plain title is back.
  it.each([
    { fk: 0, fk_status: 0, title: '订单金额' },
    { fk: 3, fk_status: 0, title: '一期付款' },
    { fk: 2, fk_status: 1, title: '二期付款' },
    { fk: 3, fk_status: 2, title: '三期付款' },
    { fk: 3, fk_status: 3, title: '订单金额' },
  ])('the goods cashier titles fk $fk, fk_status $fk_status "$title"; the bundle cashier always "订单金额"', async ({ fk, fk_status, title }) => {
    const goods = await openCashier('wechatpay', cashierAnswer({ fk, fk_status }))
    expect(goods.screen.find('.cashier-order__title').text()).toBe(title)
    const bundle = await openCashier('wechatpaytc', cashierAnswer({ fk, fk_status }))
    expect(bundle.screen.find('.cashier-order__title').text()).toBe('订单金额')
  })

  describe('channel payment', () => {
    it.each([
      { page: 'wechatpay' as const, opens: 'pay_success' },
      { page: 'wechatpaytc' as const, opens: 'member_groups_ddxq' },
    ])('$page pays the phase due on WeChat Pay and opens $opens once the success alert is closed', async ({ page, opens }) => {
      // The amount differs from the 80.00 used elsewhere, so the URL check below proves that the
      // price of the phase due is sent, and not a fixed sum.
      const { platform, screen } = await openCashier(page, cashierAnswer({ fk: 2, fk_status: 1, czstatus: '2', price: '40.00' }))
      platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
      // Keeps the success alert open until it is dismissed by hand. Without this the test could
      // not tell whether the next screen waits for the alert.
      platform.dialogs.holdAlerts = true

      await screen.tap(row('wxpay'))
      // The order number goes out with a digit in front, here 2SH123 for SH123, and the price is
      // passed on as the text it came in.
      expect(platform.http.requests.at(-1)!.url).toBe(`${WX_SCRIPT}?ordersn=2SH123&amount=40.00&type=2`)
      expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'alert', message: '订单支付成功！', title: '购买产品' })
      expect(platform.host.window(opens)).toBeUndefined()

      platform.dialogs.dismissAlert()
      await platform.flush()
      expect(platform.host.window(opens)?.extras).toEqual({ orderid: '88' })
      // One refresh comes from opening the cashier, the second from the successful payment.
      expect(memberRefreshes(platform)).toBe(2)
    })

    it('pays on Alipay through the goods cashier\'s action', async () => {
      const { platform, screen } = await openCashier()
      platform.http.answerText('http://mall.test/think/index.php/Home/Pay/zfces/', '{"prepayid":"ali1"}')
      await screen.tap(row('alipay'))
      expect(platform.http.requests.at(-1)!.url).toBe('http://mall.test/think/index.php/Home/Pay/zfces/?amount=80.00&ordersn=1SH123')
      // The script's answer reaches the payment channel as the raw text, not as a parsed object.
      expect(platform.payment.requests).toEqual([{ channel: 'alipay', orderText: '{"prepayid":"ali1"}' }])
    })

    it('stays, and may pay again, when the payment fails', async () => {
      const { platform, screen } = await openCashier()
      platform.http.answerText(WX_SCRIPT, 'order')
      // The fake payment succeeds unless an outcome is set, which the successful cases above rely
      // on.
      platform.payment.outcome = { code: -100, message: '用户取消支付' }
      await screen.tap(row('wxpay'))
      expect(platform.dialogs.alerts()).toEqual(['请求支付异常，请稍后重试！'])
      expect(platform.host.openIds()).toEqual(['wechatpay'])
    })
  })

  describe('balance payment on the goods cashier', () => {
    // Each entry of `confirms` stands for one tap on the balance row with that button chosen. An
    // empty list taps nothing and leaves a cashier with its payment answer prepared, so a test can
    // script the dialogs itself.
    async function payByBalance(answer: unknown, confirms: number[]) {
      const opened = await openCashier()
      opened.platform.http.answer('Home/Pay/yuePay', answer)
      for (const button of confirms) {
        // Has to be set before the tap, because the dialog is answered while the tap is being
        // handled.
        opened.platform.dialogs.nextConfirm = button
        await opened.screen.tap(row('balance'))
      }
      return opened
    }

    it('confirms, sends the amount shown and opens pay_success with the paid order', async () => {
      const { platform } = await payByBalance({ status: 0, id: '88' }, [YES])
      expect(platform.dialogs.shown).toEqual([{ kind: 'confirm', title: '提示', message: '确认要支付吗？', buttons: ['确定', '取消'] }])
      // The price sent is the one the page shows, with the currency sign left out.
      expect(platform.http.sent('Home/Pay/yuePay')).toEqual([{ openid: 'm1', ordersn: 'SH123', price: '80.00' }])
      expect(platform.host.window('pay_success')?.extras).toEqual({ orderid: '88' })
      expect(memberRefreshes(platform)).toBe(2)
    })

    it('sends nothing when the member declines', async () => {
      const { platform } = await payByBalance({ status: 0, id: '88' }, [NO])
      expect(platform.http.sent('Home/Pay/yuePay')).toEqual([])
    })

    it('offers the top-up on status 2 and, declined, changes nothing', async () => {
      const { platform, screen } = await payByBalance({ status: 2 }, [])
      // One tap raises two dialogs, so the answers are queued in order: yes to paying, then no to
      // topping up.
      platform.dialogs.confirmAnswers.push(YES, NO)
      await screen.tap(row('balance'))

      expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'confirm', title: '提示', message: '您的余额不足，是否充值?', buttons: ['确认', '取消'] })
      expect(platform.host.openIds()).toEqual(['wechatpay'])
      // Still the single refresh from opening the page; declining the top-up sends no further one.
      expect(memberRefreshes(platform)).toBe(1)
      expect(platform.dialogs.toasts()).toEqual([])
      expect(screen.find('.cashier-order__amount').text()).toBe('￥80.00')
    })

    it('opens the top-up with the order number and this cashier when the member accepts', async () => {
      // On status 2 this one tap passes both dialogs, the payment question and the top-up offer.
      const { platform } = await payByBalance({ status: 2 }, [YES])
      const topUp = platform.host.window('member_cz')!
      // The extras name the cashier as well as the order, so the top-up is told which of the two
      // pages it was opened from.
      expect(topUp.extras).toEqual({ ordersn: 'SH123', page: 'wechatpay' })
      // At this point the window has been created but is not yet visible.
      expect(topUp.shown).toBe(false)
      expect(memberRefreshes(platform)).toBe(2)
    })

    // Success needs a proper status 0. The value '0x' guards against lenient parsing: `parseInt`
    // with radix 10 would read it as 0 and take a failed payment for a paid one.
    it.each([{ status: 1 }, { status: '0x' }, 'error', []])('toasts "订单支付失败！" on %j', async (answer) => {
      const { platform } = await payByBalance(answer, [YES])
      expect(platform.dialogs.toasts()).toEqual(['订单支付失败！'])
      expect(platform.host.openIds()).toEqual(['wechatpay'])
    })

    it('sends nothing for a tap while a payment is on its way', async () => {
      const { platform, screen } = await openCashier()
      // The hold must be in place before the first tap, so that the payment is still unanswered
      // when the second tap comes.
      const held = platform.http.hold('Home/Pay/yuePay')
      await screen.tap(row('balance'))
      await screen.tap(row('balance'))
      expect(platform.http.sent('Home/Pay/yuePay')).toHaveLength(1)
      // Answering the held request shows that the ignored second tap did not disturb the first
      // payment, which still opens its success screen.
      held.answer({ status: 0, id: '88' })
      await platform.flush()
      expect(platform.host.window('pay_success')?.extras).toEqual({ orderid: '88' })
    })
  })

  describe('balance payment on the bundle cashier', () => {
    // This page compares balance and amount itself: 50.00 is below 80.00, so the top-up is offered
    // without asking the server. The goods cashier learns of a short balance from status 2 in the
    // payment answer.
    it('offers the top-up at once when the balance is below the amount, and sends nothing', async () => {
      const { platform, screen } = await openCashier('wechatpaytc', cashierAnswer({ price: '80.00' }, { credit2: '50.00' }))
      await screen.tap(row('balance'))
      expect(platform.dialogs.shown.map(dialog => dialog.message)).toEqual(['确认要支付吗？', '您的余额不足，是否充值?'])
      expect(platform.http.sent('Home/Pay/yuePay')).toEqual([])
      expect(platform.host.window('member_cz')?.extras).toEqual({ ordersn: 'SH123', page: 'wechatpaytc' })
    })

    // Here the bare number 0 means paid, and an object with status 0 counts as a failure, the
    // reverse of the goods cashier. Sharing one check between the pages would break one of them.
    it.each([
      { answer: 0, opens: true },
      { answer: 1, opens: false },
      { answer: { status: 0 }, opens: false },
    ])('pays from a balance that covers the amount: $answer opens the order detail: $opens', async ({ answer, opens }) => {
      // Balance and amount are equal on purpose: 80.00 covers 80.00, so the comparison has to let
      // equality through.
      const { platform, screen } = await openCashier('wechatpaytc', cashierAnswer({ price: '80.00' }, { credit2: '80.00' }))
      platform.http.answer('Home/Pay/yuePay', answer)
      await screen.tap(row('balance'))
      expect(platform.http.sent('Home/Pay/yuePay')).toEqual([{ openid: 'm1', ordersn: 'SH123', price: '80.00' }])
      // The bare 0 carries no order id, so the 88 passed on comes from the answer the cashier
      // loaded at the start.
      expect(platform.host.window('member_groups_ddxq')?.extras).toEqual(opens ? { orderid: '88' } : undefined)
      expect(platform.dialogs.toasts()).toEqual(opens ? [] : ['订单支付失败！'])
    })
  })

  it.each<CashierPage>(['wechatpay', 'wechatpaytc'])('%s sends nothing before its order has come, and says so', async (page) => {
    // With null the order request is held and stays unanswered, so the page has no amount to pay
    // yet.
    const { platform, screen } = await openCashier(page, null)
    await screen.tap(row('balance'))
    await screen.tap(row('wxpay'))
    // One alert for each tapped row. No confirm dialog is among them, so the missing amount is
    // noticed before the member is asked anything.
    expect(platform.dialogs.shown).toEqual([
      { kind: 'alert', message: '未输入充值金额！', title: '购买产品' },
      { kind: 'alert', message: '未输入充值金额！', title: '购买产品' },
    ])
    expect(platform.http.sent('Home/Pay/yuePay')).toEqual([])
    expect(platform.http.sent(WX_SCRIPT)).toEqual([])
  })

  it('reloads the order and the balance when the top-up shows it again', async () => {
    const { platform, screen } = await openCashier()
    // Replaces the answer given at opening, so the higher balance can reach the page only through
    // a second request.
    platform.http.answer('Home/Pay/wechatpay', cashierAnswer({}, { credit2: '380.00' }))
    platform.host.open('member_orderck' as never)
    // Opening the cashier again by its name, after another screen was opened, is what triggers the
    // reload.
    platform.host.open('wechatpay', { extras: { ordersn: 'SH123' } })
    await platform.flush()
    expect(platform.http.sent('Home/Pay/wechatpay')).toHaveLength(2)
    expect(screen.find(`${row('balance')} .van-cell__label`).text()).toBe('当前余额：￥380.00')
  })
})
