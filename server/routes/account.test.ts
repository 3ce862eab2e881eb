// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SETTING_DEFAULTS } from '../../src/settings-defaults'
import { SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

type Answer = Record<string, unknown>

/**
 * The profile a WeChat sign-in posts. Only the union id varies between tests; the open id stays
 * fixed, so an answer that merely echoed it would be noticed.
 */
const weChat = (unionid: string) => ({
  unionid,
  openid: 'oWx_SomeOpenIdOfWeChat000001',
  nickname: '新会员',
  province: '广东',
  city: '广州',
  avatar: 'https://wx.test/head.png',
  sex: '2',
  country: '中国',
})

describe('sign-in actions', () => {
  it('offers the guest sign-in with a bare 1', async () => {
    const app = buildServer()
    // toBe compares strictly: the string '1' or an object around the number would fail.
    expect(await postAction(app, 'Home/Index/vds')).toBe(1)
  })

  // The union ids come from the app's default settings and the expected member from the settings
  // or the fixtures, so a row passes only while both sides agree.
  it.each([
    { who: 'the sample WeChat identity', unionid: SETTING_DEFAULTS.VITE_SAMPLE_WECHAT_UNIONID, openid: SAMPLE_WECHAT_MEMBER_ID, mobile: '13900000001' },
    { who: 'the guest', unionid: SETTING_DEFAULTS.VITE_GUEST_UNIONID, openid: SETTING_DEFAULTS.VITE_GUEST_OPENID, mobile: SETTING_DEFAULTS.VITE_GUEST_MOBILE },
  ])('signs $who in as the member it knows, never under WeChat\'s own open id', async ({ unionid, openid, mobile }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Login/loginwx', weChat(unionid))).toEqual({ status: 0, openid, mobile, info: '登录成功' })
  })

  it('creates a member on a first sign-in, with no phone, and signs the same union id in as that member again', async () => {
    const app = buildServer()
    const first = await postAction<Answer>(app, 'Home/Login/loginwx', weChat('oUnion_BrandNewMember0000001'))
    const again = await postAction<Answer>(app, 'Home/Login/loginwx', weChat('oUnion_BrandNewMember0000001'))
    expect(first).toMatchObject({ status: 0, mobile: '' })
    // The WeChat open id sent above is itself 28 word characters and would match this pattern, so
    // the next check is needed to rule it out.
    expect(first.openid).toMatch(/^\w{28}$/)
    expect(first.openid).not.toBe('oWx_SomeOpenIdOfWeChat000001')
    expect(again.openid).toBe(first.openid)
    // Looks in the member list itself, since the answer carries neither nickname nor avatar.
    expect(app.sample.data.members.list.find(member => member.id === first.openid)).toMatchObject({ nickname: '新会员', avatar: 'https://wx.test/head.png' })
  })

  it('refuses a sign-in without a union id and creates nobody', async () => {
    const app = buildServer()
    // Keeps the number, not the list, because a list that grew in place would still equal itself.
    const before = app.sample.data.members.list.length
    const answer = await postAction<Answer>(app, 'Home/Login/loginwx', weChat(''))
    // Leaves the refusal's code open: whatever differs from 0 counts as refused.
    expect(answer.status).not.toBe(0)
    expect(answer.openid).toBeUndefined()
    expect(app.sample.data.members.list).toHaveLength(before)
  })
})

describe('update check and package', () => {
  it('publishes the running version by default, so no update is due', async () => {
    const app = buildServer()
    // is_gx is 1 here and also when a newer package is out, so it is the version that tells
    // whether an update is due.
    expect(await postAction(app, 'Home/Index/checkgx')).toMatchObject({ is_gx: 1, version: '1.3.2', versionurl: 'http://mall.test/attachment/update/app-1.3.2.wgt' })
  })

  it('publishes a newer package on the sample control, serves it from its own host, and forgets it on reset', async () => {
    const app = buildServer()
    // The version posted here shows up in three places: the answer's version, the file name in
    // versionurl and the content of the download.
    await app.inject({ method: 'POST', url: '/__sample/update', payload: { version: '1.3.3', gx_sm: '修复了已知问题' } })

    const update = await postAction<Answer>(app, 'Home/Index/checkgx')
    expect(update).toEqual({ is_gx: 1, version: '1.3.3', gx_sm: '修复了已知问题', versionurl: 'http://mall.test/attachment/update/app-1.3.3.wgt' })
    // The path of versionurl without its host, as inject hands the request to the app without a
    // network connection.
    const download = await app.inject({ method: 'GET', url: '/attachment/update/app-1.3.3.wgt' })
    expect(download.statusCode).toBe(200)
    expect(JSON.parse(download.body)).toMatchObject({ version: '1.3.3' })
    // Publishing replaces the package: once 1.3.3 is out, the file for 1.3.2 is no longer served.
    expect((await app.inject({ method: 'GET', url: '/attachment/update/app-1.3.2.wgt' })).statusCode).toBe(404)

    await app.inject({ method: 'POST', url: '/__sample/reset' })
    expect(await postAction(app, 'Home/Index/checkgx')).toMatchObject({ version: '1.3.2' })
  })
})
