/*
 * Runs the payment routine against a fake platform and compares what leaves it: the addresses
 * fetched, the order texts handed to the payment service and the dialogs in the order shown. A
 * case builds a fresh context with `setup`, or with `ready` where the channels should be listed
 * already, then scripts the fake and calls `pay`. Fetches and alerts can also be held open, so
 * that a case can look at the routine halfway through.
 */
import type { PaymentRequest, PaymentSettings } from './payment'
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { PAYMENT_SETTINGS, usePayment } from './payment'

const HOST = 'http://mall.test'
const API = 'http://mall.test/think/index.php/'
/**
 * Answers are scripted under this address without its query, so one script serves whatever order
 * number, amount and type a case sends.
 */
const WX_SCRIPT = `${HOST}/think/wxpayv3/orderpaycz.php`

/**
 * The fake has to be installed before `usePayment` runs, because the routine takes its dialogs,
 * HTTP and payment services from `usePlatform()` once, at that call.
 */
function setup(settings: PaymentSettings = PAYMENT_SETTINGS.wechatpay) {
  const platform = createFakePlatform()
  installPlatform(platform)
  const payment = usePayment(settings)
  const continuation = vi.fn()
  // A function rather than a list, so that each call sees the requests sent up to that moment.
  const gets = () => platform.http.requests.filter(request => request.method === 'GET').map(request => request.url)
  return { platform, payment, continuation, gets }
}

/**
 * `pay` looks its channel up in the map that `plusReady` fills. Without this step a payment would
 * stop at the failure alert before any fetch.
 */
async function ready(settings?: PaymentSettings) {
  const context = setup(settings)
  await context.payment.plusReady()
  return context
}

