import type { ActionTable } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleChatMessage } from '../fixtures/chat'
import type { SampleMember } from '../fixtures/members'
import { formatCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { formatChinaTime } from '../china-time'
import { conversationOf, messagesBetween, storeMessage } from '../fixtures/chat'
import { SERVICE_ACCOUNTS } from '../fixtures/goods-detail'
import { findMember } from '../fixtures/members'
import { decodeDataAddress, keepPicture } from './uploads'

/** The longest message text the server keeps. */
const MAX_MESSAGE_LENGTH = 20000

/** "2025-03-08 14:05:09", China time. */
function formatTime(seconds: number): string {
  return formatChinaTime(new Date(seconds * 1000), { seconds: true })
}

function nicknameOf(member: SampleMember): string {
  return member.nickname || member.wechatNickname || '未命名'
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** A partner of the older chat: a member, or a shop's desk on the outside chat server by its business id. */
function olderPartnerOf(data: SampleData, id: string): { name: string, avatar: string } | undefined {
  const member = findMember(data.members, id)
  if (member)
    return { name: nicknameOf(member), avatar: member.avatar }
  const desk = id ? data.chatServer.desks.find(each => each.business_id === id) : undefined
  return desk && { name: desk.nick_name, avatar: '' }
}

/** Marks what `partner` sent to `member` as read. */
function markRead(messages: readonly SampleChatMessage[], member: string, partner: string) {
  for (const message of messages) {
    if (message.from === partner && message.to === member)
      message.read = true
  }
}

/**
 * The live chat (`Home/Achat`) and the older two-party chat (`Home/Chat`). Every action acts for the member in
 * `openid` and reaches only conversations that member is a party of.
 */
export const chatActions: ActionTable = {
  // The conversation with `to_openid`, oldest first; what the partner sent is read from now on.
  'Achat/get_msg': requireMember({ status: 0, list: [] }, (fields, { member, data }) => {
    const partner = findMember(data.members, text(fields, 'to_openid'))
    if (!partner)
      return { status: 0, list: [] }
    const messages = messagesBetween(data.chat, member.id, partner.id)
    markRead(messages, member.id, partner.id)
    return {
      status: 1,
      list: messages.map(each => ({ openid: each.from, add_time: formatTime(each.time), message: each.message })),
    }
  }),

  'Achat/save_msg': requireMember(0, (fields, { member, data }) => {
    const partner = findMember(data.members, text(fields, 'to_openid'))
    const message = text(fields, 'message')
    const type = int(fields, 'type')
    if (!partner || partner.id === member.id || !message.trim() || message.length > MAX_MESSAGE_LENGTH || (type !== 1 && type !== 2))
      return 0
    storeMessage(data.chat, { from: member.id, to: partner.id, message, type, time: nowSeconds(), read: false })
    return 1
  }),

  // One row per partner, the latest conversation first, with what the partner sent that is still unread.
  'Achat/get_chat_list': requireMember({ status: 0, list: [] }, (_, { member, data }) => {
    const rows = data.chat.conversations
      .filter(row => row.owner === member.id)
      .flatMap((row) => {
        const messages = messagesBetween(data.chat, member.id, row.partner)
        const last = messages.at(-1)
        const partner = findMember(data.members, row.partner)
        if (!last || !partner)
          return []
        const unread = messages.filter(each => each.from === row.partner && !each.read).length
        return [{
          sortKey: last.id,
          row: {
            id: String(row.id),
            to_openid: partner.id,
            nickname: nicknameOf(partner),
            pic: partner.avatar,
            message: last.message,
            type: String(last.type),
            con: String(unread),
          },
        }]
      })
    rows.sort((a, b) => b.sortKey - a.sortKey)
    return { status: 1, list: rows.map(each => each.row) }
  }),

  // Takes the row out of the member's own list only; its messages count as read.
  'Achat/get_chat_list_del': requireMember(0, (fields, { member, data }) => {
    const id = int(fields, 'id', -1)
    const index = data.chat.conversations.findIndex(row => row.id === id && row.owner === member.id)
    if (index < 0)
      return 0
    const [row] = data.chat.conversations.splice(index, 1)
    markRead(data.chat.messages, member.id, row!.partner)
    return 1
  }),

  // A bare number: the member's unread chat messages over all conversations.
  'Achat/get_chat_con': requireMember(0, (_, { member, data }) =>
    data.chat.messages.filter(each => each.to === member.id && !each.read).length),

  // The order card of the older chat: the order's first goods, for its buyer and its shop's service account.
  'Chat/orderinfo': requireMember({}, (fields, { member, data }) => {
    const id = int(fields, 'id', -1)
    for (const records of data.memberRecords.byMember.values()) {
      const order = records.orders.find(each => each.id === id)
      if (!order)
        continue
      const line = order.goods.find(each => !each.isGift)
      const isParty = order.openid === member.id || SERVICE_ACCOUNTS[order.merchid] === member.id
      return isParty && line ? { thumb: line.thumb, title: line.title, minprice: formatCents(line.priceCents) } : {}
    }
    return {}
  }),

  'Chat/getChatInfo': requireMember([], (fields, { member, data }) => {
    const partnerId = text(fields, 'toopenid')
    const partner = olderPartnerOf(data, partnerId)
    if (!partner || partnerId === member.id)
      return []
    return data.chat.older
      .filter(each => (each.from === member.id && each.to === partnerId) || (each.from === partnerId && each.to === member.id))
      .map(each => ({
        openid: each.from,
        time: formatTime(each.time),
        type: String(each.type),
        content: each.content,
        openid_avatar: member.avatar,
        toopenid_avatar: partner.avatar,
        toopenid_name: partner.name,
      }))
  }),

  // A text (`type` 1, `content`) or a picture (`type` 3, `base64` a JPEG data address).
  'Chat/getChatTxt': requireMember({ type: 0 }, (fields, { member, data }) => {
    const partnerId = text(fields, 'toopenid')
    const type = int(fields, 'type')
    if (!olderPartnerOf(data, partnerId) || partnerId === member.id)
      return { type: 0 }
    let content = ''
    if (type === 1)
      content = text(fields, 'content').length <= MAX_MESSAGE_LENGTH ? text(fields, 'content') : ''
    else if (type === 3)
      content = keepPicture(data.uploads, decodeDataAddress(text(fields, 'base64'))) ?? ''
    if (!content.trim())
      return { type: 0 }
    const time = nowSeconds()
    data.chat.older.push({ id: data.chat.nextOlder++, from: member.id, to: partnerId, type, content, time })
    return { type: 1, content: { time: formatTime(time), avatar: member.avatar, content } }
  }),
}

/** The number of the conversation row the relay names to the receiver of a frame from `sender`. */
export function receiverConversationId(data: SampleData, receiver: string, sender: string): number {
  return conversationOf(data.chat, receiver, sender).id
}

/** A voice message's clip by its id: a short tone as a WAV file; `undefined` for an id the chat does not have. */
export function voiceClip(data: SampleData, id: string): Buffer | undefined {
  if (!data.chat.voices.has(id))
    return undefined
  const rate = 8000
  const samples = rate * 0.6
  const clip = Buffer.alloc(44 + samples)
  clip.write('RIFF', 0)
  clip.writeUInt32LE(36 + samples, 4)
  clip.write('WAVEfmt ', 8)
  clip.writeUInt32LE(16, 16)
  clip.writeUInt16LE(1, 20)
  clip.writeUInt16LE(1, 22)
  clip.writeUInt32LE(rate, 24)
  clip.writeUInt32LE(rate, 28)
  clip.writeUInt16LE(1, 32)
  clip.writeUInt16LE(8, 34)
  clip.write('data', 36)
  clip.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++)
    clip[44 + i] = Math.round(128 + 60 * Math.sin((2 * Math.PI * 440 * i) / rate))
  return clip
}
