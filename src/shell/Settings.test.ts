/*
 * Covers the settings menu `member_setting`, its sign-out, and the about page with the legal texts
 * it opens. The first group starts signed in and taps cells by their label, then checks which
 * windows were created and how they were shown. The second group needs no member and follows each
 * about cell to its text page.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const SIGNED_IN = { openid: 'm1', unionid: 'u1', mobile: '13700000001', avatar: 'http://mall.test/attachment/images/a.png' }

async function settings() {
  const platform = createFakePlatform({ store: SIGNED_IN, screens: standIns('member_feedback', 'menu') })
  const screen = await openScreen(platform, 'member_setting')
  return { platform, screen }
}

describe('Settings', () => {
  it.each([
    ['意见反馈', 'member_feedback'],
    ['关于恒远', 'member_setting_about'],
  ])('"%s" opens %s with the pop-in', async (cell, page) => {
    const { platform, screen } = await settings()
    await screen.tap(cell)
    expect(platform.host.window(page)!.showing?.animation).toBe('pop-in')
    // The pages appear without a waiting indicator having been put up at any time.
    expect(platform.dialogs.waitingShows).toBe(0)
  })

  it.each(['清除缓存', '喜欢恒远？去评分吧'])('"%s" does nothing', async (cell) => {
    const { platform, screen } = await settings()
    await screen.tap(cell)
    // The list of created pages still holds just the settings screen, so not even a hidden window
    // was made.
    expect(platform.host.createdPages()).toEqual(['member_setting'])
  })

  it('signs out on "确定": the member and union ids go, the screens hear it, and 200 ms later the home screen replaces it', async () => {
    const { platform, screen } = await settings()
    platform.dialogs.nextConfirm = 0
    await screen.tap('退出当前账号')
    expect(platform.dialogs.shown[0]).toMatchObject({ kind: 'confirm', title: '提示', message: '是否要退出？' })
    // This sign-out keeps the phone and the avatar and removes only the member and union ids,
    // unlike the one on the profile screen, which removes the phone too.
    expect(['openid', 'unionid', 'mobile', 'avatar'].map(key => platform.store.has(key as never))).toEqual([false, false, true, true])
    // Two notices go out in this order, `ck` to five screens and then `login` to `member` alone;
    // the exact comparison fails if they are swapped.
    expect(platform.host.notices).toEqual([
      { name: 'ck', detail: { name: '2' }, ids: ['ck', 'cart', 'member', 'menu', 'fenlei'] },
      { name: 'login', detail: { login: '2', openid: '' }, ids: ['member'] },
    ])
    expect(platform.dialogs.toasts()).toEqual(['退出成功'])

    // The home screen is opened and the settings window closed by the time 200 ms have passed.
    await platform.clock.advance(200)
    expect(platform.host.window('menu')!.showing?.animation).toBe('pop-in')
    expect(platform.host.window('member_setting')).toBeUndefined()
  })

  it('"取消" keeps the member signed in', async () => {
    const { platform, screen } = await settings()
    platform.dialogs.nextConfirm = 1
    await screen.tap('退出当前账号')
    await platform.clock.advance(1000)
    expect(platform.store.get('openid')).toBe('m1')
    // The home screen was not created either, although more time has passed than the sign-out
    // would need.
    expect(platform.host.createdPages()).toEqual(['member_setting'])
  })
})

describe('SettingsAbout and its texts', () => {
  it.each([
    ['恒远用户协议', 'member_setting_xieyi', '协议及声明'],
    ['隐私政策', 'member_setting_ys', '隐私政策'],
    ['商户服务协议', 'member_setting_shfw', '商户服务协议'],
    ['价格说明', 'member_setting_jg', '价格说明'],
    ['法律声明', 'member_setting_flsm', '法律声明'],
  ] as const)('"%s" opens %s, titled "%s", with its text', async (cell, page, title) => {
    const platform = createFakePlatform()
    const about = await openScreen(platform, 'member_setting_about')
    expect(about.find('.van-nav-bar__title').text()).toBe('关于恒远')
    await about.tap(cell)
    expect(platform.host.window(page)!.showing?.animation).toBe('pop-in')

    // The tap proves the route and the animation; opening the page through the helper gives a
    // handle from which its title and paragraphs can be read.
    const text = await openScreen(platform, page)
    expect(text.find('.van-nav-bar__title').text()).toBe(title)
    expect(text.findAll('.legal-text__paragraph').length).toBeGreaterThan(0)
  })
})
