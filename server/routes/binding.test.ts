// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SETTING_DEFAULTS } from '../../src/settings-defaults'
import { findMember, SAMPLE_BUYER, SAMPLE_PHONELESS_MEMBER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { PHONE_LOOKUPS_PER_MINUTE, SMS_CODE_LIFETIME_MS, SMS_RESEND_MS, SMS_WRONG_TRIES } from '../fixtures/sms'
import { buildServer } from '../index'
import { lastSmsCode, postAction, postMallRoute } from '../testing'

/**
 * Checks over HTTP-style posts how phones, WeChat accounts and passwords get bound to sample
 * members, and how texted codes open those actions. Each test builds its own server, mostly gets a
 * code through `textCode`, spends it on an action, and then looks at the status answered or at the
 * member kept in `app.sample.data`. The clock is shared by the whole run of a test and stands
 * still unless a test moves it, so the resend wait, the code lifetime and the lookup limit can be
 * met to the millisecond. Status numbers differ from action to action: 0 is success for a binding,
 * 1 for a password change.
 */
type Answer = Record<string, unknown>
type Server = ReturnType<typeof buildServer>

const NEW_PHONE = '13612345678'

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so anything in the server that waits on a
  // timeout still finishes, while times read from the clock move only by `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'))
})
afterEach(() => {
  // Gives the real clock back, so a time advanced in one test doesn't reach the next.
  vi.useRealTimers()
})

/**
 * Asks for a code and reads back the one kept for that phone. The bare 0 is asserted first, so a
 * second call for the same phone within the resend wait fails here and not later in the test.
 */
async function textCode(app: Server, mobile: string): Promise<string> {
  expect(await postAction(app, 'Home/SendSms/getSendSms', { mobile })).toBe(0)
  return lastSmsCode(app, mobile)
}

/**
 * `appbind` reads the member from `app_openid` and then `mobile` and `code`; it doesn't read
 * `confirm`.
 */
function bind(app: Server, member: string, mobile: string, code: string) {
  return postMallRoute<Answer>(app, 'member.bind.appbind', { app_openid: member, mobile, confirm: '1' }, { code })
}

describe('SMS codes', () => {
  it('texts a six-digit code, one per phone a minute', async () => {
    const app = buildServer()
    const code = await textCode(app, NEW_PHONE)
    expect(code).toMatch(/^\d{6}$/)

    // One millisecond short of the wait the phone is still refused, and the refusal must leave the
    // earlier code in place.
    vi.advanceTimersByTime(SMS_RESEND_MS - 1)
    expect(await postAction(app, 'Home/SendSms/getSendSms', { mobile: NEW_PHONE })).toMatchObject({ status: 1 })
    expect(await lastSmsCode(app, NEW_PHONE)).toBe(code)
    // Another phone gets its code at the same moment, which shows that the wait is kept per phone.
    expect(await postAction(app, 'Home/SendSms/getSendSms', { mobile: '13612345679' })).toBe(0)

    // This last millisecond makes the time passed exactly `SMS_RESEND_MS`, which is already enough
    // to send again.
    vi.advanceTimersByTime(1)
    expect(await postAction(app, 'Home/SendSms/getSendSms', { mobile: NEW_PHONE })).toBe(0)
  })

  // The numbers break the pattern of a 1 followed by ten digits: empty, ten digits, twelve digits,
  // and eleven characters with a wrong start and a letter at the end.
  it.each(['', '1361234567', '136123456789', '2361234567x'])('texts nothing to "%s"', async (mobile) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/SendSms/getSendSms', { mobile })).toMatchObject({ status: 1 })
    expect(await lastSmsCode(app, mobile)).toBe('')
  })

  it('tells whether a phone has a member a few times a minute per client, then refuses', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Login/ismembers', { mobile: SAMPLE_BUYER.mobile })).toBe(1)
    expect(await postAction(app, 'Home/Login/ismembers', { mobile: NEW_PHONE })).toBe(0)
    // Starts at 2 because the two lookups above count already, whether or not they found a member.
    // With a limit of 5 it would run three times, and the next lookup would be the sixth.
    for (let i = 2; i < PHONE_LOOKUPS_PER_MINUTE; i++)
      await postAction(app, 'Home/Login/ismembers', { mobile: NEW_PHONE })
    expect(await postAction(app, 'Home/Login/ismembers', { mobile: SAMPLE_BUYER.mobile })).toMatchObject({ status: -1 })
    // A full minute later the same client may ask again.
    vi.advanceTimersByTime(60_000)
    expect(await postAction(app, 'Home/Login/ismembers', { mobile: SAMPLE_BUYER.mobile })).toBe(1)
  })
})

