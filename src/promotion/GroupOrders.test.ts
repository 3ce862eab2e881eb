/*
 * Covers the group order list and the order detail, from the requests they send to the buttons and
 * totals they show. openList and openDetail each prepare a fake platform, queue the answers and
 * open the screen; the list also needs its clock moved on before its first requests go out. The
 * cases then act on rows, tabs or buttons and check the recorded requests, dialogs and windows.
 * The two screens are tied by the page event "load", which the detail fires and the list answers
 * by reloading.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import { groupOrderListButtons } from './group-order-state'

const LIST = 'Home/Group/group_order'
const DETAIL = 'Home/Group/groupOrderxq'
const PAUSE_MS = 1000

/**
 * The state text and its class stay the same whatever the status, so differences between rows come
 * from the status number. The default total is 5.5 + 20 = 25.5.
 */
function orderRow(id: number, status: number, goods: { singleprice?: string, freight?: string } = {}) {
  return {
    id: String(id),
    orderno: `PT${id}`,
    status,
    statusstr: '待付款',
    statuscss: 'text-danger',
    order_goods: { thumb: 'images/g.png', title: `拼团商品${id}`, singleprice: '5.5', goodsnum: '1', units: '件', freight: '20', ...goods },
  }
}
/**
 * Gives n unpaid orders with consecutive ids: rows(6) yields 1 to 6.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, at) => orderRow(from + at, 0))

/**
 * The callback picks the rows for each request from its type (the tab) and its page, both as
 * strings.
 */
async function openList(answer: (type: string, page: string) => unknown) {
  const platform = createFakePlatform({
    store: { openid: 'm1', request_urls: 'http://mall.test' },
    screens: standIns('member_groups_orderxq', 'member_groups_wechatpay'),
  })
  platform.http.answer(LIST, (fields: Record<string, unknown>) => answer(String(fields.type), String(fields.page)))
  const screen = await openScreen(platform, 'member_groups_order')
  // The list waits this long before it asks, so without the step no request would have been sent
  // yet.
  await platform.clock.advance(PAUSE_MS)
  return { platform, screen }
}

/**
 * Shortens each request to "type:page" in sending order. Opening the list sends six, so slice(6)
 * leaves what a case caused afterwards.
 */
const asked = (platform: FakePlatform) => platform.http.sent(LIST).map(fields => `${fields.type}:${fields.page}`)
/**
 * Looks inside one tab's panel, so that rows of other tabs are not counted.
 */
const rowsOf = (screen: ScreenUnderTest, tab = 0) => screen.findAll('.van-tab__panel')[tab]!.findAll('.group-order-row')

describe('group order list buttons', () => {
  // Status 1 gives undefined while the unknown status 7 gives an empty array, and toEqual tells
  // the two apart. In the list, the row with status 1 is drawn without a foot.
  it.each([
    { status: -1, buttons: ['删除订单'] },
    { status: 0, buttons: ['取消订单', '去付款'] },
    { status: 1, buttons: undefined },
    { status: 2, buttons: ['确认收货'] },
    { status: 3, buttons: ['删除订单'] },
    { status: 7, buttons: [] },
  ])('status $status: $buttons', ({ status, buttons }) => {
    expect(groupOrderListButtons(status)).toEqual(buttons)
  })
})

