import type { Raw } from '@/core/read'
import { readRecord, readText } from '@/core/read'

/** The signed-in member as the member centre reads it from `Home/Page/appMember`. */
export interface MemberRecord {
  /** The server's member id; empty when the answer names no member. */
  openid: string
  unionid: string
  nickname: string
  /** A path in the attachment folder ("images...") or a full address. */
  avatar: string
  /** Points, as the server writes them. */
  credit1: string
  /** Balance, as the server writes it. */
  credit2: string
}

/** The member of a refresh answer; `undefined` when the answer has no `info`, or one that names no member. */
export function readMemberRecord(answer: Raw): MemberRecord | undefined {
  const info = readRecord(readRecord(answer).info)
  const member: MemberRecord = {
    openid: readText(info.openid).trim(),
    unionid: readText(info.unionid),
    nickname: readText(info.nickname),
    avatar: readText(info.avatar),
    credit1: readText(info.credit1),
    credit2: readText(info.credit2),
  }
  return member.openid ? member : undefined
}
