/*
 * Exercises the member screen around its single request, which runs at start and again on certain
 * "login" notices. centre scripts the answer, opens the screen and returns it with the platform.
 * The store holds the sign-in, the answer may adopt or forget the member, and the screen shows the
 * result. Most tests change the scripted answer or the stored ids, send a notice and flush, so the
 * order of those steps decides which request gets which answer.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import defaultAvatar from './assets/default-avatar.svg'

const STAND_INS = standIns('order', 'member_cz', 'member_personal', 'commission', 'address', 'merch', 'new_merch', 'new_merchs', 'fenlei', 'cart', 'chatpage')

/**
 * The stored avatar and nickname differ from those in memberAnswer, so a test can tell whether the
 * screen shows old or fetched values.
 */
const SIGNED_IN = { openid: 'm1', unionid: 'u1', mobile: '13700000001', avatar: 'https://old.test/a.png', chat_nickname: '小木' }

/**
 * The overrides are spread last: passing an empty openid, for instance, replaces "m1" and leaves
 * the other fields as they are.
 */
function memberAnswer(info: Record<string, unknown> = {}) {
  return { info: { openid: 'm1', unionid: 'u1', nickname: '林小木', avatar: 'images/sample/avatar-4.svg', credit1: '1200.00', credit2: '888.00', ...info } }
}

async function centre(store: Record<string, string> = SIGNED_IN, answer: unknown = memberAnswer()) {
  const platform = createFakePlatform({ store, screens: STAND_INS })
  // Has to precede openScreen, since the first refresh goes out while the screen starts.
  platform.http.answer('Home/Page/appMember', answer)
  const screen = await openScreen(platform, 'member')
  return { platform, screen }
}

const avatarOf = (screen: ScreenUnderTest) => screen.find('.member__avatar').attributes('src')
const loginNotices = (platform: FakePlatform) => platform.host.notices.filter(notice => notice.name === 'login')

/** The cells behind the sign-in gate, by what the user taps. */
const GATED = ['兑换', '充值', '.member__gear', '我的订单', '待付款', '待发货', '待收货', '已完成', '推荐中心', '商户合作', '收货地址']