describe('group order list', () => {
  it('asks all six pages from 0 after the pause, five with a title, and shows each row with its total', async () => {
    const { platform, screen } = await openList(type => (type === '0'
      ? [orderRow(1, 0), orderRow(2, 1, { singleprice: '19.9', freight: '0' }), orderRow(3, 2, { singleprice: '3.3', freight: '6.6' })]
      : []))
    expect(asked(platform)).toEqual(['0:0', '1:0', '2:0', '3:0', '4:0', '5:0'])
    expect(platform.http.sent(LIST)[0]).toEqual({ openid: 'm1', type: '0', page: '0' })
    // There are six types but five titles to check, hence the slice.
    expect(screen.findAll('.van-tab').slice(0, 5).map(tab => tab.text())).toEqual(['全部', '待付款', '待发货', '待收货', '已完成'])
    const [toPay, paid, shipped] = rowsOf(screen)
    expect(toPay!.find('.group-card__sum').text()).toBe('运费: ¥ 20元, 共 1 个商品总额: ¥ 25.5元')
    expect(paid!.find('.group-order-row__total').text()).toBe('19.9')
    // 3.3 + 6.6 is 9.899999999999999 in floating point, so this row shows that the total is
    // rounded before it is displayed.
    expect(shipped!.find('.group-order-row__total').text()).toBe('9.9')
    expect(toPay!.find('.group-order-row__state').classes()).toContain('text-danger')
    expect(paid!.find('.group-card__foot').exists()).toBe(false)

    await toPay!.find('.group-card__goods').trigger('click')
    expect(platform.host.window('member_groups_orderxq')?.extras).toEqual({ ordersn: 'PT1' })
    // The same row leads to two places: its goods open the detail by order number, and this button
    // opens the cashier with ty 0 added.
    await toPay!.findAll('button').find(button => button.text() === '去付款')!.trigger('click')
    expect(platform.host.window('member_groups_wechatpay')?.extras).toEqual({ ordersn: 'PT1', ty: 0 })
  })

  it('pages by the rows shown; an empty page ends it until its pull-down, which replaces the rows', async () => {
    const { platform, screen } = await openList((type, page) => (type === '0' && page === '0' ? rows(6) : []))
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    // The page field is the number of rows already shown, not a page index: after six rows the
    // next request is '0:6'. Its empty answer ends the tab, so the second scroll sends nothing.
    expect(asked(platform).slice(6)).toEqual(['0:6'])
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    expect(asked(platform).slice(7)).toEqual([])

    // Emitting the event takes the place of the pull gesture on the first tab. The tab starts
    // again from 0, and six rows afterwards, not twelve, show that the old ones were replaced.
    screen.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0]!.vm.$emit('refresh')
    await platform.clock.advance(PAUSE_MS)
    expect(asked(platform).slice(7)).toEqual(['0:0'])
    expect(rowsOf(screen)).toHaveLength(6)
  })

  // The first choice means keeping the order, so it stops before the confirmation, and the
  // prepared '是' goes unused. A real reason is confirmed once and then sent as the value.
  it.each([
    { pick: '不取消了', asks: 0, sent: [] },
    { pick: '我不想买了', asks: 1, sent: [{ openid: 'm1', orderid: '1', value: '我不想买了' }] },
  ])('cancelling with "$pick" asks $asks time(s) and sends $sent', async ({ pick, asks, sent }) => {
    const { platform, screen } = await openList(type => (type === '0' ? [orderRow(1, 0)] : []))
    platform.dialogs.nextPick = pick
    platform.dialogs.nextConfirm = '是'
    platform.http.answer('Home/Group/group_order_qx', 0)
    await screen.tap('取消订单')
    await platform.flush()
    expect(platform.dialogs.messages('confirm')).toHaveLength(asks)
    expect(platform.http.sent('Home/Group/group_order_qx')).toEqual(sent)
  })

  // done is the answer that counts as success: 1 for deleting, 0 for the other two. The failing
  // answer is done + 1, so 2 for deleting and 1 otherwise. A failed receipt confirmation shows no
  // toast.
  it.each([
    { button: '取消订单', status: 0, action: 'Home/Group/group_order_qx', done: 0, toast: '取消订单失败！' },
    { button: '删除订单', status: -1, action: 'Home/Group/order_delete', done: 1, toast: '删除订单失败！' },
    { button: '确认收货', status: 2, action: 'Home/Group/group_order_fh', done: 0, toast: undefined },
  ])('"$button": $done reloads every page from "全部"; another answer toasts $toast', async ({ button, status, action, done, toast }) => {
    // The order is returned for the first two types, because the case moves to the second tab and
    // needs its button there.
    const { platform, screen } = await openList(type => (type === '0' || type === '1' ? [orderRow(1, status)] : []))
    platform.dialogs.nextPick = '我不想买了'
    platform.dialogs.nextConfirm = '是'
    // Leaves the first tab, so that the later return to "全部" can be seen.
    screen.findAll('.van-tab')[1]!.trigger('click')
    platform.http.answer(action, done + 1)
    await screen.tap(button)
    await platform.flush()
    expect(platform.dialogs.toasts()).toEqual(toast ? [toast] : [])
    // Still the six requests from opening: a failed action reloads nothing.
    expect(platform.http.sent(LIST)).toHaveLength(6)

    platform.http.answer(action, done)
    await screen.tap(button)
    await platform.flush()
    // A success starts all six types again from 0, without the clock being moved on.
    expect(asked(platform).slice(6)).toEqual(['0:0', '1:0', '2:0', '3:0', '4:0', '5:0'])
    expect(screen.find('.van-tab--active').text()).toBe('全部')
  })

  it('reloads every page on the page event "load"', async () => {
    const { platform } = await openList(() => [])
    // The same event the detail's header arrow fires at this page.
    platform.host.fire('member_groups_order', 'load')
    await platform.flush()
    expect(asked(platform).slice(6)).toEqual(['0:0', '1:0', '2:0', '3:0', '4:0', '5:0'])
  })
})

function detailAnswer(fields: Record<string, unknown> = {}) {
  return {
    id: '41',
    orderno: 'PT41',
    createtime: '2025-03-08 10:00:00',
    paytime: '2025-03-08 10:02:00',
    status: 1,
    refundstate: 0,
    refundid: '',
    price: '25',
    freight: '5',
    address: { realname: '林小木', province: '广东省', city: '佛山市', area: '南海区', address: '桂城街道 1 号' },
    mrech: { shop: { name: '禾木良品自营' } },
    goods: { thumb: 'images/g.png', title: '智能感应夜灯', singleprice: '25.00', goodsnum: '1', units: '件' },
    ...fields,
  }
}

