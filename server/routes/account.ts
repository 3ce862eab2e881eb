import type { ActionTable } from '../app-api'
import { text } from '../app-api'
import { findMemberByMobile, memberForWeChat } from '../fixtures/members'
import { allowLookup, redeemCode } from '../fixtures/sms'
import { packageName } from '../fixtures/update'

/** The address the published package is served at, on the host the request came to. */
export function packageUrl(origin: string, version: string): string {
  return `${origin}/attachment/update/${encodeURIComponent(packageName(version))}`
}

/** A wrong, spent or expired SMS code, as the phone sign-in reads it. */
const WRONG_CODE = { status: 2, info: '验证码不正确' }

/** App API actions of sign-in and the update check. */
export const accountActions: ActionTable = {
  // The switch of the guest sign-in: a bare 1 offers it.
  'Index/vds': (_, { data }) => data.members.guestSignIn,

  // Signs a WeChat identity in; status 0 is success. A first sign-in creates the member, with no phone bound.
  'Login/loginwx': (fields, { data }) => {
    const unionid = text(fields, 'unionid')
    if (!unionid)
      return { status: 1, info: '微信授权信息不完整' }
    const member = memberForWeChat(data.members, {
      unionid,
      wxOpenid: text(fields, 'openid'),
      nickname: text(fields, 'nickname'),
      avatar: text(fields, 'avatar'),
      province: text(fields, 'province'),
      city: text(fields, 'city'),
      sex: text(fields, 'sex'),
      country: text(fields, 'country'),
    })
    return { status: 0, openid: member.id, mobile: member.mobile, info: '登录成功' }
  },

  // Whether a member has this phone: a bare 0 for none, 1 for one. A client may ask a few times a minute.
  'Login/ismembers': (fields, { data, client }) => {
    if (!allowLookup(data.sms, client))
      return { status: -1, info: '操作过于频繁，请稍后再试' }
    return findMemberByMobile(data.members, text(fields, 'mobile')) ? 1 : 0
  },

  // Signs the member of a phone in with the code last texted to it; status 0 is success.
  'Login/loginmobile': (fields, { data }) => {
    const mobile = text(fields, 'mobile')
    // The code first, so that nobody learns which phones are members without one.
    if (!redeemCode(data.sms, mobile, text(fields, 'code')))
      return WRONG_CODE
    const member = findMemberByMobile(data.members, mobile)
    if (!member)
      return { status: 1, info: '该手机号未注册' }
    return { status: 0, openid: member.id, mobile: member.mobile, info: '登录成功' }
  },

  // The keypad sign-in with the phone and the code texted to it: the member, a bare 2 for none, 3 for a wrong code.
  'Index/login': (fields, { data }) => {
    const phone = text(fields, 'phone')
    if (!redeemCode(data.sms, phone, text(fields, 'code')))
      return 3
    const member = findMemberByMobile(data.members, phone)
    return member ? { openid: member.id, mobile: member.mobile, nickname: member.nickname } : 2
  },

  'Index/checkgx': (_, { data, origin }) => {
    const { is_gx, version, gx_sm } = data.update
    return { is_gx, version, gx_sm, versionurl: packageUrl(origin, version) }
  },
}
