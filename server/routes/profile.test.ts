// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findMember, SAMPLE_BUYER } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

// Each test builds its own server, since binding and editing write to the member that later reads
// return.
describe('profile actions', () => {
  it('members_info answers the member with the bound WeChat account and the balance', async () => {
    // The exact match also fixes the types: `credit1` is a number, `credit2` a string with two
    // decimals.
    expect(await postAction(buildServer(), 'Home/Index/members_info', { openid: SAMPLE_BUYER.id })).toEqual({
      openid: SAMPLE_BUYER.id,
      nickname: SAMPLE_BUYER.nickname,
      avatar: SAMPLE_BUYER.avatar,
      mobile: SAMPLE_BUYER.mobile,
      unionid: SAMPLE_BUYER.unionid,
      nickname_wechat: SAMPLE_BUYER.nickname,
      credit1: 500,
      credit2: '300.00',
    })
  })

  it('after a WeChat binding, members_info names the bound account', async () => {
    const app = buildServer()
    const openid = SAMPLE_BUYER.id
    // Both calls must go to the same server, as the binding is kept in that server's data.
    await postAction(app, 'Home/Bind/bind_wechat', { type: 0, openid, unionid: 'oUnion_Free00000000000000001', nickname: '禾' })
    expect(await postAction(app, 'Home/Index/members_info', { openid })).toMatchObject({ unionid: 'oUnion_Free00000000000000001', nickname_wechat: '禾' })
  })

  // The two accepted forms of avatar: a path under `images/` and a full http(s) address. Each is
  // sent as a list of one, from which the action takes the first entry.
  it.each([
    { header_img: ['images/upload/0123456789abcdef01234567.jpg'] },
    { header_img: ['https://wx.test/head.png'] },
  ])('members_edit keeps the name and the avatar $header_img.0', async ({ header_img }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/members_edit', { openid: SAMPLE_BUYER.id, header_img, nickname: '木木', weixin: '' })).toBe(1)
    // The stored member is read directly, so the check does not rely on another action's answer.
    expect(findMember(app.sample.data.members, SAMPLE_BUYER.id)).toMatchObject({ nickname: '木木', avatar: header_img[0] })
  })

  // Each row breaks one rule and keeps the other fields valid, so the 0 can only come from that
  // rule. The blank name is two spaces, which trimming empties; the third row starts with
  // `images/` but has `..` segments.
  it.each([
    { case: 'an unknown member', fields: { openid: 'oMember_Unknown', header_img: [SAMPLE_BUYER.avatar], nickname: '木木' } },
    { case: 'a blank name', fields: { openid: SAMPLE_BUYER.id, header_img: [SAMPLE_BUYER.avatar], nickname: '  ' } },
    { case: 'an avatar outside the attachment folder', fields: { openid: SAMPLE_BUYER.id, header_img: ['images/../../index.ts'], nickname: '木木' } },
    { case: 'a script address for an avatar', fields: { openid: SAMPLE_BUYER.id, header_img: ['javascript:alert(1)'], nickname: '木木' } },
  ])('members_edit refuses $case with 0 and changes nothing', async ({ fields }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/members_edit', fields)).toBe(0)
    // Name and avatar are both checked before either is assigned, so a good name sent with a bad
    // avatar must not be half saved.
    expect(findMember(app.sample.data.members, SAMPLE_BUYER.id)).toMatchObject({ nickname: SAMPLE_BUYER.nickname, avatar: SAMPLE_BUYER.avatar })
  })
})