describe('member.bind.appbind', () => {
  // The second bind comes from another member while the phone already has a holder. A code still
  // alive would get status 0 with the holder's id, so status 2 shows that the first bind spent it.
  it('binds the phone with the code texted to it, once', async () => {
    const app = buildServer()
    const code = await textCode(app, NEW_PHONE)
    expect(await bind(app, SAMPLE_PHONELESS_MEMBER.id, NEW_PHONE, code)).toMatchObject({ status: 0, openid: SAMPLE_PHONELESS_MEMBER.id })
    expect(findMember(app.sample.data.members, SAMPLE_PHONELESS_MEMBER.id)?.mobile).toBe(NEW_PHONE)
    // A used code binds nothing again.
    expect(await bind(app, SAMPLE_WECHAT_MEMBER_ID, NEW_PHONE, code)).toMatchObject({ status: 2 })
  })

  it('answers the id of the member who holds the phone already, and changes nobody', async () => {
    const app = buildServer()
    const code = await textCode(app, SAMPLE_BUYER.mobile)
    // Status 0 alone doesn't mean this member was bound; the `openid` tells whose account the app
    // goes on with. The code is redeemed before the holder is looked up, so a wrong one never
    // reveals that id.
    expect(await bind(app, SAMPLE_PHONELESS_MEMBER.id, SAMPLE_BUYER.mobile, code)).toMatchObject({ status: 0, openid: SAMPLE_BUYER.id })
    expect(findMember(app.sample.data.members, SAMPLE_PHONELESS_MEMBER.id)?.mobile).toBe('')
  })

  // Each row gives a function, since a code can only be texted once the test has built its server.
  it.each([
    { case: 'a code texted to another phone', code: async (app: Server) => textCode(app, '13612340000') },
    { case: 'an expired code', code: async (app: Server) => {
      const code = await textCode(app, NEW_PHONE)
      // Moves the clock one millisecond past the lifetime, so the right code for the right phone
      // fails by age alone.
      vi.advanceTimersByTime(SMS_CODE_LIFETIME_MS + 1)
      return code
    } },
    { case: 'no code asked for', code: async () => '123456' },
  ])('refuses $case as a wrong code', async ({ code }) => {
    const app = buildServer()
    expect(await bind(app, SAMPLE_PHONELESS_MEMBER.id, NEW_PHONE, await code(app))).toMatchObject({ status: 2 })
    expect(findMember(app.sample.data.members, SAMPLE_PHONELESS_MEMBER.id)?.mobile).toBe('')
  })

  it('voids a code after a few wrong tries', async () => {
    const app = buildServer()
    const code = await textCode(app, NEW_PHONE)
    // Picks a code sure to differ from the texted one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < SMS_WRONG_TRIES; i++)
      expect(await bind(app, SAMPLE_PHONELESS_MEMBER.id, NEW_PHONE, wrong)).toMatchObject({ status: 2 })
    // The right code now gets the same status 2 as the wrong ones, which is the proof that it was
    // voided.
    expect(await bind(app, SAMPLE_PHONELESS_MEMBER.id, NEW_PHONE, code)).toMatchObject({ status: 2 })
  })

  it('binds nothing for an unknown member', async () => {
    const app = buildServer()
    const code = await textCode(app, NEW_PHONE)
    // The code is valid, so status 1 can only come from the member check, which runs before the
    // code is redeemed.
    expect(await bind(app, 'oMember_Unknown0000000000001', NEW_PHONE, code)).toMatchObject({ status: 1 })
  })
})

describe('phone sign-ins', () => {
  it('signs the phone\'s member in with its code; a wrong code and a phone without a member are refused', async () => {
    const app = buildServer()
    // No code has been texted to this phone yet, so any code is wrong.
    expect(await postAction(app, 'Home/Login/loginmobile', { mobile: SAMPLE_BUYER.mobile, unionid: '', code: '123456' })).toMatchObject({ status: 2 })
    const code = await textCode(app, SAMPLE_BUYER.mobile)
    expect(await postAction(app, 'Home/Login/loginmobile', { mobile: SAMPLE_BUYER.mobile, unionid: '', code }))
      .toMatchObject({ status: 0, openid: SAMPLE_BUYER.id, mobile: SAMPLE_BUYER.mobile })

    // A valid code is needed here to get past the code check and reach the missing member.
    const other = await textCode(app, NEW_PHONE)
    expect(await postAction(app, 'Home/Login/loginmobile', { mobile: NEW_PHONE, unionid: '', code: other })).toMatchObject({ status: 1 })
  })

  // Refusals are bare numbers here and don't match `loginmobile`, which answers status 2 for a
  // wrong code and 1 for a phone without a member.
  it('signs in on the keypad: the member, 3 for a wrong code, 2 for a phone without a member', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/login', { phone: SAMPLE_BUYER.mobile, code: '123456' })).toBe(3)
    const code = await textCode(app, SAMPLE_BUYER.mobile)
    expect(await postAction(app, 'Home/Index/login', { phone: SAMPLE_BUYER.mobile, code })).toMatchObject({ openid: SAMPLE_BUYER.id })
    const other = await textCode(app, NEW_PHONE)
    expect(await postAction(app, 'Home/Index/login', { phone: NEW_PHONE, code: other })).toBe(2)
  })
})

