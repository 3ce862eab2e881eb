/*
 * Checks the member's order list: paging, tabs, row contents, cancelling and the way to the
 * cashier. `orderList` opens the screen against an answer that may be a fixed list or a function
 * of the request, and `ordersOf` supplies the function that pages by offset. Tests then scroll,
 * change tab, send a notice or tap a button, and compare the recorded requests with the rows on
 * screen. An answer belongs to the tab that asked for it, so later answers replace earlier ones
 * only through a new request.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { serviceOrderRow } from '@/testing/services-answers'
import { standIns } from '@/testing/stand-ins'

/**
 * State 1 is the default because it is the one that offers 取消订单, which the cancel tests need.
 */
const order = (id: number, status = 1) => serviceOrderRow(id, status)

/** A server of `count` orders in every tab, answering each page from its `page`. */
function ordersOf(count: number) {
  const all = Array.from({ length: count }, (_, at) => order(at + 1))
  // `page` is a row offset and a page holds five orders. With 12 orders offset 10 returns the last
  // two, and an offset at or past the end returns an empty list.
  return (fields: Record<string, unknown>) => all.slice(Number(fields.page), Number(fields.page) + 5)
}

async function orderList(answer: unknown = ordersOf(2)) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('new_pay_sc') })
  platform.http.answer('Home/Avd/get_qjm_order_list', answer)
  const screen = await openScreen(platform, 'new_order')
  return { platform, screen }
}

const rows = (screen: ScreenUnderTest) => screen.findAll('.service-order').map(row => row.find('.service-order__number').text())
const asked = (platform: FakePlatform) => platform.http.sent('Home/Avd/get_qjm_order_list')

/**
 * Flushes after each scroll so that the next one starts from a list whose answer has arrived.
 */
async function scrollOn(platform: FakePlatform, times: number) {
  for (let at = 0; at < times; at++) {
    platform.scrolling.scrollToEnd()
    await platform.flush()
  }
}

