import type { ActionTable, Fields } from '../app-api'
import { requireMember, text } from '../app-api'

/** The first entry of a field sent as a list of one (`header_img[]`), or the field itself. */
function firstOf(fields: Fields, name: string): string {
  const value = fields[name]
  if (Array.isArray(value))
    return typeof value[0] === 'string' ? value[0] : ''
  return text(fields, name)
}

/** An avatar the server keeps: a path inside the attachment's images folder, or a full http(s) address. */
function isAvatarValue(value: string): boolean {
  if (/^https?:\/\/[^\s/?#]+/i.test(value))
    return true
  return value.startsWith('images/') && !value.includes('\\') && value.split('/').every(part => part !== '..' && part !== '.' && part !== '')
}

/** App API actions of the profile screen. */
export const profileActions: ActionTable = {
  // The member as the profile, the two bind screens, the top-up (its balance) and the points account show it.
  'Index/members_info': requireMember({}, (_, { member }) => ({
    openid: member.id,
    nickname: member.nickname,
    avatar: member.avatar,
    mobile: member.mobile,
    unionid: member.unionid,
    nickname_wechat: member.wechatNickname,
    credit1: member.credit1,
    credit2: member.credit2,
  })),

  // A bare 1 when saved, 0 when refused. The WeChat field is shown read-only and is not the member's to change.
  'Index/members_edit': requireMember(0, (fields, { member }) => {
    const nickname = text(fields, 'nickname').trim()
    const avatar = firstOf(fields, 'header_img')
    if (!nickname || !isAvatarValue(avatar))
      return 0
    member.nickname = nickname
    member.avatar = avatar
    return 1
  }),
}
