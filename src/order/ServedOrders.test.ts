/*
 * Tests the list `order_fw` with its three tabs, and the label functions its cards rely on. At
 * start and on a pull-down a tab first reports the position, if there is a fix and a member, and
 * asks for its orders after a wait; `pull` moves the clock past that wait. `openServed` registers
 * the answers, opens the screen and runs the first load, so most tests begin with loaded tabs.
 * Tests about the loading itself build the platform by hand, so they can look between these steps.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { PullRefresh } from 'vant'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import { instalmentLabel, servedOrderLabel } from './served-order'

const LIST = 'Home/Order/assistant_order'
const REPORT = 'Home/Order/setMap'
/**
 * The stored position is where distances are measured from. Blanking `lat` and `lng` takes the
 * distance line off the card.
 */
const STORE = { openid: 'staff1', request_urls: 'https://mall.example', lat: '23.0215', lng: '113.1227' }

/**
 * The defaults include a phone, an address and a map point, so the card's buttons have something
 * to work with. `fields` is spread last and overrides any of them.
 */
function servedOrder(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    ordersn: `SH${id}`,
    status: 2,
    merchant_name: '佛山陶瓷旗舰店',
    thumb: 'images/sample/goods-1.png',
    title: '仿古砖',
    prices: '89.00',
    total: 2,
    address_info_address: '广东省佛山市禅城区祖庙路 33 号',
    address_info_realname: '木子',
    address_info_mobile: '13900000001',
    usermap: { lng: 113.1415, lat: 23.0292 },
    fk: 0,
    fk_status: 1,
    price: '178.00',
    kefu: 'kf_1',
    ...fields,
  }
}

/**
 * The key is a tab's `type` and the value its full list of orders, before it is cut into pages.
 */
type Pages = Record<number, unknown[]>

function answerTabs(platform: FakePlatform, tabs: Pages) {
  platform.http.answer(LIST, (fields: Record<string, unknown>) => {
    // `page` is the offset of the first order wanted, not a page number. With seven orders, 0
    // returns the first five and 5 the remaining two. A tab without an entry gets an empty list.
    const page = Number(fields.page)
    return (tabs[Number(fields.type)] ?? []).slice(page, page + 5)
  })
  platform.http.answer(REPORT, 1)
}

/**
 * `store` is merged over the common values, so an empty string in it blanks a single one.
 */
async function openServed(tabs: Pages, options: { store?: Record<string, string>, os?: 'android' | 'ios', extras?: Record<string, string | number> } = {}) {
  const platform = createFakePlatform({
    store: { ...STORE, ...options.store },
    os: options.os,
    screens: standIns('member_groups_ddxq', 'chat_list', 'bottomMenu'),
  })
  answerTabs(platform, tabs)
  const screen = await openScreen(platform, 'order_fw', { extras: options.extras })
  // The first list requests are sent only after the wait, so without this step the tabs would
  // still be empty.
  await pull(platform)
  return { platform, screen }
}

/**
 * The short second step gives timers that were set during the first 1000 ms room to fire as well.
 */
async function pull(platform: FakePlatform) {
  await platform.clock.advance(1000)
  await platform.clock.advance(10)
}

/**
 * These are the cards of the first panel, so tests that look at a card place their orders under
 * key 0.
 */
const cards = (screen: ScreenUnderTest) => screen.findAll('[role="tabpanel"]')[0]!.findAll('.served-order')
/**
 * Turns the list requests into short marks in the order sent: '1:0' is tab 1 asked from offset 0.
 */
const asked = (platform: FakePlatform) => platform.http.sent(LIST).map(fields => `${fields.type}:${fields.page}`)

/**
 * The label must match exactly. If the first card has no such button, the lookup gives undefined
 * and the call throws, which fails the test.
 */
async function tapButton(screen: ScreenUnderTest, label: string) {
  await cards(screen)[0]!.findAll('button').find(button => button.text() === label)!.trigger('click')
  await screen.wrapper.vm.$nextTick()
}

describe('served order labels', () => {
  // 5 has no text of its own and falls back to that of 0.
  it.each([
    [-1, '已取消'],
    [0, '待付款'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '已完成'],
    [5, '待付款'],
  ])('status %i reads "%s"', (status, label) => {
    expect(servedOrderLabel(status)).toBe(label)
  })

  // Values other than 2 and 3 read as one instalment, including 0 and the out-of-range 4.
  it.each([[0, '一期'], [1, '一期'], [2, '二期'], [3, '三期'], [4, '一期']])('fk %i reads "%s"', (fk, label) => {
    expect(instalmentLabel(fk)).toBe(label)
  })
})

