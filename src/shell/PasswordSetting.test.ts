/*
 * Opens the `member_repassword` screen on a fake platform, types into its form and taps the submit
 * button. Each test then reads back what the fake recorded: requests, dialogs, store writes and
 * windows. The request goes out on the tap, so a test can replace the prepared success answer
 * after opening the screen. Time moves only when a test advances the fake clock, which lets the
 * 1000 ms close be checked to the millisecond.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const PHONE = '16612345678'
const SAVE = 'Home/Login/members_password'

async function openPasswordSetting(openid = 'oMember_SampleBuyer000000001') {
  const platform = createFakePlatform({ store: { openid }, screens: standIns('menu') })
  platform.http.answer(SAVE, { status: 1 })
  const screen = await openScreen(platform, 'member_repassword', { extras: { phone: PHONE } })
  return { platform, screen }
}

interface PasswordForm { phone: string, code: string, pwd: string, confirm: string }
/**
 * Passes all the form rules: the passwords match and have 8 characters, against a minimum of 6. A
 * row that spreads this and overrides a field therefore fails through its overrides alone.
 */
const FILLED: PasswordForm = { phone: PHONE, code: '482913', pwd: 'mu2024zi', confirm: 'mu2024zi' }

async function fill(screen: ScreenUnderTest, form: PasswordForm) {
  await screen.find('input[name="mobile"]').setValue(form.phone)
  await screen.find('input[name="code"]').setValue(form.code)
  await screen.find('input[name="pwd"]').setValue(form.pwd)
  await screen.find('input[name="confirm"]').setValue(form.confirm)
}

describe('PasswordSetting', () => {
  it('without a member alerts, then opens the home screen once the alert is dismissed', async () => {
    const platform = createFakePlatform({ screens: standIns('menu') })
    // Holding the alert separates two moments: the home screen must still be hidden while the
    // alert is up, and shown once it is dismissed.
    platform.dialogs.holdAlerts = true
    await openScreen(platform, 'member_repassword')
    expect(platform.dialogs.shown).toEqual([{ kind: 'alert', message: '获取用户信息错误', title: '系统提示' }])
    expect(platform.host.isShown('menu')).toBe(false)
    platform.dialogs.dismissAlert()
    await platform.flush()
    expect(platform.host.isShown('menu')).toBe(true)
  })

  it('starts with the phone it was opened with, and no alert for a member', async () => {
    const { platform, screen } = await openPasswordSetting()
    expect((screen.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(PHONE)
    expect(platform.dialogs.shown).toEqual([])
  })

  // The rows follow the order of the checks, with the code last although its input comes second.
  // Later fields are left wrong on purpose: '12345' with confirm '1' and no code breaks the
  // length, match and code rules, yet only the length toast may appear.
  it.each([
    { form: { phone: '', code: '', pwd: '', confirm: '1' }, toast: '请输入手机号' },
    { form: { phone: '12345678901', code: '', pwd: '', confirm: '1' }, toast: '请输入正确的手机号' },
    { form: { ...FILLED, code: '', pwd: '', confirm: '1' }, toast: '请输入密码' },
    { form: { ...FILLED, code: '', pwd: '12345', confirm: '1' }, toast: '密码长度不能小于6位' },
    { form: { ...FILLED, code: '', confirm: 'mu2024z' }, toast: '输入的密码不一致，请重新输入' },
    { form: { ...FILLED, code: '' }, toast: '请输入验证码' },
  ])('reports only the first failing rule: "$toast"', async ({ form, toast }) => {
    const { platform, screen } = await openPasswordSetting()
    await fill(screen, form)
    await screen.tap('重置密码')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent(SAVE)).toEqual([])
  })

  it('sets the password, keeps neither it nor the code, and goes back 1000 ms later', async () => {
    const { platform, screen } = await openPasswordSetting()
    await fill(screen, FILLED)
    await screen.tap('重置密码')
    // This tap lands before the 1000 ms are over and must send nothing, hence the single request
    // expected next.
    await screen.tap('.password-setting__submit')
    expect(platform.http.sent(SAVE)).toEqual([{ phone: PHONE, pwd: 'mu2024zi', code: '482913' }])
    expect(platform.dialogs.toasts()).toEqual(['修改成功'])
    expect(platform.store.writes).toEqual([])
    await platform.clock.advance(999)
    expect(platform.host.isShown('member_repassword')).toBe(true)
    await platform.clock.advance(1)
    expect(platform.host.window('member_repassword')).toBeUndefined()
  })

  it.each([
    { status: 2, toast: '修改失败' },
    { status: 3, toast: '手机用户不存在' },
    { status: 4, toast: '验证码错误' },
  ])('after status $status toasts "$toast", stays and sends again on the next tap', async ({ status, toast }) => {
    const { platform, screen } = await openPasswordSetting()
    platform.http.answer(SAVE, { status })
    await fill(screen, FILLED)
    await screen.tap('重置密码')
    // Waits as long as a success would need to close the screen, so a close scheduled after a
    // failure would show up here.
    await platform.clock.advance(1000)
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.host.isShown('member_repassword')).toBe(true)
    await screen.tap('重置密码')
    expect(platform.http.sent(SAVE)).toHaveLength(2)
  })
})
