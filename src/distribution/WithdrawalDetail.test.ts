/*
 * Tests the commission_detail screen, which loads the orders of one withdrawal named by the oid in
 * its extras. The detail helper holds the request while the screen opens, notes the waiting
 * indicator, and only then gives the answer. A status of 1 leads to the list of orders; 0 and -1
 * lead to an alert whose closing also closes the window.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

const ORDERS = 'r=commission.log.app_orders'

/**
 * The state text is the same for each line, so the differing colours in the test can come from the
 * status alone.
 */
const goods = (title: string, status: string) => ({ thumb: 'https://mall.test/attachment/images/sample/goods-1.svg', title, commission: '60.00', level: '2', status, statusstr: '已打款' })
const order = {
  ordercommission: '100.00',
  orderpay: '100.00',
  goods: [goods('实木复合地板', '3'), goods('踢脚线', '1'), { ...goods('<b>辅料包</b>', '-1'), thumb: 'data:image/png;base64,AAAA' }],
  ordersn: 'ME202500031001',
  goodsprice: '3800.00',
}

async function detail(answer: unknown) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' } })
  platform.dialogs.holdAlerts = true
  const held = platform.http.hold(ORDERS)
  const screen = await openScreen(platform, 'commission_detail', { extras: { oid: '7' } })
  // This has to be read before the answer is given, because the indicator is gone afterwards.
  const waitingWhileAsking = platform.dialogs.waiting
  held.answer(answer)
  await platform.flush()
  return { platform, screen, waitingWhileAsking }
}

describe('WithdrawalDetail', () => {
  it('asks for the withdrawal it was opened for under the waiting indicator, and shows each order', async () => {
    const { platform, screen, waitingWhileAsking } = await detail({ status: 1, list: [order] })
    // An empty string means that the indicator is up without a text; undefined means that none is
    // showing. A mere truthiness check would confuse the two.
    expect(waitingWhileAsking).toBe('')
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.http.requests[0]!.url).toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=commission.log.app_orders&id=7&openid=m1&page=1')
    // The whole request sits in the query, where oid 7 appears as id=7, and the body is empty.
    expect(platform.http.sent(ORDERS)).toEqual([{}])

    expect(screen.find('.detail__amounts').text()).toBe('申请佣金: 100.00元      审核佣金：100.00元')
    const lines = screen.findAll('.detail__goods')
    expect(lines.map(line => line.find('.detail__goods-title').text())).toEqual(['实木复合地板', '踢脚线', '<b>辅料包</b>'])
    // Status 3 gives green, 1 orange and -1 grey.
    expect(lines.map(line => line.find('.detail__goods-right div:last-child').classes())).toEqual([['app-state--green'], ['app-state--orange'], ['app-state--grey']])
    // The third line has a data: address as its thumbnail, and the image is then left out instead
    // of rendered.
    expect(lines[2]!.find('img').exists()).toBe(false)
    expect(lines[0]!.text()).toContain('佣金:60.00 元')
    expect(lines[0]!.text()).toContain('2级')
    expect(screen.findAll('.detail__line').map(line => line.text())).toEqual(['订单编号: ME202500031001', '订单金额: 3800.00元'])
  })

  it.each([0, -1])('a status of %s shows the server\'s message and closes when it is closed', async (status) => {
    const { platform, screen } = await detail({ status, info: '未找到提现记录' })
    expect(platform.dialogs.shown).toEqual([{ kind: 'alert', message: '未找到提现记录', title: '提示' }])
    expect(screen.win.isClosed).toBe(false)
    platform.dialogs.dismissAlert()
    await platform.flush()
    expect(screen.win.isClosed).toBe(true)
  })
})
