/*
 * Checks the `bind_wechat` screen on a fake platform: one tap asks WeChat for an account, sends it
 * to the server as a binding and reacts to the status that comes back. `openBinding` prepares the
 * member and the server's answers and opens the screen, and `bindFields` gives the fields a
 * binding request must carry. Status 0 ends in success, while status 1 leads to a question whose
 * "是" sends the request again with another `type`. Failures of WeChat or of the confirm dialog are
 * set on the platform before the tap that meets them.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { SAMPLE_WECHAT_USER } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'
import { WECHAT_FAILURES } from '@/testing/wechat-failures'

const MEMBER = 'oMember_SampleBuyer000000001'
const BIND = 'Home/Bind/bind_wechat'
const TAKE_OVER_QUESTION = '此微信已与其他帐号绑定，如果继续将会解绑之前帐号，确定继续吗？'

/**
 * Several answers are used up in turn, one per binding request: `openBinding({ status: 1 }, {
 * status: 0 })` answers the first with 1 and the repeat with 0.
 */
async function openBinding(...answers: unknown[]) {
  // The stored `unionid` differs from the sample WeChat user's, so a test can tell whether the
  // screen has written to the store.
  const platform = createFakePlatform({ store: { openid: MEMBER, unionid: 'oUnion_Before' } })
  platform.http.answer('Home/Index/members_info', { nickname: '林小木', avatar: 'images/sample/avatar-4.svg' })
  platform.http.answer(BIND, ...answers)
  const screen = await openScreen(platform, 'bind_wechat')
  return { platform, screen }
}

/**
 * `type` is 0 for the first attempt and 1 for the repeat that takes the account over. It is turned
 * into text because that is how the recorded fields hold it.
 */
const bindFields = (type: number) => ({ type: String(type), openid: MEMBER, unionid: SAMPLE_WECHAT_USER.unionid, nickname: SAMPLE_WECHAT_USER.nickname })

describe('BindWeChat', () => {
  it('shows the member, binds the account WeChat authorises and goes back 1500 ms later, telling the profile', async () => {
    const { platform, screen } = await openBinding({ status: 0 })
    expect(screen.text()).toContain('账号：林小木')
    expect(screen.find('.bind-wechat__avatar').attributes('src')).toBe('http://mall.test/attachment/images/sample/avatar-4.svg')

    await screen.tap('微信一键授权绑定')
    expect(platform.http.sent(BIND)).toEqual([bindFields(0)])
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.dialogs.toasts()).toEqual(['绑定微信成功'])
    // A successful binding leaves the store as it was; the profile learns of the change through
    // the notice below.
    expect(platform.store.get('unionid')).toBe('oUnion_Before')

    await platform.clock.advance(1500)
    expect(platform.host.notices).toEqual([{ name: 'load', detail: { name: '1' }, ids: ['member_personal'] }])
    expect(platform.host.window('bind_wechat')).toBeUndefined()
  })

  it('on "否" leaves the other member\'s binding as it was', async () => {
    const { platform, screen } = await openBinding({ status: 1 })
    // The number is the position of the button to press in `['否', '是']`, so 0 declines and 1
    // agrees. It must be set before the tap that raises the question.
    platform.dialogs.nextConfirm = 0
    await screen.tap('微信一键授权绑定')
    expect(platform.dialogs.shown.find(dialog => dialog.kind === 'confirm')).toEqual({ kind: 'confirm', title: '注意', message: TAKE_OVER_QUESTION, buttons: ['否', '是'] })
    expect(platform.dialogs.toasts()).toEqual(['绑定微信失败'])
    expect(platform.http.sent(BIND)).toEqual([bindFields(0)])
  })

  it('on "是" takes the account over once, under the first indicator only', async () => {
    const { platform, screen } = await openBinding({ status: 1 }, { status: 0 })
    platform.dialogs.nextConfirm = 1
    await screen.tap('微信一键授权绑定')
    // By this second tap the takeover has succeeded but the screen has not yet closed. It must
    // send nothing, which leaves the two requests of the first tap: type 0, then type 1.
    await screen.tap('微信一键授权绑定')
    expect(platform.http.sent(BIND)).toEqual([bindFields(0), bindFields(1)])
    expect(platform.dialogs.waitingShows).toBe(1)
    expect(platform.dialogs.toasts()).toEqual(['绑定微信成功'])
  })

  // Status 2 has a failure text, while 7 ends without a word. Both must still take the indicator
  // down and leave the button usable.
  it.each([
    { status: 2, toasts: ['绑定微信失败，请稍后再试'] },
    { status: 7, toasts: [] },
  ])('after status $status shows $toasts and binds again on the next tap', async ({ status, toasts }) => {
    const { platform, screen } = await openBinding({ status })
    await screen.tap('微信一键授权绑定')
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.dialogs.waiting).toBeUndefined()
    await screen.tap('微信一键授权绑定')
    expect(platform.http.sent(BIND)).toHaveLength(2)
  })

  it('takes the indicator down and binds again on the next tap after a failed request', async () => {
    const { platform, screen } = await openBinding()
    platform.http.fail(BIND)
    await screen.tap('微信一键授权绑定')
    expect(platform.dialogs.waiting).toBeUndefined()
    await screen.tap('微信一键授权绑定')
    expect(platform.http.sent(BIND)).toHaveLength(2)
  })

  it.each(WECHAT_FAILURES)('binds nothing when $case: the indicator goes, then the toast', async ({ set, toast }) => {
    const { platform, screen } = await openBinding({ status: 0 })
    // The failure is set after the screen has opened, so it meets the tap and not the opening.
    Object.assign(platform.signIn.weixin, set)
    await screen.tap('微信一键授权绑定')
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent(BIND)).toEqual([])
  })

  it('does nothing on a tap when the sign-in services cannot be listed', async () => {
    const platform = createFakePlatform({ store: { openid: MEMBER } })
    platform.http.answer('Home/Index/members_info', {})
    // Must be set before opening, because the screen lists the sign-in services then: the toast is
    // there before anything is tapped. The empty member answer above also leaves out the account
    // line.
    platform.signIn.listingFails = { code: 10, message: '服务不可用' }
    const screen = await openScreen(platform, 'bind_wechat')
    expect(platform.dialogs.toasts()).toEqual(['获取登录认证失败：服务不可用'])
    expect(screen.text()).not.toContain('账号：')
    await screen.tap('微信一键授权绑定')
    expect(platform.dialogs.waitingShows).toBe(0)
    expect(platform.http.sent(BIND)).toEqual([])
  })
})
