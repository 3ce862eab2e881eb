/*
 * Exercises the phone sign-in screen `mobilelogin`, opened on top of the WeChat sign-in with a
 * target page in its `type` extra. A successful run goes through `askCode`, then `fill`, then the
 * confirm button; leaving out the first step makes the screen refuse the code without a request.
 * The fake platform's http, store, notices and windows are then compared with exact lists, so
 * extra or reordered effects fail too. Tests that need another server answer replace the default
 * after opening and before the tap.
 */
import type { StoreKey } from '@/core/store-keys'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const PHONE = '13700000001'
const MEMBER = 'oMember_SampleBuyer000000001'
const SIGN_IN = 'Home/Login/loginmobile'
const FIVE_SCREENS = ['cart', 'bottomMenu', 'search', 'chatpage', 'member']

async function openPhoneSignIn(store: Partial<Record<StoreKey, string>> = {}) {
  const platform = createFakePlatform({ store, screens: standIns('member_personal') })
  // The answer 1 means the phone belongs to a member; the first test replaces it with 0 to get the
  // "not registered" toast. With these defaults `askCode` raises no toast, which the exact toast
  // lists further down rely on.
  platform.http.answer('Home/Login/ismembers', 1)
  platform.http.answer('Home/SendSms/getSendSms', 0)
  platform.http.answer(SIGN_IN, { status: 0, openid: MEMBER, mobile: PHONE })
  // The WeChat sign-in is open underneath.
  platform.host.open('login')
  const screen = await openScreen(platform, 'mobilelogin', { extras: { type: 'member_personal' } })
  return { platform, screen }
}

async function fill(screen: Awaited<ReturnType<typeof openPhoneSignIn>>['screen'], phone: string, code: string) {
  await screen.find('input[name="mobile"]').setValue(phone)
  await screen.find('input[name="code"]').setValue(code)
}

/**
 * Types the phone first because the tap looks it up. The 3000 ms pass before this returns, so the
 * delays measured in the tests start at the sign-in tap.
 */
async function askCode(platform: Awaited<ReturnType<typeof openPhoneSignIn>>['platform'], screen: Awaited<ReturnType<typeof openPhoneSignIn>>['screen']) {
  await screen.find('input[name="mobile"]').setValue(PHONE)
  await screen.tap('.phone-code-fields__code')
  await platform.clock.advance(3000)
}