describe('ServedOrders', () => {
  it('reports the position and asks every tab once at start, the waiting indicator up until the first answer', async () => {
    const platform = createFakePlatform({ store: STORE, screens: standIns('member_groups_ddxq') })
    answerTabs(platform, { 0: [servedOrder('1')] })
    // `type` in the extras chooses the tab shown first; the other tabs are loaded nonetheless.
    const screen = await openScreen(platform, 'order_fw', { extras: { type: 1 } })
    expect(platform.dialogs.waiting).not.toBeUndefined()
    expect(screen.find('.van-tab--active').text()).toBe('待收货')
    // The flush settles the position and the reports without moving the clock. The list requests
    // are still waiting at this point, which proves the order of the two steps.
    await platform.flush()
    // There is one report per tab, with the coordinates sent as text with two decimals.
    expect(platform.http.sent(REPORT)).toEqual([0, 1, 2].map(() => ({ openid: 'staff1', lng: '113.12', lat: '23.02' })))
    expect(asked(platform)).toEqual([])
    await pull(platform)
    expect(platform.http.sent(LIST)).toEqual([0, 1, 2].map(type => ({ openid: 'staff1', type: String(type), page: '0' })))
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('shows the order with the buyer, the distance and the instalment line', async () => {
    // `fk` 3 gives '三期' and `fk_status` 1 gives '已付1期'. The total comes from `price`, not from the
    // unit price in `prices`.
    const { screen } = await openServed({ 0: [servedOrder('1', { fk: 3, fk_status: 1, price: '3600.00', status: 0 })] })
    const card = cards(screen)[0]!
    expect(card.find('.order-card__number').text()).toBe('订单号:SH1')
    expect(card.find('.order-card__label').text()).toBe('待付款')
    expect(card.find('img').attributes('src')).toBe('https://mall.example/attachment/images/sample/goods-1.png')
    expect(card.find('.served-order__address').text()).toBe('收货地址：广东省佛山市禅城区祖庙路 33 号')
    expect(card.find('.served-order__name').text()).toBe('买家：木子')
    // The buyer is about 0.86 km north and 1.93 km east of the stored position, which makes
    // roughly 2.1 km in a straight line.
    expect(card.find('.served-order__distance').text()).toMatch(/^距离：2\.1km$/)
    expect(card.find('.served-order__instalments').text()).toBe('分期数：三期 已付1期 订单总金额: ￥3600.00')
  })

  it('shows no distance without a stored position, and no "联系买家" without a phone', async () => {
    const { screen } = await openServed({ 0: [servedOrder('1', { address_info_mobile: '' })] }, { store: { lat: '', lng: '' } })
    expect(cards(screen)[0]!.find('.served-order__distance').exists()).toBe(false)
    // The first entry is a button without text. '联系客服' does not depend on the buyer's phone and
    // stays.
    expect(cards(screen)[0]!.findAll('button').map(button => button.text())).toEqual(['', '联系客服'])
  })

  it('asks "是否拨打" with the buyer\'s phone, and "拨打" dials with no second prompt', async () => {
    const { platform, screen } = await openServed({ 0: [servedOrder('1')] })
    // The reply is given here by the button's label instead of its index.
    platform.dialogs.nextConfirm = '拨打'
    await tapButton(screen, '联系买家')
    await platform.flush()
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', message: '是否拨打13900000001?' })
    // `confirm` is false because the user has already agreed in the screen's own prompt; otherwise
    // the dialler would ask again.
    expect(platform.dialler.dialled).toEqual([{ number: '13900000001', confirm: false }])
  })

  it('opens the order detail 300 ms after a tap on the order line, with the order kept as `orderid`', async () => {
    const { platform, screen } = await openServed({ 0: [servedOrder('7')] })
    await cards(screen)[0]!.find('.order-card__head').trigger('click')
    // The detail is not yet shown at 299 ms and is opened by the next millisecond, with the order
    // id both in the store and in its extras.
    await platform.clock.advance(299)
    expect(platform.host.isShown('member_groups_ddxq')).toBe(false)
    await platform.clock.advance(1)
    expect(platform.store.get('orderid')).toBe('7')
    expect(platform.host.window('member_groups_ddxq')?.extras).toEqual({ orderid: '7' })
  })

  // On Android the place is named after the buyer, so the row with an empty address yields the
  // same link as the first. On iOS the address is the name, and its '&' must become %26, or the
  // rest would be read as another parameter.
  it.each([
    { os: 'android' as const, address: '祖庙路 33 号', link: `${settings.mapApp.android}viewMap?sourceApplication=appname&poiname=%E6%9C%A8%E5%AD%90&lat=23.0292&lon=113.1415&dev=0` },
    { os: 'ios' as const, address: '祖庙路 33 号&x', link: `${settings.mapApp.ios}poi?sourceApplication=applicationName&name=%E7%A5%96%E5%BA%99%E8%B7%AF%2033%20%E5%8F%B7%26x&lat1=23.0292&lon1=113.1415&lat2=23.0292&lon2=113.1415&dev=0` },
    { os: 'android' as const, address: '', link: `${settings.mapApp.android}viewMap?sourceApplication=appname&poiname=%E6%9C%A8%E5%AD%90&lat=23.0292&lon=113.1415&dev=0` },
  ])('the location button on $os with the address "$address" hands over the map link', async ({ os, address, link }) => {
    const { platform, screen } = await openServed({ 0: [servedOrder('1', { address_info_address: address })] }, { os })
    await cards(screen)[0]!.find('.order-card__locate').trigger('click')
    expect(platform.maps.handedOver.map(each => each.link)).toEqual([link])
    // The numeric map point is kept in the store as text, together with the buyer's name.
    expect([platform.store.get('merch_lat'), platform.store.get('merch_lng'), platform.store.get('merch_name')]).toEqual(['23.0292', '113.1415', '木子'])
  })

  // The iOS link takes its name from the address, so an empty one leaves nothing to show. Android
  // gets by with the buyer's name, as the table above has it.
  it('on iOS toasts a buyer without address and hands over no link', async () => {
    const { platform, screen } = await openServed({ 0: [servedOrder('1', { address_info_address: '' })] }, { os: 'ios' })
    await cards(screen)[0]!.find('.order-card__locate').trigger('click')
    expect(platform.dialogs.toasts()).toEqual(['该用户暂时没有设置收货地址！'])
    expect(platform.maps.handedOver).toEqual([])
  })

  it('reloads only the tab pulled down, after one report', async () => {
    const { platform, screen } = await openServed({ 0: [servedOrder('1')], 1: [servedOrder('1')] })
    // Opening has already sent reports, so the count is taken first and the pull is measured
    // against it.
    const reports = platform.http.sent(REPORT).length
    // Emitting the component's own event takes the place of the drag gesture. Index 0 is the list
    // of the first tab.
    screen.wrapper.findAllComponents(PullRefresh)[0]!.vm.$emit('refresh')
    await pull(platform)
    expect(platform.http.sent(REPORT)).toHaveLength(reports + 1)
    // The first three marks come from opening, the last one from the pull on tab 0.
    expect(asked(platform)).toEqual(['0:0', '1:0', '2:0', '0:0'])
  })

  it('sends no report without a position fix or without a member, and loads all the same', async () => {
    const { platform } = await openServed({}, {})
    // With a fix and a member three reports go out, which is the baseline for the two cases below.
    expect(platform.http.sent(REPORT)).toHaveLength(3)

    const unfixed = createFakePlatform({ store: STORE })
    // The failing fix has to be set before the screen opens, because the position is asked for at
    // start. The lists are still requested three times.
    unfixed.position.next = { code: 2, message: '无法定位' }
    answerTabs(unfixed, {})
    await openScreen(unfixed, 'order_fw')
    await pull(unfixed)
    expect(unfixed.http.sent(REPORT)).toEqual([])
    expect(unfixed.http.sent(LIST)).toHaveLength(3)

    const guest = createFakePlatform({ store: { ...STORE, openid: '' } })
    answerTabs(guest, {})
    await openScreen(guest, 'order_fw')
    await pull(guest)
    expect(guest.http.sent(REPORT)).toEqual([])
    // Without a member the position is not even asked for, since there is nobody to report it for.
    expect(guest.position.asked).toEqual([])
  })

  it('closes the indicator at the time-out of first loads that get no answer and shows the empty view', async () => {
    const platform = createFakePlatform({ store: STORE, screens: standIns('bottomMenu') })
    platform.http.answer(REPORT, 1)
    // With time-outs switched on, a held request ends at the request time-out instead of staying
    // open. One hold is placed for each of the three tabs.
    platform.http.timeOuts = true
    for (let tab = 0; tab < 3; tab++)
      platform.http.hold(LIST)
    const screen = await openScreen(platform, 'order_fw')
    await pull(platform)
    // While the answers are outstanding the indicator stays and the empty view is held back, so a
    // slow load does not pass for an empty list.
    expect(platform.dialogs.waiting).not.toBeUndefined()
    expect(screen.find('.order-list__home').exists()).toBe(false)
    // Once the time-out has run, the first load counts as finished: the indicator goes and the tab
    // offers the way home.
    await platform.clock.advance(settings.requestTimeoutMs)
    await platform.flush()
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(screen.findAll('[role="tabpanel"]')[0]!.find('.order-list__home').text()).toBe('去首页逛逛吧')
  })

  it('reloads every tab on refresh_order', async () => {
    const { platform } = await openServed({ 0: [servedOrder('1')] })
    // The event reloads the tabs without the wait of a pull: a flush is enough here and the clock
    // is not moved.
    platform.host.fire('order_fw', 'refresh_order')
    await platform.flush()
    expect(asked(platform)).toEqual(['0:0', '1:0', '2:0', '0:0', '1:0', '2:0'])
  })
})
