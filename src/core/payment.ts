import type { PageName } from '@/pages'
import type { PaymentChannel } from '@/platform/types'
import { usePlatform } from '@/platform'
import { settings as appSettings } from '@/settings'

/** The channels a paying screen asks the phone's payment service for. */
export type PaymentChannelId = 'wxpay' | 'alipay'

/** What the payment scripts are told they are paying: 1 top-up, 2 goods and bundles, 3 points, 4 group buy, 5 services. */
export type PayOrderKind = 1 | 2 | 3 | 4 | 5

/** One payment as a screen asks for it. */
export interface PaymentRequest {
  /** The order number, sent unchanged in the form the paying screen gives it. */
  ordersn: string
  /** The amount as the screen shows it. */
  amount: string
  channel: PaymentChannelId
}

/** How one paying screen runs the routine; fixed per screen (`PAYMENT_SETTINGS`). */
export interface PaymentSettings {
  kind: PayOrderKind
  /** The app API action answering the Alipay order text; `undefined` for a screen without an Alipay row. */
  alipayAction: string | undefined
  /** Whether the Alipay request carries the amount before the order number. */
  alipayAmount: boolean
  /** The title of every alert the routine shows. */
  title: string
  /** The alert after the payment service reports success. */
  successText: string | ((request: PaymentRequest) => string)
  /** The alert after the payment service reports failure, or when the channel cannot be used. */
  failureText: string
  /** Whether an empty amount stops the routine with "未输入充值金额！". */
  amountCheck: boolean
  /** Whether every listed channel whose service is not installed offers its installation at start. */
  installPrompt: boolean
  /** Whether a start is ignored while an order-text fetch of this screen is on its way. */
  startGuard: boolean
}

const FAILED = '请求支付异常，请稍后重试！'
const PURCHASE = { title: '购买产品', successText: '订单支付成功！', failureText: FAILED } as const
const NO_GUARDS = { amountCheck: true, installPrompt: false, startGuard: false } as const

/** The paying screens and how each runs the routine. */
export const PAYMENT_SETTINGS = {
  // points exchange
  credit_create: {
    kind: 3,
    alipayAction: 'Home/Pay/credit_alpay',
    alipayAmount: true,
    title: '兑换产品',
    successText: '兑换成功：感谢你的支持，我们会继续努力完善产品。',
    failureText: FAILED,
    ...NO_GUARDS,
  },
  // group-buy cashier
  member_groups_wechatpay: { kind: 4, alipayAction: 'Home/Pay/pt_alpay', alipayAmount: true, ...PURCHASE, ...NO_GUARDS },
  // home-service payment: Alipay is asked with the order number only
  new_pay_sc: {
    kind: 5,
    alipayAction: 'Home/Avd/zfb_pay',
    alipayAmount: false,
    title: '支付',
    successText: '支付成功',
    failureText: '已取消！',
    amountCheck: false,
    installPrompt: true,
    startGuard: true,
  },
  // goods cashier
  wechatpay: { kind: 2, alipayAction: 'Home/Pay/zfces', alipayAmount: true, ...PURCHASE, ...NO_GUARDS },
  // bundle cashier: WeChat Pay only
  wechatpaytc: { kind: 2, alipayAction: undefined, alipayAmount: true, ...PURCHASE, ...NO_GUARDS },
  // balance top-up: its button asks for an amount above 0 itself
  member_cz: {
    kind: 1,
    alipayAction: 'Home/Pay/alipaycz',
    alipayAmount: true,
    title: '充值',
    successText: ({ amount }) => `充值${amount}元成功!`,
    failureText: FAILED,
    amountCheck: false,
    installPrompt: false,
    startGuard: false,
  },
} as const satisfies Partial<Record<PageName, PaymentSettings>>

/** Channels the payment service may list that the app never offers. */
const NEVER_OFFERED = new Set(['qhpay', 'qihoo'])

