import type { ActionTable } from '../app-api'
import { text } from '../app-api'
import { memberForWeChat } from '../fixtures/members'
import { packageName } from '../fixtures/update'

/** The address the published package is served at, on the host the request came to. */
export function packageUrl(origin: string, version: string): string {
  return `${origin}/attachment/update/${encodeURIComponent(packageName(version))}`
}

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

  'Index/checkgx': (_, { data, origin }) => {
    const { is_gx, version, gx_sm } = data.update
    return { is_gx, version, gx_sm, versionurl: packageUrl(origin, version) }
  },
}
