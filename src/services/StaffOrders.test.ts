/*
 * Covers the staff order list `new_order_wxry`: its starting tab, the button offered for an
 * order's state, the two pages those buttons open, the refresh by notice and the paging. The tab
 * comes from the store key `vd_status_wx`, and the id of a tapped order goes back into the store
 * under a key the opened page reads. The tests tell the tabs apart by the `status` of the requests
 * sent.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { serviceOrderRow } from '@/testing/services-answers'
import { standIns } from '@/testing/stand-ins'

/**
 * The assignee's name follows from `qjm_openid`: an empty id means nobody is assigned, so the name
 * is empty too.
 */
const order = (id: number, status = 1, qjm_openid = '') => serviceOrderRow(id, status, { qjm_openid, qjm_name: qjm_openid ? '王师傅' : '', money: '0.00' })

async function staffOrders(kept: string, answer: unknown = [order(1)]) {
  const platform = createFakePlatform({ store: { openid: 's1', vd_status_wx: kept }, screens: standIns('new_fpqjm', 'new_weixiuwc') })
  platform.http.answer('Home/Avd/get_qjm_order_lists', answer)
  const screen = await openScreen(platform, 'new_order_wxry')
  return { platform, screen }
}

const asked = (platform: FakePlatform) => platform.http.sent('Home/Avd/get_qjm_order_lists')
const activeTab = (screen: ScreenUnderTest) => screen.find('.van-tab--active').text()

describe('StaffOrders', () => {
  // An empty stored value falls back to the first tab, and the request carries '0' rather than the
  // empty text.
  it.each([
    { kept: '3', tab: '已完成', status: '3' },
    { kept: '1', tab: '进行中', status: '1' },
    { kept: '0', tab: '待分配', status: '0' },
    { kept: '', tab: '待分配', status: '0' },
  ])('starts at the kept tab "$kept": $tab', async ({ kept, tab, status }) => {
    const { platform, screen } = await staffOrders(kept)
    expect(activeTab(screen)).toBe(tab)
    expect(asked(platform)).toEqual([{ openid: 's1', status, page: '0' }])
  })

  // State 1 splits on the assignee: without one the order can be assigned, with one it can be
  // completed. The signed-in member is 's1', so the 's2' rows show that the button does not depend
  // on the order being one's own. State -1 offers nothing.
  it.each([
    { status: 1, assigned: '', button: '分配单', disabled: false },
    { status: 1, assigned: 's2', button: '维修完成', disabled: false },
    { status: 2, assigned: 's2', button: '等待用户支付', disabled: true },
    { status: 3, assigned: 's2', button: '已完成', disabled: true },
    { status: -1, assigned: '', button: undefined, disabled: false },
  ])('state $status assigned to "$assigned" offers $button', async ({ status, assigned, button, disabled }) => {
    const { screen } = await staffOrders('0', [order(1, status, assigned)])
    const buttons = screen.findAll('.service-order .van-button')
    expect(buttons.map(each => each.text())).toEqual(button ? [button] : [])
    // Without an expected button there is no element to read `disabled` from.
    if (button)
      expect(buttons[0]!.attributes('disabled') !== undefined).toBe(disabled)
  })

  it.each([
    { button: '分配单', assigned: '', key: 'qjmfp_order_id', opens: 'new_fpqjm' },
    { button: '维修完成', assigned: 's1', key: 'weixiu_wc_id', opens: 'new_weixiuwc' },
  ] as const)('$button keeps the order in $key and opens $opens afresh', async ({ button, assigned, key, opens }) => {
    const { platform, screen } = await staffOrders('1', [order(7, 1, assigned)])
    await screen.tap(button)
    // The id is kept as text, '7' for the order numbered 7.
    expect(platform.store.get(key)).toBe('7')
    expect(platform.host.createdPages()).toEqual(['new_order_wxry', opens])
    await platform.clock.advance(600)
    expect(platform.host.isShown(opens)).toBe(true)
  })

  it('the tz notice brings the list back to 待分配 from its first page, dropping an answer asked before', async () => {
    const { platform, screen } = await staffOrders('3', [order(1, 3, 's1')])
    // Holds back the answer to the tab tapped next, so that it can arrive after the notice has
    // already reset the list.
    const held = platform.http.hold('Home/Avd/get_qjm_order_lists')
    await screen.findAll('.van-tab')[2]!.trigger('click')
    platform.http.answer('Home/Avd/get_qjm_order_lists', [order(5)])
    platform.host.notify('tz', { type: 1 }, ['new_order_wxry'])
    // The late answer carries order 9 for the tab left behind. If it were applied, FW9 would show
    // under 待分配 in place of FW5.
    held.answer([order(9, 2, 's1')])
    await platform.flush()
    expect(activeTab(screen)).toBe('待分配')
    expect(asked(platform).at(-1)).toEqual({ openid: 's1', status: '0', page: '0' })
    expect(screen.findAll('.service-order__number').map(each => each.text())).toEqual(['订单号：FW5'])

    platform.host.notify('tz', { type: 2 }, ['new_order_wxry'])
    await platform.flush()
    // The three requests are the opening, the tapped tab and the first notice; a notice of type 2
    // adds none.
    expect(asked(platform)).toHaveLength(3)
  })

  it('pages by five', async () => {
    const all = Array.from({ length: 7 }, (_, at) => order(at + 1))
    // `page` is the offset of the first row wanted, so the second request asks for '5' and
    // receives the last two orders.
    const { platform, screen } = await staffOrders('0', (fields: Record<string, unknown>) => all.slice(Number(fields.page), Number(fields.page) + 5))
    platform.scrolling.scrollToEnd()
    await platform.flush()
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '5'])
    expect(screen.findAll('.service-order')).toHaveLength(7)
    expect(screen.text()).toContain('没有更多了')
  })
})
