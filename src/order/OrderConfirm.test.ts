/*
 * Tests the checkout screen `member_orderck`, from its first requests to the submitted order and
 * the cashier it opens. The screen reads the goods, quantity and order type from the store, then
 * asks for address, coupons and preview; the preview's price leads to a request for reductions,
 * and with that answer the totals appear. `openCheckout` scripts these answers with defaults that
 * a test can override, `amounts` reads the shown sums, and `pay` submits and returns the orders
 * sent. Tests that need an answer to be late or to fail build their own platform, because that
 * must be arranged before the screen opens.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import type { StoreKey } from '@/core/store-keys'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { addressAnswer, couponAnswer, previewAnswer, previewGift } from '@/testing/order-answers'
import { standIns } from '@/testing/stand-ins'

/**
 * Two pieces of goods 7 at the ordinary price. With the default preview this makes 2 x 25.00 =
 * 50.00 for the goods and 10.00 freight, the 60.00 that many checks below start from.
 */
const BUY_NOW: Partial<Record<StoreKey, string>> = { openid: 'm1', goodiddet: '7', goods_hasoption: '', total: '2', orderType: '1' }
const NO_REDUCTION = { status: 0 }

/**
 * Whatever a test leaves out falls back to a default address, no coupons, the standard preview and
 * no reduction.
 */
interface Scripts {
  store?: Partial<Record<StoreKey, string>>
  address?: unknown
  coupons?: unknown[]
  preview?: Record<string, unknown>
  reductions?: unknown
}

async function openCheckout({ store = {}, address = addressAnswer({ isdefault: '1' }), coupons = [], preview = previewAnswer(), reductions = NO_REDUCTION }: Scripts = {}) {
  const platform = createFakePlatform({ store: { ...BUY_NOW, ...store }, screens: standIns('wechatpay', 'gift', 'address') })
  // Having no address is answered with an empty body, which has to be sent as raw text because it
  // is not valid JSON.
  if (address === '')
    platform.http.answerText('Home/Order/get_isdefault', '')
  else
    platform.http.answer('Home/Order/get_isdefault', address)
  platform.http.answer('Home/Order/youhuijuans', coupons)
  platform.http.answer('Home/Order/goods_order', preview)
  platform.http.answer('Home/Marketing/full_money', reductions)
  // Submitting succeeds by default. A test that wants a refusal can replace this after opening, as
  // it is not requested before the member pays.
  platform.http.answer('Home/Order/submit_order', { status: 1, ordersn: 'SH2024001', id: '88' })
  const screen = await openScreen(platform, 'member_orderck')
  return { platform, screen }
}

/** What the fee table, the goods line and the bar show. */
function amounts(screen: ScreenUnderTest) {
  return {
    goods: screen.find('.order-goods__amount').text(),
    paid: screen.find('.order-goods__paid').text(),
    fees: screen.findAll('.order-fees .van-cell').map(cell => `${cell.find('.van-cell__title').text()} ${cell.find('.van-cell__value').text()}`),
    due: screen.find('.van-submit-bar__text').text(),
  }
}

/**
 * Returns the orders sent since the screen opened, not just the latest. After a second payment, a
 * test has to look at the last entry.
 */
async function pay(platform: FakePlatform, screen: ScreenUnderTest) {
  await screen.tap('.van-submit-bar__button')
  return platform.http.sent('Home/Order/submit_order')
}

/**
 * Goes the whole way through the sheet: open it, mark the coupon, confirm. Marking alone applies
 * nothing. The coupon is found by a part of its row's text, so names in one test must not contain
 * each other.
 */
async function applyCoupon(screen: ScreenUnderTest, name: string) {
  await screen.tap('.order-coupon-row')
  const coupon = screen.findAll('.coupon-sheet__coupon').find(row => row.text().includes(name))!
  await coupon.find('.coupon-sheet__choose').trigger('click')
  await screen.tap('.coupon-sheet__apply')
}