describe('MemberCentre', () => {
  it('signed out at start: asks with empty ids and the push registration, and shows the defaults', async () => {
    const { platform, screen } = await centre({}, {})
    expect(platform.http.sent('Home/Page/appMember')).toEqual([{ openid: '', unionid: '', client_id: 'fake-client-id', token_id: 'fake-token' }])
    expect(screen.find('.member__badge').text()).toBe('点击登录')
    expect(screen.text()).toContain('积分(0.00)')
    expect(screen.text()).toContain('余额(0.00)')
    expect(avatarOf(screen)).toBe(defaultAvatar)
    expect(loginNotices(platform)).toEqual([])
  })

  it('a refresh that finds the member stores the keys, tells chatpage and shows the nickname and figures', async () => {
    const { platform, screen } = await centre()
    expect(platform.http.sent('Home/Page/appMember')).toEqual([{ openid: 'm1', unionid: 'u1', client_id: 'fake-client-id', token_id: 'fake-token' }])
    expect(platform.store.get('openid')).toBe('m1')
    expect(platform.store.get('unionid')).toBe('u1')
    // Addressed to chatpage alone. This screen itself refreshes on login "1", so including it in
    // the ids would make each refresh start another.
    expect(loginNotices(platform)).toEqual([{ name: 'login', detail: { login: '1' }, ids: ['chatpage'] }])
    expect(screen.find('.member__badge').text()).toBe('林小木')
    expect(screen.text()).toContain('积分(1200.00)')
    expect(screen.text()).toContain('余额(888.00)')
  })

  it.each([
    { avatar: 'images/sample/avatar-4.svg', shown: 'http://mall.test/attachment/images/sample/avatar-4.svg' },
    { avatar: 'https://wx.test/head.png', shown: 'https://wx.test/head.png' },
  ])('shows and stores the avatar $avatar as $shown', async ({ avatar, shown }) => {
    const { platform, screen } = await centre(SIGNED_IN, memberAnswer({ avatar }))
    // A relative path is put behind the mall's attachment folder, while a full address stays as it
    // is. The store receives the resolved form too, so later readers need not repeat the step.
    expect(avatarOf(screen)).toBe(shown)
    expect(platform.store.get('avatar')).toBe(shown)
  })

  it('shows the nickname as text', async () => {
    const { screen } = await centre(SIGNED_IN, memberAnswer({ nickname: '<img src=x onerror=alert(1)>' }))
    expect(screen.find('.member__badge').text()).toBe('<img src=x onerror=alert(1)>')
    // The avatar accounts for the one image. A second would mean that the nickname had been parsed
    // as markup.
    expect(screen.findAll('img')).toHaveLength(1)
  })

  it('when the server forgets the member, forgets the sign-in but keeps the screen until it starts over', async () => {
    const { platform, screen } = await centre()
    // Replaces the answer for the next request; the first refresh has already found the member by
    // now.
    platform.http.answer('Home/Page/appMember', { info: '' })
    platform.host.notify('login', { login: '1' }, ['member'])
    await platform.flush()

    // Just the two ids are removed. Phone, avatar and chat nickname survive, the avatar in the
    // form that the first refresh stored.
    expect(['openid', 'unionid'].map(key => platform.store.has(key as never))).toEqual([false, false])
    expect(['mobile', 'avatar', 'chat_nickname'].map(key => platform.store.get(key as never))).toEqual(['13700000001', 'http://mall.test/attachment/images/sample/avatar-4.svg', '小木'])
    expect(screen.find('.member__badge').text()).toBe('林小木')
    expect(screen.text()).toContain('余额(888.00)')

    // The gate goes by the stored ids and not by what is displayed: the badge still reads 林小木, yet
    // the tap leads to the sign-in.
    await screen.tap('充值')
    expect(platform.host.window('login')!.extras).toEqual({ type: 'member' })
    expect(platform.host.window('member_cz')).toBeUndefined()
  })

  it.each([
    { case: 'sent with both ids empty', store: {}, answer: memberAnswer() },
    { case: 'whose member has no id', store: SIGNED_IN, answer: memberAnswer({ openid: '' }) },
  ])('a refresh $case adopts no member', async ({ store, answer }) => {
    const { platform, screen } = await centre(store, answer)
    // In the second case the store began with "m1", so this shows that the answer removed the id.
    // In the first, a complete member is ignored because the request carried no ids.
    expect(platform.store.has('openid')).toBe(false)
    expect(loginNotices(platform)).toEqual([])
    expect(screen.find('.member__badge').text()).toBe('点击登录')
  })

  it('refreshes on every login "1", telling chatpage each time; "3" and other notices change nothing', async () => {
    const { platform } = await centre()
    platform.host.notify('login', { login: '1' }, ['member'])
    await platform.flush()
    platform.host.notify('login', { login: '3' }, ['member'])
    platform.host.notify('ck', { name: '2' }, ['member'])
    await platform.flush()
    // One request from the start and one from login "1"; neither "3" nor the "ck" notice adds a
    // third.
    expect(platform.http.sent('Home/Page/appMember')).toHaveLength(2)
    // The filter leaves out the login notices that the test itself addresses to the member screen.
    expect(loginNotices(platform).filter(notice => notice.ids[0] === 'chatpage')).toHaveLength(2)
  })

  it('on login "2" starts over: the defaults, then a refresh with the keys as they now stand', async () => {
    const { platform, screen } = await centre()
    // The ids are removed by hand before the notice, because login "2" makes the screen read the
    // store afresh and does not sign out by itself here.
    platform.store.remove('openid')
    platform.store.remove('unionid')
    // With the answer held back, the defaults can be seen while the request is still open.
    // Otherwise they might come from the answer.
    const held = platform.http.hold('Home/Page/appMember')
    platform.host.notify('login', { login: '2' }, ['member'])
    await platform.flush()
    expect(screen.find('.member__badge').text()).toBe('点击登录')
    expect(screen.text()).toContain('积分(0.00)')
    expect(avatarOf(screen)).toBe(defaultAvatar)
    expect((await held.sent).fields).toMatchObject({ openid: '', unionid: '' })
  })

  it('an answer that arrives after the sign-out has started over signs nobody back in', async () => {
    const { platform, screen } = await centre()
    // Catches the refresh that login "1" starts. The plain answer scripted further down then
    // serves the one from login "2", so the older request is the last to be answered.
    const late = platform.http.hold('Home/Page/appMember')
    platform.host.notify('login', { login: '1' }, ['member'])
    platform.store.remove('openid')
    platform.store.remove('unionid')
    platform.http.answer('Home/Page/appMember', {})
    platform.host.notify('login', { login: '2' }, ['member'])
    await platform.flush()
    // This answer carries the full member "m1". It must be dropped because the screen has started
    // over since its request was sent, even though the answer itself is valid.
    late.answer(memberAnswer())
    await platform.flush()
    expect(platform.store.has('openid')).toBe(false)
    expect(screen.find('.member__badge').text()).toBe('点击登录')
  })

  it.each(GATED)('signed out, "%s" opens the sign-in for the member centre and nothing else', async (cell) => {
    const { platform, screen } = await centre({}, {})
    await screen.tap(cell)
    // The exact list proves that the tapped cell's own page was not created, not even hidden.
    expect(platform.host.createdPages()).toEqual(['member', 'login'])
    expect(platform.host.window('login')!.extras).toEqual({ type: 'member' })
    expect(platform.dialogs.shown).toEqual([])
    // Counts how often the waiting indicator was opened, so one that was opened and closed again
    // would be noticed as well.
    expect(platform.dialogs.waitingShows).toBe(0)
  })

  it('the sign-in badge opens the sign-in for the tab container when signed out, and nothing when signed in', async () => {
    const signedOut = await centre({}, {})
    await signedOut.screen.tap('点击登录')
    // The type differs from the gated cells: the badge passes "bottomMenu", they pass "member".
    expect(signedOut.platform.host.window('login')!.extras).toEqual({ type: 'bottomMenu' })

    const signedIn = await centre()
    await signedIn.screen.tap('.member__badge')
    expect(signedIn.platform.host.createdPages()).toEqual(['member'])
  })

  it.each([
    ['首页', 'menu'],
    ['搜索', 'fenlei'],
    ['购物车', 'cart'],
    ['客户消息', 'chatpage'],
  ])('signed out, the bar item "%s" opens %s', async (label, page) => {
    const { platform, screen } = await centre({}, {})
    // Searches inside the tab bar by exact label, so the same text elsewhere on the screen cannot
    // be hit. A missing label throws at the trigger.
    await screen.findAll('.tab-bar .van-tabbar-item').find(item => item.text() === label)!.trigger('click')
    expect(platform.host.createdPages()).toEqual(['member', page])
    expect(platform.host.isShown(page)).toBe(true)
  })

  it.each([
    ['我的订单', 'order', { type: 0 }],
    ['待付款', 'order', { type: 1 }],
    ['待发货', 'order', { type: 2 }],
    ['待收货', 'order', { type: 3 }],
    ['已完成', 'order', { type: 4 }],
    ['推荐中心', 'commission', {}],
    ['收货地址', 'address', {}],
  ])('"%s" opens %s with the extras %o (an order type as a number)', async (label, page, extras) => {
    const { platform, screen } = await centre()
    await screen.tap(label)
    // toEqual does not convert types, so 0 passes and "0" would fail.
    expect(platform.host.window(page)!.extras).toEqual(extras)
    expect(platform.host.isShown(page)).toBe(true)
  })

  it('"兑换" alerts "暂未开发！"', async () => {
    const { platform, screen } = await centre()
    await screen.tap('兑换')
    expect(platform.dialogs.alerts()).toEqual(['暂未开发！'])
  })

  it.each([
    ['充值', 'member_cz'],
    ['.member__gear', 'member_personal'],
  ])('"%s" creates %s hidden behind the waiting indicator, and shows an open one again', async (cell, page) => {
    const { platform, screen } = await centre()
    await screen.tap(cell)
    expect(platform.host.window(page)!.shown).toBe(false)
    // An empty string means that the indicator is up without a text.
    expect(platform.dialogs.waiting).toBe('')

    // It shows itself and closes the indicator; the member leaves it, and taps again.
    platform.dialogs.closeWaiting()
    // Hidden, not closed, so the window still exists for the second tap to find. That tap must
    // show it with an animation and leave the indicator alone, hence one creation and one waiting
    // show in total.
    platform.host.window(page)!.handle.hide()
    await screen.tap(cell)
    expect(platform.host.createdPages().filter(each => each === page)).toHaveLength(1)
    expect(platform.host.window(page)!.showing?.animation).toBe('slide-in-right')
    expect(platform.dialogs.waitingShows).toBe(1)
  })

  it('"商户合作" offers the partner sheet and creates the chosen application hidden', async () => {
    const { platform, screen } = await centre()
    // The choice counts from 1, so 3 takes the last of the three buttons, 设计师, which leads to
    // new_merchs.
    platform.dialogs.nextActionSheet = 3
    await screen.tap('商户合作')
    expect(platform.dialogs.shown).toEqual([{ kind: 'action-sheet', message: '请选择', buttons: ['商家入驻', '巧匠盟', '设计师'] }])
    expect(platform.host.window('new_merchs')!.shown).toBe(false)
    expect(platform.dialogs.waiting).toBe('')
  })

  it('keeps what it shows when a refresh fails', async () => {
    const { platform, screen } = await centre()
    // Set after a successful start, so there is a member and a nickname to lose.
    platform.http.fail('Home/Page/appMember')
    platform.host.notify('login', { login: '1' }, ['member'])
    await platform.flush()
    expect(platform.store.get('openid')).toBe('m1')
    expect(screen.find('.member__badge').text()).toBe('林小木')
  })
})
