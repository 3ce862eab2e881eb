import type { Raw } from '@/core/read'
import { readRecord, readText } from '@/core/read'

/** The signed-in member as the profile screen reads it from `Home/Index/members_info`. */
export interface ProfileRecord {
  /** A path in the attachment folder ("images...") or a full address, kept as the server wrote it. */
  avatar: string
  nickname: string
  /** The bound WeChat account's union id; empty, or the text "null", when none is bound. */
  unionid: string
  nickname_wechat: string
}

export function readProfileRecord(answer: Raw): ProfileRecord {
  const record = readRecord(answer)
  return {
    avatar: readText(record.avatar),
    nickname: readText(record.nickname),
    unionid: readText(record.unionid).trim(),
    nickname_wechat: readText(record.nickname_wechat),
  }
}

/** Whether the profile names a bound WeChat account. */
export function hasWeChat(profile: ProfileRecord): boolean {
  return profile.unionid !== '' && profile.unionid !== 'null'
}