/** The address that answers the order text of a payment: the WeChat Pay script or the screen's Alipay action. */
export function orderTextUrl(request: PaymentRequest, settings: PaymentSettings): string | undefined {
  const { store } = usePlatform()
  const ordersn = encodeURIComponent(request.ordersn)
  const amount = encodeURIComponent(request.amount)
  if (request.channel === 'wxpay')
    return `${store.get('request_urls')}/think/wxpayv3/orderpaycz.php?ordersn=${ordersn}&amount=${amount}&type=${settings.kind}`
  if (!settings.alipayAction)
    return undefined
  const query = settings.alipayAmount ? `amount=${amount}&ordersn=${ordersn}` : `ordersn=${ordersn}`
  return `${store.get('request_url')}${settings.alipayAction}/?${query}`
}

/**
 * Offers the installation of a channel's service when it is not installed; the first button installs. Answers once
 * the dialog is closed (at once for an installed service).
 */
export async function checkServices(channel: PaymentChannel): Promise<void> {
  if (channel.serviceReady)
    return
  const message = channel.id === 'alipay'
    ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
    : `系统未安装“${channel.description}”服务，无法完成支付，是否立即安装？`
  const tapped = await usePlatform().dialogs.confirm({ title: channel.description, message, buttons: ['确定', '取消'] })
  if (tapped === 0)
    channel.installService()
}

/**
 * The payment routine of one paying screen, with its settings: `plusReady()` lists the channels once at start, and
 * `pay(request, continuation)` fetches the order text, hands it to the phone's payment service and tells the member
 * the outcome; `continuation` runs once the success alert is closed. Nothing is reported to the server from here:
 * the server learns of a payment from the provider.
 */
export function usePayment(settings: PaymentSettings) {
  const { dialogs, http, payment } = usePlatform()
  const channels = new Map<string, PaymentChannel>()
  let isFetching = false

  /** Fills the channel map; "获取支付通道失败" when the service cannot list its channels. */
  async function plusReady(): Promise<void> {
    let listed: PaymentChannel[]
    try {
      listed = await payment.channels()
    }
    catch {
      await dialogs.alert('获取支付通道失败')
      return
    }
    for (const channel of listed) {
      if (NEVER_OFFERED.has(channel.id))
        continue
      channels.set(channel.id, channel)
      if (settings.installPrompt)
        await checkServices(channel)
    }
  }

  /** The order text, or `undefined` after its alert: only an answer with status 200 counts. */
  async function fetchOrderText(url: string): Promise<string | undefined> {
    isFetching = true
    dialogs.showWaiting()
    let answer: { status: number, text: string } | undefined
    try {
      answer = await http.get(url, { timeoutMs: appSettings.requestTimeoutMs })
    }
    catch {
      answer = undefined
    }
    finally {
      isFetching = false
      dialogs.closeWaiting()
    }
    if (answer?.status === 200)
      return answer.text
    await dialogs.alert('获取订单信息失败！', { title: settings.title })
    return undefined
  }

  /** Runs one payment to its last alert; answers when that alert is closed (and the continuation has run). */
  async function pay(request: PaymentRequest, continuation: () => void): Promise<void> {
    if (settings.startGuard && isFetching)
      return
    const { title } = settings
    if (settings.amountCheck && request.amount === '') {
      await dialogs.alert('未输入充值金额！', { title })
      return
    }
    const channel = channels.get(request.channel)
    const url = orderTextUrl(request, settings)
    // No channel (the listing failed, or the phone does not offer it) or no script for it: nothing to ask for.
    if (!channel || !url) {
      await dialogs.alert(settings.failureText, { title })
      return
    }
    const orderText = await fetchOrderText(url)
    if (orderText === undefined)
      return
    try {
      await payment.request(channel, orderText)
    }
    catch {
      await dialogs.alert(settings.failureText, { title })
      return
    }
    const { successText } = settings
    await dialogs.alert(typeof successText === 'string' ? successText : successText(request), { title })
    continuation()
  }

  return { channels, plusReady, pay }
}
