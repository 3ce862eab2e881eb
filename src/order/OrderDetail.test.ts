/*
 * Checks the order detail screen from the outside: what it draws for a given server answer, which
 * requests its buttons send, and which pages, events and notices follow. openDetail builds a fresh
 * fake platform for a test, scripts the detail answer and opens the screen, so the tests share no
 * platform state. They then act on rendered elements and read the outcome from the platform's
 * records of requests, dialogs, fired events, notices and windows. Time is the platform's own
 * clock, so a delayed reload or page opening waits until a test advances it.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { orderDetailAnswer } from '@/testing/order-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const DETAIL = 'Home/Order/csl'

/**
 * Called without arguments it opens order 88 with the default answer. Passing an empty extras
 * object is how a test opens the screen with no order id, since leaving the argument out would
 * bring 88 back.
 */
async function openDetail(answer: unknown = orderDetailAnswer(), extras: Record<string, string> = { orderid: '88' }) {
  const platform = createFakePlatform({
    store: { openid: 'm1', request_urls: 'https://mall.example' },
    screens: standIns('order', 'order_pj', 'member_order_tk', 'order_refund', 'menu_goodsdetail1', 'member'),
  })
  // The answer has to be in place before the screen opens, because opening with an order id sends
  // the first detail request by itself. Tests therefore count from 1: a reload makes it 2.
  platform.http.answer(DETAIL, answer)
  const screen = await openScreen(platform, 'member_groups_ddxq', { extras })
  return { platform, screen }
}

/**
 * Cancelling is a dropdown and not a plain button, so its title is collected as well. An unpaid
 * order, for example, yields just "取消订单", which comes from the dropdown.
 */
const footer = (screen: ScreenUnderTest) => screen.findAll('.order-detail__footer button, .order-detail__footer .van-dropdown-menu__title').map(each => each.text())
const infoRows = (screen: ScreenUnderTest) => screen.findAll('.order-detail__info-row').map(row => row.text())
/**
 * Counting requests is how the tests tell a reload that brought the same data from no reload at
 * all.
 */
const asked = (platform: FakePlatform) => platform.http.sent(DETAIL).length

/**
 * The label must match the whole text: "删除订单" is also the end of "彻底删除订单", and a partial match
 * could press the wrong button. A missing button makes the test throw here.
 */
async function tapFooter(screen: ScreenUnderTest, platform: FakePlatform, label: string) {
  await screen.findAll('.order-detail__footer button').find(button => button.text() === label)!.trigger('click')
  // Settles the dialog and request that the tap started without running out the one-second reload
  // delay, which the tests step through themselves.
  await platform.flush()
}

/**
 * The dropdown is opened first and the reason picked from its options; the flush then lets the
 * confirm dialog and any request finish before the caller looks.
 */
async function chooseReason(screen: ScreenUnderTest, platform: FakePlatform, reason: string) {
  await screen.tap('.van-dropdown-menu__item')
  await screen.findAll('.van-dropdown-item__option').find(option => option.text() === reason)!.trigger('click')
  await platform.flush()
}