describe('PhoneSignIn', () => {
  it('asks for no code for a phone no member has, and is free again at once', async () => {
    const { platform, screen } = await openPhoneSignIn()
    platform.http.answer('Home/Login/ismembers', 0)
    await screen.find('input[name="mobile"]').setValue(PHONE)
    await screen.tap('.phone-code-fields__code')
    // Taps again without moving the clock: two lookups and two toasts show that the refusal leaves
    // no lock or countdown behind.
    await screen.tap('.phone-code-fields__code')
    expect(platform.dialogs.toasts()).toEqual(['手机号码未注册', '手机号码未注册'])
    expect(platform.http.sent('Home/Login/ismembers')).toHaveLength(2)
    expect(platform.http.sent('Home/SendSms/getSendSms')).toEqual([])
  })

  // The first three rows ask for a code beforehand, so the field named in the case is the one
  // thing wrong. The last row has a valid phone and a filled code but skips the asking, and that
  // alone must block the sign-in.
  it.each([
    { case: 'no phone', phone: '', code: '123456', asked: true, toast: '手机号码不能为空' },
    { case: 'ten digits', phone: '1370000000', code: '123456', asked: true, toast: '手机号码不正确' },
    { case: 'no code', phone: PHONE, code: '', asked: true, toast: '验证码不能为空' },
    { case: 'no code asked for on this screen', phone: PHONE, code: '123456', asked: false, toast: '验证码输入不正确' },
  ])('sends no sign-in with $case: "$toast"', async ({ phone, code, asked, toast }) => {
    const { platform, screen } = await openPhoneSignIn()
    if (asked)
      await askCode(platform, screen)
    // Overwrites the phone that `askCode` typed, which is how a row can own a requested code and
    // still submit an empty or ten-digit phone.
    await fill(screen, phone, code)
    await screen.tap('确认登录')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent(SIGN_IN)).toEqual([])
  })

  it.each([
    { case: 'a stored union id is removed', unionid: 'oUnion_Stored', removes: [['unionid', undefined]] },
    { case: 'nothing is removed without one', unionid: '', removes: [] },
  ])('signs in with the code: $case, the member stored and told to five screens; 300 ms later the next page opens and both sign-ins close', async ({ unionid, removes }) => {
    const { platform, screen } = await openPhoneSignIn({ unionid })
    await askCode(platform, screen)
    await fill(screen, PHONE, '123456')
    await screen.tap('确认登录')

    // The request still carries the stored union id, although a successful answer then removes it
    // from the store.
    expect(platform.http.sent(SIGN_IN)).toEqual([{ mobile: PHONE, unionid, code: '123456' }])
    // A removal is recorded as a write of undefined. With 'oUnion_Stored' the order is unionid
    // removed, openid, mobile; with an empty union id the list starts at openid.
    expect(platform.store.writes.filter(([key]) => key === 'unionid' || key === 'openid' || key === 'mobile'))
      .toEqual([...removes, ['openid', MEMBER], ['mobile', PHONE]])
    expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '1', openid: MEMBER }, ids: FIVE_SCREENS }])

    // 299 ms and then 1 ms pin the delay to 300 ms: at 299 the screen is still shown, at 300 the
    // next page is open and both sign-in windows are gone.
    await platform.clock.advance(299)
    expect(platform.host.isShown('mobilelogin')).toBe(true)
    await platform.clock.advance(1)
    expect(platform.host.isShown('member_personal')).toBe(true)
    expect(platform.host.window('login')).toBeUndefined()
    expect(platform.host.window('mobilelogin')).toBeUndefined()
  })

  // Status 2 is the member's mistake and gets a toast, while the other two rows get an alert.
  // Status 0 is not enough by itself: with an empty openid it is handled like a refusal.
  it.each([
    { case: 'a wrong code', answer: { status: 2 }, toasts: ['验证码输入不正确'], alerts: [] },
    { case: 'a refusal', answer: { status: 1 }, toasts: [], alerts: ['系统错误,请稍后重试'] },
    { case: 'status 0 without a member id', answer: { status: 0, openid: '' }, toasts: [], alerts: ['系统错误,请稍后重试'] },
  ])('stores nothing after $case and takes another try', async ({ answer, toasts, alerts }) => {
    const { platform, screen } = await openPhoneSignIn()
    platform.http.answer(SIGN_IN, answer)
    await askCode(platform, screen)
    await fill(screen, PHONE, '123456')
    await screen.tap('确认登录')
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.dialogs.alerts()).toEqual(alerts)
    // With no alert the filtered list is empty and the check holds, so the wrong-code row passes
    // here as well.
    expect(platform.dialogs.shown.filter(dialog => dialog.kind === 'alert').every(dialog => dialog.title === '系统提示')).toBe(true)
    expect(platform.store.get('openid')).toBe('')
    expect(platform.host.notices).toEqual([])

    // The form is not filled again: the typed values and the requested code must survive a refused
    // attempt.
    await screen.tap('确认登录')
    expect(platform.http.sent(SIGN_IN)).toHaveLength(2)
  })

  it('sends one sign-in at a time, and another after a failed one', async () => {
    const { platform, screen } = await openPhoneSignIn()
    await askCode(platform, screen)
    await fill(screen, PHONE, '123456')
    // Keeps the first request unanswered, so the second tap arrives while it is on the way.
    const held = platform.http.hold(SIGN_IN)
    await screen.tap('确认登录')
    await screen.tap('.phone-sign-in__submit')
    expect(platform.http.sent(SIGN_IN)).toHaveLength(1)
    held.fail()
    // Lets the screen handle the failure and release its lock before the next tap.
    await platform.flush()
    await screen.tap('确认登录')
    expect(platform.http.sent(SIGN_IN)).toHaveLength(2)
  })
})
