/*
 * Covers the list of points orders, `credit_log`, and the detail of one order, `credit_logdetail`.
 * They are joined by the store and an event: a tapped row puts its id in `orderid`, which the
 * detail reads, and leaving the detail fires `load` on an open list so that it reads itself again.
 * The detail derives its title and the receipt button from status, address and times together, and
 * a confirmed receipt loads the order afresh. Answers are queued in the order of the requests, so
 * each case also fixes how often a screen loads.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { pointsOrder, pointsOrderRow, pointsOrderRows } from '@/testing/points-answers'
import { standIns } from '@/testing/stand-ins'

const LIST = 'Home/Creditshop/creditOrder'
const DETAIL = 'Home/Creditshop/order_log'
const RECEIPT = 'Home/Creditshop/setorder'

describe('points orders list', () => {
  // Each argument answers one request of the list, in order: the first on opening, the next on
  // scrolling or reloading.
  async function openList(...pages: unknown[]) {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('credit_logdetail') })
    platform.http.answer(LIST, ...pages)
    const screen = await openScreen(platform, 'credit_log')
    return { platform, screen }
  }
  const rows = (screen: ScreenUnderTest) => screen.findAll('.points-order-row')
  // `page` counts rows, not pages: with six orders loaded the next request sends 6.
  const offsets = (platform: ReturnType<typeof createFakePlatform>) => platform.http.sent(LIST).map(fields => fields.page)

  it('shows each order with its state, and keeps six orders when the next page comes back empty', async () => {
    // Six rows: one with status 2, one with status 3 and four numbered from 3 with status 1, which
    // has no state text. The empty second page is what ends the list.
    const { platform, screen } = await openList([pointsOrderRow(1, { status: 2 }), pointsOrderRow(2, { status: 3 }), ...pointsOrderRows(4, 3).map(row => ({ ...row, status: 1 }))], [])
    expect(platform.http.sent(LIST)[0]).toEqual({ openid: 'm1', page: '0' })
    expect(rows(screen).map(row => row.find('.points-order-row__state').text())).toEqual(['待发货', '待收货', '', '', '', ''])
    expect(rows(screen)[0]!.text()).toBe('订单号：CS1待发货商品积分好物1100积分¥0.00兑换')
    // A first page of six does not end the list; the closing text waits until a request comes back
    // without rows.
    expect(screen.find('.paged-list__end-text').exists()).toBe(false)

    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(offsets(platform)).toEqual(['0', '6'])
    expect(rows(screen)).toHaveLength(6)
    expect(screen.find('.paged-list__end-text').text()).toBe('没有更多数据了')
  })

  it('shows only the empty-state icon to a member without orders', async () => {
    const { screen } = await openList([])
    expect(screen.find('.van-empty').exists()).toBe(true)
    expect(screen.find('.points-orders__pull').text()).toBe('')
  })

  it('opens a row\'s order and reads itself again from the top on `load`', async () => {
    const { platform, screen } = await openList(pointsOrderRows(3, 7), pointsOrderRows(1, 20))
    await screen.tap('.points-order-row')
    // The rows are numbered from 7, so the first row on the screen stores 7.
    expect(platform.store.get('orderid')).toBe('7')
    expect(platform.host.isShown('credit_logdetail')).toBe(true)

    platform.host.fire('credit_log', 'load')
    await platform.flush()
    // The reload starts at 0 again and not at 3, the number of rows it already had.
    expect(offsets(platform)).toEqual(['0', '0'])
    // One row is left, so the new answer replaces the old rows; added to them, it would make four.
    expect(rows(screen).map(row => row.find('.points-order-row__number').text())).toEqual(['订单号：CS20'])
  })
})

describe('points order detail', () => {
  async function openDetail(...answers: unknown[]) {
    const platform = createFakePlatform({ store: { openid: 'm1', orderid: '8' }, screens: standIns('credit_log', 'credit_shop') })
    platform.http.answer(DETAIL, ...answers)
    const screen = await openScreen(platform, 'credit_logdetail')
    return { platform, screen }
  }
  const title = (screen: ScreenUnderTest) => screen.find('.points-order__title').text()
  const cell = (screen: ScreenUnderTest, name: string) => screen.find(`.points-order__${name} .van-cell__value`).text()
  // Sent but not yet received. Cases add `time_finish` to turn it into a completed order.
  const SHIPPED = { status: 3, time_send: 1741831200, send: '2025-03-13 10:00', expresscom: '顺丰速运', expresssn: 'SF13' }

  // Status alone does not decide the title. Status 2 also needs an address and no `time_send`, and
  // status 3 is told apart by `time_finish`. A combination outside these has neither title nor
  // icon. The receipt button belongs to one case alone: sent and not received.
  it.each([
    { case: 'status 2 with an address, not sent', order: {}, title: '等待卖家发货', icon: true, footer: false },
    { case: 'status 3 sent, not received', order: SHIPPED, title: '卖家已发货，等待签收', icon: true, footer: true },
    { case: 'status 3 received', order: { ...SHIPPED, time_finish: 1742000000 }, title: '已完成', icon: true, footer: false },
    { case: 'status 1', order: { status: 1 }, title: '', icon: false, footer: false },
    { case: 'status 2 without an address', order: { addressid: 0 }, title: '', icon: false, footer: false },
    { case: 'status 2 sent already', order: { time_send: 1741831200 }, title: '', icon: false, footer: false },
  ])('titles $case "$title"', async ({ order, title: shown, icon, footer }) => {
    // The expected title is renamed `shown`, since `title` is the helper that reads the page.
    const { screen } = await openDetail(pointsOrder(order))
    expect(title(screen)).toBe(shown)
    expect(screen.find('.points-order__icon').exists()).toBe(icon)
    expect(screen.find('.points-order__receive').exists()).toBe(footer)
  })

  it('reads the order in `orderid` and shows its delivery, charges and lines; the indicator goes 1500 ms after', async () => {
    // The second argument sets the goods: 9.50 in money and 3.50 postage. The subtotal keeps 9.50,
    // and the amount paid adds both to 13.00; the points stay at 100 in each.
    const { platform, screen } = await openDetail(pointsOrder({ ...SHIPPED, time_finish: 1742000000, finish: '2025-03-15 08:53' }, { money: '9.50', dispatch: '3.50' }))
    expect(platform.http.sent(DETAIL)).toEqual([{ orderid: '8', openid: 'm1' }])
    expect(platform.dialogs.waiting).toBe('')
    await platform.clock.advance(1500)
    expect(platform.dialogs.waiting).toBeUndefined()

    expect(screen.find('.points-order__total').text()).toBe('商品总额:100积分+ ¥ 9.50 运费:￥3.50')
    expect(screen.findAll('.points-order__express').map(line => line.text())).toEqual(['快递公司:顺丰速运', '快递单号:SF13'])
    expect(screen.find('.points-order__contact').text()).toBe('张三 13700000001')
    expect(screen.find('.points-order__address').text()).toBe('广东省佛山市禅城区季华五路 18 号')
    expect(screen.find('.order-goods__option').text()).toBe('规格：智能感应夜灯')
    expect(screen.find('.order-goods__price').text()).toBe('100积分￥9.50x 1')
    expect([cell(screen, 'subtotal'), cell(screen, 'postage'), cell(screen, 'paid')]).toEqual(['100积分 + ¥9.50', '运费：￥3.50', '100积分 + ¥13.00'])
    expect(screen.findAll('.points-order__lines p').map(line => line.text())).toEqual([
      '订单编号:CS20250310093000008',
      '创建时间:2025-03-10 09:30',
      '支付时间:2025-03-10 09:30',
      '发货时间:2025-03-13 10:00',
      '完成时间:2025-03-15 08:53',
    ])
  })

  it('prices a goods with options from the option exchanged, free of postage', async () => {
    // The goods has prices of its own, 1 point and 1.00, that must not appear. With `hasoption` 1
    // the figures come from `specs_log`: 800 points and 49.00, which is also the amount paid
    // because no postage is added.
    const { screen } = await openDetail(pointsOrder({ specs_log: { title: '暖光', credit: '800', money: '49.00' } }, { hasoption: 1, credit: '1', money: '1.00' }))
    expect(screen.find('.order-goods__option').text()).toBe('规格：暖光')
    expect(screen.find('.points-order__total').text()).toBe('商品总额:800积分+ ¥ 49.00 免运费')
    expect([cell(screen, 'postage'), cell(screen, 'paid')]).toEqual(['免运费', '800积分 + ¥49.00'])
  })

  it('confirms the receipt on "确定" and, answered 0, reloads to "已完成" without its footer', async () => {
    // The first answer is the order as sent, the second the same order received. The new title can
    // only come from the reload.
    const { platform, screen } = await openDetail(pointsOrder(SHIPPED), pointsOrder({ ...SHIPPED, time_finish: 1742000000 }))
    platform.http.answer(RECEIPT, 0)
    await screen.tap('.points-order__receive')
    expect(platform.dialogs.shown).toEqual([{ kind: 'confirm', title: '提示', message: '确认已收到货了吗？', buttons: ['确定', '取消'] }])
    // `nextConfirm` is not set here, so the fake answers the dialog with "确定" by itself.
    expect(platform.http.sent(RECEIPT)).toEqual([{ orderid: '8', openid: 'm1' }])
    expect(platform.http.sent(DETAIL)).toHaveLength(2)
    expect(title(screen)).toBe('已完成')
    expect(screen.find('.points-order__receive').exists()).toBe(false)
  })

  // Buttons of the confirm count from 0, unlike the rows of the pay sheet: 0 is "确定", 1 is "取消".
  // The cancelled case has a receipt answer that would succeed, so an unchanged order there is due
  // to the button.
  it.each([
    { case: 'an answer other than 0', confirm: 0, answer: 1, toasts: ['操作出错，请稍后再试！'], sent: 1 },
    { case: '"取消"', confirm: 1, answer: 0, toasts: [], sent: 0 },
  ])('changes nothing on $case', async ({ confirm, answer, toasts, sent }) => {
    const { platform, screen } = await openDetail(pointsOrder(SHIPPED))
    platform.http.answer(RECEIPT, answer)
    platform.dialogs.nextConfirm = confirm
    await screen.tap('.points-order__receive')
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.http.sent(RECEIPT)).toHaveLength(sent)
    // Still the one load from opening: a refused receipt must not reload the order.
    expect(platform.http.sent(DETAIL)).toHaveLength(1)
    expect(title(screen)).toBe('卖家已发货，等待签收')
  })

  // Both ways take the same arguments, so the cases can pick one by name: the key goes through the
  // host, the arrow through the page.
  const LEAVE = {
    'the back key': (_: ScreenUnderTest, platform: ReturnType<typeof createFakePlatform>) => platform.host.back(),
    'the back arrow': (screen: ScreenUnderTest) => screen.tap('.van-nav-bar__left'),
  }

  // With the list open both ways do the same: the list hears `load` once and stays. They differ
  // when it is not open: the key just closes the detail, while the arrow opens the list, which
  // then needs no `load`.
  it.each([
    { way: 'the back key' as const, listOpen: true, open: ['credit_log'], fired: ['load'] },
    { way: 'the back arrow' as const, listOpen: true, open: ['credit_log'], fired: ['load'] },
    { way: 'the back key' as const, listOpen: false, open: [], fired: [] },
    { way: 'the back arrow' as const, listOpen: false, open: ['credit_log'], fired: [] },
  ])('$way (list open: $listOpen) closes the detail, leaving $open open', async ({ way, listOpen, open, fired }) => {
    // Set up by hand rather than with `openDetail`, because the list has to be open and listening
    // before the detail opens.
    const platform = createFakePlatform({ store: { openid: 'm1', orderid: '8' }, screens: standIns('credit_log') })
    const heard: string[] = []
    if (listOpen)
      platform.host.open('credit_log')!.onEvent('load', () => heard.push('load'))
    platform.http.answer(DETAIL, pointsOrder())
    const screen = await openScreen(platform, 'credit_logdetail')
    await LEAVE[way](screen, platform)
    await platform.flush()
    expect(heard).toEqual(fired)
    expect(platform.host.openIds()).toEqual(open)
  })

  it('the home icon opens the points shop and closes the detail', async () => {
    const { platform, screen } = await openDetail(pointsOrder())
    await screen.tap('.van-nav-bar__right .van-icon')
    // The detail must be gone as well: the shop takes its place and does not stack on top of it.
    expect(platform.host.openIds()).toEqual(['credit_shop'])
  })
})
