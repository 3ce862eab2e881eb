/*
 * Drives the six-digit keypad sign-in against a fake platform. openKeypad scripts the server
 * answers and mounts the screen, press touches keys on it, and boxes reads back what the code
 * field shows. The tests compare that field with the requests sent and with what reaches the
 * store, the other windows and the dialogs. Answers have to be scripted before keys are pressed,
 * because the sixth digit sends the request without any further tap.
 */
import type { StoreKey } from '@/core/store-keys'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const PHONE = '13700000001'
const MEMBER = 'oMember_SampleBuyer000000001'
const SIGN_IN = 'Home/Index/login'
const CK_SCREENS = ['ck', 'cart', 'member', 'menu_goodsdetail', 'menu', 'fenlei']

/**
 * The store argument is spread last, so a test can replace the stored phone; the default answer is
 * a successful sign-in.
 */
async function openKeypad(store: Partial<Record<StoreKey, string>> = {}, answer: unknown = { openid: MEMBER, mobile: PHONE }) {
  const platform = createFakePlatform({ store: { phone: PHONE, logo_reurl: 'ck', ...store }, screens: standIns('ck') })
  platform.http.answer(SIGN_IN, answer)
  platform.http.answer('Home/SendSms/getSendSms', 0)
  // The success test expects this window to be gone afterwards, which would prove nothing had it
  // never been open.
  platform.host.open('login')
  const screen = await openScreen(platform, 'verification')
  return { platform, screen }
}

/** Presses keys of the on-screen keypad, which answers touches. */
async function press(screen: ScreenUnderTest, ...keys: string[]) {
  for (const key of keys) {
    const target = screen.findAll('.van-key__wrapper').find(wrapper => wrapper.text() === key)
    if (!target)
      throw new Error(`no key ${key}`)
    await target.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await target.trigger('touchend')
  }
  // Lets the sign-in that a sixth digit starts settle before the caller asserts.
  await flush()
}

/**
 * Six boxes are joined by five bars: an empty field reads "|||||" and three digits read
 * "*|*|*|||".
 */
const boxes = (screen: ScreenUnderTest) => screen.findAll('.van-password-input__item').map(box => box.text()).join('|')

describe('KeypadSignIn', () => {
  it('shows the stored phone; digits fill the boxes with "*", "删除" takes the last away and "重置" clears them', async () => {
    const { platform, screen } = await openKeypad()
    expect(screen.text()).toContain(`账号：${PHONE}`)
    expect(boxes(screen)).toBe('|||||')

    // The leading delete meets an empty field and must leave no trace: the three digits after it
    // still give three stars.
    await press(screen, '删除', '1', '2', '3')
    expect(boxes(screen)).toBe('*|*|*|||')
    await press(screen, '删除')
    expect(boxes(screen)).toBe('*|*||||')
    await press(screen, '重置')
    expect(boxes(screen)).toBe('|||||')
    expect(platform.http.sent(SIGN_IN)).toEqual([])
  })

  it('signs in on the sixth digit and ignores a seventh; 500 ms later both sign-ins close and the stored page opens', async () => {
    const { platform, screen } = await openKeypad()
    // Holding the answer keeps the request open while the seventh key is pressed, so 7 could still
    // alter the code or send twice if it were not ignored.
    const held = platform.http.hold(SIGN_IN)
    await press(screen, '4', '8', '2', '9', '1', '3', '7')
    expect(boxes(screen)).toBe('*|*|*|*|*|*')
    expect(platform.http.sent(SIGN_IN)).toEqual([{ phone: PHONE, code: '482913' }])

    held.answer({ openid: MEMBER, mobile: PHONE })
    await platform.flush()
    // Checked before the clock moves: the member and the notice follow the answer at once, and
    // just the window changes wait for the timer.
    expect(platform.store.get('openid')).toBe(MEMBER)
    expect(platform.host.notices).toEqual([{ name: 'ck', detail: { name: '1' }, ids: CK_SCREENS }])

    await platform.clock.advance(500)
    expect(platform.host.window('login')).toBeUndefined()
    expect(platform.host.window('verification')).toBeUndefined()
    expect(platform.host.isShown('ck')).toBe(true)
  })

  it.each([
    { case: 'the answer 2', answer: 2 },
    { case: 'a record without a member id', answer: { openid: '' } },
    { case: 'a bare text', answer: 'ok' },
  ])('alerts after $case, stores no member and keeps the digits', async ({ answer }) => {
    const { platform, screen } = await openKeypad({}, answer)
    await press(screen, '4', '8', '2', '9', '1', '3')
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', message: '系统错误,请稍后重试', title: '系统提示' })
    // Searches the write log instead of reading the key, so a write that was undone later would
    // fail too.
    expect(platform.store.writes.filter(([key]) => key === 'openid')).toEqual([])
    expect(platform.host.notices).toEqual([])
    expect(boxes(screen)).toBe('*|*|*|*|*|*')

    // Delete and one digit take the count from six to five and back to six, which sends a second
    // request. The kept digits therefore do not block a retry.
    await press(screen, '删除', '3')
    expect(platform.http.sent(SIGN_IN)).toHaveLength(2)
  })

  it.each([0, 1])('after a wrong code asks again, and button %i clears the boxes', async (button) => {
    const { platform, screen } = await openKeypad({}, 3)
    // Set before the keys, since the dialog already opens while press is running.
    platform.dialogs.nextConfirm = button
    await press(screen, '4', '8', '2', '9', '1', '3')
    expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'confirm', title: '验证结果', message: '密码错误', buttons: ['重新输入', '密码登录'] })
    expect(boxes(screen)).toBe('|||||')
    expect(platform.store.get('openid')).toBe('')
  })

  it.each([
    { phone: '', toast: '手机号码不能为空' },
    { phone: '1370000000', toast: '手机号码不正确' },
  ])('asks for no code for the stored phone "$phone"', async ({ phone, toast }) => {
    // "1370000000" has ten digits, one fewer than PHONE, so it passes the empty check and fails
    // the next one.
    const { platform, screen } = await openKeypad({ phone })
    await screen.tap('获取验证码')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent('Home/SendSms/getSendSms')).toEqual([])
  })
})
