/*
 * Runs the same scenarios against the SMS code button of four screens, since they share the
 * behaviour but differ in labels, indicator time and success toast. `SCREENS` describes each
 * screen and how to open it with a phone already in place, `setUp` decides how the SMS request
 * ends, and the tests tap the button and move the fake clock. The clock steps add up within a
 * test, so changing one shifts the later expectations.
 */
import type { PageName } from '@/pages'
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

const PHONE = '13700000001'
const SMS = 'Home/SendSms/getSendSms'

interface CodeScreen {
  page: PageName
  labels: [first: string, counting: string, again: string]
  /**
   * How long the "发送中..." indicator stays up after a tap, in milliseconds. It has to be over 1000,
   * because the first test looks at the indicator after one second and then advances by the
   * remainder.
   */
  waitingMs: number
  sentToast?: string
  open: (platform: FakePlatform) => Promise<ScreenUnderTest>
  button: string
}

/** A screen with the phone typed in its field. */
async function withPhoneTyped(platform: FakePlatform, page: PageName): Promise<ScreenUnderTest> {
  const screen = await openScreen(platform, page)
  await screen.find('input[name="mobile"]').setValue(PHONE)
  return screen
}

// The four code buttons, each with its labels, its indicator's time and its toast.
const SCREENS: CodeScreen[] = [
  { page: 'bind_mobile', labels: ['获取验证码', ' S', '获得验证码'], waitingMs: 3000, button: '.phone-code-fields__code', open: platform => withPhoneTyped(platform, 'bind_mobile') },
  { page: 'mobilelogin', labels: ['获得验证码', ' S', '获得验证码'], waitingMs: 3000, button: '.phone-code-fields__code', open: platform => withPhoneTyped(platform, 'mobilelogin') },
  {
    page: 'verification',
    labels: ['获取验证码', 's后重新获取', '重新获取'],
    waitingMs: 2000,
    sentToast: '发送成功',
    button: 'a.keypad-sign-in__link',
    // This screen gets no typed phone: the number is put in the store, and that has to happen
    // before the screen opens.
    open: (platform) => {
      platform.store.set('phone', PHONE)
      return openScreen(platform, 'verification')
    },
  },
  {
    page: 'member_repassword',
    labels: ['获取验证码', 's后重新获取', '重新获取'],
    waitingMs: 2000,
    sentToast: '发送成功',
    button: '.phone-code-fields__code',
    open: platform => openScreen(platform, 'member_repassword', { extras: { phone: PHONE } }),
  },
]

/**
 * The SMS answer 0 counts as sent and `{ status: 1 }` as refused, while `failed` makes the request
 * itself fail. The member lookup is answered as well, because `useBindMobile` asks for it before
 * the code.
 */
function setUp(sms: 'sent' | 'refused' | 'failed' = 'sent') {
  const platform = createFakePlatform({ store: { openid: 'oMember_SampleBuyer000000001' } })
  platform.http.answer('Home/Index/members_info', { nickname: '林小木', avatar: '' })
  platform.http.answer('Home/Login/ismembers', 1)
  if (sms === 'failed')
    platform.http.fail(SMS)
  else
    platform.http.answer(SMS, sms === 'sent' ? 0 : { status: 1 })
  return platform
}

describe.each(SCREENS)('the code button of $page', ({ labels: [first, counting, again], waitingMs, sentToast, open, button }) => {
  it('asks for one code however often it is tapped, counts down a minute and is free again', async () => {
    const platform = setUp()
    const screen = await open(platform)
    const label = () => screen.find(button).text()
    expect(label()).toBe(first)

    await screen.tap(button)
    await screen.tap(button)
    // The countdown starts from the tap, not from the end of the indicator: one second in, the
    // label reads 59 while the indicator is still up.
    await platform.clock.advance(1000)
    await screen.tap(button)
    expect(platform.http.sent(SMS)).toEqual([{ mobile: PHONE }])
    expect(label()).toBe(`59${counting}`)
    expect(platform.dialogs.waiting).toBe('发送中...')

    await platform.clock.advance(waitingMs - 1000)
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.dialogs.toasts()).toEqual(sentToast ? [sentToast] : [])

    // Brings the total to 59 seconds: with 3000 ms of indicator, 1000 + 2000 + 56000. One second
    // is left, the button still refuses a tap, and the next step frees it.
    await platform.clock.advance(60_000 - waitingMs - 1000)
    expect(label()).toBe(`1${counting}`)
    await screen.tap(button)
    await platform.clock.advance(1000)
    expect(label()).toBe(again)
    expect(platform.http.sent(SMS)).toHaveLength(1)

    await screen.tap(button)
    expect(platform.http.sent(SMS)).toHaveLength(2)
  })

  // A refused code frees the button only once the indicator's time is over, whereas a failed
  // request frees it at once, so that case advances the clock by 0.
  it.each([
    { sms: 'refused' as const, freeAfterMs: waitingMs },
    { sms: 'failed' as const, freeAfterMs: 0 },
  ])('is free again, with no countdown and no toast, when the code is $sms', async ({ sms, freeAfterMs }) => {
    const platform = setUp(sms)
    const screen = await open(platform)
    await screen.tap(button)
    await platform.clock.advance(freeAfterMs)
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(screen.find(button).text()).toBe(first)

    await screen.tap(button)
    expect(platform.http.sent(SMS)).toHaveLength(2)
    // Waits out a whole countdown after the second attempt, so a toast that came late would be
    // caught too.
    await platform.clock.advance(60_000)
    expect(platform.dialogs.toasts()).toEqual([])
  })

  it('takes the indicator down when the screen closes while it is up', async () => {
    const platform = setUp()
    const screen = await open(platform)
    await screen.tap(button)
    expect(platform.dialogs.waiting).toBe('发送中...')
    // The clock is not advanced here, so it is the closing, not the end of the waiting time, that
    // has to clear the indicator.
    screen.win.close()
    await platform.flush()
    expect(platform.dialogs.waiting).toBeUndefined()
  })
})
