/*
 * Opens the ck screen on a fake platform and checks what it shows, what it requests and which
 * windows it opens. The tests go through centre, which scripts the user and cart-count answers
 * first, because opening the screen already sends both requests when a member is signed in. A test
 * then swaps an answer, taps or sends a notice, flushes, and reads the rendered text and the badge
 * again. An empty openid in the store means signed out, so that one value decides both the view
 * and whether anything is requested.
 */
import type { FakePlatform } from '@/platform/fake'
import { PullRefresh } from 'vant'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const COUNT = 'Home/Goods/getgwccount'
const USER = 'Home/Ck/getUser'
const OPENED = ['ck_fxcash', 'ck_yjmx', 'ck_txmx', 'ck_fans', 'ck_tgm', 'login', 'menu', 'fenlei', 'cart', 'member'] as const

/**
 * The amounts come both as a number and as a string, and both must end with two decimals: 1234.5
 * shows as 1,234.50 and '56.8' as 56.80. The given fields are spread last, so they override the
 * defaults.
 */
function ckUser(fields: Record<string, unknown> = {}) {
  return { isagent: 1, nickname: '<i>木子</i>', mobile: '13900000001', avatar: 'https://mall.test/a.png', yongjinlj: 1234.5, yjxm: 13, yongjin: '56.8', agentid: 12, ...fields }
}

/**
 * Both answers must be in place before openScreen. Passing '' as openid gives the signed-out view,
 * while user and count replace the two scripted answers.
 */
async function centre(openid = 'm1', user: unknown = ckUser(), count: unknown = 3) {
  const platform = createFakePlatform({ store: { openid, request_urls: 'http://mall.test' }, screens: standIns(...OPENED) })
  platform.http.answer(USER, user)
  platform.http.answer(COUNT, count)
  const screen = await openScreen(platform, 'ck')
  return { platform, screen }
}

const badge = (screen: Awaited<ReturnType<typeof centre>>['screen']) => screen.find('.tab-bar__item--cart .van-badge')
/**
 * A missing badge reads as '', so the tests compare one string instead of first asking whether the
 * element exists; calling text() on an element that was not found would throw.
 */
const badgeText = (screen: Awaited<ReturnType<typeof centre>>['screen']) => badge(screen).exists() ? badge(screen).text() : ''

