/*
 * Takes an exchange of points for goods through `credit_create`, the confirm `creditshop_payts`
 * and the success screen `credit_paycg` on a fake platform. Answers are set up ahead of the step
 * that asks for them, and results are read from the requests, dialogs, notices, store and open
 * windows. Paying needs an address first; cash due then leads to the pay sheet, and none leads
 * straight to the confirm. WeChat Pay and Alipay get an order from `pay` and take its number to a
 * payment script, while the balance goes through the confirm and `balancePay`.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { addressAnswer } from '@/testing/order-answers'
import { openScreen } from '@/testing/openScreen'
import { exchangePreview, optionExchangePreview } from '@/testing/points-answers'
import { standIns } from '@/testing/stand-ins'

const PREVIEW = 'Home/Creditshop/getCreate'
const PAY = 'Home/Creditshop/pay'
const WX_SCRIPT = 'http://mall.test/think/wxpayv3/orderpaycz.php'
const ALIPAY_SCRIPT = 'http://mall.test/think/index.php/Home/Pay/credit_alpay/'
/**
 * Rows of the pay sheet, counted from 1 in the order of its buttons. Put in `nextActionSheet`, one
 * of them answers the sheet that the next tap brings up.
 */
const WECHAT_ROW = 1
const ALIPAY_ROW = 2
const BALANCE_ROW = 3

/**
 * `credit_spec` lists one option id for each group, and `specid` repeats the last of them: `31,33`
 * goes with 33.
 */
const OPTION_CHOICE = { credit_goods: '3', credit_spec: '31,33', specid: '33' }
const PLAIN_CHOICE = { credit_goods: '3', credit_spec: '', specid: '' }

/** Opens the exchange of the choice in the store with the preview given. */
async function openExchange(preview: unknown, choice: Record<string, string> = OPTION_CHOICE) {
  const platform = createFakePlatform({
    store: { openid: 'm1', ...choice },
    screens: standIns('credit_selector', 'creditshop_payts', 'credit_paycg'),
  })
  // The preview is requested while the screen opens, so its answer has to be in place before
  // `openScreen`. The address answer waits until a picker reports a choice.
  platform.http.answer(PREVIEW, preview)
  platform.http.answer('Home/Creditshop/getAddress', addressAnswer())
  const screen = await openScreen(platform, 'credit_create')
  return { platform, screen }
}

/** The member opens the picker, which answers with address `id` and goes back. */
async function chooseAddress(platform: FakePlatform, screen: ScreenUnderTest, id = '5') {
  // The tap must come before the notice: the screen takes an address only from a picker it opened
  // itself. The flush then lets the address request be answered, so the card is filled when this
  // returns.
  await screen.tap('.address-card')
  platform.host.notify('address', { name: id }, ['credit_create'])
  platform.host.find('credit_selector')?.close()
  await platform.flush()
}

/**
 * Reads the three price texts in one go, so that a case compares them as one object and a failure
 * shows them side by side.
 */
const shown = (screen: ScreenUnderTest) => ({
  subtotal: screen.find('.points-exchange__subtotal .van-cell__value').text(),
  payable: screen.find('.points-exchange__payable').text(),
  price: screen.find('.order-goods__price').text(),
})

