/*
 * Checks that typed top-up amounts come back trimmed or refused.
 */
import { describe, expect, it } from 'vitest'
import { checkTopUpAmount } from './top-up'

describe('checkTopUpAmount', () => {
  // "-0" fits the negative pattern but is not below 0 cents, so it gets the general refusal.
  it.each([
    ['100', { amount: '100' }],
    [' 0.5 ', { amount: '0.5' }],
    ['abc', { refusal: '请输入充值金额' }],
    ['1.234', { refusal: '请输入充值金额' }],
    ['-0', { refusal: '请输入充值金额' }],
    ['100元', { refusal: '请输入充值金额' }],
    ['-5', { refusal: '充值金额必须大于0元' }],
    ['-0.01', { refusal: '充值金额必须大于0元' }],
  ])('"%s" gives %j', (typed, result) => {
    expect(checkTopUpAmount(typed)).toEqual(result)
  })
})