describe('the payment routine of each paying screen', () => {
  it.each([
    {
      page: 'credit_create',
      request: { ordersn: '123', amount: '12.50' },
      wxpay: `${WX_SCRIPT}?ordersn=123&amount=12.50&type=3`,
      alipay: `${API}Home/Pay/credit_alpay/?amount=12.50&ordersn=123`,
      title: '兑换产品',
      success: '兑换成功：感谢你的支持，我们会继续努力完善产品。',
      failure: '请求支付异常，请稍后重试！',
    },
    {
      page: 'member_groups_wechatpay',
      request: { ordersn: 'PT20240101', amount: '39.90' },
      wxpay: `${WX_SCRIPT}?ordersn=PT20240101&amount=39.90&type=4`,
      alipay: `${API}Home/Pay/pt_alpay/?amount=39.90&ordersn=PT20240101`,
      title: '购买产品',
      success: '订单支付成功！',
      failure: '请求支付异常，请稍后重试！',
    },
    {
      page: 'new_pay_sc',
      request: { ordersn: 'FW88', amount: '150' },
      wxpay: `${WX_SCRIPT}?ordersn=FW88&amount=150&type=5`,
      alipay: `${API}Home/Avd/zfb_pay/?ordersn=FW88`,
      title: '支付',
      success: '支付成功',
      failure: '已取消！',
    },
    {
      page: 'wechatpay',
      request: { ordersn: '255', amount: '80.00' },
      wxpay: `${WX_SCRIPT}?ordersn=255&amount=80.00&type=2`,
      alipay: `${API}Home/Pay/zfces/?amount=80.00&ordersn=255`,
      title: '购买产品',
      success: '订单支付成功！',
      failure: '请求支付异常，请稍后重试！',
    },
    {
      page: 'wechatpaytc',
      request: { ordersn: '1SH7', amount: '80.00' },
      wxpay: `${WX_SCRIPT}?ordersn=1SH7&amount=80.00&type=2`,
      alipay: undefined,
      title: '购买产品',
      success: '订单支付成功！',
      failure: '请求支付异常，请稍后重试！',
    },
    {
      page: 'member_cz',
      request: { ordersn: 'CZ9', amount: '50.00' },
      wxpay: `${WX_SCRIPT}?ordersn=CZ9&amount=50.00&type=1`,
      alipay: `${API}Home/Pay/alipaycz/?amount=50.00&ordersn=CZ9`,
      title: '充值',
      success: '充值50.00元成功!',
      failure: '请求支付异常，请稍后重试！',
    },
  ] as const)('$page asks its scripts and tells the member in its own words', async (user) => {
    const settings: PaymentSettings = PAYMENT_SETTINGS[user.page]
    const { platform, payment, continuation, gets } = await ready(settings)
    // The answers look like JSON, but the routine never parses them: the text must reach the
    // payment service character for character.
    platform.http.answerText(WX_SCRIPT, '{"prepayid":"wx1"}')
    platform.http.answerText(API, '{"prepayid":"ali1"}')

    await payment.pay({ ...user.request, channel: 'wxpay' }, continuation)
    expect(gets()).toEqual([user.wxpay])
    expect(platform.payment.requests).toEqual([{ channel: 'wxpay', orderText: '{"prepayid":"wx1"}' }])
    expect(platform.dialogs.shown).toEqual([{ kind: 'alert', message: user.success, title: user.title }])
    expect(continuation).toHaveBeenCalledOnce()

    // From here the payment service reports a failure, which `pay` catches and turns into the
    // screen's failure text. `wechatpaytc` shows the same text by another way: it has no Alipay
    // action, so `orderTextUrl` gives `undefined` and `pay` stops before fetching.
    platform.payment.outcome = { code: -100, message: 'cancelled' }
    await payment.pay({ ...user.request, channel: 'alipay' }, continuation)
    // The first entry is the WeChat Pay fetch checked above; what follows it belongs to the Alipay
    // payment alone.
    expect(gets().slice(1)).toEqual(user.alipay ? [user.alipay] : [])
    expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'alert', message: user.failure, title: user.title })
    // Still the one call from the successful payment, as a failed one must not run the
    // continuation.
    expect(continuation).toHaveBeenCalledOnce()
  })

  it('encodes the order number and the amount, so that neither can add a field', async () => {
    const { payment, continuation, gets } = await ready()
    // Left as it is, `&type=1` would put a second `type` into the query, and `#` would start a
    // fragment and cut off the real `type=2` behind it. Encoded, they travel as `%26type%3D1` and
    // `%23`.
    await payment.pay({ ordersn: '1SH1&type=1', amount: '1.00#', channel: 'wxpay' }, continuation)
    await payment.pay({ ordersn: '1SH1&type=1', amount: '1 00', channel: 'alipay' }, continuation)
    expect(gets()).toEqual([
      `${WX_SCRIPT}?ordersn=1SH1%26type%3D1&amount=1.00%23&type=2`,
      `${API}Home/Pay/zfces/?amount=1%2000&ordersn=1SH1%26type%3D1`,
    ])
  })
})

