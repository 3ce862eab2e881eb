/*
 * Tests the `login` screen with its two ways in: the guest button, which works from fixed
 * settings, and WeChat, which fetches an identity and exchanges it at the server for a member id.
 * Both ways end alike: values are stored, six screens get one `login` notice and the window closes
 * 100 ms later, back to the home screen. They also share one lock, so a sign-in under way blocks
 * both buttons. `openSignIn` prepares the switch for the guest button and the window stack;
 * `signInWrites` reduces the store log to the keys that matter.
 */
import type { FakePlatformOptions } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { SAMPLE_WECHAT_USER } from '@/platform/fake/services'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'
import { WECHAT_FAILURES } from '@/testing/wechat-failures'

/**
 * The order counts, because the notices are compared with exact lists.
 */
const AUDIENCE = ['cart', 'search', 'chatpage', 'member', 'menu', 'bottomMenu']
const SIGN_IN_KEYS = ['openid', 'unionid', 'mobile', 'chat_nickname'] as const

/** The home screen is open underneath and opens `login` through its gate. */
async function openSignIn(options: FakePlatformOptions & { vds?: unknown } = {}) {
  const platform = createFakePlatform(options)
  // Only a missing or null `vds` falls back to 1, which makes the guest button available by
  // default; a given 0 would be kept.
  platform.http.answer('Home/Index/vds', options.vds ?? 1)
  // Opened before `login` so that there is a screen to return to: the tests expect `menu` to be
  // current after the close.
  platform.host.open('menu')
  const screen = await openScreen(platform, 'login', { extras: { type: 'bottomMenu' } })
  return { platform, screen }
}

/**
 * Keeps the order of the writes and leaves out other keys, so that unrelated storage does not
 * disturb the exact comparisons.
 */
function signInWrites(platform: ReturnType<typeof createFakePlatform>) {
  return platform.store.writes.filter(([key]) => (SIGN_IN_KEYS as readonly string[]).includes(key))
}

