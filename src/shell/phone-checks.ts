import type { FieldCheck } from '@/core/form-checks'

/** The phone's checks before a code is asked for, and before a phone sign-in: present, and 11 characters long. */
export function phoneChecks(phone: () => string): FieldCheck[] {
  return [
    [() => phone() === '', '手机号码不能为空'],
    [() => phone().length !== 11, '手机号码不正确'],
  ]
}

/** A mainland mobile number: "1", one of 3 to 9, then nine digits. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/

/** The password screen's own phone checks: present, and a mobile number. */
export function passwordPhoneChecks(phone: () => string): FieldCheck[] {
  return [
    [() => phone() === '', '请输入手机号'],
    [() => !MOBILE_NUMBER.test(phone()), '请输入正确的手机号'],
  ]
}
