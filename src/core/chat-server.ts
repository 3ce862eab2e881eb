import type { Fields } from './form'
import type { Raw } from './read'
import type { Answer, RequestOptions } from './request'
import type { ChosenFile } from '@/platform/types'
import { settings } from '@/settings'
import { webAddress } from './picture-url'
import { readNumber, readRecord, readText } from './read'
import { postFormJson } from './request'
import { uploadTo } from './upload'

/**
 * The routes of the outside customer-service chat server that the app posts, spelled as the server has them: the
 * case is part of the name (`admin/Sets/channels` beside `admin/sets/...`).
 */
export type ChatServerRoute =
  // a visitor's conversation with a shop's desk (bare record)
  | 'admin/sets/channel'
  // the agent desk's visitor list
  | 'admin/sets/app_channels'
  | 'admin/sets/getchats'
  | 'admin/sets/app_getmessage'
  | 'admin/sets/getwatch'
  | 'admin/sets/deletes'
  | 'admin/Sets/channels'
  // the agent conversation
  | 'admin/sets/readed'
  | 'admin/set/app_chatdatas'
  | 'admin/set/getwatch'
  | 'admin/set/app_chats'
  | 'admin/set/chats'
  | 'admin/events/upload'

/** The address of a chat-server route: the `chatServer` setting and the route. */
export function chatServerUrl(route: ChatServerRoute): string {
  return `${settings.chatServer}/${route}`
}

/**
 * Posts a chat-server route as a form and answers the parsed JSON: an envelope (`readEnvelope`) or, for the few
 * routes that answer without one, the bare record or number. Fails as `request` does: nothing is called back.
 */
export function postChatServer(route: ChatServerRoute, fields: Fields, options: RequestOptions = {}): Promise<Answer> {
  return postFormJson(chatServerUrl(route), fields, options)
}

/** Most answers of the chat server: `code` 0 done (any other value failed), `msg` for the user, `data` the result. */
export interface ChatServerEnvelope {
  code: number
  msg: string
  data: Raw
}

/** An answer read as the envelope; a missing or unreadable `code` counts as failed (-1). */
export function readEnvelope(answer: Raw): ChatServerEnvelope {
  const record = readRecord(answer)
  return { code: readNumber(record.code, -1), msg: readText(record.msg), data: record.data }
}

/**
 * Uploads one chosen file as a chat-server route's multipart form (its file part `field`) and answers the envelope;
 * `undefined` when the upload failed outright (no connection, a status other than 200, no JSON).
 */
export async function uploadToChatServer(route: ChatServerRoute, field: string, file: ChosenFile): Promise<ChatServerEnvelope | undefined> {
  const { status, answer } = await uploadTo(chatServerUrl(route), {}, [{ field, file: file.blob, filename: file.name }])
  return status === 200 && answer !== undefined ? readEnvelope(answer) : undefined
}

/**
 * A picture address the chat server names (a visitor's or a shop's picture): a path beginning with "/" lies on the
 * chat server and gets its address in front, any other value stands as it is; only an http(s) address is shown,
 * anything else is no picture ("").
 */
export function chatServerPictureUrl(value: string): string {
  const text = value.trim()
  return webAddress(text.startsWith('/') && !text.startsWith('//') ? settings.chatServer + text : text)
}

/** The kinds of picture the chat server takes, by file extension in lower case. */
export const PICTURE_EXTENSIONS = ['jpg', 'gif', 'png', 'jpeg'] as const

/**
 * A file name's extension in lower case: the text after the last full stop of the name (the part after the last
 * "/" or "\"); "" for a name without one.
 */
export function fileExtension(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase()
}

/** Whether the chat server takes a file of this name as a picture. */
export function isPictureFileName(name: string): boolean {
  return (PICTURE_EXTENSIONS as readonly string[]).includes(fileExtension(name))
}
