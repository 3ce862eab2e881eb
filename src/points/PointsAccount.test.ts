/*
 * Covers the path of a points exchange: the account page, the paged list of goods, the goods
 * detail and the result. The price formatters are checked directly, the screens through a fake
 * platform. Screens pass data on in two ways: the chosen goods id goes through the store under
 * `goodsid`, followed by a notice that makes an open detail reload, while the confirmed price
 * travels as a window extra. Confirming an exchange shows the result without sending a request.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { creditRow, creditRows } from '@/testing/points-answers'
import { formatDetailPrice, formatHomeRowPrice, formatListRowPrice, formatRecommendedPrice } from './credit-price'

const MEMBER = 'Home/Index/members_info'
const LIST = 'Home/Integral/recommend_list'
const DETAIL = 'Home/Integral/Recommend_goodsdetail'

/**
 * The member answers differ, 500 points and then 380, so a test can tell a second read from the
 * first. Lists are served in the order given; with none given, a list of two goods is used. The
 * stored `goodsid` of 2 is what the detail screen loads when opened directly.
 */
function account(...lists: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1', goodsid: '2' } })
  platform.http.answer(MEMBER, { nickname: '林小木', credit1: '500' }, { nickname: '林小木', credit1: '380' })
  platform.http.answer(LIST, ...(lists.length > 0 ? lists : [creditRows(2)]))
  platform.http.answer(DETAIL, { thumb: 'https://img.test/2.png', title: '实木砧板', price: '88.00', money: '12.00', credit: '100', goodsdetail: '<p>好板</p>' })
  return platform
}

const tileTexts = (screen: ScreenUnderTest) => screen.findAll('.recommended-tile').map(tile => tile.text())

describe('price texts', () => {
  // Three of the formatters leave out the money part when it is "0.00", "0" or empty; the list row
  // keeps it in all cases, even as a bare "¥". The currency sign, the spacing and the order of
  // money and points also differ between them, so they cannot be swapped for one another.
  it.each([
    { money: '0.00', credit: '100', recommended: '100积分', home: '100积分', list: '100积分+ ¥0.00', detail: '100积分' },
    { money: '0', credit: '100', recommended: '100积分', home: '100积分', list: '100积分+ ¥0', detail: '100积分' },
    { money: '12', credit: '100', recommended: '￥12+100积分', home: '100积分 + ¥12', list: '100积分+ ¥12', detail: '100积分 +¥12' },
    { money: '', credit: '100', recommended: '100积分', home: '100积分', list: '100积分+ ¥', detail: '100积分' },
  ])('money "$money" with $credit points', ({ money, credit, ...shown }) => {
    expect({
      recommended: formatRecommendedPrice({ money, credit }),
      home: formatHomeRowPrice({ money, credit }),
      list: formatListRowPrice({ money, credit }),
      detail: formatDetailPrice({ money, credit, mincredit: '0' }),
    }).toEqual(shown)
  })
})

describe('points account', () => {
  it('shows the member\'s points and reads them again when shown again', async () => {
    const platform = account()
    const screen = await openScreen(platform, 'member_jf')
    expect(screen.find('.points-account__head').text()).toBe('林小木 剩余积分500积分兑换')
    expect(screen.text()).toContain('当前可用积分500')
    // Opening a page that is already open returns the same window and shows it again. That second
    // showing is what triggers the second member request and brings in the 380.
    expect(platform.host.open('member_jf')).toBe(screen.win)
    await platform.flush()
    expect(platform.http.sent(MEMBER)).toEqual([{ openid: 'm1' }, { openid: 'm1' }])
    expect(screen.find('.points-account__figure').text()).toBe('380')
    await screen.tap('积分兑换')
    await screen.tap('如何赚取积分')
    expect(platform.host.createdPages()).toEqual(['member_jf', 'member_integral', 'member_hqjf'])
  })
})

