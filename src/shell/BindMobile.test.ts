/*
 * Drives the phone-binding screen `bind_mobile` on a fake platform and checks what it sends,
 * stores, shows and announces. `setUp` builds a fresh platform per test, with a stored member who
 * has no phone and scripted server answers. `openWithCode` then takes the screen to the point
 * where a code was asked for and typed, and `bindRequests` picks the binding calls out of the
 * recorded traffic. Tests script the answer to the binding call before they tap submit, and step
 * through delays with the platform's clock.
 */
import type { FakePlatformOptions } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

const MEMBER = 'oMember_SamplePhoneless00001'
const OTHER_MEMBER = 'oMember_SampleBuyer000000001'
const PHONE = '13612345678'
const BIND = 'r=member.bind.appbind'
const SIX_SCREENS = ['cart', 'bottomMenu', 'member_personal', 'search', 'chatpage', 'member']

function setUp(options: FakePlatformOptions = {}) {
  // The caller's `store` is merged over the defaults instead of replacing them, because it is
  // spread inside the new object: `{ store: { mobile: '1' } }` still leaves `openid` at `MEMBER`.
  const platform = createFakePlatform({ ...options, store: { openid: MEMBER, mobile: '', ...options.store } })
  platform.http.answer('Home/Index/members_info', { nickname: '陈小禾', avatar: 'images/sample/avatar-5.svg' })
  platform.http.answer('Home/Login/ismembers', 0)
  platform.http.answer('Home/SendSms/getSendSms', 0)
  return platform
}

/** The screen with a code asked for `phone`, the indicator gone, and `code` typed. */
async function openWithCode(platform: ReturnType<typeof setUp>, { phone = PHONE, code = '482913' } = {}) {
  const screen = await openScreen(platform, 'bind_mobile', { extras: { type: 'bind_mobile' } })
  await screen.find('input[name="mobile"]').setValue(phone)
  await screen.tap('.phone-code-fields__code')
  await platform.clock.advance(3000)
  await screen.find('input[name="code"]').setValue(code)
  return screen
}

/**
 * Returns whole requests and not just their body fields, since the binding call carries part of
 * its data in the query string.
 */
function bindRequests(platform: ReturnType<typeof setUp>) {
  return platform.http.requests.filter(request => request.url.includes('r=member.bind.appbind'))
}