describe('the order-text fetch', () => {
  const REQUEST: PaymentRequest = { ordersn: '1SH9', amount: '80.00', channel: 'wxpay' }

  it('hands a 200 answer to the payment service as it stands, an empty body too, under the waiting indicator', async () => {
    const { platform, payment, continuation } = await ready()
    // Holding the fetch keeps `pay` suspended at its HTTP call, the only stretch in which the
    // waiting indicator is open.
    const fetch = platform.http.hold(WX_SCRIPT)
    const paying = payment.pay(REQUEST, continuation)
    await platform.flush()
    expect(platform.dialogs.waiting).toBe('')

    // `pay` stops only on `undefined`, which `fetchOrderText` answers after its own alert. A plain
    // truthiness test there would drop this empty body without a word.
    fetch.answerText('', 200)
    await paying
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.payment.requests).toEqual([{ channel: 'wxpay', orderText: '' }])
  })

  // The status alone decides. The 500 and the 201 carry a body that would pass as an order text,
  // and 201 is even a success in HTTP terms, yet only 200 counts. A network failure rejects
  // instead of answering and ends in the same alert.
  it.each([
    ['a 404', (platform: ReturnType<typeof setup>['platform']) => platform.http.answerText(WX_SCRIPT, 'no such order', 404)],
    ['a 500', (platform: ReturnType<typeof setup>['platform']) => platform.http.answerText(WX_SCRIPT, '{"prepayid":"x"}', 500)],
    ['a 201', (platform: ReturnType<typeof setup>['platform']) => platform.http.answerText(WX_SCRIPT, '{"prepayid":"x"}', 201)],
    ['a network failure', (platform: ReturnType<typeof setup>['platform']) => platform.http.fail(WX_SCRIPT)],
  ])('alerts "获取订单信息失败！" on %s and asks the payment service nothing', async (_, script) => {
    const { platform, payment, continuation } = await ready()
    script(platform)
    await payment.pay(REQUEST, continuation)
    expect(platform.dialogs.shown).toEqual([{ kind: 'alert', message: '获取订单信息失败！', title: '购买产品' }])
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.payment.requests).toEqual([])
  })

  it('gives up on a fetch that is never answered once its time-out has passed', async () => {
    const { platform, payment, continuation } = await ready()
    platform.http.timeOuts = true
    platform.http.hold(WX_SCRIPT)
    // Not awaited yet: the fetch can end only by its time-out, and that needs the clock to be
    // moved on first.
    const paying = payment.pay(REQUEST, continuation)
    // Far enough to reach the `requestTimeoutMs` the fetch is sent with. The rejection then takes
    // the same path as a network failure, so the indicator closes before the alert shows.
    await platform.clock.advance(15_000)
    await paying
    expect(platform.dialogs.alerts()).toEqual(['获取订单信息失败！'])
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.payment.requests).toEqual([])
  })

  it('runs the continuation only once the success alert is closed', async () => {
    const { platform, payment, continuation } = await ready()
    platform.http.answerText(WX_SCRIPT, 'order')
    // A held alert stays pending until `dismissAlert()`, which makes the gap between showing the
    // success text and closing it visible.
    platform.dialogs.holdAlerts = true
    const paying = payment.pay(REQUEST, continuation)
    await platform.flush()
    expect(platform.dialogs.alerts()).toEqual(['订单支付成功！'])
    expect(continuation).not.toHaveBeenCalled()
    platform.dialogs.dismissAlert()
    await paying
    expect(continuation).toHaveBeenCalledOnce()
  })

  // `wechatpay` has no `startGuard`, so both starts fetch: 1 + 1 = 2. `new_pay_sc` has it, and the
  // second start returns at once: 1 + 0 = 1.
  it.each([
    ['wechatpay', 1],
    ['new_pay_sc', 0],
  ] as const)('%s ignores a second start while the fetch is out: %i more fetch', async (page, more) => {
    const { platform, payment, continuation } = await ready(PAYMENT_SETTINGS[page])
    const fetch = platform.http.hold(WX_SCRIPT)
    // The held fetch takes the first request; this answer is there for the second start on the
    // screen without a guard.
    platform.http.answerText(WX_SCRIPT, 'order')
    const first = payment.pay(REQUEST, continuation)
    // No wait is needed between the two starts: `pay` runs without a pause up to its HTTP call, so
    // `isFetching` is already set when the second one begins.
    const second = payment.pay(REQUEST, continuation)
    await platform.flush()
    fetch.answerText('order')
    await Promise.all([first, second])
    expect(platform.http.sent(WX_SCRIPT)).toHaveLength(1 + more)
  })

  it('stops at "未输入充值金额！" on an empty amount where the screen checks it, and fetches otherwise', async () => {
    const checked = await ready(PAYMENT_SETTINGS.wechatpay)
    await checked.payment.pay({ ...REQUEST, amount: '' }, checked.continuation)
    expect(checked.platform.dialogs.shown).toEqual([{ kind: 'alert', message: '未输入充值金额！', title: '购买产品' }])
    expect(checked.gets()).toEqual([])

    // `new_pay_sc` has `amountCheck` off, so the empty amount goes out as `amount=` instead of
    // stopping the routine.
    const unchecked = await ready(PAYMENT_SETTINGS.new_pay_sc)
    unchecked.platform.http.answerText(WX_SCRIPT, 'order')
    await unchecked.payment.pay({ ...REQUEST, amount: '' }, unchecked.continuation)
    expect(unchecked.gets()).toEqual([`${WX_SCRIPT}?ordersn=1SH9&amount=&type=5`])
  })
})

