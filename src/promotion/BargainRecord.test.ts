/*
 * Exercises the bargain record screen: reading the record, cutting the price, sharing, buying and
 * the countdown. Most tests go through recordOf, which queues the record answers, opens the screen
 * and hands back the platform and the screen, after which the test taps and compares labels,
 * requests and opened windows. Where two record answers are queued, the first serves the opening
 * and the second the reload, so their order matters. Delayed steps are reached by moving the fake
 * clock forward.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { bargainRecordAnswer } from '@/testing/bargain-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const DET = 'Home/bargain/get_bargaindet'
const CUT = 'Home/bargain/bargainprice'

/**
 * Without arguments one default record is queued; with arguments they are the answers to the
 * successive reads of the record. The request_urls value in the store is the base that the share
 * link is expected to start with.
 */
async function recordOf(...answers: unknown[]) {
  const platform = createFakePlatform({
    store: { bargainorderid: '25', openid: 'm1', request_urls: 'http://mall.test' },
    screens: standIns('member_orderck', 'member_groups_ddxq', 'bargain'),
  })
  platform.http.answer(DET, ...(answers.length > 0 ? answers : [bargainRecordAnswer()]))
  const screen = await openScreen(platform, 'bargain_kj')
  return { platform, screen }
}

const cutButton = (screen: ScreenUnderTest) => screen.find('.bargain-record__cut-button').text()
const buyButton = (screen: ScreenUnderTest) => screen.find('.bargain-record__buy').text()
/**
 * The link may be missing or merely hidden, and both count as not shown. The exists check has to
 * come first, since isVisible throws on an element that was not found.
 */
const shareShown = (screen: ScreenUnderTest) => screen.find('.bargain-record__link').exists() && screen.find('.bargain-record__link').isVisible()