describe('points exchange', () => {
  it('loads the choice in the store and shows the option, its picture and postage, with no address chosen', async () => {
    const { platform, screen } = await openExchange(optionExchangePreview())
    // The store's keys go out under other names: `credit_goods` as `goodsid` and `credit_spec` as
    // `spec`. The list is compared whole, so a second preview request would fail here.
    expect(platform.http.sent(PREVIEW)).toEqual([{ goodsid: '3', spec: '31,33', specid: '33', openid: 'm1' }])
    expect(screen.find('.order-goods__picture').attributes('src')).toBe('http://mall.test/attachment/images/s31.png')
    expect(screen.find('.order-goods__option').text()).toBe('规格：米白+2只装')
    expect(screen.find('.order-shop-line').text()).toBe('睿居通建材商城')
    expect(screen.find('.points-exchange__postage .van-cell__value').text()).toBe('运费：￥8.00')
    expect(screen.find('.address-card').text()).toBe('请选择收货地址')

    // A notice no picker of this screen sent (the mall book's "1") is not taken for a choice.
    platform.host.notify('address', { name: '1' }, ['credit_create'])
    await screen.tap('.address-card')
    expect(platform.host.window('credit_selector')?.extras).toEqual({ page: 'credit_create' })
    await chooseAddress(platform, screen)
    // One request, for 5, also proves that the earlier notice with "1" asked for nothing.
    expect(platform.http.sent('Home/Creditshop/getAddress')).toEqual([{ id: '5', openid: 'm1' }])
    expect(screen.find('.address-card__line').text()).toBe('广东省佛山市禅城区季华五路 18 号')
  })

  it('shows the goods picture for a choice whose option has none', async () => {
    // The option of this preview has its picture blanked, so the one shown has to come from the
    // goods.
    const { screen } = await openExchange(optionExchangePreview({}, {}, { spec: { thumb: '' } }))
    expect(screen.find('.order-goods__picture').attributes('src')).toBe('https://img.test/goods-3.png')
  })

  // Cash due is the price in money plus the postage: 12.50 + 5.50 gives the 18.00 in the subtotal
  // and the payable line, while the price line keeps 12.50. Postage alone is enough for the sheet:
  // no cash and postage 8.00 still leaves 8.00 to pay.
  it.each([
    {
      case: '12.50 in cash and postage 5.50',
      preview: optionExchangePreview({ money: '12.50' }, { dispatch: '5.50' }),
      subtotal: '200积分 + ¥18.00',
      payable: '需付：200积分 +¥18.00',
      price: '200积分¥12.50x 1',
      sheet: true,
    },
    { case: 'no cash and no postage', preview: exchangePreview(), subtotal: '100积分', payable: '需付：100积分', price: '100积分x 1', sheet: false },
    { case: 'no cash and postage 8', preview: exchangePreview({ dispatch: '8.00' }), subtotal: '100积分 + ¥8.00', payable: '需付：100积分 +¥8.00', price: '100积分x 1', sheet: true },
  ])('$case: shows $payable and goes to the pay sheet: $sheet', async ({ preview, subtotal, payable, price, sheet }) => {
    // The case without a sheet uses the plain choice, which is why the extras it hands to the
    // confirm carry no option ids.
    const { platform, screen } = await openExchange(preview, sheet ? OPTION_CHOICE : PLAIN_CHOICE)
    expect(shown(screen)).toEqual({ subtotal, payable, price })
    await chooseAddress(platform, screen)
    await screen.tap('立即支付')
    if (sheet) {
      expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'action-sheet', message: '选择支付方式', buttons: ['微信支付', '支付宝支付', '余额支付'] })
    }
    else {
      expect(platform.dialogs.shown).toEqual([])
      // `type` tells the confirm how it was reached: 0 when no cash is due, 1 when the member
      // picked the balance on the sheet.
      expect(platform.host.window('creditshop_payts')?.extras).toEqual({ type: 0, specs: '', credit_goods: '3', addrssid: '5' })
    }
  })

  it('sends the amount due to the payment script, as it shows it', async () => {
    const { platform, screen } = await openExchange(optionExchangePreview({ money: '12.50' }, { dispatch: '5.50' }))
    // The two fields of the order go different ways: `logno` is sent to the payment script as
    // `ordersn`, and `id` is what the store receives as `orderid` once paid.
    platform.http.answer(PAY, { status: 0, order: { logno: 'CS1', id: '41' } })
    platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
    await chooseAddress(platform, screen)
    platform.dialogs.nextActionSheet = WECHAT_ROW
    await screen.tap('立即支付')
    expect(platform.http.sent(PAY)).toEqual([{ openid: 'm1', addressid: '5', goodsid: '3', specs: '31,33', type: '1', logno: '' }])
    // 18.00 is 12.50 plus the postage 5.50, written with two decimals just as the payable line
    // shows it.
    expect(platform.http.requests.at(-1)!.url).toBe(`${WX_SCRIPT}?ordersn=CS1&amount=18.00&type=3`)
  })

  // The first case has no stock either, yet expects the toast about the address, which fixes the
  // order of the checks: address first, then stock and limits. The others pick an address to get
  // past that first check.
  it.each([
    { case: 'no address, even when none are left', store: { stock: '0' }, address: false, toast: '请选择收货地址！' },
    { case: 'no stock', store: { stock: '0' }, address: true, toast: '今日兑换完！' },
    { case: 'today\'s exchanges used up', store: { totalday: 1 }, address: true, toast: '今日兑换完！' },
    { case: 'no exchange left for the member', store: { chance: 1 }, address: true, toast: '今日兑换完！' },
  ])('"立即支付" with $case toasts "$toast" and opens nothing', async ({ store, address, toast }) => {
    // `stock` is split off because it belongs to the goods, as `total`, whereas `totalday` and
    // `chance` go into the preview's second argument.
    const { stock, ...limits } = store as { stock?: string, totalday?: number, chance?: number }
    // Postage 8.00 makes cash due, so an exchange that passed the checks would bring up the pay
    // sheet. The list of dialogs holding the toast alone shows that it did not.
    const { platform, screen } = await openExchange(exchangePreview({ dispatch: '8.00', ...(stock ? { total: stock } : {}) }, limits), PLAIN_CHOICE)
    if (address)
      await chooseAddress(platform, screen)
    await screen.tap('立即支付')
    expect(platform.dialogs.shown).toEqual([{ kind: 'toast', message: toast }])
    expect(platform.host.openIds()).toEqual(['credit_create'])
  })

  it('opens the confirm for "余额支付" with the choice and the address', async () => {
    const { platform, screen } = await openExchange(optionExchangePreview())
    await chooseAddress(platform, screen)
    platform.dialogs.nextActionSheet = BALANCE_ROW
    await screen.tap('立即支付')
    expect(platform.host.window('creditshop_payts')?.extras).toEqual({ type: 1, specs: '31,33', credit_goods: '3', addrssid: '5' })
    // No order is made on this screen for the balance; that is left to the confirm, which sends
    // `balancePay`.
    expect(platform.http.sent(PAY)).toEqual([])
  })

  it('pays the one order on Alipay after a failed WeChat Pay, though the address changed between', async () => {
    const { platform, screen } = await openExchange(optionExchangePreview())
    platform.http.answer(PAY, { status: 0, order: { logno: 'CS1', id: '41' } })
    platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
    platform.http.answerText(ALIPAY_SCRIPT, '{"prepayid":"ali1"}')
    await chooseAddress(platform, screen)
    // The payment fails after `pay` has already made order CS1. The screen has to keep that order,
    // or the next attempt would make a second one for the same exchange.
    platform.payment.outcome = { code: -100, message: '用户取消支付' }
    platform.dialogs.nextActionSheet = WECHAT_ROW
    await screen.tap('立即支付')
    expect(platform.dialogs.alerts()).toEqual(['请求支付异常，请稍后重试！'])

    // The second choice gets another address record, so the order is reused even though the
    // details it was made with have changed.
    platform.http.answer('Home/Creditshop/getAddress', addressAnswer({ id: '6' }))
    await chooseAddress(platform, screen, '6')
    platform.payment.outcome = 'success'
    platform.dialogs.nextActionSheet = ALIPAY_ROW
    await screen.tap('立即支付')
    expect(platform.http.sent(PAY)).toHaveLength(1)
    // The script gets CS1, the number from the first attempt. The address is compared as a whole,
    // so the order of its parameters counts: Alipay has `amount` first, WeChat Pay `ordersn`.
    expect(platform.http.requests.at(-1)!.url).toBe(`${ALIPAY_SCRIPT}?amount=20.00&ordersn=CS1`)
    expect(platform.payment.requests.map(request => request.channel)).toEqual(['wxpay', 'alipay'])
  })

  // Statuses 1 to 5 each have their own reason; 7 stands for one without a message, which must
  // pass without a toast and still leave the button usable.
  it.each([
    { status: 1, toast: '兑换失败,您的余额不足！' },
    { status: 2, toast: '兑换失败,您的积分不足！' },
    { status: 3, toast: '兑换失败,今日兑换已上限！' },
    { status: 4, toast: '兑换失败,您兑换已上限！' },
    { status: 5, toast: '兑换失败,库存不足！' },
    { status: 7, toast: undefined },
  ])('`pay` answering $status toasts "$toast", keeps no order and is asked again next time', async ({ status, toast }) => {
    const { platform, screen } = await openExchange(optionExchangePreview())
    platform.http.answer(PAY, { status })
    await chooseAddress(platform, screen)
    platform.dialogs.nextActionSheet = WECHAT_ROW
    // The row set above answers both sheets. Two `pay` requests are expected, as a refused attempt
    // leaves no order to reuse.
    await screen.tap('立即支付')
    await screen.tap('立即支付')
    expect(platform.dialogs.toasts()).toEqual(toast ? [toast, toast] : [])
    expect(platform.http.sent(PAY)).toHaveLength(2)
    expect(platform.payment.requests).toEqual([])
  })

  it('makes one order of two quick taps', async () => {
    const { platform, screen } = await openExchange(optionExchangePreview())
    // Holding the answer keeps the first `pay` under way while the second tap falls. Answered at
    // once, the first order could be finished by then and the taps would no longer overlap.
    const held = platform.http.hold(PAY)
    await chooseAddress(platform, screen)
    platform.dialogs.nextActionSheet = WECHAT_ROW
    await screen.tap('.points-exchange__pay')
    await screen.tap('.points-exchange__pay')
    held.answer({ status: 0, order: { logno: 'CS1', id: '41' } })
    await platform.flush()
    // Counted after the held answer has been given, so a second tap that was merely queued would
    // show up as well.
    expect(platform.http.sent(PAY)).toHaveLength(1)
  })

  it('once paid, tells the member centre, stores the order, opens the success screen and closes', async () => {
    const { platform, screen } = await openExchange(optionExchangePreview())
    platform.http.answer(PAY, { status: 0, order: { logno: 'CS1', id: '41' } })
    platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
    // Held alerts split the ending in two: the success alert is checked while it stands, and the
    // notices, the stored id and the success screen after it is dismissed.
    platform.dialogs.holdAlerts = true
    await chooseAddress(platform, screen)
    platform.dialogs.nextActionSheet = WECHAT_ROW
    await screen.tap('立即支付')
    expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'alert', title: '兑换产品', message: '兑换成功：感谢你的支持，我们会继续努力完善产品。' })
    expect(platform.store.get('orderid')).toBe('')

    platform.dialogs.dismissAlert()
    await platform.flush()
    // Filtered by receiver, so notices to other screens do not matter here, but the order of these
    // two does: `ck` before `login`.
    expect(platform.host.notices.filter(notice => notice.ids.includes('member'))).toEqual([
      { name: 'ck', detail: { name: '1' }, ids: ['member'] },
      { name: 'login', detail: { login: '1', openid: 'm1' }, ids: ['member'] },
    ])
    expect(platform.store.get('orderid')).toBe('41')
    expect(platform.host.openIds()).toEqual(['credit_paycg'])
  })
})