describe('the channels', () => {
  it('keeps every listed channel but qhpay and qihoo', async () => {
    const { platform, payment } = setup()
    // Set between `setup` and `plusReady`, since the list is read only once, in `plusReady`;
    // `ready` would have read it too early.
    platform.payment.channelList = ['wxpay', 'alipay', 'qhpay', 'qihoo'].map(id => ({ id, description: id }))
    await payment.plusReady()
    // A `Map` keeps its insertion order, so the keys can be compared in the order the service
    // listed them.
    expect([...payment.channels.keys()]).toEqual(['wxpay', 'alipay'])
  })

  it('alerts "获取支付通道失败" when they cannot be listed, and a payment then asks for nothing', async () => {
    const { platform, payment, continuation, gets } = setup()
    platform.payment.listingFails = { code: -1, message: 'no service' }
    await payment.plusReady()
    // The title is `undefined` because this alert is shown without the screen's title, unlike the
    // alerts of `pay`.
    expect(platform.dialogs.shown).toEqual([{ kind: 'alert', message: '获取支付通道失败', title: undefined }])

    // The failed listing left the channel map empty. `pay` finds no `wxpay` and shows the failure
    // text, although the address itself could have been built.
    await payment.pay({ ordersn: '1SH1', amount: '9.00', channel: 'wxpay' }, continuation)
    expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'alert', message: '请求支付异常，请稍后重试！', title: '购买产品' })
    expect(gets()).toEqual([])
    expect(platform.payment.requests).toEqual([])
  })

  it('offers to install what is missing, with each channel\'s text, only where the screen asks', async () => {
    const { platform, payment } = setup(PAYMENT_SETTINGS.new_pay_sc)
    // Two services are missing and one is ready; the ready one must pass without a dialog.
    platform.payment.channelList = [
      { id: 'wxpay', description: '微信', serviceReady: false },
      { id: 'alipay', description: '支付宝', serviceReady: false },
      { id: 'other', description: '钱包', serviceReady: true },
    ]
    // Button 0 is "确定", the only answer that installs; it holds for both dialogs.
    platform.dialogs.nextConfirm = 0
    await payment.plusReady()
    // The WeChat text is built around the channel's description, while `alipay` has a fixed
    // sentence of its own. Both titles are the description.
    expect(platform.dialogs.shown).toEqual([
      { kind: 'confirm', title: '微信', message: '系统未安装“微信”服务，无法完成支付，是否立即安装？', buttons: ['确定', '取消'] },
      { kind: 'confirm', title: '支付宝', message: '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？', buttons: ['确定', '取消'] },
    ])
    expect(platform.payment.installs).toEqual(['wxpay', 'alipay'])
    // The channel enters the map before its installation is offered, so it is kept whatever the
    // member answers.
    expect(payment.channels.has('wxpay')).toBe(true)

    // This second `setup` installs a new fake with empty records. `wechatpay` has `installPrompt`
    // off, so the same missing service raises no dialog.
    const cashier = setup(PAYMENT_SETTINGS.wechatpay)
    cashier.platform.payment.channelList = [{ id: 'wxpay', description: '微信', serviceReady: false }]
    await cashier.payment.plusReady()
    expect(cashier.platform.dialogs.shown).toEqual([])
  })

  it('installs nothing when the member declines', async () => {
    const { platform, payment } = setup(PAYMENT_SETTINGS.new_pay_sc)
    platform.payment.channelList = [{ id: 'wxpay', description: '微信', serviceReady: false }]
    // Button 1 is "取消".
    platform.dialogs.nextConfirm = 1
    await payment.plusReady()
    expect(platform.payment.installs).toEqual([])
  })
})
