/*
 * Takes one service order through the cashier: the details are loaded, a channel is chosen, the
 * order text is fetched from that channel's script and handed to the fake payment. `cashier`
 * prepares the order and both scripts before opening, and holds the order back when a test needs
 * the time before it arrives. The results are read from the payment record, the dialogs, the
 * notices and the list of open windows. After a success the order of events matters: alert,
 * notice, then a delayed close.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

const ALIPAY = 'http://mall.test/think/index.php/Home/Avd/zfb_pay/'
const WX_SCRIPT = 'http://mall.test/think/wxpayv3/orderpaycz.php'
/**
 * The fields shown under 展开全部 all differ, so a value placed in the wrong cell would fail the
 * comparison.
 */
const PAY_INFO = {
  order_sn: 'FW2025030800031',
  money: '80.00',
  fwxm_names: '门窗维修',
  fwxm_name: '更换推拉门滑轮',
  qjm_name: '王师傅',
  sm_time: '2025-03-08 下午',
  add_time: '2025-03-07 09:30',
  wxwc_time: '2025-03-08 16:10',
  province: '广东省',
  city: '佛山市',
  area: '禅城区',
  address: '季华五路 18 号',
}

/** The cashier of order 31; with `payInfo` null its order stays unanswered. */
async function cashier(payInfo: unknown = PAY_INFO) {
  const platform = createFakePlatform({ store: { openid: 'm1', qjm_orderid: '31' } })
  // The hold is placed before the screen opens because the order is asked on opening. Null is used
  // as the marker since an undefined argument would fall back to `PAY_INFO`.
  const held = payInfo === null ? platform.http.hold('Home/Avd/order_cz') : undefined
  if (payInfo !== null)
    platform.http.answer('Home/Avd/order_cz', payInfo)
  // Each script has its own text, which shows in the payment request which of them was asked. The
  // text is passed on unparsed as `orderText`.
  platform.http.answerText(ALIPAY, '{"prepayid":"ali1"}')
  platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
  const screen = await openScreen(platform, 'new_pay_sc')
  return { platform, screen, held }
}

/**
 * Keeps only calls to the two payment scripts, in the order sent, so that loading the order
 * doesn't count. It compares prefixes because the query follows the address.
 */
const scriptUrls = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.http.requests.map(request => request.url).filter(url => url.startsWith(ALIPAY) || url.startsWith(WX_SCRIPT))

describe('ServiceCashier', () => {
  it('shows the number and the fee, with the details closed under 展开全部', async () => {
    const { platform, screen } = await cashier()
    expect(platform.http.sent('Home/Avd/order_cz')).toEqual([{ id: '31', type: 'pay_info', openid: 'm1' }])
    expect(screen.find('.service-cashier__number').text()).toBe('订单编号FW2025030800031')
    expect(screen.find('.service-cashier__amount').text()).toBe('支付金额80.00')
    expect(screen.find('.van-collapse-item__title').text()).toBe('展开全部')
    // The content isn't rendered at all until it is first opened, hence the check for existence
    // instead of visibility.
    expect(screen.find('.van-collapse-item__content').exists()).toBe(false)
    await screen.tap('展开全部')
    // A cell's text is label and value run together. The two service names are joined with a
    // space, while province, city, area and address are joined without one; the space before 18
    // comes from the address itself.
    expect(screen.findAll('.van-collapse-item__content .van-cell').map(cell => cell.text())).toEqual([
      '服务项目门窗维修 更换推拉门滑轮',
      '维修人员王师傅',
      '上门时间2025-03-08 下午',
      '下单时间2025-03-07 09:30',
      '维修完成时间2025-03-08 16:10',
      '维修地点广东省佛山市禅城区季华五路 18 号',
    ])
  })

  it('pays with Alipay by default, asking the order text with the number only', async () => {
    const { platform, screen } = await cashier()
    await screen.tap('确认支付')
    expect(scriptUrls(platform)).toEqual([`${ALIPAY}?ordersn=FW2025030800031`])
    expect(platform.payment.requests).toEqual([{ channel: 'alipay', orderText: '{"prepayid":"ali1"}' }])
  })

  it('微信支付 asks the WeChat script with kind 5', async () => {
    const { platform, screen } = await cashier()
    await screen.tap('.service-cashier__channel--wxpay')
    await screen.tap('确认支付')
    // The amount goes into the query exactly as the order gave it, '80.00', with both decimals
    // kept.
    expect(scriptUrls(platform)).toEqual([`${WX_SCRIPT}?ordersn=FW2025030800031&amount=80.00&type=5`])
    expect(platform.payment.requests.map(request => request.channel)).toEqual(['wxpay'])
  })

  it('waits for the order before paying, and a second tap while the order text is fetched does nothing', async () => {
    const { platform, screen, held } = await cashier(null)
    // Before the order arrives there is no number to send, so the tap must not reach a script.
    await screen.tap('确认支付')
    expect(scriptUrls(platform)).toEqual([])

    held!.answer(PAY_INFO)
    await platform.flush()
    // Keeps the first tap's request open, so that the second tap falls while the order text is
    // still being fetched. One script call and later one payment must result.
    const fetching = platform.http.hold(ALIPAY)
    await screen.tap('确认支付')
    await screen.tap('确认支付')
    expect(scriptUrls(platform)).toHaveLength(1)
    fetching.answerText('{"prepayid":"ali1"}')
    await platform.flush()
    expect(platform.payment.requests).toHaveLength(1)
  })

  it('after the success alert tells the member\'s orders and the services home, and closes 500 ms later', async () => {
    const { platform, screen } = await cashier()
    // Holding the alert open separates the payment from what follows it. No notice may go out
    // before the alert is dismissed.
    platform.dialogs.holdAlerts = true
    await screen.tap('确认支付')
    expect(platform.dialogs.alerts()).toEqual(['支付成功'])
    expect(platform.host.notices).toEqual([])

    platform.dialogs.dismissAlert()
    await platform.flush()
    expect(platform.host.notices).toEqual([{ name: 'tz', detail: { type: 1 }, ids: ['new_order', 'new_index'] }])
    // The close is timed from the dismissed alert: still open at 499 ms, gone at 500 ms.
    await platform.clock.advance(499)
    expect(platform.host.openIds()).toContain('new_pay_sc')
    await platform.clock.advance(1)
    expect(platform.host.openIds()).not.toContain('new_pay_sc')
  })

  it('a failed payment alerts 已取消！, sends no notice and stays with the order', async () => {
    const { platform, screen } = await cashier()
    platform.payment.outcome = { code: -100, message: '用户取消支付' }
    await screen.tap('确认支付')
    // Passes the 500 ms after which a successful payment would close the window, so finding it
    // open afterwards means something.
    await platform.clock.advance(500)
    expect(platform.dialogs.shown.filter(dialog => dialog.kind === 'alert')).toEqual([{ kind: 'alert', message: '已取消！', title: '支付' }])
    expect(platform.host.notices).toEqual([])
    expect(platform.host.openIds()).toContain('new_pay_sc')
    expect(screen.find('.service-cashier__number').text()).toBe('订单编号FW2025030800031')
  })
})
