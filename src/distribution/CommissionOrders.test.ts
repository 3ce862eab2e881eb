/*
 * Opens the `commission_order` screen on a fake platform and checks its requests and the cards it
 * shows. The list route is answered from the query of each request, so one script serves the four
 * tabs and their later pages. Lists load as the fake clock moves, so a case advances it after
 * opening, scrolling or refreshing and before it looks. `asked` then gives the list requests in
 * order, and `cards` the rows of one tab.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { commissionOrder, commissionOrders, summaryAnswer } from '@/testing/distribution-answers'
import { openScreen } from '@/testing/openScreen'
import { byQuery, queriesOf } from '@/testing/route-queries'

/**
 * A fragment of the address: the fake http is scripted, and its sent fields are looked up, by this
 * text.
 */
const LIST = 'r=commission.order.app_getlist'
const PAUSE_MS = 1000

/**
 * `answers` gets the tab's status and the page asked for and returns the rows. The clock is
 * advanced before returning, so a case starts with the first request of each of the four tabs
 * already made; that is why the cases below skip four entries with `slice(4)`.
 */
async function orders(answers: (status: number, page: number) => unknown[] = () => []) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' } })
  platform.http.answer('r=commission.withdraw.appwithdraw', summaryAnswer())
  platform.http.answer(LIST, byQuery(query => ({ list: answers(Number(query.get('status')), Number(query.get('page'))) })))
  const screen = await openScreen(platform, 'commission_order')
  await platform.clock.advance(PAUSE_MS)
  return { platform, screen }
}

/**
 * One `status:page` text for each list request, so `0:6` is the first tab asking for page 6.
 */
const asked = (platform: FakePlatform) => queriesOf(platform, 'commission.order.app_getlist', 'status', 'page')
const cards = (screen: ScreenUnderTest, tab = 0) => screen.findAll('.van-tab__panel')[tab]!.findAll('.commission-order')

describe('CommissionOrders', () => {
  it('reads the head amount once and asks each of the four tabs from 0, by the member id and no body', async () => {
    const { platform, screen } = await orders()
    expect(screen.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(screen.text()).toContain('预计佣金：+300.70')
    expect(platform.http.sent('r=commission.withdraw.appwithdraw')).toEqual([{ openid: 'm1' }])
    expect(screen.findAll('.van-tab').map(tab => tab.text())).toEqual(['所有', '待付款', '已付款', '已完成'])
    expect(asked(platform)).toEqual(['0:0', '1:0', '2:0', '3:0'])
    // The pattern is anchored at its end, so a further key after `page`, or another order of the
    // keys, would fail.
    expect(platform.http.requests.find(request => request.url.includes('status=2'))!.url).toMatch(/r=commission\.order\.app_getlist&mobiles=m1&status=2&page=0$/)
    expect(platform.http.sent(LIST).every(fields => Object.keys(fields).length === 0)).toBe(true)
  })

  it('asks page 6 with 6 rows shown', async () => {
    // The `page` value is the number of rows already shown, not a count of pages: 6 rows from page
    // 0 lead to `0:6`, where a page counter would ask `0:1`.
    const { platform, screen } = await orders((status, page) => status === 0 && page === 0 ? commissionOrders(6) : [])
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    expect(asked(platform).slice(4)).toEqual(['0:6'])
    expect(cards(screen)).toHaveLength(6)
  })

  it('never ends, but an empty page stops asking by itself: only the member\'s next pull-up asks again', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // With the end of the list in view, a tab that got rows asks again without a scroll: the 2
    // rows of the first tab lead to `0:2`. That page is empty, and nothing more is asked although
    // the clock moves on through five pauses.
    platform.scrolling.endShown = true
    platform.http.answer('r=commission.withdraw.appwithdraw', summaryAnswer())
    platform.http.answer(LIST, byQuery(query => ({ list: query.get('status') === '0' && query.get('page') === '0' ? commissionOrders(2) : [] })))
    await openScreen(platform, 'commission_order')
    await platform.clock.advance(PAUSE_MS * 5)
    expect(asked(platform)).toEqual(['0:0', '1:0', '2:0', '3:0', '0:2'])
    // No rows were added, so the pull-up asks for the same `0:2` again; the list was paused, not
    // finished.
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    expect(asked(platform).slice(5)).toEqual(['0:2'])
  })

  it('shows the buyer and the first goods line of an order, with the order\'s whole commission in its footer', async () => {
    const lines = ['实木复合地板', '踢脚线', '辅料包'].map(title => ({ thumb: 'https://mall.test/g.svg', title, optionname: '橡木', total: '20', commission: '60.00' }))
    const { screen } = await orders(status => status === 0 ? [commissionOrder({ order_goods: lines, commission: '100.00', buyer: { nickname: '<i>王</i>', avatar: 'ftp://x/a.png' } })] : [])
    const [card] = cards(screen)
    expect(card!.find('.commission-order__nickname').text()).toBe('<i>王</i>')
    // The avatar's `ftp:` address is not used as the picture source; the shop's own placeholder
    // picture takes its place. The tags in the nickname likewise appear as text.
    expect(card!.find('.commission-order__avatar').attributes('src')).toBe('http://mall.test/addons/ewei_shopv2/static/images/noface.png')
    expect(card!.findAll('.commission-order__title').map(title => title.text())).toEqual(['实木复合地板'])
    expect(card!.find('.commission-order__option').text()).toBe('橡木x20')
    expect(card!.find('.commission-order__expected').text()).toMatch(/^预计\s*\+60\.00$/)
    expect(card!.find('.commission-order__lines').text()).toBe('分销等级：1订单编号：ME202500031008下单时间：2025-03-20 10:12')
    expect(card!.find('.commission-order__foot').text()).toBe('预计佣金：+100.00')
  })

  it('a pull-down that gets an empty list leaves the tab empty', async () => {
    const { platform, screen } = await orders(status => status === 0 ? commissionOrders(3) : [])
    // Scripted after the screen has loaded its 3 rows, so the refresh is the first request to meet
    // the empty list.
    platform.http.answer(LIST, { list: [] })
    // Raises the component's refresh event directly instead of playing a drag. The refresh starts
    // from page 0, not from the 3 rows shown, and its empty answer replaces them.
    screen.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0]!.vm.$emit('refresh')
    await platform.clock.advance(PAUSE_MS)
    expect(asked(platform).slice(4)).toEqual(['0:0'])
    expect(cards(screen)).toHaveLength(0)
  })

  it('its bar marks "佣金细明", which shows this screen again', async () => {
    const { platform, screen } = await orders()
    expect(screen.find('.van-tabbar-item--active').text()).toBe('佣金细明')
    // The list of created pages still holds one entry afterwards, so the tap brings the existing
    // window forward and does not build a second one.
    await screen.tap('.van-tabbar-item--active')
    expect(platform.host.createdPages()).toEqual(['commission_order'])
    expect(platform.host.isShown('commission_order')).toBe(true)
  })
})