describe('OlderCentre', () => {
  it('signed out shows the sign-in view and asks for nothing', async () => {
    const { platform, screen } = await centre('')
    expect(screen.text()).toContain('您还没有登录，请登录后查看客户经理信息')
    expect(platform.http.requests).toEqual([])
  })

  it('"登录/注册" names ck for the keypad sign-in and opens login', async () => {
    const { platform, screen } = await centre('')
    await screen.tap('登录/注册')
    // The page name travels two ways, in the store under logo_reurl and in the extras of the login
    // window, and both have to say ck.
    expect(platform.store.get('logo_reurl')).toBe('ck')
    expect(platform.host.window('login')?.extras).toEqual({ type: 'ck' })
  })

  // The flag appears once as the number 0 and once as the string '1', so the choice of view must
  // work for either type.
  it.each([
    { isagent: 0, shown: '您还不是分销商', button: '去首页逛逛吧', opens: 'menu' },
    { isagent: '1', shown: '可提现佣金(元)', button: '佣金提现', opens: 'ck_fxcash' },
  ])('isagent $isagent shows "$shown"; "$button" opens $opens', async ({ isagent, shown, button, opens }) => {
    const { platform, screen } = await centre('m1', ckUser({ isagent }))
    expect(platform.http.sent(USER)).toEqual([{ openid: 'm1' }])
    expect(screen.text()).toContain(shown)
    await screen.tap(button)
    expect(platform.host.isShown(opens)).toBe(true)
  })

  it('fills the card and the grid, the amounts in number_format and the nickname as text', async () => {
    const { screen } = await centre()
    expect(screen.find('.older-centre__nickname').text()).toBe('<i>木子</i>')
    expect(screen.find('.older-centre__amount').text()).toBe('56.80')
    // Besides the formatted total, yjxm 13 becomes 13笔 and agentid 12 becomes 12人. The answer
    // carries no count of withdrawals, and that cell reads 0笔.
    expect(screen.findAll('.older-centre__cell').map(cell => cell.text())).toEqual(['分销佣金1,234.50', '佣金明细13笔', '提现明细0笔', '我的粉丝12人', '推广码'])
  })

  it.each([
    { cell: '分销佣金', opens: 'ck_fxcash' },
    { cell: '佣金明细', opens: 'ck_yjmx' },
    { cell: '提现明细', opens: 'ck_txmx' },
    { cell: '我的粉丝', opens: 'ck_fans' },
    { cell: '推广码', opens: 'ck_tgm' },
  ])('the cell "$cell" opens $opens', async ({ cell, opens }) => {
    const { platform, screen } = await centre()
    await screen.tap(cell)
    expect(platform.host.isShown(opens)).toBe(true)
  })

  it('its bar marks "客户经理" and carries the cart count on "购物车"; each item opens its screen', async () => {
    const { platform, screen } = await centre()
    expect(screen.find('.van-tabbar-item--active').text()).toBe('客户经理')
    expect(badgeText(screen)).toBe('3')
    // The items are tapped one after another on the same screen, so its bar must stay usable after
    // another window has opened. The label is passed to expect to name the failing item.
    for (const [label, page] of [['首页', 'menu'], ['分类', 'fenlei'], ['购物车', 'cart'], ['个人中心', 'member']] as const) {
      await screen.tap(`.tab-bar__item--${page}`)
      expect(platform.host.isShown(page), label).toBe(true)
    }
  })

  // A count may arrive as a numeric string and is shown as it is; zero and text that is no number
  // both leave the badge out.
  it.each([
    { count: 0, shown: '' },
    { count: '2', shown: '2' },
    { count: 'none', shown: '' },
  ])('a cart count of $count shows the badge "$shown"', async ({ count, shown }) => {
    const { screen } = await centre('m1', ckUser(), count)
    expect(badgeText(screen)).toBe(shown)
  })

  describe('on the ck notice', () => {
    // The screen tells its notices apart by the name in the detail, here a string. The flush lets
    // the requests started by the notice settle before the test reads the screen.
    async function notify(platform: FakePlatform, name: string) {
      platform.host.notify('ck', { name }, ['ck'])
      await platform.flush()
    }

    it('1 reloads the whole screen', async () => {
      const { platform, screen } = await centre()
      // The new answers are set after the opening, so seeing them on the screen proves that the
      // notice asked for both again.
      platform.http.answer(USER, ckUser({ isagent: 0 }))
      platform.http.answer(COUNT, 5)
      await notify(platform, '1')
      expect(screen.text()).toContain('您还不是分销商')
      expect(badgeText(screen)).toBe('5')
    })

    it('2 hides the badge and shows the signed-out view, also over an answer still on its way', async () => {
      const { platform, screen } = await centre()
      // Holding the user request fixes the order: notice 1 starts a reload, notice 2 switches to
      // the signed-out view, and then the answer to the reload arrives. That answer must be
      // dropped, or the signed-out screen would fill with member data again.
      const late = platform.http.hold(USER)
      await notify(platform, '1')
      await notify(platform, '2')
      late.answer(ckUser())
      await platform.flush()
      expect(screen.text()).toContain('您还没有登录')
      expect(badgeText(screen)).toBe('')
    })

    it.each([
      { count: 7, shown: '7' },
      // Mended: a cart emptied elsewhere hides the badge rather than leaving the old count.
      { count: 0, shown: '' },
    ])('3 asks the cart count again: $count shows "$shown"', async ({ count, shown }) => {
      const { platform, screen } = await centre()
      platform.http.answer(COUNT, count)
      await notify(platform, '3')
      // The two count requests are the one from the opening and the one from the notice. The user
      // request stays at one, so notice 3 refreshes the badge without reloading the card.
      expect(platform.http.sent(COUNT)).toHaveLength(2)
      expect(platform.http.sent(USER)).toHaveLength(1)
      expect(badgeText(screen)).toBe(shown)
    })
  })

  it('shown again by an opening, chooses its view again: a sign-in elsewhere tells it nothing', async () => {
    const { platform, screen } = await centre('')
    platform.store.set('openid', 'm1')
    // The screen is already open and signed out; opening it again shows the same page without any
    // notice. It has to read openid from the store anew at this point, or it would keep the
    // sign-in view.
    platform.host.open('ck')
    await platform.flush()
    expect(platform.http.sent(USER)).toEqual([{ openid: 'm1' }])
    expect(screen.text()).toContain('可提现佣金(元)')
    expect(badgeText(screen)).toBe('3')
  })

  it('a pull-down chooses the view again and ends after 1500 ms with "刷新成功"', async () => {
    const { platform, screen } = await centre()
    platform.http.answer(USER, ckUser({ isagent: 0 }))
    // The event is emitted on the component directly, which starts the refresh without simulating
    // the drag.
    screen.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await platform.flush()
    expect(screen.text()).toContain('您还不是分销商')
    // The new view is there before the clock moves; the toast waits for the full 1500 ms, so
    // nothing may show at 1499.
    await platform.clock.advance(1499)
    expect(platform.dialogs.toasts()).toEqual([])
    await platform.clock.advance(1)
    expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
    // The count request from the opening remains the single one: a pull-down does not ask for the
    // cart count.
    expect(platform.http.sent(COUNT)).toHaveLength(1)
  })
})
