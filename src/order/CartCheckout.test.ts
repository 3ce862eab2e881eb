/*
 * Checks the checkout of rows picked in the cart, from the preview to the order number and the
 * cashier. The row ids are read from gwc_data at opening and used for both the preview and the
 * order, so later changes to the store or a failed preview do not alter what is ordered. The
 * opening helper takes scripts for address, preview and order answer, each with a working default.
 * Paying goes through one helper that returns the order requests sent so far.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { addressAnswer, cartGroupAnswer, cartRowAnswer } from '@/testing/order-answers'
import { standIns } from '@/testing/stand-ins'

const ROWS = '12,15,18'

/**
 * Groups are keyed by merchant id. The total adds up: two of row 12 at the option price 89.00 make
 * 178.00, plus 25.00 and 64.00 gives 267. The goods price 79.00 differs from the option price so
 * that a mix-up shows.
 */
function previewAnswer() {
  return {
    z_price: '267',
    merchid: {
      0: cartGroupAnswer(0, '', [
        cartRowAnswer('12', { total: '2', marketprice: '178.00' }, { title: '<b>瓷砖</b>', marketprice: '79.00', goods_option: { title: '米白+800x800', marketprice: '89.00' } }),
        cartRowAnswer('15', { total: '1', marketprice: '25.00' }),
      ]),
      3: cartGroupAnswer(3, '<i>木言家居馆</i>', [cartRowAnswer('18', { total: '1', marketprice: '64.00' }, { marketprice: '64.00' })]),
    },
  }
}

/**
 * The order is raw text because some cases answer with something that is not JSON.
 */
interface Scripts {
  address?: unknown
  preview?: unknown
  order?: string
}

async function openCheckout({ address = addressAnswer({ isdefault: '1' }), preview = previewAnswer(), order = 'SH20240512000001' }: Scripts = {}) {
  const platform = createFakePlatform({ store: { openid: 'm1', gwc_data: ROWS }, screens: standIns('wechatpay', 'address', 'cart') })
  if (address === '')
    platform.http.answerText('Home/Order/get_isdefault', '')
  else
    platform.http.answer('Home/Order/get_isdefault', address)
  platform.http.answer('Home/Order/goods_orders', preview)
  platform.http.answerText('Home/Order/submit_orders', order)
  const screen = await openScreen(platform, 'member_orderck_gwc')
  return { platform, screen }
}

/**
 * Returns every order request up to now, not just the one from this tap. A second call that gives
 * length 1 therefore means the tap was ignored.
 */
async function pay(platform: FakePlatform, screen: ScreenUnderTest) {
  await screen.tap('.van-submit-bar__button')
  return platform.http.sent('Home/Order/submit_orders')
}

const total = (screen: ScreenUnderTest) => screen.find('.cart-checkout__total').text()