describe('Login/members_password', () => {
  it('sets the password with the code, keeping only a salted hash', async () => {
    const app = buildServer()
    const code = await textCode(app, SAMPLE_BUYER.mobile)
    expect(await postAction(app, 'Home/Login/members_password', { phone: SAMPLE_BUYER.mobile, pwd: 'mu2024zi', code })).toMatchObject({ status: 1 })
    const kept = findMember(app.sample.data.members, SAMPLE_BUYER.id)!.password
    // The kept form is 32 hex digits, a colon and 64 hex digits, that is 16 and 32 bytes.
    expect(kept).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
    expect(kept).not.toContain('mu2024zi')
  })

  // The checks run in the order length, code, member. Five characters fail even with a good code,
  // six are just enough, and status 3 needs a valid code for a phone nobody holds.
  it.each([
    { case: 'a short password', phone: SAMPLE_BUYER.mobile, pwd: '12345', withCode: true, status: 2 },
    { case: 'a wrong code', phone: SAMPLE_BUYER.mobile, pwd: '123456', withCode: false, status: 4 },
    { case: 'a phone without a member', phone: NEW_PHONE, pwd: '123456', withCode: true, status: 3 },
  ])('refuses $case with status $status', async ({ phone, pwd, withCode, status }) => {
    const app = buildServer()
    // Without a texted code there is nothing for 999999 to match.
    const code = withCode ? await textCode(app, phone) : '999999'
    expect(await postAction(app, 'Home/Login/members_password', { phone, pwd, code })).toMatchObject({ status })
    // Sample members start with an empty password, so this also catches a change made to the wrong
    // member.
    expect(app.sample.data.members.list.every(member => member.password === '')).toBe(true)
  })
})

describe('WeChat binding and the member shown', () => {
  // The union id that the sample WeChat member holds at the start.
  const weChatOf = SETTING_DEFAULTS.VITE_SAMPLE_WECHAT_UNIONID

  it('shows the member\'s nickname and avatar, nothing for an unknown member', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/members_info', { openid: SAMPLE_PHONELESS_MEMBER.id }))
      .toMatchObject({ nickname: SAMPLE_PHONELESS_MEMBER.nickname, avatar: SAMPLE_PHONELESS_MEMBER.avatar })
    expect(await postAction(app, 'Home/Index/members_info', { openid: 'oMember_Unknown0000000000001' })).toEqual({})
  })

  it('binds a free WeChat account at once', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Bind/bind_wechat', { type: 0, openid: SAMPLE_PHONELESS_MEMBER.id, unionid: 'oUnion_Free00000000000000001', nickname: '禾' }))
      .toMatchObject({ status: 0 })
    expect(findMember(app.sample.data.members, SAMPLE_PHONELESS_MEMBER.id)?.unionid).toBe('oUnion_Free00000000000000001')
  })

  // The first call only reports the conflict and must leave the holder as it was. The takeover
  // clears the old holder before binding, so one union id never belongs to two members.
  it('answers 1 for another member\'s WeChat account; type 1 takes it over', async () => {
    const app = buildServer()
    const fields = { openid: SAMPLE_PHONELESS_MEMBER.id, unionid: weChatOf, nickname: '木子' }
    expect(await postAction(app, 'Home/Bind/bind_wechat', { ...fields, type: 0 })).toMatchObject({ status: 1 })
    expect(findMember(app.sample.data.members, SAMPLE_WECHAT_MEMBER_ID)?.unionid).toBe(weChatOf)

    expect(await postAction(app, 'Home/Bind/bind_wechat', { ...fields, type: 1 })).toMatchObject({ status: 0 })
    expect(findMember(app.sample.data.members, SAMPLE_WECHAT_MEMBER_ID)?.unionid).toBe('')
    expect(findMember(app.sample.data.members, SAMPLE_PHONELESS_MEMBER.id)?.unionid).toBe(weChatOf)
  })

  // An empty union id has to be refused before the holder search, because a member without WeChat
  // keeps an empty one too and could be taken for its holder.
  it.each([
    { case: 'an unknown member', openid: 'oMember_Unknown0000000000001', unionid: 'oUnion_Free00000000000000001' },
    { case: 'no union id', openid: SAMPLE_PHONELESS_MEMBER.id, unionid: '' },
  ])('refuses $case with status 2', async ({ openid, unionid }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Bind/bind_wechat', { type: 0, openid, unionid, nickname: '' })).toMatchObject({ status: 2 })
  })
})
