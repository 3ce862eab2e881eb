/*
 * Opens the landing screen `bdwx` with a WeChat id in its extras and checks its two buttons.
 * Registering leaves the open windows as they were; signing in stores the id and passes it on to
 * `login`.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

const UNIONID = 'oUnion_NoMemberYet000000001'

describe('WeChatLanding', () => {
  it('shows its text; registering opens nothing, since the app has no registration screen', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'bdwx', { extras: { unionid: UNIONID } })
    expect(screen.text()).toContain('您的微信还没有绑定账户，请绑定账户')
    await screen.tap('注册新用户绑定')
    expect(platform.host.openIds()).toEqual(['bdwx'])
  })

  it.each([
    { case: 'keeps the WeChat account it was opened for', extra: UNIONID, stored: UNIONID },
    { case: 'leaves the stored one without an account', extra: '', stored: 'oUnion_Stored' },
  ])('signing in to bind $case and opens the sign-in', async ({ extra, stored }) => {
    // An id is stored beforehand so that the empty case can show it survives, although `login`
    // still receives the empty one.
    const platform = createFakePlatform({ store: { unionid: 'oUnion_Stored' } })
    const screen = await openScreen(platform, 'bdwx', { extras: { unionid: extra } })
    await screen.tap('已有用户登录绑定')
    expect(platform.store.get('unionid')).toBe(stored)
    expect(platform.host.window('login')?.extras).toEqual({ unionid: extra })
  })
})
