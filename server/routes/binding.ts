import type { ActionTable } from '../app-api'
import { requireMember, text } from '../app-api'
import { findMember, findMemberByMobile, setPassword } from '../fixtures/members'
import { sendCode, redeemCode } from '../fixtures/sms'

const PHONE = /^1\d{10}$/
const MIN_PASSWORD_LENGTH = 6

/** App API actions of the phone and WeChat bindings, the SMS codes and the password. */
export const bindingActions: ActionTable = {
  // Texts a code to a phone: a bare 0 when sent. One code per phone a minute.
  'SendSms/getSendSms': (fields, { data }) => {
    const mobile = text(fields, 'mobile')
    if (!PHONE.test(mobile))
      return { status: 1, info: '手机号码不正确' }
    return sendCode(data.sms, mobile) ? 0 : { status: 1, info: '发送过于频繁，请稍后再试' }
  },

  // Binds a WeChat account: status 0 bound, 1 it is another member's (type 1 takes it over), 2 failed.
  'Bind/bind_wechat': requireMember({ status: 2, info: '绑定失败' }, (fields, { data, member }) => {
    const unionid = text(fields, 'unionid')
    if (!unionid)
      return { status: 2, info: '绑定失败' }
    const holder = data.members.list.find(each => each.unionid === unionid)
    if (holder && holder !== member) {
      if (text(fields, 'type') !== '1')
        return { status: 1, info: '此微信已与其他帐号绑定' }
      holder.unionid = ''
      holder.wechatNickname = ''
    }
    member.unionid = unionid
    member.wechatNickname = text(fields, 'nickname')
    return { status: 0, info: '绑定成功' }
  }),

  // Sets the password of a phone's member with the code texted to it: 1 changed, 2 failed, 3 no such member,
  // 4 a wrong, spent or expired code.
  'Login/members_password': (fields, { data }) => {
    const phone = text(fields, 'phone')
    const password = text(fields, 'pwd')
    if (password.length < MIN_PASSWORD_LENGTH)
      return { status: 2, info: '修改失败' }
    if (!redeemCode(data.sms, phone, text(fields, 'code')))
      return { status: 4, info: '验证码错误' }
    const member = findMemberByMobile(data.members, phone)
    if (!member)
      return { status: 3, info: '手机用户不存在' }
    setPassword(member, password)
    return { status: 1, info: '修改成功' }
  },
}

/** Web-mall routes of the phone binding. */
export const bindingMallRoutes: ActionTable = {
  // Binds the phone with the code texted to it; a phone another member holds answers that member's id.
  'member.bind.appbind': (fields, { data }) => {
    const member = findMember(data.members, text(fields, 'app_openid'))
    const mobile = text(fields, 'mobile')
    if (!member || !PHONE.test(mobile))
      return { status: 1, info: '绑定失败' }
    if (!redeemCode(data.sms, mobile, text(fields, 'code')))
      return { status: 2, info: '验证码不正确' }
    const holder = findMemberByMobile(data.members, mobile)
    if (holder && holder !== member)
      return { status: 0, openid: holder.id, info: '该手机号已绑定账号，已为您切换' }
    member.mobile = mobile
    return { status: 0, openid: member.id, info: '绑定成功' }
  },
}
