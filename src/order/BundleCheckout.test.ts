/*
 * Checks the checkout of a goods bundle: what it requests on opening, how it draws the server's
 * preview, when its waiting indicator goes, and what it sends on payment. The bundle comes from
 * two stored strings, which travel unchanged into the preview request and later into the order.
 * Most tests open the screen through one helper that scripts the address and the preview first;
 * the indicator tests hold the preview back instead, to decide when it ends.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { addressAnswer } from '@/testing/order-answers'
import { standIns } from '@/testing/stand-ins'

/**
 * Both lists end in a comma and must be sent exactly as stored, comma included.
 */
const KEYS = { goods_ids: '31,32,33,', goods_option: '0,607,0,' }

/**
 * The amounts agree: 79.00 + 30 + 158.50 = 267.5 for the goods, and with freight 8 that makes
 * 275.5 due. The decimals vary on purpose of the check that prices are shown as received, so "30"
 * must not become "30.00".
 */
function previewAnswer() {
  return {
    shop_info: { shop_name: '佛山陶瓷旗舰店', goods_count: 3, freight: '8', goods_sum: '267.5', goods_price: '275.5' },
    goods_list: [
      { thumb: 'images/g/1.jpg', title: '<b>瓷砖</b>', packageprice: '79.00' },
      { thumb: 'images/g/5.jpg', title: '防滑地砖', packageprice: '30' },
      { thumb: 'images/g/6.jpg', title: '马赛克', packageprice: '158.50' },
    ],
  }
}

async function openCheckout(address: unknown = addressAnswer({ isdefault: '1' })) {
  const platform = createFakePlatform({ store: { openid: 'm1', ...KEYS }, screens: standIns('wechatpaytc', 'address') })
  // An empty string stands for no default address and is answered as plain text; other values go
  // through the ordinary answer.
  if (address === '')
    platform.http.answerText('Home/Order/get_isdefault', '')
  else
    platform.http.answer('Home/Order/get_isdefault', address)
  platform.http.answer('Home/Marketing/package_order', previewAnswer())
  const screen = await openScreen(platform, 'member_orderck_tc')
  return { platform, screen }
}

/**
 * Taken from what hold returns, so the type follows the fake's own.
 */
type Ending = (held: ReturnType<FakePlatform['http']['hold']>) => void

describe('BundleCheckout', () => {
  it('shows the address and the server\'s preview of the stored bundle as the server writes it', async () => {
    const { platform, screen } = await openCheckout()

    expect(platform.http.sent('Home/Order/get_isdefault')).toEqual([{ openid: 'm1' }])
    expect(platform.http.sent('Home/Marketing/package_order')).toEqual([KEYS])
    expect(screen.find('.address-card__contact').text()).toBe('收货人：张三 13700000001')
    expect(screen.find('.checkout-bundle__shop').text()).toBe('佛山陶瓷旗舰店')
    expect(screen.findAll('.order-goods__row').map(line => line.text())).toEqual(['<b>瓷砖</b>￥79.00x1', '防滑地砖￥30x1', '马赛克￥158.50x1'])
    expect(screen.find('.order-goods__picture').attributes('src')).toBe('http://mall.test/attachment/images/g/1.jpg')
    // The summary shows the goods sum without freight; only the amount due further down includes
    // the 8.
    expect(screen.find('.order-goods__summary').text()).toBe('共3件商品 实付：￥267.5')
    expect(screen.findAll('.checkout-fees .van-cell').map(cell => cell.text())).toEqual(['运费￥8', '商品小计￥267.5'])
    expect(screen.find('.bundle-checkout__due').text()).toBe('需付：￥275.5')
  })

  // The cases mix success, failure and an empty address, because the indicator must come down
  // however either request ends.
  it.each<{ case: string, address: 'answer' | 'empty' | 'fail', end: Ending }>([
    { case: 'the preview answers', address: 'answer', end: held => held.answer(previewAnswer()) },
    { case: 'the preview fails', address: 'answer', end: held => held.fail() },
    { case: 'the address fails and the preview answers', address: 'fail', end: held => held.answer(previewAnswer()) },
    { case: 'there is no default address and the preview fails', address: 'empty', end: held => held.fail() },
  ])('keeps its indicator up until 1000 ms after both requests end: $case', async ({ address, end }) => {
    const platform = createFakePlatform({ store: { openid: 'm1', ...KEYS } })
    if (address === 'fail')
      platform.http.fail('Home/Order/get_isdefault')
    else
      platform.http.answerText('Home/Order/get_isdefault', address === 'empty' ? '' : JSON.stringify(addressAnswer()))
    // Held before the screen opens, as the preview request leaves during opening.
    const held = platform.http.hold('Home/Marketing/package_order')
    await openScreen(platform, 'member_orderck_tc')

    // Twice the 1000 ms delay passes with the preview still out. An indicator still up shows that
    // the delay counts from the end of the requests, not from opening. Its text is empty, so "up"
    // is '' and "gone" is undefined; a truthiness check could not tell them apart.
    await platform.clock.advance(2000)
    expect(platform.dialogs.waiting).toBe('')
    end(held)
    // 999 ms and then 1 ms pin the end of the delay to exactly 1000 ms.
    await platform.clock.advance(999)
    expect(platform.dialogs.waiting).toBe('')
    await platform.clock.advance(1)
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('takes its indicator down with it when closed before', async () => {
    const { platform, screen } = await openCheckout()
    // The clock has not moved since opening, so the delay is still pending and only the close can
    // remove the indicator.
    screen.win.close()
    await platform.flush()
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('asks for an address and sends nothing without one', async () => {
    const { platform, screen } = await openCheckout('')
    await screen.tap('.van-submit-bar__button')
    expect(platform.dialogs.toasts()).toEqual(['请选择收货地址！'])
    expect(platform.http.sent('Home/Marketing/package_order_add')).toEqual([])
  })

  // An empty message is still sent, as an empty liuyan, and markup goes out unescaped.
  it.each([
    { message: '', liuyan: '' },
    { message: '<i>周末送货</i>', liuyan: '<i>周末送货</i>' },
  ])('orders the bundle it was opened for with the message "$message" and opens the bundle cashier', async ({ message, liuyan }) => {
    const { platform, screen } = await openCheckout()
    platform.http.answer('Home/Marketing/package_order_add', { status: 1, ordersn: 'SH20240512000007' })
    await screen.find('.checkout-bundle__message input').setValue(message)
    // Another bundle chosen meanwhile does not change this order.
    platform.store.set('goods_ids', '41,42,')
    await screen.tap('.van-submit-bar__button')

    // The order repeats the strings read at opening and adds the address id as addres.
    expect(platform.http.sent('Home/Marketing/package_order_add')).toEqual([{ ...KEYS, addres: '5', openid: 'm1', liuyan }])
    expect(platform.host.window('wechatpaytc')?.extras).toEqual({ ordersn: 'SH20240512000007' })
  })

  // Only the order number with status 1 opens the cashier: status '2' fails even though it brings
  // an ordersn, and so does a bare string.
  it.each([{ status: 0 }, { status: '2', ordersn: 'SH1' }, 'error'])('toasts "订单支付失败！" on %j and opens nothing', async (answer) => {
    const { platform, screen } = await openCheckout()
    platform.http.answer('Home/Marketing/package_order_add', answer)
    await screen.tap('.van-submit-bar__button')

    expect(platform.dialogs.toasts()).toEqual(['订单支付失败！'])
    expect(platform.host.window('wechatpaytc')).toBeUndefined()
  })
})