describe('CartCheckout', () => {
  it('asks for the default address and the preview of the stored rows', async () => {
    const { platform, screen } = await openCheckout()
    expect(platform.http.sent('Home/Order/get_isdefault')).toEqual([{ openid: 'm1' }])
    expect(platform.http.sent('Home/Order/goods_orders')).toEqual([{ goodsid: ROWS, openid: 'm1' }])
    expect(screen.find('.address-card__contact').text()).toBe('收货人：张三 13700000001')
    expect(total(screen)).toBe('合计：￥267')
  })

  it('draws the groups in ascending order of their merchant ids, the platform\'s own as "自营商品"', async () => {
    // Adding 100 gives each group a row id of its own, such as 112 for merchant 12.
    const group = (merchid: number, name: string) => cartGroupAnswer(merchid, name, [cartRowAnswer(String(merchid + 100))])
    const text = JSON.stringify({ z_price: '75.00', merchid: { 12: group(12, '十二号店'), 0: group(0, ''), 7: group(7, '七号店') } })
    // JSON.parse keeps integer keys in ascending order whatever the text says; the list form must come out the same.
    const list = { z_price: '75.00', merchid: [group(0, ''), group(7, '七号店'), group(12, '十二号店')] }
    for (const preview of [JSON.parse(text), list]) {
      const { screen } = await openCheckout({ preview })
      expect(screen.findAll('.checkout-group__shop').map(shop => shop.text())).toEqual(['自营商品', '七号店', '十二号店'])
    }
  })

  it('shows a row with an option at the option\'s price and title, one without at the goods price and no option line, markup as text', async () => {
    const { screen } = await openCheckout()
    // A missing option line becomes an empty string, so the comparison below also covers whether
    // the line is there.
    const rows = screen.findAll('.checkout-row').map(row => ({
      title: row.find('.order-goods__title').text(),
      option: row.find('.order-goods__option').exists() ? row.find('.order-goods__option').text() : '',
      price: row.find('.order-goods__amount').text(),
      quantity: row.find('.order-goods__quantity').text(),
      summary: row.find('.order-goods__summary').text(),
    }))
    // Row 12 shows the option's 89.00, not the goods' 79.00, and its summary the row amount
    // 178.00. The other two have no option and fall back to the goods price.
    expect(rows).toEqual([
      { title: '<b>瓷砖</b>', option: '米白+800x800', price: '￥89.00', quantity: 'x2', summary: '共2件商品 实付：￥178.00' },
      { title: '商品15', option: '', price: '￥25.00', quantity: 'x1', summary: '共1件商品 实付：￥25.00' },
      { title: '商品18', option: '', price: '￥64.00', quantity: 'x1', summary: '共1件商品 实付：￥64.00' },
    ])
    expect(screen.findAll('.checkout-group__shop')[1]!.text()).toBe('<i>木言家居馆</i>')
    expect(screen.find('.order-goods__title b').exists()).toBe(false)
  })

  it('after a failed preview shows no rows and 0.00, and still orders the stored rows', async () => {
    // Built by hand because openCheckout always scripts a successful preview.
    const platform = createFakePlatform({ store: { openid: 'm1', gwc_data: ROWS }, screens: standIns('wechatpay', 'cart') })
    platform.http.answer('Home/Order/get_isdefault', addressAnswer())
    platform.http.fail('Home/Order/goods_orders')
    platform.http.answerText('Home/Order/submit_orders', 'SH1')
    const screen = await openScreen(platform, 'member_orderck_gwc')

    expect(screen.findAll('.checkout-row')).toHaveLength(0)
    expect(total(screen)).toBe('合计：￥0.00')
    // The order needs only the stored ids and the address, so it goes out although nothing could
    // be drawn.
    expect(await pay(platform, screen)).toEqual([{ goodsid: ROWS, addres: '5', openid: 'm1', liuyan: '' }])
  })

  it('without an address, "立即支付" asks for one and sends nothing', async () => {
    const { platform, screen } = await openCheckout({ address: '' })
    expect(screen.find('.address-card').text()).toBe('添加收货地址')
    expect(await pay(platform, screen)).toEqual([])
    expect(platform.dialogs.toasts()).toEqual(['请选择收货地址！'])
  })

  it('orders the rows it was opened for with the address and the buyer message, whatever gwc_data holds now', async () => {
    const { platform, screen } = await openCheckout()
    // Changed after opening: the order must keep the ids read then, or it would buy rows the
    // member never saw here.
    platform.store.set('gwc_data', '99')
    await screen.find('.checkout-message input').setValue('周末送货')
    expect(await pay(platform, screen)).toEqual([{ goodsid: ROWS, addres: '5', openid: 'm1', liuyan: '周末送货' }])
    // The indicator appeared once in the whole run, and it is down again after the answer.
    expect(platform.dialogs.waitingShows).toBe(1)
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  // The server may send the number bare or as a quoted JSON string; both must reach the cashier
  // without quotes.
  it.each(['SH20240512000001', '"SH20240512000001"'])('on the order number %s tells the cart, opens the cashier and is gone 1000 ms later', async (order) => {
    const { platform, screen } = await openCheckout({ order })
    await pay(platform, screen)
    // The same notice that makes the cart reload in its own tests.
    expect(platform.host.notices).toContainEqual({ name: 'login', detail: { login: '1' }, ids: ['cart'] })
    expect(platform.host.window('wechatpay')?.extras).toEqual({ ordersn: 'SH20240512000001' })
    // The screen stays open for another second after success, and a tap in that time must not
    // place a second order.
    await screen.tap('.van-submit-bar__button')
    expect(platform.http.sent('Home/Order/submit_orders')).toHaveLength(1)
    await platform.clock.advance(999)
    expect(platform.host.openIds()).toContain('member_orderck_gwc')
    await platform.clock.advance(1)
    expect(platform.host.openIds()).not.toContain('member_orderck_gwc')
  })

  // None of these counts as an order number, not even the status record, which is valid JSON.
  it.each([
    { case: 'the refusal 2', order: '2' },
    { case: '0', order: '0' },
    { case: 'an empty answer', order: '' },
    { case: 'a web page', order: '<html>错误</html>' },
    { case: 'a status record', order: '{"status":1}' },
  ])('on $case toasts "订单支付失败！", stays, and takes another tap', async ({ order }) => {
    const { platform, screen } = await openCheckout({ order })
    await pay(platform, screen)
    expect(platform.dialogs.toasts()).toEqual(['订单支付失败！'])
    expect(platform.host.window('wechatpay')).toBeUndefined()
    expect(platform.host.notices.filter(notice => notice.name === 'login')).toEqual([])
    // Waits out the delay after which a successful order closes the screen, to show that a refusal
    // starts no such close.
    await platform.clock.advance(1000)
    expect(platform.host.openIds()).toContain('member_orderck_gwc')
    // Two requests in total: the refusal has released the button.
    expect(await pay(platform, screen)).toHaveLength(2)
  })

  it('ignores "立即支付" while the order is on its way', async () => {
    const { platform, screen } = await openCheckout()
    // Keeps the first order unanswered, so the second tap comes while it is out and the count
    // stays at 1. The failure then frees the button, and the next tap sends request number two.
    const ordering = platform.http.hold('Home/Order/submit_orders')
    await pay(platform, screen)
    expect(await pay(platform, screen)).toHaveLength(1)
    ordering.fail()
    await platform.flush()
    expect(await pay(platform, screen)).toHaveLength(2)
  })
})
