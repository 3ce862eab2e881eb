/*
 * Checks the order list screen: its five tabs and their paging, what a card shows, and what its
 * buttons and lines send or open. openList builds a fake platform, scripts the tabs' orders, opens
 * the screen and waits for the first pages, so most tests start with cards already drawn. From
 * there they tap a card found by its order number and read the platform's records of requests,
 * notices, events, stored values and windows. Opening costs five list requests, one per tab, which
 * is why later checks skip or count those first five.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { courierAnswer, orderCardAnswer, orderLineAnswer } from '@/testing/order-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const LIST = 'Home/Order/goodsOrder'
/**
 * The channel request goes to the chat server under its full address, unlike the list, whose path
 * is relative.
 */
const CHANNEL = `${settings.chatServer}/admin/sets/channel`
/**
 * The stored position is what the distance to a courier depends on; a test that blanks lat and lng
 * overrides it through the store option.
 */
const STORE = { openid: 'm1', request_urls: 'https://mall.example', lat: '23.0215', lng: '113.1227' }

/**
 * Maps a tab's type to all of its orders, not to one page of them; answerTabs cuts the pages.
 */
type Pages = Record<number, unknown[]>

/** Each tab's orders by its `type`, a page from the offset `page`, six at a time; a tab not named has none. */
function answerTabs(platform: FakePlatform, tabs: Pages) {
  // A function answers each request from its own fields, so one registration serves the five tabs
  // and every offset.
  platform.http.answer(LIST, (fields: Record<string, unknown>) => {
    const orders = tabs[Number(fields.type)] ?? []
    // This is an offset in orders, not a page number. With seven orders, 0 gives six, 6 gives the
    // seventh and 7 gives an empty page.
    const page = Number(fields.page)
    return orders.slice(page, page + 6)
  })
}

async function openList(tabs: Pages, options: { extras?: Record<string, string | number>, store?: Record<string, string>, os?: 'android' | 'ios' } = {}) {
  const platform = createFakePlatform({
    store: { ...STORE, ...options.store },
    os: options.os,
    screens: standIns('member_groups_ddxq', 'wechatpay', 'order_pj', 'menu_shop', 'chat_list', 'bottomMenu', 'member'),
  })
  // The tabs need their answers before the first requests go out, and pull() then waits for those
  // requests, because opening has the same one-second wait as a pull-up.
  answerTabs(platform, tabs)
  const screen = await openScreen(platform, 'order', { extras: options.extras })
  await pull(platform)
  return { platform, screen }
}

/** A pull's wait, then the page drawn, a block of cards a task. */
async function pull(platform: FakePlatform) {
  await platform.clock.advance(1000)
  // A second, separate step, since the drawing tasks are queued only after the first has brought
  // the answer.
  await platform.clock.advance(10)
}

const cards = (screen: ScreenUnderTest) => screen.findAll('.order-card')
/**
 * Matches any card whose text contains the number, so SH20241 would also fit SH202412; the tests
 * that use it show a single order.
 */
const card = (screen: ScreenUnderTest, ordersn: string) => cards(screen).find(each => each.text().includes(ordersn))!
const activeTitle = (screen: ScreenUnderTest) => screen.find('.van-tab--active').text()
/**
 * Gives "type:offset" in sending order, so "0:6" is the first tab asking for the orders after the
 * sixth.
 */
const asked = (platform: FakePlatform) => platform.http.sent(LIST).map(fields => `${fields.type}:${fields.page}`)

/**
 * Waits for one render only, with no flush and no clock, so a test can look at what happens right
 * after the tap. Tests that expect a request flush on their own.
 */
async function tapButton(screen: ScreenUnderTest, ordersn: string, label: string) {
  await card(screen, ordersn).findAll('button').find(button => button.text() === label)!.trigger('click')
  await screen.wrapper.vm.$nextTick()
}