describe('bargain record', () => {
  it('shows the record, the amount cut without its sign, and a share link naming record and member', async () => {
    // The server sends the cut as a negative number, and -12.5 has to appear as ￥12.5. With isSelf
    // 0 the button shares instead of cutting, which is why no cut request is expected after the
    // tap.
    const { platform, screen } = await recordOf(bargainRecordAnswer({ bargain_price: -12.5, isSelf: 0 }))
    expect(platform.http.sent(DET)).toEqual([{ id: '25', openid: 'm1' }])
    expect(screen.text()).toContain('开砍时间:2026-12-30 10:00:00')
    expect(screen.text()).toContain('库存40|已售12')
    expect(screen.find('.bargain-record__cut').text()).toBe('￥12.5')
    expect(screen.text()).toContain('砍价次数2次')
    await screen.tap('找人帮砍')
    expect(platform.http.sent(CUT)).toEqual([])
    // The link names the member by the number 7 in mid; the openid m1 used in the requests is not
    // what identifies the member here.
    expect(screen.find('.bargain-record__link').text()).toMatch(/^http:\/\/mall\.test\/app\/index\.php\?.*r=bargain\.bargain&id=25&mid=7$/)
  })

  // Status 2 outranks isSelf: both of its rows expect the same two labels. At status 0 isSelf
  // decides the cut button alone, and the buy button stays the same.
  it.each([
    { isSelf: 1, status: 0, cut: '砍一刀', buy: '立即购买' },
    { isSelf: 0, status: 0, cut: '找人帮砍', buy: '立即购买' },
    { isSelf: 1, status: 2, cut: '查看订单', buy: '已经下单' },
    { isSelf: 0, status: 2, cut: '查看订单', buy: '已经下单' },
  ])('isSelf $isSelf and status $status: "$cut" and "$buy"', async ({ isSelf, status, cut, buy }) => {
    const { screen } = await recordOf(bargainRecordAnswer({ isSelf, status, order: '88' }))
    expect([cutButton(screen), buyButton(screen)]).toEqual([cut, buy])
  })

  it('ordered: "查看订单" opens the order, "已经下单" does nothing', async () => {
    const { platform, screen } = await recordOf(bargainRecordAnswer({ isSelf: 0, status: 2, order: '88' }))
    await screen.tap('.bargain-record__buy')
    // Buying opens the checkout after 300 ms, so checking right after the tap would pass even if
    // the tap had started it.
    await platform.clock.advance(300)
    expect(platform.host.isShown('member_orderck')).toBe(false)
    await screen.tap('.bargain-record__cut-button')
    expect(platform.host.window('member_groups_ddxq')?.extras).toEqual({ orderid: '88' })
  })

  // A name of 0 counts as no order and leaves the label alone, while '91' switches it to the order
  // label although the queued record is the same in both cases.
  it.each([
    [{ name: 0 }, '砍一刀'],
    [{ name: '91' }, '查看订单'],
  ])('the bargainids notice %j leaves the cut button at "%s"', async (detail, label) => {
    const { platform, screen } = await recordOf()
    platform.host.notify('bargainids', detail, ['bargain_kj'])
    await platform.flush()
    expect(cutButton(screen)).toBe(label)
  })

  it('after a cut it tells the amount, keeps "砍一刀" and shares on a second tap; "知道了" reads the record anew', async () => {
    // The second record differs in isSelf, so the label changes to "找人帮砍" only once that answer
    // has been read. This tells a real reload from a label changed on the spot.
    const { platform, screen } = await recordOf(bargainRecordAnswer(), bargainRecordAnswer({ isSelf: 0 }))
    platform.http.answer(CUT, { status: 1, price: '12.50' })
    await screen.tap('.bargain-record__cut-button')
    expect(screen.find('.bargain-record__result').text()).toBe('成功砍掉12.50元')
    expect(cutButton(screen)).toBe('砍一刀')
    // The button keeps its words after the cut but not its effect: this tap opens the share layer,
    // and the count of cut requests stays at one.
    await screen.tap('.bargain-record__cut-button')
    expect(platform.http.sent(CUT)).toHaveLength(1)
    expect(shareShown(screen)).toBe(true)
    await screen.tap('我复制好了')
    await screen.tap('知道了')
    expect(platform.http.sent(DET)).toHaveLength(2)
    expect(cutButton(screen)).toBe('找人帮砍')
  })

  it('status 3 opens the share layer without a word', async () => {
    const { platform, screen } = await recordOf()
    platform.http.answer(CUT, { status: 3 })
    await screen.tap('.bargain-record__cut-button')
    expect([shareShown(screen), platform.dialogs.shown]).toEqual([true, []])
  })

  // Both statuses lead to an alert and then a reload; the two record requests are the one from
  // opening and the one after the alert.
  it.each([
    [2, '系统错误，请稍后再试!'],
    [4, '已到底价了， 通知他购买吧'],
  ])('status %i alerts "%s" and reloads', async (status, alert) => {
    const { platform, screen } = await recordOf()
    platform.http.answer(CUT, { status })
    await screen.tap('.bargain-record__cut-button')
    expect(platform.dialogs.alerts()).toEqual([alert])
    expect(platform.http.sent(DET)).toHaveLength(2)
  })

  it('sends no second cut while the first is out', async () => {
    const { platform, screen } = await recordOf()
    // Holding the answer keeps the first cut unfinished, so the second tap falls within the time
    // it is out. Answered at once, the test would say nothing about double taps.
    const held = platform.http.hold(CUT)
    await screen.tap('.bargain-record__cut-button')
    await screen.tap('.bargain-record__cut-button')
    held.answer({ status: 3 })
    await platform.flush()
    expect(platform.http.sent(CUT)).toEqual([{ id: '25', openid: 'm1' }])
  })

  it('"立即购买" writes the bargain keys in order and opens the checkout 300 ms later, also past the time limit', async () => {
    const { platform, screen } = await recordOf(bargainRecordAnswer({ time: 0 }))
    expect(screen.find('.bargain-record__time').text()).toBe('超过砍价时限')
    // Empties the list of writes in place, dropping those made while opening, so that the
    // comparison below covers just what the tap wrote.
    platform.store.writes.length = 0
    await screen.tap('.bargain-record__buy')
    // Comparing the whole array fixes the order of the writes as well as their values. The goods
    // '6' and the bargain record '25' go under separate keys, goodiddet and bargain, and gifid is
    // written even though its value is undefined.
    expect(platform.store.writes).toEqual([
      ['goodiddet', '6'],
      ['goods_hasoption', ''],
      ['goods_type', '0'],
      ['total', '1'],
      ['orderType', '-1'],
      ['bargain', '25'],
      ['gifid', undefined],
    ])
    await platform.clock.advance(300)
    expect(platform.host.isShown('member_orderck')).toBe(true)
  })

  it('"立即购买" and the cut wait for the record: before the answer nothing goes out', async () => {
    const platform = createFakePlatform({ store: { bargainorderid: '25', openid: 'm1' }, screens: standIns('member_orderck') })
    // A failed request leaves the screen without a record. Neither button may act on that: no
    // bargain key is written, no cut is sent, and no checkout appears even after the 300 ms delay.
    platform.http.fail(DET)
    const screen = await openScreen(platform, 'bargain_kj')
    await screen.tap('.bargain-record__buy')
    await screen.tap('.bargain-record__cut-button')
    await platform.clock.advance(300)
    expect([platform.store.has('bargain'), platform.http.sent(CUT), platform.host.isShown('member_orderck')]).toEqual([false, [], false])
  })

  it('reloads on the bargainid notice with one countdown', async () => {
    const { platform, screen } = await recordOf(bargainRecordAnswer({ time: 100 }), bargainRecordAnswer({ time: 50 }))
    // The count is compared with itself and not with a fixed number, as other timers may be
    // running. A reload that left the old countdown alive would raise it by one.
    const timers = vi.getTimerCount()
    platform.host.notify('bargainid', { name: 1 }, ['bargain_kj'])
    await platform.flush()
    expect(vi.getTimerCount()).toBe(timers)
    await platform.clock.advance(1000)
    // The first tick draws the starting value, so a record with 50 seconds left still reads 50
    // after one second.
    expect(screen.find('.bargain-record__time').text()).toBe('剩余时间:0天0小时0分钟50秒')
  })

  it('shows "还没有人帮忙砍价" for empty cut lists, and friends\' cuts with their times', async () => {
    // The nickname holds tags on purpose: reading them back through text() shows that they were
    // escaped. The other list is left at its default, which is empty, so its tab shows the notice.
    const { screen } = await recordOf(bargainRecordAnswer({ qyt: [{ head_image: '', nickname: '<b>小林</b>', bargain_price: '20.00', yue: '2026-12-30', shi: '10:01' }] }))
    expect(screen.find('.bargain-cuts__nickname').text()).toBe('<b>小林</b>')
    expect(screen.find('.bargain-cuts__when').text()).toBe('2026-12-30\u00A0\u00A010:01')
    expect(screen.find('.bargain-cuts__price').text()).toBe('20.00元')
    await screen.tap('参与榜')
    expect(screen.text()).toContain('还没有人帮忙砍价')
  })
})