/**
 * Several answers serve successive detail requests in turn: the first for opening, the next for a
 * reload.
 */
async function openDetail(...answers: unknown[]) {
  const platform = createFakePlatform({
    store: { openid: 'm1', request_urls: 'http://mall.test' },
    screens: standIns('member_groups_tksq', 'member_groups_tkxq', 'member_groups_wechatpay'),
  })
  platform.http.answer(DETAIL, ...answers)
  const screen = await openScreen(platform, 'member_groups_orderxq', { extras: { ordersn: 'PT41' } })
  await platform.flush()
  return { platform, screen }
}

const footer = (screen: ScreenUnderTest) => screen.findAll('.group-detail__foot button').map(button => button.text())

describe('group order detail', () => {
  // The answer carries a paytime in each row, yet the screen shows it for status 1 alone. At that
  // status refundstate decides between applying for a refund and withdrawing the application.
  it.each([
    { status: 0, refundstate: 0, buttons: ['支付订单', '取消订单'], paytime: false, state: '等待付款' },
    { status: 1, refundstate: 0, buttons: ['申请退款'], paytime: true, state: '买家已付款' },
    { status: 1, refundstate: 1, buttons: ['取消申请', '申请退款中'], paytime: true, state: '买家已付款' },
    { status: 2, refundstate: 0, buttons: [], paytime: false, state: '买家已付款' },
    { status: 3, refundstate: 0, buttons: [], paytime: false, state: '已完成' },
  ])('status $status, refundstate $refundstate: $buttons', async ({ status, refundstate, buttons, paytime, state }) => {
    const { platform, screen } = await openDetail(detailAnswer({ status, refundstate }))
    expect(platform.http.sent(DETAIL)).toEqual([{ openid: 'm1', ordersn: 'PT41' }])
    expect(footer(screen)).toEqual(buttons)
    expect(screen.text().includes('支付时间：')).toBe(paytime)
    expect(screen.find('.group-detail__state').text()).toBe(state)
  })

  it('shows the total of price and freight, and 0 before the answer', async () => {
    // The freight of '0' is added as a number: 19.9 + 0 shows 19.9, not the joined text 19.90.
    const { screen } = await openDetail(detailAnswer({ price: '19.9', freight: '0' }))
    expect(screen.find('.group-detail__amount').text()).toBe('订单金额（含运费）：￥19.9')
    const { platform: waiting, screen: empty } = await openDetail()
    waiting.http.hold(DETAIL)
    // With no order data the amount falls back to 0 and the foot offers no buttons, so nothing can
    // be tapped for an unknown order.
    expect(empty.find('.group-detail__amount').text()).toBe('订单金额（含运费）：￥0')
    expect(footer(empty)).toEqual([])
  })

  it('a withdrawal answered 0 reloads the detail, which offers "申请退款" again', async () => {
    // The first answer has an open application, the second none. The changed foot therefore proves
    // that the screen was read again after the withdrawal.
    const { platform, screen } = await openDetail(detailAnswer({ refundstate: 1, refundid: '9' }), detailAnswer())
    platform.dialogs.nextConfirm = '是'
    platform.http.answer('Home/Group/group_order_refund_qx', 0)
    await screen.tap('取消申请')
    await platform.flush()
    expect(platform.http.sent('Home/Group/group_order_refund_qx')).toEqual([{ openid: 'm1', ordersn: 'PT41' }])
    expect(footer(screen)).toEqual(['申请退款'])
  })

  it('"申请退款中" opens the application by its refundid', async () => {
    const { platform, screen } = await openDetail(detailAnswer({ refundstate: 1, refundid: '9' }))
    await screen.tap('申请退款中')
    expect(platform.host.window('member_groups_tkxq')?.extras).toEqual({ refundid: '9' })
  })

  // The first window closes through the back key and must fire nothing; a second one on the same
  // platform then closes through the arrow, so the single event recorded belongs to the arrow.
  it('the header arrow tells the order list to reload; the back key does not', async () => {
    const { platform, screen } = await openDetail(detailAnswer())
    platform.host.back()
    expect(platform.host.fired).toEqual([])
    const again = await openScreen(platform, 'member_groups_orderxq', { extras: { ordersn: 'PT41' } })
    await again.find('.van-nav-bar__left').trigger('click')
    expect(platform.host.fired).toEqual([{ id: 'member_groups_order', name: 'load' }])
    expect(screen.win.isClosed).toBe(true)
  })

  it('reloads on the notice "load" with "1"', async () => {
    const { platform } = await openDetail(detailAnswer())
    // The refund form and the refund detail send a notice of this same form when an application
    // changes.
    platform.host.notify('load', { load: '1' }, ['member_groups_orderxq'])
    await platform.flush()
    // The second request is the reload; the first came from opening.
    expect(platform.http.sent(DETAIL)).toHaveLength(2)
  })
})