describe('OrderDetail', () => {
  it('asks nothing without an order id and shows its frame with the amount 0 and no buttons', async () => {
    const { platform, screen } = await openDetail(orderDetailAnswer(), {})
    expect(asked(platform)).toBe(0)
    expect(screen.find('.order-detail__amount').text()).toBe('订单金额（含运费）：￥0')
    // Both labels stay when there is no order, with nothing after them.
    expect(infoRows(screen)).toEqual(['订单编号：', '创建时间 ：'])
    expect(screen.find('.order-detail__footer').exists()).toBe(false)
  })

  it('shows the order the extra names, its texts as text', async () => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ remarks: '<img src=x onerror=alert(1)>', merchant_name: '<b>佛山陶瓷</b>' }))
    expect(platform.http.sent(DETAIL)).toEqual([{ id: '88', openid: 'm1' }])
    expect(screen.find('.order-detail__remarks').text()).toBe('<img src=x onerror=alert(1)>')
    // The text check alone would not show that no image element was made from the remark, so the
    // element is looked for as well.
    expect(screen.find('.order-detail__body img[src="x"]').exists()).toBe(false)
    expect(screen.find('.order-detail__amount').text()).toBe('订单金额（含运费）：￥89.00')
    expect(screen.find('.order-detail__contact').text()).toBe('张三 13700000001')
    expect(screen.find('.order-detail__shop').text()).toBe('<b>佛山陶瓷</b>')
    // The texts of neighbouring elements are joined without a space, so the option runs straight
    // into the price.
    expect(screen.find('.order-detail__line').text()).toBe('通体大理石瓷砖米白+800x800¥ 89.00 x1')
    // The picture address is the stored request_urls, then the attachment folder, then the path
    // the goods came with.
    expect(screen.find('.order-detail__picture').attributes('src')).toBe('https://mall.example/attachment/images/goods/1.jpg')
    expect(screen.find('.order-detail__total').text()).toBe('订单总金额￥89.00')
  })

  it('keeps what it shows on an empty answer', async () => {
    const { platform, screen } = await openDetail()
    // An empty list stands for an answer without an order. The screen must not overwrite the
    // loaded order with blanks, which would turn 89.00 into the 0 of the frame.
    platform.http.answer(DETAIL, [])
    platform.host.fire('member_groups_ddxq', 'refresh_order')
    await platform.flush()
    // Shows that the second request really went out; without it, an unchanged amount could just
    // mean that the event was ignored.
    expect(asked(platform)).toBe(2)
    expect(screen.find('.order-detail__amount').text()).toBe('订单金额（含运费）：￥89.00')
  })

  // The amount is the order's goodsprice and not a price per line, so two bought lines both read
  // 120.00. Goods status "2" marks the gift, which gets the "赠品" label and 0.00.
  it('shows the goods amount over "x1" on each bought line and 0.00 on a gift', async () => {
    const goods = (id: string, title: string, status = '1') => ({ goods: { id, thumb: '', title, status }, optionname: '' })
    const { screen } = await openDetail(orderDetailAnswer({ goodsprice: '120.00', order_goods: [goods('1', '瓷砖'), goods('2', '地板'), goods('3', '美缝剂', '2')] }))
    expect(screen.findAll('.order-detail__line').map(line => line.text())).toEqual(['瓷砖¥ 120.00 x1', '地板¥ 120.00 x1', '美缝剂 赠品 ¥ 0.00 x1'])
  })

  // A reduction above zero is not enough to show the row: 0.50 stays hidden and 5.00 is shown. The
  // note about taking part once per order appears and disappears together with the row.
  it.each([
    { deductenough: '0.50', shown: false },
    { deductenough: '5.00', shown: true },
  ])('a reduction of $deductenough shows its row: $shown', async ({ deductenough, shown }) => {
    const { screen } = await openDetail(orderDetailAnswer({ deductenough }))
    const rows = screen.findAll('.order-detail__row').map(row => row.text())
    expect(rows.includes(`满额立减-￥${deductenough}`)).toBe(shown)
    expect(screen.text().includes('一个订单只限参与一次活动，二三期满足条件时不再参与')).toBe(shown)
  })

  // The order's status decides, not the presence of a timestamp: statuses "-1" and "0" hide the
  // payment time even though one is given. The received case adds sending and finishing times,
  // each passed as seconds and as formatted text; 1714600000 is 2024-05-02 05:46:40 at UTC+8.
  it.each([
    { case: 'paid, not sent', fields: { status: '1' }, rows: ['支付时间 ：2024-05-01 10:03:20'] },
    { case: 'received', fields: { status: '3', sendtime: '1714600000', sendtime_time: '2024-05-02 05:46:40', finishtime: '1714700000', finish_times: '2024-05-03 09:33:20' }, rows: ['支付时间 ：2024-05-01 10:03:20', '发货时间 ：2024-05-02 05:46:40', '完成时间 ：2024-05-03 09:33:20'] },
    { case: 'cancelled after a payment time', fields: { status: '-1' }, rows: [] },
    { case: 'unpaid with a payment time', fields: { status: '0' }, rows: [] },
  ])('$case lists its times only past payment', async ({ fields, rows }) => {
    const { screen } = await openDetail(orderDetailAnswer(fields))
    expect(infoRows(screen)).toEqual(['订单编号：SH20240501000088', '创建时间 ：2024-05-01 10:00:00', ...rows])
  })

  it('shows the courier with the distance the server tells', async () => {
    const { screen } = await openDetail(orderDetailAnswer({ status: '2', ps: { psmobile: '13800138000' }, psy: '王师傅', psymobile: '13800138000', jl: '2.1' }))
    // The courier rows come last, after the number and the times, so the final two rows are enough
    // here.
    expect(infoRows(screen).slice(-2)).toEqual(['配送员 ：王师傅（13800138000）', '距离 ：2.1km'])
  })

  // Status alone does not settle the footer: status "2" offers "我的订单" in phase "2" but "确认收货" in
  // phase "3". Of these three, just the "我的订单" footer takes the wide style.
  it.each([
    { status: '2', czstatus: '2', footer: ['我的订单'], wide: true },
    { status: '2', czstatus: '3', footer: ['确认收货'], wide: false },
    { status: '1', czstatus: '1', footer: ['申请退款'], wide: false },
  ])('status $status in phase $czstatus offers $footer', async ({ status, czstatus, footer: buttons, wide }) => {
    const { screen } = await openDetail(orderDetailAnswer({ status, czstatus }))
    expect(footer(screen)).toEqual(buttons)
    expect(screen.find('.order-detail__footer--wide').exists()).toBe(wide)
  })

  it('cancels with the reason chosen once the member says "是", then tells the lists and closes', async () => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ status: '0', paytime: '0' }))
    expect(footer(screen)).toEqual(['取消订单'])
    // For this address 0 means done and 1 means refused, the reverse of setOrder, where status 1
    // is the success.
    platform.http.answer('Home/Order/order_qx', 0)

    // "不取消了" is one of the options but means keeping the order, so it must raise no dialog. The
    // single entry expected in the dialog record below proves that, as it belongs to the next
    // choice.
    await chooseReason(screen, platform, '不取消了')
    // nextConfirm names the button the fake presses when a confirm dialog appears, so it is set
    // before the reason is chosen.
    platform.dialogs.nextConfirm = '否'
    await chooseReason(screen, platform, '同城见面交易')
    expect(platform.http.sent('Home/Order/order_qx')).toEqual([])
    expect(platform.dialogs.shown).toEqual([{ kind: 'confirm', title: '提示', message: '确认要取消订单吗？', buttons: ['否', '是'] }])

    platform.dialogs.nextConfirm = '是'
    await chooseReason(screen, platform, '我不想买了')
    // The chosen reason travels as the value field. One entry in total also confirms that the two
    // earlier choices sent nothing.
    expect(platform.http.sent('Home/Order/order_qx')).toEqual([{ openid: 'm1', orderid: '88', value: '我不想买了' }])
    expect(platform.host.fired).toEqual([{ id: 'order', name: 'load' }, { id: 'member_groups_order', name: 'load' }])
    expect(platform.host.window('member_groups_ddxq')).toBeUndefined()
  })

  it('stays with "取消订单失败！" when the cancellation is refused', async () => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ status: '0' }))
    platform.http.answer('Home/Order/order_qx', 1)
    platform.dialogs.nextConfirm = '是'
    await chooseReason(screen, platform, '其他原因')
    expect(platform.dialogs.toasts()).toEqual(['取消订单失败！'])
    // Neither list is told to load and the screen stays open, since the order has not changed.
    expect(platform.host.fired).toEqual([])
    expect(platform.host.isShown('member_groups_ddxq')).toBe(true)
  })

  // Both buttons write to the same address and differ in type: "3" deletes, "2" confirms receipt.
  it.each([
    { button: '删除订单', fields: { status: '-1' }, message: '是否删除该订单？', type: '3' },
    { button: '确认收货', fields: { status: '2', czstatus: '3' }, message: '是否已经收到货？', type: '2' },
  ])('"$button" asks, sends the member, and a done write reloads a second later', async ({ button, fields, message, type }) => {
    const { platform, screen } = await openDetail(orderDetailAnswer(fields))
    platform.http.answer('Home/Order/setOrder', { status: 1, content: '操作成功' })
    platform.dialogs.nextConfirm = '确认'
    await tapFooter(screen, platform, button)
    // The confirm is the first record because the toast follows only after the write is answered.
    expect(platform.dialogs.shown[0]).toEqual({ kind: 'confirm', title: '提示', message, buttons: ['确认', '取消'] })
    expect(platform.http.sent('Home/Order/setOrder')).toEqual([{ id: '88', type, openid: 'm1' }])
    expect(platform.dialogs.toasts()).toEqual(['操作成功'])
    expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '1' }, ids: ['member'] }])
    // Stops one millisecond short of the delay, so the pair of checks pins the reload to exactly
    // 1000 ms after the write.
    await platform.clock.advance(999)
    expect(asked(platform)).toBe(1)
    await platform.clock.advance(1)
    expect(asked(platform)).toBe(2)
  })

  it('only toasts a refused write, and sends nothing on "取消"', async () => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ status: '-1' }))
    platform.http.answer('Home/Order/setOrder', { status: 0, content: '操作失败' })
    platform.dialogs.nextConfirm = '取消'
    await tapFooter(screen, platform, '删除订单')
    expect(platform.http.sent('Home/Order/setOrder')).toEqual([])
    platform.dialogs.nextConfirm = '确认'
    await tapFooter(screen, platform, '删除订单')
    // Well past the 1000 ms at which a successful write would have reloaded, so the count of 1 is
    // not just a matter of looking too early.
    await platform.clock.advance(2000)
    expect(platform.dialogs.toasts()).toEqual(['操作失败'])
    expect(asked(platform)).toBe(1)
  })

  // Here 0 is the success: it reloads without a toast and without the one-second delay, as no
  // clock is advanced. A 1 toasts the failure and leaves the request count at 1.
  it.each([
    { answer: 0, toasts: [], reloads: 2 },
    { answer: 1, toasts: ['取消申请失败！'], reloads: 1 },
  ])('"取消申请" answered $answer', async ({ answer, toasts, reloads }) => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ refundstate: '1' }))
    platform.http.answer('Home/Order/cancel', answer)
    platform.dialogs.nextConfirm = '确认'
    await tapFooter(screen, platform, '取消申请')
    expect(platform.dialogs.shown[0]).toMatchObject({ message: '确认您要取消申请？', buttons: ['确认', '取消'] })
    expect(platform.http.sent('Home/Order/cancel')).toEqual([{ id: '88', openid: 'm1' }])
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(asked(platform)).toBe(reloads)
  })

  // Restoring sends type "4" and deleting for good sends "5". Both happen on one open screen,
  // which shows that restoring does not close it.
  it('a deleted order is restored, or deleted for good, which tells the lists and closes', async () => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ status: '3', userdeleted: '1' }))
    expect(footer(screen)).toEqual(['彻底删除订单', '恢复订单'])
    platform.http.answer('Home/Order/setOrder', { status: 1, content: '订单已恢复' })
    await tapFooter(screen, platform, '恢复订单')
    expect(platform.http.sent('Home/Order/setOrder')).toEqual([{ id: '88', type: '4', openid: 'm1' }])

    platform.dialogs.nextConfirm = '确认'
    await tapFooter(screen, platform, '彻底删除订单')
    expect(platform.http.sent('Home/Order/setOrder').at(-1)).toEqual({ id: '88', type: '5', openid: 'm1' })
    // The record covers the whole test, so exactly these two events mean that the restore fired
    // none.
    expect(platform.host.fired).toEqual([{ id: 'order', name: 'load' }, { id: 'member_groups_order', name: 'load' }])
    expect(platform.host.window('member_groups_ddxq')).toBeUndefined()
  })

  it.each([
    { case: 'with the list open', listOpen: true },
    { case: 'with no list open', listOpen: false },
  ])('"我的订单" goes back to the list $case', async ({ listOpen }) => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ status: '2', czstatus: '2' }))
    if (listOpen)
      platform.host.open('order', { extras: { type: 3 } })
    await tapFooter(screen, platform, '我的订单')
    expect(platform.host.window('member_groups_ddxq')).toBeUndefined()
    // One creation is right in both cases: an open list is brought back instead of being made a
    // second time, and a missing one is created by the button.
    expect(platform.host.createdPages().filter(page => page === 'order')).toHaveLength(1)
    expect(platform.host.isShown('order')).toBe(true)
  })

  // The order's iscomment picks both the label and the type: "0" gives a first review with type 0,
  // "1" a further one with type 1. The type is handed over as a number.
  it.each([
    { button: '评价', type: 0 },
    { button: '追加评价', type: 1 },
  ])('"$button" opens the review', async ({ button, type }) => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ status: '3', iscomment: String(type) }))
    await tapFooter(screen, platform, button)
    expect(platform.host.window('order_pj')?.extras).toEqual({ order: '88', type, page: 'member_groups_ddxq' })
  })

  // With status "1", refundstate decides the destination: "0" opens the application page with type
  // 1, "1" the page of the running refund with type 2.
  it.each([
    { button: '申请退款', refundstate: '0', page: 'member_order_tk' as const, type: 1 },
    { button: '申请退款中', refundstate: '1', page: 'order_refund' as const, type: 2 },
  ])('"$button" on a paid order not yet sent opens $page', async ({ button, refundstate, page, type }) => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ status: '1', refundstate }))
    await tapFooter(screen, platform, button)
    expect(platform.host.window(page)?.extras).toEqual({ orderid: '88', type })
  })

  it('a goods line hands its goods to the goods detail, which opens 300 ms later', async () => {
    const { platform, screen } = await openDetail()
    await screen.tap('.order-detail__line')
    // The goods id is stored and the notice sent at once, before the delay, so the goods page can
    // pick up its goods before it slides in.
    expect(platform.store.get('goodiddet')).toBe('1')
    expect(platform.host.notices).toEqual([{ name: 'goodssdet', detail: { name: 1 }, ids: ['menu_goodsdetail1'] }])
    await platform.clock.advance(300)
    expect(platform.host.window('menu_goodsdetail1')?.showing?.animation).toBe('slide-in-right')
  })

  it('a gift line that names no goods opens nothing', async () => {
    const { platform, screen } = await openDetail(orderDetailAnswer({ order_goods: [{ goods: { id: '0', thumb: '', title: '美缝剂', status: '2' } }] }))
    await screen.tap('.order-detail__line')
    // Waits out the same 300 ms as an ordinary goods line, otherwise the missing window would
    // prove nothing. An id of "0" counts as no goods.
    await platform.clock.advance(300)
    expect(platform.store.has('goodiddet')).toBe(false)
    expect(platform.host.window('menu_goodsdetail1')).toBeUndefined()
  })

  // The notice reloads by its content, not its name alone: load "1" asks again, load "2" is
  // ignored.
  it.each([
    { case: 'the page event refresh_order', hear: (platform: FakePlatform) => platform.host.fire('member_groups_ddxq', 'refresh_order'), reloads: true },
    { case: 'the notice load 1', hear: (platform: FakePlatform) => platform.host.notify('load', { load: '1' }, ['member_groups_ddxq']), reloads: true },
    { case: 'the notice load 2', hear: (platform: FakePlatform) => platform.host.notify('load', { load: '2' }, ['member_groups_ddxq']), reloads: false },
  ])('$case reloads: $reloads', async ({ hear, reloads }) => {
    const { platform } = await openDetail()
    hear(platform)
    await platform.flush()
    expect(asked(platform)).toBe(reloads ? 2 : 1)
  })
})
