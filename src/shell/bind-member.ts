import type { RequestOptions } from '@/core/request'
import { mixedPictureUrl, staticPictureUrl } from '@/core/picture-url'
import { readRecord, readText } from '@/core/read'
import { request } from '@/core/request'

/** The signed-in member as the two bind screens show it. */
export interface BindMemberRecord {
  /** The picture address to show: the member's own from the attachment folder, else the default face. */
  avatar: string
  nickname: string
}

/** Only an avatar in the attachment folder ("images/...") is shown; any other value shows the default face. */
export function bindAvatarUrl(value: string): string {
  const text = value.trim()
  return (text.startsWith('images') && mixedPictureUrl(text)) || staticPictureUrl('noface.png')
}

export function readBindMemberRecord(raw: unknown): BindMemberRecord {
  const record = readRecord(raw)
  return { avatar: bindAvatarUrl(readText(record.avatar)), nickname: readText(record.nickname) }
}

/** The card before the member has loaded: the default face, no name. */
export function emptyBindMember(): BindMemberRecord {
  return { avatar: bindAvatarUrl(''), nickname: '' }
}

/** Loads the member the bind screens show. */
export function loadBindMember(openid: string, options: RequestOptions = {}): Promise<BindMemberRecord> {
  return request('Home/Index/members_info', { openid }, options).then(readBindMemberRecord)
}