describe('recommended points goods', () => {
  // The `page` field is the number of goods to skip, not a page number. Two full pages of six move
  // it to 6 and 12; the third brings five, fewer than six, and marks the end. The third scroll of
  // the loop thus sends nothing, and 6 + 6 + 5 = 17 tiles remain.
  it('asks 0, 6, 12 and stops at the first page short of six, three goods to a row', async () => {
    const platform = account(creditRows(6), creditRows(6, 7), creditRows(5, 13))
    const screen = await openScreen(platform, 'member_integral')
    for (let page = 0; page < 3; page++) {
      platform.scrolling.scrollToEnd()
      await platform.flush()
    }
    expect(platform.http.sent(LIST).map(fields => fields.page)).toEqual(['0', '6', '12'])
    expect(tileTexts(screen)).toHaveLength(17)
    expect(screen.find('.paged-list__chunk').attributes('style')).toContain('repeat(3')
    expect(screen.find('.recommended__points').text()).toBe('我的积分（500分）如何赚取积分?')
  })

  it('shows no goods for an empty first page, and frees the list after a failed one', async () => {
    const platform = account([])
    const screen = await openScreen(platform, 'member_integral')
    expect(tileTexts(screen)).toEqual([])

    // A failed page must neither advance the offset nor leave the list stuck in loading. The next
    // scroll asks for 6 again, and its two goods join the first six to make 8.
    const failing = account(creditRows(6))
    const list = await openScreen(failing, 'member_integral')
    failing.http.fail(LIST)
    failing.scrolling.scrollToEnd()
    await failing.flush()
    failing.http.answer(LIST, creditRows(2, 7))
    failing.scrolling.scrollToEnd()
    await failing.flush()
    expect(failing.http.sent(LIST).map(fields => fields.page)).toEqual(['0', '6', '6'])
    expect(tileTexts(list)).toHaveLength(8)
  })

  it('reads the list again from the top on a pull-down before it says "刷新成功"', async () => {
    const platform = account(creditRows(6), creditRows(3, 20))
    const screen = await openScreen(platform, 'member_integral')
    const pull = screen.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Holding the list request opens a gap between the pull and the answer, in which no success
    // toast may appear yet.
    const held = platform.http.hold(LIST)
    // Vant's component first sets its model to true and then emits refresh; both are emitted by
    // hand here in that order.
    await pull.vm.$emit('update:modelValue', true)
    await pull.vm.$emit('refresh')
    expect(platform.dialogs.toasts()).toEqual([])
    held.answer(creditRows(3, 20))
    await platform.flush()
    // Three tiles, not nine: the new first page replaces the old goods instead of being appended.
    // The model is back to false, which ends the pull indicator.
    expect([tileTexts(screen).length, platform.dialogs.toasts(), pull.props('modelValue')]).toEqual([3, ['刷新成功'], false])
  })

  it('a goods picture stores the goods, tells an open detail and opens it 300 ms later', async () => {
    const platform = account([creditRow(4)])
    const screen = await openScreen(platform, 'member_integral')
    await screen.tap('.recommended-tile__picture')
    expect(platform.store.get('goodsid')).toBe('4')
    // The notice goes out at the tap, before the detail page exists. It serves a detail that is
    // already open, which would otherwise keep showing the previous goods.
    expect(platform.host.notices).toEqual([{ name: 'goodssss', detail: { name: 1 }, ids: ['member_integral_goodsdetail'] }])
    // Advancing 299 ms and then 1 ms pins the delay to exactly 300 ms.
    await platform.clock.advance(299)
    expect(platform.host.isShown('member_integral_goodsdetail')).toBe(false)
    await platform.clock.advance(1)
    expect(platform.host.isShown('member_integral_goodsdetail')).toBe(true)
  })

  it.each([
    { tapped: 1, result: true },
    { tapped: 0, result: false },
  ])('"我要兑换" answered $tapped shows the result: $result, and sends nothing', async ({ tapped, result }) => {
    const platform = account([creditRow(4, { money: '12', credit: '100' })])
    const screen = await openScreen(platform, 'member_integral')
    // The number is the index of the button pressed. With the buttons in the order cancel,
    // confirm, 1 accepts and 0 declines.
    platform.dialogs.nextConfirm = tapped
    await screen.tap('我要兑换')
    expect(platform.dialogs.shown).toEqual([{ kind: 'confirm', title: '兑换', message: '确认兑换？', buttons: ['取消', '确定'] }])
    expect(platform.host.window('member_integral_result')?.extras).toEqual(result ? { price: '￥12+100积分' } : undefined)
    // Each URL is cut to its last three path segments. Nothing follows the two reads made on
    // opening, so accepting the dialog exchanges nothing on the server.
    expect(platform.http.requests.map(request => request.url.split('/').slice(-3).join('/'))).toEqual([MEMBER, LIST])
  })
})

describe('recommended goods detail', () => {
  it('shows the goods in `goodsid` and reloads on "goodssss" 1', async () => {
    const platform = account()
    const screen = await openScreen(platform, 'member_integral_goodsdetail')
    expect(screen.find('.recommended-detail__info').text()).toBe('实木砧板￥12.00+100积分￥专柜价88.00')
    // The store has to be written before the notice, because the notice carries no goods id and
    // the reload reads `goodsid` again.
    platform.store.set('goodsid', '5')
    platform.host.notify('goodssss', { name: 1 }, ['member_integral_goodsdetail'])
    await platform.flush()
    expect(platform.http.sent(DETAIL)).toEqual([{ id: '2' }, { id: '5' }])
  })

  it('confirms the number chosen, from 1 to 100, and shows the result of what it comes to', async () => {
    const platform = account()
    const screen = await openScreen(platform, 'member_integral_goodsdetail')
    await screen.tap('我要兑换')
    const box = screen.find('.van-stepper__input')
    await box.setValue('3')
    // The typed number takes effect on blur, which is also when it is brought into range.
    await box.trigger('blur')
    // Money and points are both multiplied by the number: 3 × 12.00 = 36.00 and 3 × 100 = 300.
    expect(screen.find('.recommended-sheet__total').text()).toBe('合计：￥36.00+300积分')
    await box.setValue('250')
    await box.trigger('blur')
    expect((box.element as HTMLInputElement).value).toBe('100')
    platform.dialogs.nextConfirm = 1
    await screen.tap('.recommended-sheet__confirm')
    // The 250 typed was cut to 100, so the result is worked out from that: 100 × 12.00 = 1200.00
    // and 100 × 100 = 10000 points.
    expect(platform.host.window('member_integral_result')?.extras).toEqual({ price: '￥1200.00+10000积分' })
  })
})

describe('exchange result', () => {
  it('shows the price confirmed and no order number, and leads home', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'member_integral_result', { extras: { price: '￥12+100积分' } })
    // The price is shown exactly as handed over in the extras, while the order number keeps its
    // label with nothing after it.
    expect(screen.findAll('.van-cell').map(cell => cell.text())).toEqual(['兑换价格：￥12+100积分', '订单号：'])
    await screen.tap('返回首页')
    expect(platform.host.isShown('menu')).toBe(true)
  })
})