describe('exchange confirm and success', () => {
  // Opens the confirm directly, with the extras that the exchange screen passes on for a balance
  // payment.
  async function openConfirm(specs: string, answer: unknown) {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('credit_paycg', 'credit_logdetail') })
    platform.http.answer('Home/Creditshop/balancePay', answer)
    const screen = await openScreen(platform, 'creditshop_payts', { extras: { type: 1, specs, credit_goods: '3', addrssid: '5' } })
    return { platform, screen }
  }

  // Without options the request is expected to have no `specs` field, rather than a blank one.
  it.each([
    { specs: '31,33', sent: { openid: 'm1', addressid: '5', goodsid: '3', specs: '31,33' } },
    { specs: '', sent: { openid: 'm1', addressid: '5', goodsid: '3' } },
  ])('"确定" exchanges "$specs" from the balance, then tells the member centre and opens the success screen', async ({ specs, sent }) => {
    const { platform, screen } = await openConfirm(specs, { status: 0, order: { logno: 'CS2', id: '42' } })
    expect(screen.text()).toContain('确认要兑换吗？')
    await screen.tap('确定')
    expect(platform.http.sent('Home/Creditshop/balancePay')).toEqual([sent])
    expect(platform.store.get('orderid')).toBe('42')
    // The confirm announces itself with `zhou` and `login`, where the exchange screen sends `ck`
    // and `login`.
    expect(platform.host.notices.map(notice => notice.name)).toEqual(['zhou', 'login'])
    expect(platform.host.openIds()).toEqual(['credit_paycg'])
  })

  it('toasts a refusal and stays, to be tried again', async () => {
    const { platform, screen } = await openConfirm('', { status: 2 })
    await screen.tap('确定')
    // The second tap proves that a refusal does not lock the button: each tap brings its own
    // toast.
    await screen.tap('确定')
    expect(platform.dialogs.toasts()).toEqual(['兑换失败,您的积分不足！', '兑换失败,您的积分不足！'])
    expect(platform.store.has('orderid')).toBe(false)
    expect(platform.host.openIds()).toEqual(['creditshop_payts'])
  })

  it('"取消" goes back', async () => {
    const { platform, screen } = await openConfirm('', { status: 0 })
    await screen.tap('取消')
    expect(platform.http.sent('Home/Creditshop/balancePay')).toEqual([])
    expect(platform.host.openIds()).toEqual([])
  })

  it('the success screen\'s "确定" opens the order\'s detail', async () => {
    // The success screen gets no extras; the order it leads to is the one in `orderid`, which has
    // to be stored before it opens.
    const platform = createFakePlatform({ store: { openid: 'm1', orderid: '42' }, screens: standIns('credit_logdetail') })
    const screen = await openScreen(platform, 'credit_paycg')
    expect(screen.text()).toContain('恭喜您，兑换成功!')
    await screen.tap('确定')
    expect(platform.host.openIds()).toEqual(['credit_logdetail'])
  })
})