describe('SignIn', () => {
  it('shows its title, slogan, WeChat button and the agreement link', async () => {
    const { screen } = await openSignIn()
    for (const text of ['快速登录', '1秒登录禾木良品', '微信登录', '点击查看', '《用户使用协议》'])
      expect(screen.text()).toContain(text)
  })

  // The number 1 and the text '1' both turn the button on. A 0, an empty body and a failed request
  // all leave it hidden.
  it.each([
    { answer: 1, shown: true },
    { answer: '1', shown: true },
    { answer: 0, shown: false },
    { answer: '', shown: false },
    { answer: 'no answer', shown: false },
  ])('shows the guest button only when the switch answers 1 ($answer)', async ({ answer, shown }) => {
    const platform = createFakePlatform()
    // This row's text is a marker and is never sent; it selects the failing request.
    if (answer === 'no answer')
      platform.http.fail('Home/Index/vds')
    else if (answer === '')
      platform.http.answerText('Home/Index/vds', '')
    else
      platform.http.answer('Home/Index/vds', answer)
    const screen = await openScreen(platform, 'login')
    expect(platform.http.sent('Home/Index/vds')).toEqual([{}])
    expect(screen.text().includes('游客登录')).toBe(shown)
  })

  describe('as the guest', () => {
    it('stores the three guest values, tells the six screens once, asks nothing and closes 100 ms later', async () => {
      const { platform, screen } = await openSignIn({ store: { chat_nickname: '老昵称' } })
      // Counted after opening, so the request for the guest switch is not held against the
      // sign-in.
      const asked = platform.http.requests.length

      await screen.tap('游客登录')

      // No write to `chat_nickname` is expected: the guest sign-in leaves the stored nickname as
      // it was.
      expect(signInWrites(platform)).toEqual([
        ['openid', settings.guest.openid],
        ['mobile', settings.guest.mobile],
        ['unionid', settings.guest.unionid],
      ])
      expect(platform.store.get('chat_nickname')).toBe('老昵称')
      expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '1', openid: settings.guest.openid }, ids: AUDIENCE }])
      expect(platform.http.requests).toHaveLength(asked)

      // At 99 ms the screen is still shown; 1 ms later it is gone and the home screen is current.
      await platform.clock.advance(99)
      expect(platform.host.isShown('login')).toBe(true)
      await platform.clock.advance(1)
      expect(platform.host.window('login')).toBeUndefined()
      expect(platform.host.current?.id).toBe('menu')
    })

    it('signs in once however often the button is tapped before the screen closes', async () => {
      const { platform, screen } = await openSignIn()
      await screen.tap('游客登录')
      // The next taps fall halfway into the 100 ms before the close, when the sign-in is done but
      // the buttons can still be reached.
      await platform.clock.advance(50)
      await screen.tap('游客登录')
      await screen.tap('微信登录')
      await platform.clock.advance(100)
      expect(platform.host.notices).toHaveLength(1)
      expect(platform.http.sent('Home/Login/loginwx')).toEqual([])
    })
  })

  describe('with WeChat', () => {
    it('sends the WeChat identity, stores the server\'s member id with WeChat\'s union id, tells the six screens and closes', async () => {
      const { platform, screen } = await openSignIn()
      // The server's member id replaces the openid that WeChat supplied. The request carries
      // WeChat's openid, while the store must end up with this one next to WeChat's union id.
      platform.http.answer('Home/Login/loginwx', { status: 0, openid: 'oMember_FromTheServer0000001', mobile: '13911112222' })

      await screen.tap('微信登录')

      const user = SAMPLE_WECHAT_USER
      expect(platform.http.sent('Home/Login/loginwx')).toEqual([{
        unionid: user.unionid,
        openid: user.openid,
        nickname: user.nickname,
        province: user.province,
        city: user.city,
        avatar: user.headimgurl,
        sex: user.sex,
        country: user.country,
      }])
      // The nickname is written first and the ids follow; a change in that order fails here.
      expect(signInWrites(platform)).toEqual([
        ['chat_nickname', user.nickname],
        ['openid', 'oMember_FromTheServer0000001'],
        ['mobile', '13911112222'],
        ['unionid', user.unionid],
      ])
      expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '1', openid: 'oMember_FromTheServer0000001' }, ids: AUDIENCE }])
      // The WeChat session is closed once as part of the sign-in.
      expect(platform.signIn.weixin.logouts).toBe(1)

      await platform.clock.advance(100)
      expect(platform.host.window('login')).toBeUndefined()
      expect(platform.host.current?.id).toBe('menu')
    })

    it('stores an empty phone when the member has none bound', async () => {
      const { platform, screen } = await openSignIn()
      // The status is text here and must count like the number 0. The answer has no `mobile`
      // field, which has to become an empty string in the store.
      platform.http.answer('Home/Login/loginwx', { status: '0', openid: 'oMember_FromTheServer0000001' })
      await screen.tap('微信登录')
      expect(platform.store.get('mobile')).toBe('')
      expect(platform.store.get('openid')).toBe('oMember_FromTheServer0000001')
    })

    // Success needs both a status of 0 and a non-empty openid. The bare number 0 is refused too,
    // since it is not an object carrying a status.
    it.each([
      { case: 'status 0 with an empty openid', answer: { status: 0, openid: '', mobile: '139' } },
      { case: 'status 1', answer: { status: 1, openid: 'oMember_FromTheServer0000001' } },
      { case: 'no status', answer: { openid: 'oMember_FromTheServer0000001' } },
      { case: 'a bare number', answer: 0 },
    ])('refuses $case: the failure toast, nothing stored, the screen stays', async ({ answer }) => {
      // The stored union id makes a stray change visible: removing or replacing 'before' would
      // appear among the writes.
      const { platform, screen } = await openSignIn({ store: { openid: '', unionid: 'before' } })
      platform.http.answer('Home/Login/loginwx', answer)
      await screen.tap('微信登录')
      // Ten times the closing delay, so that a close wrongly scheduled after a refusal would have
      // happened.
      await platform.clock.advance(1000)
      expect(platform.dialogs.toasts()).toEqual(['登录失败，获取微信信息失败！'])
      expect(signInWrites(platform)).toEqual([])
      expect(platform.host.notices).toEqual([])
      expect(platform.host.isShown('login')).toBe(true)
    })

    it.each(WECHAT_FAILURES)('sends nothing when $case, only the toast', async ({ set, toast }) => {
      const { platform, screen } = await openSignIn()
      // The failure is patched in after the screen has opened, so it takes effect at the tap.
      Object.assign(platform.signIn.weixin, set)
      await screen.tap('微信登录')
      expect(platform.dialogs.toasts()).toEqual([toast])
      expect(platform.http.sent('Home/Login/loginwx')).toEqual([])
      expect(signInWrites(platform)).toEqual([])
    })

    it('signs nobody in when the sign-in services cannot be listed', async () => {
      const platform = createFakePlatform()
      platform.http.answer('Home/Index/vds', 1)
      // Must be set before opening, because the services are listed as the screen opens: the toast
      // is expected before any tap.
      platform.signIn.listingFails = { code: 10, message: '服务不可用' }
      const screen = await openScreen(platform, 'login')
      expect(platform.dialogs.toasts()).toEqual(['获取登录认证失败：服务不可用'])
      await screen.tap('微信登录')
      // The guest button needs nothing from WeChat, yet it is blocked as well when the listing
      // failed.
      await screen.tap('游客登录')
      expect(signInWrites(platform)).toEqual([])
      expect(platform.http.sent('Home/Login/loginwx')).toEqual([])
    })

    it('sends one sign-in while its request is on the way, however often either button is tapped', async () => {
      const { platform, screen } = await openSignIn()
      const held = platform.http.hold('Home/Login/loginwx')
      await screen.tap('微信登录')
      await screen.tap('微信登录')
      // After 2000 ms the button loses its loading look, but the request is still open. The next
      // two taps show that the lock follows the request and not the look.
      await platform.clock.advance(2000)
      await screen.tap('微信登录')
      await screen.tap('游客登录')

      // Answered only after all the taps, so one request and one notice prove that none of them
      // was queued for later.
      held.answer({ status: 0, openid: 'oMember_FromTheServer0000001', mobile: '' })
      await platform.flush()

      expect(platform.http.sent('Home/Login/loginwx')).toHaveLength(1)
      expect(platform.host.notices).toHaveLength(1)
      expect(platform.store.get('openid')).toBe('oMember_FromTheServer0000001')
    })

    it('can be tried again after a sign-in request failed', async () => {
      const { platform, screen } = await openSignIn()
      platform.http.fail('Home/Login/loginwx')
      await screen.tap('微信登录')
      // Lets the loading look of the first tap run out, so that the second tap meets an ordinary
      // button.
      await platform.clock.advance(2000)
      platform.http.answer('Home/Login/loginwx', { status: 0, openid: 'oMember_FromTheServer0000001', mobile: '' })
      await screen.tap('微信登录')
      expect(platform.http.sent('Home/Login/loginwx')).toHaveLength(2)
      expect(platform.store.get('openid')).toBe('oMember_FromTheServer0000001')
    })

    it('stores nothing when the member went back before the answer came', async () => {
      const { platform, screen } = await openSignIn()
      const held = platform.http.hold('Home/Login/loginwx')
      await screen.tap('微信登录')
      // Leaves the screen while the request is open; the valid answer that follows must then have
      // no effect on the store or the other screens.
      platform.host.back()
      held.answer({ status: 0, openid: 'oMember_FromTheServer0000001', mobile: '' })
      await platform.flush()
      expect(signInWrites(platform)).toEqual([])
      expect(platform.host.notices).toEqual([])
    })
  })

  it('gives the tapped button its loading look for 2000 ms, also while the sign-in is still on the way', async () => {
    const { platform, screen } = await openSignIn()
    // The request is never answered in this test, so the look can only end by time, at exactly
    // 2000 ms.
    platform.http.hold('Home/Login/loginwx')
    await screen.tap('.sign-in__weixin')
    expect(screen.find('.sign-in__weixin').classes()).toContain('van-button--loading')
    expect(screen.find('.sign-in__guest').classes()).not.toContain('van-button--loading')
    await platform.clock.advance(1999)
    expect(screen.find('.sign-in__weixin').classes()).toContain('van-button--loading')
    await platform.clock.advance(1)
    expect(screen.find('.sign-in__weixin').classes()).not.toContain('van-button--loading')
  })

  it('opens the agreement once for quick taps and shows it with the pop-in 100 ms after it has loaded', async () => {
    const { platform, screen } = await openSignIn()
    await screen.tap('《用户使用协议》')
    await screen.tap('《用户使用协议》')
    // The page is created at the first tap but stays hidden, and the second tap finds it already
    // on its way and creates no other.
    expect(platform.host.createdPages().filter(page => page === 'xieyi')).toHaveLength(1)
    // At 99 ms the agreement is still hidden, and at 100 ms it is shown. No waiting indicator
    // bridges the gap.
    await platform.clock.advance(99)
    expect(platform.host.isShown('xieyi')).toBe(false)
    await platform.clock.advance(1)
    expect(platform.host.isShown('xieyi')).toBe(true)
    expect(platform.host.window('xieyi')?.showing?.animation).toBe('pop-in')
    expect(platform.dialogs.waitingShows).toBe(0)
  })
})
