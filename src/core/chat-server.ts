import type { Fields } from './form'
import type { Raw } from './read'
import type { Answer, RequestOptions } from './request'
import type { ChosenFile } from '@/platform/types'
import { settings } from '@/settings'
import { webAddress } from './picture-url'
import { readNumber, readRecord, readText } from './read'
import { postFormJson, requestJson } from './request'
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
  // a visitor's chat window
  | 'admin/events/notice'
  | 'admin/event/getwaitnum'
  | 'admin/event/getquestion'
  | 'admin/event/getanswer'
  | 'admin/events/chatdata'
  | 'admin/event/chat'
  | 'admin/events/chat'
  | 'admin/events/uploadfile'
  | 'admin/events/chat_status'
  | 'admin/event/qdelete'
  // a member's conversations as a visitor, and the console's current chat
  | 'admin/sets/myChat'
  | 'admin/sets/getmessage'
  | 'admin/sets/getchatnow'

/**
 * The routes of the chat server's web console that its pages ask relative to their own address: they reach the chat
 * server only from a page the chat server serves.
 */
export type PageRoute =
  | 'admin/set/get'
  | 'admin/set/blacklist'
  | 'admin/event/upload'
  | 'admin/event/uploadfile'
  | 'admin/set/getstatus'
  | 'admin/set/getwait'
  | 'admin/set/chatdata'
  | 'admin/set/getwatch'
  | 'admin/set/getipinfo'
  | 'admin/set/getwaitnum'
  | 'admin/set/getblackdata'
  | 'admin/set/chats'

/** The address of a chat-server route: the `chatServer` setting and the route. */
export function chatServerUrl(route: ChatServerRoute): string {
  return `${settings.chatServer}/${route}`
}

/** Posts a console route relative to the page's own address and answers the JSON, as `postChatServer` does. */
export function postPageRoute(route: PageRoute, fields: Fields = {}, options: RequestOptions = {}): Promise<Answer> {
  return postFormJson(route, fields, options)
}

/** GETs a console route relative to the page's own address, its query encoded, and answers the JSON. */
export function getPageRoute(route: PageRoute, query: Record<string, string> = {}, options: RequestOptions = {}): Promise<Answer> {
  const search = new URLSearchParams(query).toString()
  return requestJson(search ? `${route}?${search}` : route, options)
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
export async function uploadToChatServer(route: ChatServerRoute | { page: PageRoute }, field: string, file: ChosenFile): Promise<ChatServerEnvelope | undefined> {
  const url = typeof route === 'string' ? chatServerUrl(route) : route.page
  const { status, answer } = await uploadTo(url, {}, [{ field, file: file.blob, filename: file.name }])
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

/** A chosen file's name: the part of its path after the last "/" or "\" (a browser reports "C:\fakepath\..."). */
export function baseFileName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

/**
 * A file name's extension: the text after the last full stop of the name (the part after the last "/" or "\"), in
 * lower case unless `asWritten`; "" for a name without one.
 */
export function fileExtension(name: string, { asWritten = false } = {}): string {
  const base = baseFileName(name)
  const dot = base.lastIndexOf('.')
  const extension = dot < 0 ? '' : base.slice(dot + 1)
  return asWritten ? extension : extension.toLowerCase()
}

/** Whether the chat server takes a file of this name as a picture. */
export function isPictureFileName(name: string): boolean {
  return (PICTURE_EXTENSIONS as readonly string[]).includes(fileExtension(name))
}
