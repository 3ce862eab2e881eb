import type { StoreKey } from '@/core/store-keys'
import type { PushMessage } from '@/platform/types'
import { readRecord, readText } from '@/core/read'
import { parseAnswer } from '@/core/request'

/** The store writes a push message asks for before the conversation screen opens. */
export type PushWrites = ReadonlyArray<readonly [StoreKey, string]>

/**
 * What a push message routes to the chat: the keys to write, from the message's members, each as text. A message the
 * system has shown itself (iOS's `aps`), one whose content is no JSON record, and one of any other `r` route nowhere.
 * The conversation screen reads its partner from `to_openid`, `chat_name` and `to_openid_pic`, written beside the
 * older chat's keys.
 */
export function routePush(message: PushMessage): PushWrites | undefined {
  if (message.aps !== undefined)
    return undefined
  const record = readRecord(parseAnswer(message.content))
  const member = (name: string) => readText(record[name])
  switch (member('r')) {
    case 'chat':
      return [
        ['chat-openid', member('pid')],
        ['chat-toopenid', member('bid')],
        ['channel', member('channel')],
        ['service', member('service')],
        ['nick_name', member('name')],
        ['to_openid', member('bid')],
        ['chat_name', member('name')],
        ['to_openid_pic', ''],
      ]
    case 'my_chat':
      return [
        ['visiter_id', member('visiter_id')],
        ['channel', member('channel')],
        ['service', member('service')],
        ['nick_name', member('visiter_name')],
        ['chatAvatar', member('chatAvatar')],
        ['kefuAvatar', member('kefuAvatar')],
        ['to_openid', member('visiter_id')],
        ['chat_name', member('visiter_name')],
        ['to_openid_pic', member('chatAvatar')],
      ]
    default:
      return undefined
  }
}
