/*
 * Checks that form checks run in order, stop at the first failure and show just that check's
 * toast. One table runs an address form through the platform's dialogs, while a separate test
 * passes its own toast function and watches a later check.
 */
import type { FieldCheck } from './form-checks'
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { checkInOrder } from './form-checks'

/** The new-address form's checks: the member's text as typed, untrimmed. */
function addressChecks(form: { realname: string, mobile: string, address: string }): FieldCheck[] {
  // Order matters here: with all three fields empty, only the name's toast is expected. The
  // trailing blank in the address text is part of the expected toast.
  return [
    [() => form.realname === '', '收货人姓名不能为空'],
    [() => form.mobile === '', '收货人手机不能为空'],
    [() => form.address === '', '详细地址不能为空 '],
  ]
}

describe('checkInOrder', () => {
  it.each([
    { case: 'every field filled', form: { realname: '木子', mobile: '13800000001', address: '幸福路 1 号' }, toasts: [] },
    { case: 'all empty', form: { realname: '', mobile: '', address: '' }, toasts: ['收货人姓名不能为空'] },
    { case: 'the phone and address empty', form: { realname: '木子', mobile: '', address: '' }, toasts: ['收货人手机不能为空'] },
    { case: 'the address empty', form: { realname: '木子', mobile: '13800000001', address: '' }, toasts: ['详细地址不能为空 '] },
    { case: 'a name of blanks, which this form does not trim', form: { realname: '  ', mobile: '13800000001', address: '幸福路' }, toasts: [] },
  ])('$case: toasts $toasts', ({ form, toasts }) => {
    // A new platform per case keeps toasts from carrying over. It must be installed before the
    // call, since checkInOrder looks up its default dialogs when called without any.
    const platform = createFakePlatform()
    installPlatform(platform)
    expect(checkInOrder(addressChecks(form))).toBe(toasts.length === 0)
    expect(platform.dialogs.toasts()).toEqual(toasts)
  })

  it('runs no check after the first that fails', () => {
    const later = vi.fn(() => false)
    const toast = vi.fn()
    expect(checkInOrder([[() => false, 'a'], [() => true, 'b'], [later, 'c']], { toast })).toBe(false)
    expect(later).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledExactlyOnceWith('b')
  })
})
