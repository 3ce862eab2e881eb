import type { ActionTable } from '../app-api'
import type { SampleMember } from '../fixtures/members'
import { text } from '../app-api'
import { findMember, findMemberByUnionId } from '../fixtures/members'

/** The member as the member centre reads it; points are written with two decimals, as the balance is. */
function memberInfo(member: SampleMember) {
  return {
    openid: member.id,
    unionid: member.unionid,
    nickname: member.nickname,
    avatar: member.avatar,
    mobile: member.mobile,
    credit1: member.credit1.toFixed(2),
    credit2: member.credit2,
  }
}

/** App API actions of the member centre. */
export const memberActions: ActionTable = {
  // The member of the id, else of the union id; none answers no `info`, and the app forgets the sign-in.
  'Page/appMember': (fields, { data }) => {
    const member = findMember(data.members, text(fields, 'openid')) ?? findMemberByUnionId(data.members, text(fields, 'unionid'))
    return member ? { info: memberInfo(member) } : {}
  },
}
