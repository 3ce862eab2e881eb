import { usePlatform } from '@/platform'
import type { NoticeDetail } from '@/platform/types'

/** Names of the notices that screens send one another. */
export type NoticeName =
  | 'login'
  | 'ck'
  | 'address'
  | 'shops'
  | 'goodssdet'
  | 'gg'
  | 'bargain'
  | 'bargainids'
  | 'load'
  | 'tz'
  | 'ptid'
  | 'wyctid'
  | 'zhou'
  | 'ok'

/** The windows that hear of a sign-in, in the order they are told. */
export const SIGNED_IN_AUDIENCE = ['cart', 'search', 'chatpage', 'member', 'menu', 'bottomMenu'] as const

/** Sends a notice to every open window of each id, in the order given; windows that are not open hear nothing. */
export function sendNotice(name: NoticeName, detail: NoticeDetail, ids: readonly string[]): void {
  usePlatform().host.notify(name, detail, ids)
}