describe('OrderConfirm', () => {
  it('asks for the address, coupons and preview at start; bargain goes at once, gifid once the preview answers', async () => {
    // Built by hand because the preview has to be held before the screen opens; otherwise the
    // moment between request and answer could not be observed.
    const platform = createFakePlatform({ store: { ...BUY_NOW, goods_hasoption: '1101,1201', gifid: '11', bargain: '4' } })
    const preview = platform.http.hold('Home/Order/goods_order')
    platform.http.answer('Home/Order/get_isdefault', addressAnswer())
    platform.http.answer('Home/Order/youhuijuans', [])
    await openScreen(platform, 'member_orderck')

    expect(platform.http.sent('Home/Order/get_isdefault')).toEqual([{ openid: 'm1' }])
    expect(platform.http.sent('Home/Order/youhuijuans')).toEqual([{ openid: 'm1' }])
    expect(platform.http.sent('Home/Order/goods_order')).toEqual([{ goodsid: '7', openid: 'm1', optionid: '1101,1201', orderType: '1', gift_goods: '11', bargain: '4' }])
    // The two store values are dropped at different times: `bargain` as soon as the request is
    // out, `gifid` once the preview has been answered.
    expect(platform.store.has('bargain')).toBe(false)
    expect(platform.store.get('gifid')).toBe('11')

    preview.answer(previewAnswer())
    await platform.flush()
    expect(platform.store.has('gifid')).toBe(false)
  })

  it('drops gifid when the preview fails too, and still orders the gift chosen on the goods', async () => {
    const platform = createFakePlatform({ store: { ...BUY_NOW, gifid: '11' } })
    platform.http.answer('Home/Order/get_isdefault', addressAnswer())
    platform.http.answer('Home/Order/youhuijuans', [])
    // A failed preview must also clear `gifid`, or the gift would be left in the store for a later
    // checkout.
    platform.http.fail('Home/Order/goods_order')
    platform.http.answer('Home/Order/submit_order', { status: 1, ordersn: 'SH1', id: '1' })
    const screen = await openScreen(platform, 'member_orderck')

    expect(platform.store.has('gifid')).toBe(false)
    // The screen keeps its own copy of the gift, so the order still names 11 although the store no
    // longer has it.
    expect(await pay(platform, screen)).toEqual([expect.objectContaining({ gift_goods: '11' })])
  })

  describe('address', () => {
    it('shows the default address, as text, and opens the book on a tap', async () => {
      // The markup in the name shows that it is put on the page as text: the tags must appear
      // literally, and no `b` element may come into being.
      const { platform, screen } = await openCheckout({ address: addressAnswer({ realname: '<b>张三</b>' }) })

      expect(screen.find('.address-card__contact').text()).toBe('收货人：<b>张三</b> 13700000001')
      expect(screen.find('.address-card__line').text()).toBe('广东省佛山市禅城区季华五路 18 号')
      expect(screen.find('.address-card b').exists()).toBe(false)
      await screen.tap('.address-card')
      expect(platform.host.window('address')?.showing?.animation).toBe('pop-in')
    })

    it('reloads on the address notice "1" only, and an empty answer clears it', async () => {
      const { platform, screen } = await openCheckout()
      // Replaces the answer after the first load, so a reload can be recognised by the address
      // disappearing.
      platform.http.answerText('Home/Order/get_isdefault', '')

      platform.host.notify('address', { name: '6' }, ['member_orderck'])
      await platform.flush()
      // The one request is from opening the screen; a notice with another value does not cause a
      // second.
      expect(platform.http.sent('Home/Order/get_isdefault')).toHaveLength(1)

      platform.host.notify('address', { name: '1' }, ['member_orderck'])
      await platform.flush()
      expect(screen.find('.address-card').text()).toBe('添加收货地址')
    })

    it('without one, "立即支付" asks for an address and sends nothing', async () => {
      const { platform, screen } = await openCheckout({ address: '' })

      expect(screen.find('.address-card').text()).toBe('添加收货地址')
      // The check comes before the request, so no order leaves the screen although an answer for
      // it is prepared.
      expect(await pay(platform, screen)).toEqual([])
      expect(platform.dialogs.toasts()).toEqual(['请选择收货地址！'])
    })
  })

  describe('amounts', () => {
    it('show 0.00 and no price beside the goods until the reductions answer', async () => {
      const platform = createFakePlatform({ store: BUY_NOW })
      platform.http.answer('Home/Order/get_isdefault', addressAnswer())
      platform.http.answer('Home/Order/youhuijuans', [])
      platform.http.answer('Home/Order/goods_order', previewAnswer())
      // Holding this request freezes the screen between preview and totals. The unit price is
      // known by then, but the sums wait for the reductions.
      const reductions = platform.http.hold('Home/Marketing/full_money')
      const screen = await openScreen(platform, 'member_orderck')

      // The goods line is computed from the preview alone, 2 x 25.00, while freight, subtotal and
      // amount due stay at zero so that no unreduced total is shown.
      expect(amounts(screen)).toEqual({ goods: '￥50.00', paid: '￥0.00', fees: ['运费 ￥0.00', '商品小计 ￥0.00'], due: '需付款：￥0.00' })
      reductions.answer(NO_REDUCTION)
      await platform.flush()
      expect(amounts(screen)).toEqual({ goods: '￥50.00', paid: '￥50.00', fees: ['运费 ￥10.00', '商品小计 ￥60.00'], due: '需付款：￥60.00' })
    })

    // Three ways to the total. 19.9 x 3 is counted as 1990 x 3 = 5970 cents, which avoids
    // floating-point error, and 6 freight makes 65.70. An answer with status 2 is ignored even
    // though it carries reductions. With both lines, 50.00 - 5.00 - 7.00 + 10.00 freight gives
    // 48.00, while the price beside the goods stays at 50.00.
    it.each([
      {
        case: '19.9 x 3 in cents',
        total: '3',
        preview: { marketprice: '19.9', dispatchprice: '6' },
        reductions: NO_REDUCTION,
        money: '59.70',
        shown: { goods: '￥59.70', paid: '￥59.70', fees: ['运费 ￥6', '商品小计 ￥65.70'], due: '需付款：￥65.70' },
      },
      {
        case: 'a reduction answer other than status 1',
        total: '2',
        preview: {},
        reductions: { status: 2, data: { money: '1.00', pt: 1, explain: '满减', cutmoney: '49.00' } },
        money: '50.00',
        shown: { goods: '￥50.00', paid: '￥50.00', fees: ['运费 ￥10.00', '商品小计 ￥60.00'], due: '需付款：￥60.00' },
      },
      {
        case: 'both reduction lines',
        total: '2',
        preview: {},
        reductions: { status: 1, data: { money: '38.00', pt: 1, explain: '全场满40立减5', cutmoney: '5.00', sj: 1, explains: '满50减7', cutmoneys: '7.00' } },
        money: '50.00',
        shown: { goods: '￥50.00', paid: '￥50.00', fees: ['运费 ￥10.00', '全场满40立减5 -￥5.00', '满50减7 -￥7.00', '商品小计 ￥48.00'], due: '需付款：￥48.00' },
      },
    ])('with $case', async ({ total, preview, reductions, money, shown }) => {
      const { platform, screen } = await openCheckout({ store: { total }, preview: previewAnswer(preview), reductions })

      // The reductions are asked for with the goods amount alone; freight does not count towards a
      // threshold.
      expect(platform.http.sent('Home/Marketing/full_money')).toEqual([{ money, id: '7' }])
      expect(amounts(screen)).toEqual(shown)
      expect(screen.find('.order-goods__summary').text()).toBe(`共${total}件商品 实付：${shown.paid}`)
      expect(screen.find('.order-goods__quantity').text()).toBe(`x ${total}`)
    })

    it('fill each part as its answer comes, in any order', async () => {
      const platform = createFakePlatform({ store: BUY_NOW })
      const address = platform.http.hold('Home/Order/get_isdefault')
      const coupons = platform.http.hold('Home/Order/youhuijuans')
      const preview = platform.http.hold('Home/Order/goods_order')
      // Answers at once, so the totals depend on the preview alone and appear while address and
      // coupons are still out.
      platform.http.answer('Home/Marketing/full_money', NO_REDUCTION)
      const screen = await openScreen(platform, 'member_orderck')

      preview.answer(previewAnswer())
      await platform.flush()
      expect(amounts(screen).due).toBe('需付款：￥60.00')
      expect(screen.find('.address-card').text()).toBe('添加收货地址')
      coupons.answer([couponAnswer('3', '满50减5', '5.00')])
      await platform.flush()
      await applyCoupon(screen, '满50减5')
      expect(amounts(screen).due).toBe('需付款：￥55.00')
      // The address comes last on purpose: its arrival must not recompute the totals without the
      // coupon, so 55.00 has to stand.
      address.answer(addressAnswer())
      await platform.flush()
      expect(screen.find('.address-card__contact').text()).toBe('收货人：张三 13700000001')
      expect(amounts(screen).due).toBe('需付款：￥55.00')
    })
  })

  describe('coupons', () => {
    // The first deduction has a fraction, to show that it is cut to whole yuan. The second is
    // larger than the order total of 60.00, to show what happens below zero.
    const COUPONS = [couponAnswer('3', '店铺券', '5.5'), couponAnswer('4', '大额券', '80.00', { senduid: '9', timeend: '2026-12-31' })]

    it('shows no coupon row without coupons', async () => {
      const { screen } = await openCheckout()
      expect(screen.find('.order-coupon-row').exists()).toBe(false)
    })

    it('lists them with whole-yuan deductions and their validity; one marked at a time', async () => {
      const { screen } = await openCheckout({ coupons: COUPONS })
      expect(screen.find('.order-coupon-row').text()).toBe('优惠券2')

      await screen.tap('.order-coupon-row')
      const rows = () => screen.findAll('.coupon-sheet__coupon').map(row => row.text())
      // 5.5 is shown as 5, cut off and not rounded up. The second coupon shows its end date, the
      // first that it has none.
      expect(rows()).toEqual(['￥5店铺券永久有效选择', '￥80大额券有效期：2026-12-31选择'])
      await screen.findAll('.coupon-sheet__choose')[0]!.trigger('click')
      // Marking the second coupon takes the mark off the first, so the sheet holds a single
      // choice.
      await screen.findAll('.coupon-sheet__choose')[1]!.trigger('click')
      expect(screen.findAll('.coupon-sheet__choose').map(button => button.text())).toEqual(['选择', '已选择'])
    })

    // The whole-yuan deduction is what counts: 60.00 - 5 = 55.00. With 80 the subtotal goes down
    // to -20.00, but the amount due stops at 0.00.
    it.each([
      { coupon: '店铺券', line: '优惠券优惠 -￥5', subtotal: '商品小计 ￥55.00', due: '需付款：￥55.00' },
      { coupon: '大额券', line: '优惠券优惠 -￥80', subtotal: '商品小计 ￥-20.00', due: '需付款：￥0.00' },
    ])('"确定使用" of $coupon takes its deduction off the subtotal once', async ({ coupon, line, subtotal, due }) => {
      const { platform, screen } = await openCheckout({ coupons: COUPONS })

      await applyCoupon(screen, coupon)
      // Applying the same coupon again must start from the full subtotal. Taking it off the
      // already reduced sum would give 50.00 in place of 55.00.
      await applyCoupon(screen, coupon)

      expect(screen.find('.order-coupon-row__title').text()).toBe(`已选择${coupon}`)
      expect(amounts(screen).fees).toEqual(['运费 ￥10.00', line, subtotal])
      expect(amounts(screen).due).toBe(due)
      expect(screen.find('.coupon-sheet').isVisible()).toBe(false)
      expect(await pay(platform, screen)).toEqual([expect.objectContaining({ coupon_id: coupon === '店铺券' ? '3' : '4' })])
    })

    it('"不使用优惠券" after one was applied shows the subtotal again and orders with coupon_id -1', async () => {
      const { platform, screen } = await openCheckout({ coupons: COUPONS })
      await applyCoupon(screen, '店铺券')

      await screen.tap('.order-coupon-row')
      await screen.tap('.coupon-sheet__drop')

      expect(screen.find('.order-coupon-row__title').text()).toBe('优惠券')
      expect(amounts(screen).fees).toEqual(['运费 ￥10.00', '商品小计 ￥60.00'])
      expect(amounts(screen).due).toBe('需付款：￥60.00')
      // The value -1 tells the server that no coupon is used. It has to return after a coupon was
      // dropped, or the order would still carry the old id.
      expect(await pay(platform, screen)).toEqual([expect.objectContaining({ coupon_id: '-1' })])
    })

    it('a tap on the shade closes the sheet 500 ms later and applies nothing', async () => {
      const { platform, screen } = await openCheckout({ coupons: COUPONS })
      await screen.tap('.order-coupon-row')
      // Marks a coupon without confirming, so the unchanged total at the end proves that closing
      // the sheet discards the mark.
      await screen.findAll('.coupon-sheet__choose')[0]!.trigger('click')

      await screen.tap('.order-confirm__shade')
      // Stops one millisecond short of the delay: the sheet is still visible at 499 ms and gone at
      // 500 ms.
      await platform.clock.advance(499)
      expect(screen.find('.coupon-sheet').isVisible()).toBe(true)
      await platform.clock.advance(1)
      expect(screen.find('.coupon-sheet').isVisible()).toBe(false)
      expect(amounts(screen).due).toBe('需付款：￥60.00')
    })
  })

  describe('gifts', () => {
    // A gift chosen earlier comes back from the preview as a single object with `goodsinfo`,
    // whereas gifts still to be offered come as an array. The order takes the id from the store's
    // `gifid`.
    it('shows the gift chosen on the goods and orders it', async () => {
      const { platform, screen } = await openCheckout({
        store: { gifid: '11' },
        preview: previewAnswer({ gift: { goodsinfo: { thumb: 'images/gift/11.jpg', title: '美缝剂', marketprice: '29.00' } } }),
      })

      expect(screen.find('.order-gift').text()).toBe('赠品美缝剂¥29.00')
      // The server sends a relative picture path, which the screen completes with the attachment
      // root.
      expect(screen.find('.order-gift__picture').attributes('src')).toBe('http://mall.test/attachment/images/gift/11.jpg')
      expect(await pay(platform, screen)).toEqual([expect.objectContaining({ gift_goods: '11' })])
    })

    it('offers several gifts in the sheet; none picked orders gift 0, a pick orders it', async () => {
      const { platform, screen } = await openCheckout({ preview: previewAnswer({ gift: [previewGift('21', '踢脚线'), previewGift('22', '防潮膜')] }) })
      expect(screen.find('.order-gift-row .van-cell__title').text()).toBe('赠品：选择赠品')
      expect(screen.find('.order-gift-row .order-count').text()).toBe('2')
      // Paying without a pick is allowed; gift 0 stands for none.
      expect(await pay(platform, screen)).toEqual([expect.objectContaining({ gift_goods: '0' })])

      await screen.tap('.order-gift-row')
      expect(screen.find('.gift-sheet__title').text()).toBe('请选择赠品:')
      // The tap marks the gift, and the sheet's button in the next step confirms it.
      await screen.tap('防潮膜')
      await screen.tap('.gift-sheet .van-button')

      expect(screen.find('.order-gift-row .van-cell__title').text()).toBe('赠品： 防潮膜')
      // The list still holds the first order with gift 0, so the new one is read from its end.
      expect((await pay(platform, screen)).at(-1)).toEqual(expect.objectContaining({ gift_goods: '22' }))
    })

    // With a single gift there is nothing to choose: it is ordered without a pick, and the row
    // opens the gift screen where several gifts would open the sheet.
    it('takes the only gift and opens the gift screen for it', async () => {
      const { platform, screen } = await openCheckout({ preview: previewAnswer({ gift: [previewGift('41', '地板蜡')] }) })
      expect(screen.find('.order-gift-row .van-cell__title').text()).toBe('赠品：赠品')

      await screen.tap('.order-gift-row')
      expect(platform.host.window('gift')?.extras).toEqual({ gift: '41' })
      expect(await pay(platform, screen)).toEqual([expect.objectContaining({ gift_goods: '41' })])
    })
  })

  describe('"立即支付"', () => {
    // Lists the complete order, including the values sent when nothing was chosen: gift 0, bargain
    // 0 and coupon -1. An added or missing field fails this comparison, while the other tests look
    // at single fields.
    it('orders what the store named with the buyer message, keeps the order number and opens the cashier', async () => {
      const { platform, screen } = await openCheckout({ store: { goods_hasoption: '1101,1201' } })
      await screen.find('.order-message input').setValue('请周末送货')

      expect(await pay(platform, screen)).toEqual([{
        goodsid: '7',
        addres: '5',
        openid: 'm1',
        hasoption: '1101,1201',
        total: '2',
        gift_goods: '0',
        bargain: '0',
        coupon_id: '-1',
        liuyan: '请周末送货',
      }])
      // The order number is both kept in the store and handed to the cashier as an extra.
      expect(platform.store.get('ordersn')).toBe('SH2024001')
      expect(platform.host.window('wechatpay')?.extras).toEqual({ ordersn: 'SH2024001' })
      expect(platform.host.notices.filter(notice => notice.name === 'bargainids')).toEqual([])
    })

    // Order type -1 marks the bargain price. A gift in the store and two more in the preview are
    // supplied on purpose, to show that all of them are ignored here.
    it('at the bargain price shows no gift, orders gift 0 with the record and tells the bargain screen', async () => {
      const { platform, screen } = await openCheckout({
        store: { orderType: '-1', bargain: '4', gifid: '11' },
        preview: previewAnswer({ gift: [previewGift('21', '踢脚线'), previewGift('22', '防潮膜')] }),
      })

      expect(screen.find('.order-gift-row').exists()).toBe(false)
      expect(await pay(platform, screen)).toEqual([expect.objectContaining({ gift_goods: '0', bargain: '4' })])
      // The notice carries the id from the submit answer, 88, and not the bargain record 4 that
      // was sent with the order.
      expect(platform.host.notices).toContainEqual({ name: 'bargainids', detail: { name: '88' }, ids: ['bargain_kj'] })
    })

    it('shows "订单支付失败！" on any other answer and stays', async () => {
      const { platform, screen } = await openCheckout()
      // Replaces the success answer set while opening. The server's own message is not shown; the
      // member sees the fixed text.
      platform.http.answer('Home/Order/submit_order', { status: 0, info: '库存不足' })

      await pay(platform, screen)

      expect(platform.dialogs.toasts()).toEqual(['订单支付失败！'])
      // The waiting indicator has to be gone after a refusal too, so that the member can go on
      // using the screen.
      expect(platform.dialogs.waiting).toBeUndefined()
      expect(platform.host.createdPages()).not.toContain('wechatpay')
    })
  })
})