describe('OrderList', () => {
  // The tab may come as a number or as text, and a type that matches no tab, such as 7, falls back
  // to "全部".
  it.each([
    { extras: undefined, shown: '全部' },
    { extras: { type: 3 }, shown: '待收货' },
    { extras: { type: '2' }, shown: '待发货' },
    { extras: { type: 7 }, shown: '全部' },
  ])('opened with $extras shows "$shown", and every tab asks its first page after the wait', async ({ extras, shown }) => {
    // Built by hand instead of through openList, which would already have run the clock past the
    // wait being measured.
    const platform = createFakePlatform({ store: STORE })
    answerTabs(platform, {})
    const screen = await openScreen(platform, 'order', { extras })
    expect(activeTitle(screen)).toBe(shown)
    await platform.clock.advance(999)
    expect(asked(platform)).toEqual([])
    await platform.clock.advance(1)
    // All five tabs load, not just the one shown, and each sends its type and offset as text.
    expect(platform.http.sent(LIST)).toEqual([0, 1, 2, 3, 4].map(type => ({ openid: 'm1', type: String(type), page: '0' })))
  })

  it('shows the placeholder for an empty first page only, and pages on from the cards shown', async () => {
    // One more than a page holds, so the second page has a single order and the third is empty.
    const seven = Array.from({ length: 7 }, (_, at) => orderCardAnswer(String(at + 1)))
    const { platform, screen } = await openList({ 0: seven })
    expect(cards(screen)).toHaveLength(6)
    expect(screen.findAll('[role="tabpanel"]')[0]!.find('.order-list__home').exists()).toBe(false)
    // The next tab's pane, drawn beside the one shown, had an empty first page.
    expect(screen.findAll('[role="tabpanel"]')[1]!.find('.order-list__home').exists()).toBe(true)

    platform.scrolling.scrollToEnd()
    await pull(platform)
    expect(cards(screen)).toHaveLength(7)
    platform.scrolling.scrollToEnd()
    await pull(platform)
    // The next offset is the number of cards shown, hence 7 and not 12 after the short second
    // page.
    expect(asked(platform).filter(each => each.startsWith('0:'))).toEqual(['0:0', '0:6', '0:7'])
    // The empty page after the cards ends the tab without the placeholder; a further pull asks nothing.
    expect(screen.findAll('[role="tabpanel"]')[0]!.find('.order-list__home').exists()).toBe(false)
    platform.scrolling.scrollToEnd()
    await pull(platform)
    // Five first pages plus the two pull-ups of the first tab. The last scroll adds nothing
    // because the empty page has ended that tab.
    expect(asked(platform)).toHaveLength(7)
  })

  // The order mixes the awkward cases: markup in the price, a goods line with two pictures, one
  // with a single picture, and a gift.
  it('shows a card\'s number, state, shop, lines, courier and total as text', async () => {
    const order = orderCardAnswer('5', {
      status: '2',
      fk: '3',
      fk_status: '1',
      czstatus: '2',
      price: '<b>1999.00</b>',
      ...courierAnswer(),
      order_goods: [
        orderLineAnswer({ optionid: '12', optionname: '银色' }, { thumb_url: ['images/a.jpg', 'images/b.jpg'], merchid: '3', merchidinfo: { merchname: '匠心卫浴专营店' } }),
        orderLineAnswer({ optionid: '13', optionname: '金色' }, { thumb: 'images/single.jpg', thumb_url: ['images/single.jpg'] }),
        orderLineAnswer({ price: '0.00', total: '1' }, { status: '2', title: '安装服务' }),
      ],
    })
    const { screen } = await openList({ 0: [order] })
    const shown = card(screen, 'SH20245')
    expect(shown.find('.order-card__head').text()).toBe('订单号: SH20245待收货')
    // The shop comes from the first goods line; the other two lines pass no merchant of their own
    // here.
    expect(shown.find('.order-card__shop').text()).toBe('匠心卫浴专营店')
    // With two entries in thumb_url the second one is shown, so b.jpg and not a.jpg. The second
    // line has just one picture to show, and the third sets none, so it keeps the one its helper
    // supplies.
    expect(shown.findAll('.order-card__picture').map(picture => picture.attributes('src'))).toEqual([
      'https://mall.example/attachment/images/b.jpg',
      'https://mall.example/attachment/images/single.jpg',
      'https://mall.example/attachment/images/goods/7.jpg',
    ])
    expect(shown.findAll('.order-card__note').map(note => note.text())).toEqual(['银色', '金色', '赠品'])
    // fk is the number of instalments and fk_status how many are paid, so "3" and "1" read as 3期
    // and 1期.
    expect(shown.find('.order-card__courier').text()).toBe('配送员：王师傅距离：2.1km分期数：3期已付：1期')
    expect(shown.find('.order-card__total').text()).toBe('订单总金额: ￥<b>1999.00</b>')
    // "付二期款" is offered for status "2" in phase "2" with one of three instalments paid.
    expect(shown.findAll('.order-card__button').map(button => button.text())).toEqual(['联系客服', '联系商家', '付二期款'])
  })

  // Blank and "-1" both count as having no position. The courier's name stays and only the
  // distance is left out.
  it.each([
    { case: 'no stored position', store: { lat: '', lng: '' } },
    { case: 'the position switched off', store: { lat: '-1', lng: '-1' } },
  ])('with $case shows no distance', async ({ store }) => {
    const { screen } = await openList({ 0: [orderCardAnswer('5', { status: '2', fk_status: '1', ...courierAnswer() })] }, { store })
    expect(card(screen, 'SH20245').find('.order-card__courier').text()).toBe('配送员：王师傅')
  })

  it.each([
    { button: '确认收货', order: { status: '2', fk_status: '1' }, message: '是否已经收到货？', type: '2' },
    { button: '删除订单', order: { status: '-1' }, message: '是否删除该订单？', type: '3' },
  ])('"$button" asks, sends the member, and a done write reloads every tab a second later', async ({ button, order, message, type }) => {
    const { platform, screen } = await openList({ 0: [orderCardAnswer('5', order)] })
    platform.http.answer('Home/Order/setOrder', { status: 1, content: '操作成功' })
    // Declining comes first, on the same card, to show that it sends nothing and leaves the button
    // usable.
    platform.dialogs.nextConfirm = '取消'
    await tapButton(screen, 'SH20245', button)
    await platform.flush()
    expect(platform.http.sent('Home/Order/setOrder')).toEqual([])

    platform.dialogs.nextConfirm = '确认'
    await tapButton(screen, 'SH20245', button)
    await platform.flush()
    // The dialog record also holds toasts and the declined question, so the confirms are filtered
    // out and the latest one is taken.
    expect(platform.dialogs.shown.filter(shown => shown.kind === 'confirm').at(-1)).toEqual({ kind: 'confirm', title: '提示', message, buttons: ['确认', '取消'] })
    expect(platform.http.sent('Home/Order/setOrder')).toEqual([{ id: '5', type, openid: 'm1' }])
    expect(platform.dialogs.toasts()).toEqual(['操作成功'])
    expect(platform.host.notices).toContainEqual({ name: 'login', detail: { login: '1' }, ids: ['member'] })
    await platform.clock.advance(999)
    // Still the five requests from opening; the next millisecond completes the 1000 ms and brings
    // five more, each from offset 0.
    expect(asked(platform)).toHaveLength(5)
    await platform.clock.advance(1)
    expect(asked(platform).slice(5)).toEqual(['0:0', '1:0', '2:0', '3:0', '4:0'])
  })

  it('keeps the card and reloads nothing when the write is refused', async () => {
    const { platform, screen } = await openList({ 0: [orderCardAnswer('5', { status: '-1' })] })
    platform.http.answer('Home/Order/setOrder', { status: 0, content: '操作失败' })
    platform.dialogs.nextConfirm = '确认'
    await tapButton(screen, 'SH20245', '删除订单')
    // Goes beyond the one-second delay of a successful write, so an unchanged count means that no
    // reload was scheduled.
    await platform.clock.advance(2000)
    expect(platform.dialogs.toasts()).toEqual(['操作失败'])
    expect(asked(platform)).toHaveLength(5)
    expect(cards(screen)).toHaveLength(1)
  })

  it('drops a pull-up page asked before a reload, so no card comes twice or stale', async () => {
    const { platform, screen } = await openList({ 0: Array.from({ length: 6 }, (_, at) => orderCardAnswer(String(at + 1))) })
    // Holds back the reply to the pull-up request, so that the reload can overtake it. The
    // requests of the reload are still answered from the tabs.
    const held = platform.http.hold(LIST)
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(1000)
    // The pull-up must really be under way before the reload starts; otherwise there would be no
    // late reply to drop.
    await held.sent
    platform.host.fire('order', 'refresh_order')
    await platform.flush()
    // The late page carries order 99, which no tab contains. If it were still accepted, it would
    // appear as a seventh card behind the reloaded six.
    held.answer([orderCardAnswer('99')])
    await platform.clock.advance(10)
    expect(cards(screen).map(each => each.find('.order-card__number').text())).toEqual(['1', '2', '3', '4', '5', '6'].map(id => `订单号: SH2024${id}`))
    // The held request is recorded as 0:6, followed by the reload, which starts again at 0 in
    // every tab.
    expect(asked(platform).slice(5)).toEqual(['0:6', '0:0', '1:0', '2:0', '3:0', '4:0'])
  })

  it.each(['refresh_order', 'load'] as const)('reloads every tab from 0 on "%s"', async (event) => {
    const { platform } = await openList({})
    platform.host.fire('order', event)
    // A flush is enough, because these events reload at once, without the one-second wait of
    // opening or pulling.
    await platform.flush()
    expect(asked(platform).slice(5)).toEqual(['0:0', '1:0', '2:0', '3:0', '4:0'])
  })

  // The payment page gets the order number in both order and ordersn, while the review page gets
  // the id in both. The second instalment is paid through the same page and extras as a first
  // payment.
  it.each([
    { button: '待付款', order: {}, page: 'wechatpay', extras: { order: 'SH20245', ordersn: 'SH20245', page: 'order' } },
    { button: '付二期款', order: { fk: '3', fk_status: '1', status: '2', czstatus: '2' }, page: 'wechatpay', extras: { order: 'SH20245', ordersn: 'SH20245', page: 'order' } },
    { button: '评价', order: { status: '3' }, page: 'order_pj', extras: { order: '5', ordersn: '5', type: 0, page: 'order' } },
    { button: '追加评价', order: { status: '3', iscomment: '1' }, page: 'order_pj', extras: { order: '5', ordersn: '5', type: 1, page: 'order' } },
  ])('"$button" refreshes the member centre and opens $page 300 ms later', async ({ button, order, page, extras }) => {
    const { platform, screen } = await openList({ 0: [orderCardAnswer('5', order)] })
    await tapButton(screen, 'SH20245', button)
    // The notice goes out with the tap itself; only the page waits for the 300 ms.
    expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '1' }, ids: ['member'] }])
    await platform.clock.advance(299)
    expect(platform.host.window(page)).toBeUndefined()
    await platform.clock.advance(1)
    expect(platform.host.window(page)?.extras).toEqual(extras)
  })

  it('opens the detail from the number line and from a goods line', async () => {
    const { platform, screen } = await openList({ 0: [orderCardAnswer('5')] })
    await card(screen, 'SH20245').find('.order-card__line').trigger('click')
    expect(platform.host.window('member_groups_ddxq')?.extras).toEqual({ orderid: '5' })
    // Closes the first detail, so that the check after the second tap cannot pass on the window
    // left by the first.
    platform.host.window('member_groups_ddxq')!.handle.close()
    await screen.tap('.order-card__head')
    expect(platform.host.window('member_groups_ddxq')?.extras).toEqual({ orderid: '5' })
  })

  it('"联系客服" keeps the channel and the order\'s shop as the chat partner, then opens the conversation', async () => {
    const order = orderCardAnswer('5', { kefu: 'kf_3', order_goods: [orderLineAnswer({}, { merchid: '3', merchidinfo: { merchname: '匠心卫浴专营店', logo: 'images/logo/3.png' } })] })
    // The store starts with an earlier chat partner, which makes sure that the three to_openid and
    // chat_name values are replaced and not just filled in when absent.
    const { platform, screen } = await openList({ 0: [order] }, { store: { to_openid: 'kf_1', chat_name: '上一位', to_openid_pic: 'old.png' } })
    platform.http.answer(CHANNEL, { channel: 'kf_3-m1', service: { service_id: '103', nick_name: '小美' } })
    await tapButton(screen, 'SH20245', '联系客服')
    await platform.flush()
    // The member is the visitor and the order's kefu the business side, not the kf_1 left in the
    // store.
    expect(platform.http.sent(CHANNEL)).toEqual([{ visiter_id: 'm1', business_id: 'kf_3' }])
    // The keys are a plain list of strings, so each is cast to get past the typed store.
    expect(Object.fromEntries(['chat-openid', 'chat-toopenid', 'channel', 'service', 'nick_name', 'to_openid', 'chat_name', 'to_openid_pic'].map(key => [key, platform.store.get(key as never)]))).toEqual({
      'chat-openid': 'm1',
      'chat-toopenid': 'kf_3',
      'channel': 'kf_3-m1',
      'service': '103',
      'nick_name': '小美',
      'to_openid': 'kf_3',
      'chat_name': '匠心卫浴专营店',
      'to_openid_pic': 'https://mall.example/attachment/images/logo/3.png',
    })
    expect(platform.host.isShown('chat_list')).toBe(true)
  })

  it('"联系客服" does nothing when the chat server answers nothing', async () => {
    const { platform, screen } = await openList({ 0: [orderCardAnswer('5')] })
    // An answer without a channel must leave the store alone and open no chat.
    platform.http.answer(CHANNEL, {})
    await tapButton(screen, 'SH20245', '联系客服')
    await platform.flush()
    expect(platform.store.has('to_openid')).toBe(false)
    expect(platform.host.window('chat_list')).toBeUndefined()
  })

  // Dashes and spaces are dropped before dialling, so 0757-8123 4567 becomes 075781234567. Text
  // with anything else in it is refused whole: "10086;ussd" is not cut down to 10086.
  it.each([
    { mobile: '13800138000', dialled: ['13800138000'] },
    { mobile: '0757-8123 4567', dialled: ['075781234567'] },
    { mobile: '', dialled: [] },
    { mobile: 'javascript:alert(1)', dialled: [] },
    { mobile: '10086;ussd', dialled: [] },
  ])('"联系商家" dials the courier\'s $mobile only as a phone number', async ({ mobile, dialled }) => {
    const { platform, screen } = await openList({ 0: [orderCardAnswer('5', { status: '2', fk_status: '1', ...courierAnswer(mobile) })] })
    await tapButton(screen, 'SH20245', '联系商家')
    expect(platform.dialler.dialled.map(call => call.number)).toEqual(dialled)
  })

  // The two systems take different link schemes, application names and dev values. The name holds
  // a space and an ampersand on purpose: left unencoded, the ampersand would end the poiname value
  // early.
  it.each([
    { os: 'android' as const, link: 'androidamap://viewMap?sourceApplication=appname&poiname=%E7%8E%8B%20%26%20%E6%9D%8E&lat=23.0292&lon=113.1415&dev=0' },
    { os: 'ios' as const, link: 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E7%8E%8B%20%26%20%E6%9D%8E&lat=23.0292&lon=113.1415&dev=1' },
  ])('the location icon keeps the courier\'s point and hands the $os map link over, values encoded', async ({ os, link }) => {
    const courier = { ...courierAnswer(), psmap: { lng: '113.1415', lat: '23.0292', nickname: '王 & 李' } }
    const { platform, screen } = await openList({ 0: [orderCardAnswer('5', { status: '2', fk_status: '1', ...courier })] }, { os })
    await screen.tap('.order-card__locate')
    // The store keeps the coordinates as the text that arrived, whereas the point handed to the
    // map has them as numbers.
    expect([platform.store.get('merch_lat'), platform.store.get('merch_lng'), platform.store.get('merch_name')]).toEqual(['23.0292', '113.1415', '王 & 李'])
    expect(platform.maps.handedOver).toEqual([{ link, point: { lng: 113.1415, lat: 23.0292, name: '王 & 李' } }])
  })

  it('the shop line opens a merchant\'s shop front', async () => {
    const order = orderCardAnswer('5', { order_goods: [orderLineAnswer({}, { merchid: '3', merchidinfo: { merchname: '匠心卫浴专营店' } })] })
    const { platform, screen } = await openList({ 0: [order] })
    await screen.tap('.order-card__shop')
    // The shop id is stored and announced by a notice, and the shop front shows without any delay,
    // as the clock is not advanced.
    expect(platform.store.get('shopid')).toBe('3')
    expect(platform.host.notices).toEqual([{ name: 'shops', detail: { name: 1 }, ids: ['menu_shop'] }])
    expect(platform.host.isShown('menu_shop')).toBe(true)
  })

  // A card whose goods name no merchant belongs to the platform itself, so its shop line leads
  // home, just as the placeholder of an empty tab does.
  it.each<{ case: string, tap: string, tabs: Pages }>([
    { case: 'the platform\'s shop line', tap: '.order-card__shop', tabs: { 0: [orderCardAnswer('5')] } },
    { case: '"去首页逛逛吧"', tap: '.order-list__home', tabs: {} },
  ])('$case goes home: the container hears gohome, the list closes, the container shows 300 ms later', async ({ tap, tabs }) => {
    const { platform, screen } = await openList(tabs)
    await screen.tap(tap)
    expect(platform.host.fired).toEqual([{ id: 'bottomMenu', name: 'gohome' }])
    // The list is closed before the container appears; the clock has to move 300 ms for that.
    expect(platform.host.window('order')).toBeUndefined()
    await platform.clock.advance(300)
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })

  it('the title\'s arrow shows the container as it was and closes the list; the back button only closes it', async () => {
    const { platform, screen } = await openList({})
    await screen.tap('.van-nav-bar__left')
    // No gohome is fired, so the container stays on whatever it showed last, unlike the way home
    // tested above.
    expect(platform.host.fired).toEqual([])
    expect(platform.host.isShown('bottomMenu')).toBe(true)
    expect(platform.host.window('order')).toBeUndefined()

    // The arrow has closed the first list, so the back button needs a new one on its own platform,
    // where the container was never opened.
    const again = await openList({})
    again.platform.host.back()
    expect(again.platform.host.window('order')).toBeUndefined()
    expect(again.platform.host.window('bottomMenu')).toBeUndefined()
  })
})