describe('BindMobile', () => {
  it('created hidden, shows itself sliding in with the member\'s card once the member has loaded', async () => {
    const platform = setUp()
    // Holding the answer keeps the screen between opening and loaded, the state in which it must
    // still be hidden. The hold has to come before `openScreen`, because the screen asks for its
    // member while opening.
    const held = platform.http.hold('Home/Index/members_info')
    // Plays the opener's part: the indicator is already up when the screen is created, and the
    // screen has to take it down itself.
    platform.dialogs.showWaiting()
    const screen = await openScreen(platform, 'bind_mobile', { hidden: true })
    expect(platform.http.sent('Home/Index/members_info')).toEqual([{ openid: MEMBER }])
    expect(screen.win.isShown).toBe(false)

    held.answer({ nickname: '陈小禾', avatar: 'images/sample/avatar-5.svg' })
    await platform.flush()
    expect(screen.win.isShown).toBe(true)
    expect(platform.host.window('bind_mobile')?.showing).toMatchObject({ animation: 'slide-in-right', durationMs: 300 })
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(screen.text()).toContain('陈小禾')
    expect(screen.find('.bind-mobile__avatar').attributes('src')).toBe('http://mall.test/attachment/images/sample/avatar-5.svg')
  })

  // The fallback covers more than an empty value: a full web address and a relative path that
  // climbs with `..` are also turned down, so neither becomes the picture's address.
  it.each([
    { avatar: 'https://wx.test/head.png' },
    { avatar: '' },
    { avatar: 'images/../../secret.png' },
  ])('shows the default face for the avatar "$avatar"', async ({ avatar }) => {
    const platform = setUp()
    platform.http.answer('Home/Index/members_info', { nickname: '', avatar })
    const screen = await openScreen(platform, 'bind_mobile')
    expect(screen.find('.bind-mobile__avatar').attributes('src')).toBe('http://mall.test/addons/ewei_shopv2/static/images/noface.png')
  })

  it('closes the opener\'s indicator when the member cannot be loaded', async () => {
    const platform = setUp()
    platform.http.fail('Home/Index/members_info')
    platform.dialogs.showWaiting()
    await openScreen(platform, 'bind_mobile', { hidden: true })
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('asks for no code for a phone of ten digits, and for one with eleven', async () => {
    const platform = setUp()
    const screen = await openScreen(platform, 'bind_mobile')
    // The phone field is still empty at this tap, which gives the first toast; the ten digits
    // typed next give the second. Neither tap gets as far as the member lookup.
    await screen.tap('.phone-code-fields__code')
    await screen.find('input[name="mobile"]').setValue('1361234567')
    await screen.tap('.phone-code-fields__code')
    expect(platform.dialogs.toasts()).toEqual(['手机号码不能为空', '手机号码不正确'])
    expect(platform.http.sent('Home/Login/ismembers')).toEqual([])

    await screen.find('input[name="mobile"]').setValue(PHONE)
    await screen.tap('.phone-code-fields__code')
    // Whatever the lookup answers, the code is asked for.
    expect(platform.http.sent('Home/Login/ismembers')).toEqual([{ mobile: PHONE }])
    expect(platform.http.sent('Home/SendSms/getSendSms')).toEqual([{ mobile: PHONE }])
  })

  it('binds with the code typed; a phone held by another member signs that member in, told to the six screens', async () => {
    const platform = setUp()
    const screen = await openWithCode(platform)
    platform.http.answerText(BIND, JSON.stringify({ status: 0, openid: OTHER_MEMBER }))

    await screen.tap('确认提交')
    const [request] = bindRequests(platform)
    const query = new URL(request!.url).searchParams
    expect([query.get('r'), query.get('app_openid'), query.get('mobile'), query.get('confirm')]).toEqual(['member.bind.appbind', MEMBER, PHONE, '1'])
    // The code travels in the request body, while the route, member, phone and confirm flag travel
    // in the query.
    expect(request!.fields).toEqual({ code: '482913' })
    expect(platform.dialogs.toasts()).toEqual(['绑定手机号成功'])

    // One millisecond short of the 1500 ms delay the old member is still stored. The extra tap on
    // submit falls into this wait and must not bind a second time.
    await platform.clock.advance(1499)
    expect(platform.store.get('openid')).toBe(MEMBER)
    await screen.tap('.bind-mobile__submit')
    expect(bindRequests(platform)).toHaveLength(1)

    // The last millisecond completes the change: the store takes the member id that the server
    // answered, not the one the request was made with, the login notice goes out and the window
    // closes.
    await platform.clock.advance(1)
    expect(platform.store.get('openid')).toBe(OTHER_MEMBER)
    expect(platform.store.get('mobile')).toBe(PHONE)
    expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '1', openid: OTHER_MEMBER }, ids: SIX_SCREENS }])
    expect(platform.host.window('bind_mobile')).toBeUndefined()
  })

  // A code has been asked for in each case before the fields are overwritten. An empty phone also
  // differs from the phone of the code, yet gets its own toast, so the check for emptiness comes
  // first. The last case changes the final digit from 8 to 9.
  it.each([
    { case: 'no phone', phone: '', code: '482913', toast: '请输入手机号码' },
    { case: 'no code', phone: PHONE, code: '', toast: '请输入验证码' },
    { case: 'the phone changed after the code', phone: '13612345679', code: '482913', toast: '请输入手机号码不正确' },
  ])('sends no bind with $case: "$toast"', async ({ phone, code, toast }) => {
    const platform = setUp()
    const screen = await openWithCode(platform)
    await screen.find('input[name="mobile"]').setValue(phone)
    await screen.find('input[name="code"]').setValue(code)
    await screen.tap('确认提交')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(bindRequests(platform)).toEqual([])
  })

  it('sends no bind before a code was asked for, nor without a member', async () => {
    const platform = setUp()
    const screen = await openScreen(platform, 'bind_mobile')
    await screen.find('input[name="mobile"]').setValue(PHONE)
    await screen.find('input[name="code"]').setValue('482913')
    await screen.tap('确认提交')
    expect(platform.dialogs.toasts()).toEqual(['请输入手机号码不正确'])

    // Without a stored member the tap ends silently: the count of one below is the toast of the
    // first tap.
    platform.store.remove('openid')
    await screen.tap('确认提交')
    expect(platform.dialogs.toasts()).toHaveLength(1)
    expect(bindRequests(platform)).toEqual([])
  })

  // The server's own `info` text is shown for status 2; the other answers get the general failure
  // text. Status 0 counts as success only together with a member id, otherwise an empty id would
  // replace the stored one.
  it.each([
    { case: 'a wrong code', answer: '{"status":2,"info":"验证码不正确"}', toast: '验证码不正确' },
    { case: 'a refusal', answer: '{"status":1}', toast: '绑定手机号失败，请稍后再试' },
    { case: 'status 0 without a member id', answer: '{"status":0,"openid":""}', toast: '绑定手机号失败，请稍后再试' },
    { case: 'a page that is not JSON', answer: '<html></html>', toast: '绑定手机号失败，请稍后再试' },
  ])('stores nothing after $case, and takes another try', async ({ answer, toast }) => {
    const platform = setUp()
    const screen = await openWithCode(platform)
    platform.http.answerText(BIND, answer)
    await screen.tap('确认提交')
    // Passes the delay after which a successful bind stores and closes, so a change that merely
    // came late would be caught here.
    await platform.clock.advance(1500)
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.store.get('openid')).toBe(MEMBER)
    expect(platform.store.get('mobile')).toBe('')
    expect(platform.host.notices).toEqual([])
    expect(platform.host.isShown('bind_mobile')).toBe(true)

    // A second recorded request shows that the failure released the submit button.
    await screen.tap('确认提交')
    expect(bindRequests(platform)).toHaveLength(2)
  })

  it('takes another try after a bind request that failed', async () => {
    const platform = setUp()
    const screen = await openWithCode(platform)
    platform.http.fail(BIND)
    await screen.tap('确认提交')
    await screen.tap('确认提交')
    expect(bindRequests(platform)).toHaveLength(2)
    // A failed binding request releases the button just as a refusal does, but adds no toast.
    expect(platform.dialogs.toasts()).toEqual([])
  })
})
