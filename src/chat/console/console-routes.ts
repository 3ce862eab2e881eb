import type { DeskMessageRecord } from '../desk-records'
import type { AnswerRecord, WaitingVisitorRecord } from './console-records'
import type { Fields } from '@/core/form'
import type { ChatServerRoute, PageRoute } from '@/core/chat-server'
import type { ChosenFile, ToastOptions } from '@/platform/types'
import { baseFileName, chatServerUrl, getPageRoute, postChatServer, postPageRoute, readEnvelope, uploadToChatServer } from '@/core/chat-server'
import { readListOf, readNumber, readText } from '@/core/read'
import { postForm } from '@/core/request'
import { useDialogs } from '@/platform'
import { readDeskMessageRecord } from '../desk-records'
import { formatHourMinute } from '../time-labels'
import { fileLinkMessage } from './console-messages'
import { passesFileCheck } from './file-checks'
import { readAnswerRecord, readIpArea, readWaitingVisitorRecord } from './console-records'

// The requests that the console modules and the desk screens' console routines share. Each answers what its page
// shows, or `undefined` when the server refused; a request that fails answers nothing at all.

/** Deletes a member's conversation with a shop; answers whether the server did. */
export async function deleteConversation(member: string, business: string): Promise<boolean> {
  return readEnvelope(await postChatServer('admin/sets/deletes', { visiter_id: member, business_id: business })).code === 0
}

/** The visitors waiting for an agent of the page's desk. */
export async function loadWaitingList(): Promise<WaitingVisitorRecord[] | undefined> {
  const envelope = readEnvelope(await getPageRoute('admin/set/getwait'))
  return envelope.code === 0 ? readListOf(envelope.data, readWaitingVisitorRecord) : undefined
}

/** The visitors on the page's desk's black list. */
export async function loadBlackList(): Promise<WaitingVisitorRecord[] | undefined> {
  const envelope = readEnvelope(await postPageRoute('admin/set/getblackdata'))
  return envelope.code === 0 ? readListOf(envelope.data, readWaitingVisitorRecord) : undefined
}

/** How many visitors wait: 0 hides the page's waiting badge. */
export async function loadWaitNum(): Promise<number | undefined> {
  const envelope = readEnvelope(await postPageRoute('admin/set/getwaitnum'))
  return envelope.code === 0 ? readNumber(envelope.data) : undefined
}

/** One page of a visitor's history on the agent's side, before the row `hid` ("" for the latest). */
export async function loadAgentHistory(visitor: string, hid: string): Promise<DeskMessageRecord[] | undefined> {
  const envelope = readEnvelope(await postPageRoute('admin/set/chatdata', { visiter_id: visitor, hid }))
  return envelope.code === 0 ? readListOf(envelope.data, readDeskMessageRecord) : undefined
}

/** Marks a visitor's messages read; the answer is not read. */
export function markVisitorRead(visitor: string) {
  void postPageRoute('admin/set/getwatch', { visiter_id: visitor })
}

/** The area an address lies in ("中国 、广东 、佛山"). */
export async function lookUpArea(ip: string): Promise<string | undefined> {
  const envelope = readEnvelope(await getPageRoute('admin/set/getipinfo', { ip }))
  return envelope.code === 0 ? readIpArea(envelope.data) : undefined
}

/** Tells the chat server of the console's current chat; answers whether it took it. */
export async function postChatNow(sdata: Fields[string]): Promise<boolean> {
  return readEnvelope(await postChatServer('admin/sets/getchatnow', { sdata, service_id: '1' })).code === 0
}

/** How many visitors wait at a shop's desk, as the server writes it. */
export function loadWaitCount(business: string): Promise<string> {
  return postForm(chatServerUrl('admin/event/getwaitnum'), { business_id: business }).then(text => text.trim())
}

/** One question of the question robot with its answer. */
export async function loadRobotAnswer(qid: string): Promise<AnswerRecord | undefined> {
  const envelope = readEnvelope(await postChatServer('admin/event/getanswer', { qid }))
  return envelope.code === 0 ? readAnswerRecord(envelope.data) : undefined
}

/**
 * Uploads a chosen file for a message and answers the address the server stored it at; a refusal shows the server's
 * `msg` (with `icon`) and answers nothing, as does an upload that failed outright.
 */
export async function uploadedAddress(route: ChatServerRoute | { page: PageRoute }, field: string, file: ChosenFile, icon?: ToastOptions['icon']): Promise<string | undefined> {
  const upload = await uploadToChatServer(route, field, file)
  if (!upload)
    return undefined
  if (upload.code !== 0) {
    if (upload.msg)
      useDialogs().toast(upload.msg, icon && { icon })
    return undefined
  }
  return readText(upload.data)
}

/**
 * A chosen file as a file message: a kind that `check` refuses says "不支持该格式的文件"; any other is uploaded (the
 * form's file part `folder`), and answers its download link with the hour and minute at which it was chosen.
 */
export async function uploadFileMessage(
  file: ChosenFile & { path?: string },
  check: 'visitorFile' | 'agentFile',
  route: ChatServerRoute | { page: PageRoute },
  icon?: ToastOptions['icon'],
): Promise<{ message: string, label: string } | undefined> {
  if (!passesFileCheck(check, file.path ?? file.name)) {
    useDialogs().toast('不支持该格式的文件', { icon: 'fail' })
    return undefined
  }
  const label = formatHourMinute(new Date())
  const address = await uploadedAddress(route, 'folder', file, icon)
  const message = address === undefined ? '' : fileLinkMessage(address, baseFileName(file.name))
  return message ? { message, label } : undefined
}
