// @vitest-environment node
import type { Fields, MemberContext } from './app-api'
import { describe, expect, it, vi } from 'vitest'
import { SETTING_DEFAULTS } from '../src/settings-defaults'
import { mergeTables, requireMember } from './app-api'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from './fixtures/members'
import { buildServer } from './index'
import { actions } from './routes'
import { postAction } from './testing'

describe('mergeTables', () => {
  // One handler serves for all entries, because mergeTables compares names only; the same function
  // under two subsystems still clashes.
  const answer = () => 1

  it('merges the subsystems\' tables into one', () => {
    const merged = mergeTables({ shell: { 'Index/adver': answer }, payment: { 'GET wxpayv3/orderpaycz.php': answer } })
    expect(Object.keys(merged)).toEqual(['Index/adver', 'GET wxpayv3/orderpaycz.php'])
  })

  it('throws on a name that two subsystems define, naming both', () => {
    // `shell` claims `Index/adver` first, `home` passes, then `promotion` meets the recorded
    // owner, so the message names the earlier table first.
    expect(() => mergeTables({ shell: { 'Index/adver': answer }, home: { 'Index/category': answer }, promotion: { 'Index/adver': answer } }))
      .toThrow('"Index/adver" is defined by both shell and promotion')
  })
})

describe('requireMember', () => {
  const REFUSAL = { status: 0, info: '请先登录' }

  function serverWithAction() {
    // The answer carries the member's id and address count, so a test can tell whose member and
    // whose records reached the handler.
    const handler = vi.fn((_: Fields, { member, records }: MemberContext) => ({ status: 1, id: member.id, addresses: records.addresses.length }))
    const app = buildServer({ actions: { 'Test/mine': requireMember(REFUSAL, handler) } })
    return { app, handler }
  }

  // A missing field and a list both become "" in `text`; the other strings reach the member lookup
  // unchanged and must match no id there, letter case included.
  it.each([
    { case: 'no member id', fields: {} },
    { case: 'an empty member id', fields: { openid: '' } },
    { case: 'an unknown member id', fields: { openid: 'oMember_NoSuchMember00000001' } },
    { case: 'WeChat\'s own open id in place of the member id', fields: { openid: SETTING_DEFAULTS.VITE_SAMPLE_WECHAT_OPENID } },
    { case: 'a member id in other letter case', fields: { openid: SAMPLE_BUYER.id.toLowerCase() } },
    { case: 'a list of member ids', fields: { openid: [SAMPLE_BUYER.id] } },
  ])('answers the action\'s refusal for $case, without acting', async ({ fields }) => {
    const { app, handler } = serverWithAction()
    expect(await postAction(app, 'Home/Test/mine', fields)).toEqual(REFUSAL)
    // The refusal alone would not show that the handler stayed idle, since its result could have
    // been dropped.
    expect(handler).not.toHaveBeenCalled()
  })

  // The differing counts, 2 against 0, would expose records taken from the wrong member.
  it.each([
    { who: 'the sample buyer', openid: SAMPLE_BUYER.id, addresses: 2 },
    { who: 'the sample WeChat member', openid: SAMPLE_WECHAT_MEMBER_ID, addresses: 0 },
    { who: 'the guest', openid: SETTING_DEFAULTS.VITE_GUEST_OPENID, addresses: 0 },
  ])('acts for $who with the member\'s own records', async ({ openid, addresses }) => {
    const { app } = serverWithAction()
    expect(await postAction(app, 'Home/Test/mine', { openid })).toEqual({ status: 1, id: openid, addresses })
  })

  it('acts for a member that a first sign-in created', async () => {
    // The app's own actions are spread in because the test needs `Login/loginwx` on the same
    // server as its own action.
    const app = buildServer({ actions: { ...actions, 'Test/mine': requireMember(REFUSAL, (_, { member }) => member.nickname) } })
    // The sign-in sends a `unionid`, but the next request must use the `openid` it returns, which
    // is what requireMember looks up.
    const { openid } = await postAction<{ openid: string }>(app, 'Home/Login/loginwx', { unionid: 'oUnion_BrandNewMember0000001', nickname: '新会员' })
    expect(await postAction(app, 'Home/Test/mine', { openid })).toBe('新会员')
  })
})
