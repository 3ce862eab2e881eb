/*
 * Runs both phone check lists through `checkInOrder` with a collecting `toast` and compares the
 * first message for a phone with the expected text; an empty expectation means the phone passes.
 */
import { describe, expect, it } from 'vitest'
import { checkInOrder } from '@/core/form-checks'
import { passwordPhoneChecks, phoneChecks } from './phone-checks'

function firstToast(checks: ReturnType<typeof phoneChecks>): string {
  const toasts: string[] = []
  checkInOrder(checks, { toast: message => toasts.push(message) })
  return toasts[0] ?? ''
}

describe('phone checks', () => {
  it.each([
    { phone: '', toast: '手机号码不能为空' },
    { phone: '1370000000', toast: '手机号码不正确' },
    { phone: '137000000012', toast: '手机号码不正确' },
    { phone: '13700000001', toast: '' },
  ])('of the code buttons and the phone sign-in: "$phone" toasts "$toast"', ({ phone, toast }) => {
    expect(firstToast(phoneChecks(() => phone))).toBe(toast)
  })

  // `12345678901` has eleven digits, so `phoneChecks` would accept it; here it fails because its
  // second digit is 2. The generated rows put nine digits after the heads 13 to 19.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '12345678901', toast: '请输入正确的手机号' },
    { phone: '1370000000', toast: '请输入正确的手机号' },
    { phone: '1370000000a', toast: '请输入正确的手机号' },
    ...['13', '14', '15', '16', '17', '18', '19'].map(head => ({ phone: `${head}012345678`, toast: '' })),
  ])('of the password screen: "$phone" toasts "$toast"', ({ phone, toast }) => {
    expect(firstToast(passwordPhoneChecks(() => phone))).toBe(toast)
  })
})