describe('ServiceOrders', () => {
  // With 12 orders the third page is short, holding two. With 10 the second page is full, so a
  // third, empty answer is needed to learn that the list is over. With none the first answer ends
  // it.
  it.each([
    { count: 12, pages: ['0', '5', '10'], shown: 12 },
    { count: 10, pages: ['0', '5', '10'], shown: 10 },
    { count: 0, pages: ['0'], shown: 0 },
  ])('$count orders load at the offsets $pages and then end', async ({ count, pages, shown }) => {
    const { platform, screen } = await orderList(ordersOf(count))
    // Four scrolls are more than any of these counts needs, so the surplus ones show that nothing
    // is asked after the end.
    await scrollOn(platform, 4)
    expect(asked(platform)).toEqual(pages.map(page => ({ openid: 'm1', status: '0', page })))
    expect(rows(screen)).toHaveLength(shown)
    expect(screen.text()).toContain('没有更多了')
  })

  it('shows a row with its number, state, item, visit, address, staff and fee', async () => {
    const { screen } = await orderList([order(1, 2)])
    const row = screen.find('.service-order')
    expect([row.find('.service-order__number').text(), row.find('.service-order__state').text()]).toEqual(['订单号：FW1', '待付款'])
    // Category, visit time, joined address and staff name each have a line of their own, in this
    // fixed order; the fee and the state stand outside these lines.
    expect(row.findAll('.service-order__lines p').map(line => line.text())).toEqual([
      '维修项目：门窗维修',
      '上门时间：2025-03-08 下午',
      '维修地址：广东省佛山市禅城区季华五路 18 号',
      '维修小哥：王师傅',
    ])
    expect(row.find('.service-order__money').text()).toBe('￥120.00')
    expect(row.find('img').attributes('src')).toBe('http://mall.test/attachment/images/sample/cate-21.svg')
  })

  // State 3 keeps a button but disables it, while state 0 has none at all. That is why the
  // disabled check runs only when a button is expected.
  it.each([
    { status: 1, button: '取消订单', disabled: false },
    { status: 2, button: '立即支付', disabled: false },
    { status: 3, button: '已完成', disabled: true },
    { status: 0, button: undefined, disabled: false },
  ])('an order of state $status offers $button', async ({ status, button, disabled }) => {
    const { screen } = await orderList([order(1, status)])
    const buttons = screen.findAll('.service-order .van-button')
    expect(buttons.map(each => each.text())).toEqual(button ? [button] : [])
    if (button)
      expect(buttons[0]!.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('a tab asks its own orders afresh, and an answer asked before it is dropped', async () => {
    const { platform, screen } = await orderList(ordersOf(6))
    // Catches the request for offset 5, which therefore still belongs to the first tab when the
    // tab changes.
    const held = platform.http.hold('Home/Avd/get_qjm_order_list')
    await scrollOn(platform, 1)
    // The held request is already under way, so this answer serves only the tab's new request.
    platform.http.answer('Home/Avd/get_qjm_order_list', [order(40, 3)])
    // A tab's position is the status it sends: index 3 asks for status '3', starting again at
    // offset 0.
    await screen.findAll('.van-tab')[3]!.trigger('click')
    // The late answer carries order 99. If it were accepted, that row would appear in a tab that
    // never asked for it.
    held.answer([order(99)])
    await platform.flush()
    expect(asked(platform).map(fields => [fields.status, fields.page])).toEqual([['0', '0'], ['0', '5'], ['3', '0']])
    expect(rows(screen)).toEqual(['订单号：FW40'])
  })

  it('the tz notice brings the list to 待付款 from its first page', async () => {
    const { platform, screen } = await orderList()
    // The notice is addressed to this window by its id. It must change both the marked tab and the
    // requested status, so the two are checked separately.
    platform.host.notify('tz', { type: 1 }, ['new_order'])
    await platform.flush()
    expect(asked(platform).at(-1)).toEqual({ openid: 'm1', status: '2', page: '0' })
    expect(screen.find('.van-tab--active').text()).toBe('待付款')
  })

  describe('cancel', () => {
    it('offers four reasons; leaving the sheet sends nothing', async () => {
      const { platform, screen } = await orderList([order(1)])
      await screen.tap('取消订单')
      expect(platform.dialogs.shown.at(-1)!.buttons).toEqual(['我不想修了', '信息填写错误，重新拍', '自己修好了', '其他原因'])
      expect(platform.http.sent('Home/Avd/order_cz')).toEqual([])
    })

    it('sends the order and the member, toasts the answer, tells the home and reloads the tab', async () => {
      const { platform, screen } = await orderList([order(1)])
      platform.http.answer('Home/Avd/order_cz', { status: 1, info: '订单已取消' })
      // Replaced before the cancel, so that the reload finds no orders and the row disappears
      // through the new answer.
      platform.http.answer('Home/Avd/get_qjm_order_list', [])
      // Entry 3 is 自己修好了. The request below carries only order, action and member, so the reason
      // picked doesn't travel with it.
      platform.dialogs.nextActionSheet = 3
      await screen.tap('取消订单')
      expect(platform.http.sent('Home/Avd/order_cz')).toEqual([{ id: '1', type: 'qxorder', openid: 'm1' }])
      expect(platform.dialogs.toasts()).toEqual(['订单已取消'])
      expect(platform.host.notices.at(-1)).toEqual({ name: 'tz', detail: { type: 1 }, ids: ['new_index'] })
      // The two zeros are the opening load and the reload after cancelling, which starts from the
      // first page.
      expect(asked(platform).map(fields => fields.page)).toEqual(['0', '0'])
      expect(rows(screen)).toEqual([])
    })

    it('a refusal shows its text and changes nothing else', async () => {
      const { platform, screen } = await orderList([order(1)])
      // Status 0 marks a refusal. Its text is toasted just like a success, but no notice is sent
      // and the list isn't asked again.
      platform.http.answer('Home/Avd/order_cz', { status: 0, info: '该订单不能取消' })
      platform.dialogs.nextActionSheet = 1
      await screen.tap('取消订单')
      expect(platform.dialogs.toasts()).toEqual(['该订单不能取消'])
      expect(platform.host.notices).toEqual([])
      expect(asked(platform)).toHaveLength(1)
    })
  })

  it('立即支付 keeps the order to pay and opens the cashier afresh; the bar waits for it', async () => {
    const { platform, screen } = await orderList([order(8, 2)])
    // Keeps the cashier from loading, so the tap on the bar falls while its window is still being
    // opened and must be ignored.
    platform.host.autoLoad = false
    await screen.tap('立即支付')
    await screen.findAll('.van-tabbar-item')[0]!.trigger('click')
    expect(platform.store.get('qjm_orderid')).toBe('8')
    // Only the order list and one cashier were created, so the bar tap opened nothing.
    expect(platform.host.createdPages()).toEqual(['new_order', 'new_pay_sc'])

    platform.host.finishLoading('new_pay_sc')
    await platform.clock.advance(600)
    expect(platform.host.isShown('new_pay_sc')).toBe(true)
  })
})
