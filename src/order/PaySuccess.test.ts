/*
 * Checks the screen `pay_success`: the order data it shows, the lottery popup it may offer and
 * where its buttons lead. `openSuccess` sets the order answer, or a failure, before opening, since
 * the request goes out on opening. The field `cocj` of that answer picks the game. Opening a game
 * and going home take effect after a delay, so those tests advance the clock before they look at
 * the host's pages.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { orderSuccessAnswer } from '@/testing/order-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const GAMES = ['member_dzp', 'member_ggk', 'member_jgg'] as const

/**
 * `null` means a failed request here, not an empty answer. Leaving the argument out gives the
 * default order.
 */
async function openSuccess(answer: unknown = orderSuccessAnswer()) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('member_groups_ddxq', 'bottomMenu', ...GAMES) })
  if (answer === null)
    platform.http.fail('Home/Order/order_success')
  else
    platform.http.answer('Home/Order/order_success', answer)
  const screen = await openScreen(platform, 'pay_success', { extras: { orderid: '88' } })
  return { platform, screen }
}

/**
 * The popup may be absent or merely hidden, and both count as not shown. `exists` has to come
 * first, because asking a missing element whether it is visible throws.
 */
function isLotteryShown(screen: Awaited<ReturnType<typeof openSuccess>>['screen']) {
  const popup = screen.find('.pay-success__lottery')
  return popup.exists() && popup.isVisible()
}

describe('PaySuccess', () => {
  it('shows the order\'s contact, address and amount paid, as text', async () => {
    // The tags in the name must appear as plain characters: the text keeps them, and the last
    // check finds no `b` element built from them.
    const { platform, screen } = await openSuccess(orderSuccessAnswer({ address: { realname: '<b>张三</b>', mobile: '13700000001', province: '广东省', city: '佛山市', area: '禅城区', address: '季华五路 18 号' } }))
    expect(platform.http.sent('Home/Order/order_success')).toEqual([{ openid: 'm1', orderid: '88' }])
    expect(screen.find('.payment-result').text()).toBe('订单支付成功 您的包裹整装待发')
    expect(screen.find('.payment-contact__name').text()).toBe('联系人<b>张三</b>')
    expect(screen.find('.payment-contact__mobile').text()).toBe('联系电话13700000001')
    expect(screen.find('.payment-contact__address').text()).toBe('广东省佛山市禅城区季华五路 18 号')
    expect(screen.find('.payment-amount').text()).toBe('实付金额￥247.00')
    expect(screen.find('.payment-contact b').exists()).toBe(false)
  })

  // Kinds 1 to 3 each have a game. 0 and 4 lie just outside that range and must give no popup.
  it.each([
    { cocj: 0, game: undefined },
    { cocj: 1, game: 'member_dzp' },
    { cocj: 2, game: 'member_ggk' },
    { cocj: 3, game: 'member_jgg' },
    { cocj: 4, game: undefined },
  ])('lottery kind $cocj: a popup whose button opens $game', async ({ cocj, game }) => {
    const { platform, screen } = await openSuccess(orderSuccessAnswer({ cocj }))
    expect(isLotteryShown(screen)).toBe(game !== undefined)
    if (!game)
      return
    await screen.tap('.pay-success__lottery-button')
    // The popup is gone right after the tap, before the clock moves; the game page is looked for
    // 300 ms later.
    expect(isLotteryShown(screen)).toBe(false)
    await platform.clock.advance(300)
    expect(platform.host.createdPages()).toEqual(['pay_success', game])
  })

  it('closes the popup on a tap on the shade, and opens no game', async () => {
    const { platform, screen } = await openSuccess(orderSuccessAnswer({ cocj: 2 }))
    expect(isLotteryShown(screen)).toBe(true)
    await screen.tap('.van-overlay')
    // 1000 ms is well past the 300 ms a game takes to open, so a page that opened late would still
    // show up.
    await platform.clock.advance(1000)
    expect(isLotteryShown(screen)).toBe(false)
    expect(platform.host.createdPages()).toEqual(['pay_success'])
  })

  it('leads to the order detail and home, also when the order could not be loaded', async () => {
    const { platform, screen } = await openSuccess(null)
    // With no order loaded the amount line keeps its label and currency sign and leaves the number
    // out.
    expect(screen.find('.payment-amount').text()).toBe('实付金额￥')
    expect(isLotteryShown(screen)).toBe(false)

    await screen.tap('订单详情')
    expect(platform.host.window('member_groups_ddxq')?.extras).toEqual({ orderid: '88' })

    const fired: string[] = []
    // The menu is opened to attach a listener and then hidden, so that both the event and the
    // return to view can be observed. `gohome` arrives with the tap; the menu is still hidden then
    // and visible 300 ms later.
    platform.host.open('bottomMenu')!.onEvent('gohome', detail => fired.push(JSON.stringify(detail)))
    platform.host.find('bottomMenu')!.hide()
    await screen.tap('返回首页')
    expect(fired).toEqual(['{}'])
    expect(platform.host.isShown('bottomMenu')).toBe(false)
    await platform.clock.advance(300)
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })
})
