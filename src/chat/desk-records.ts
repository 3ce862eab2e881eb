import type { Raw } from '@/core/read'
import { readRecord, readText } from '@/core/read'

/** A visitor of the agent desk, a row of `admin/sets/getchats`. */
export interface VisitorRecord {
  visiter_id: string
  visiter_name: string
  /** A path on the chat server ("/...") or a full address. */
  avatar: string
  /** "online" for a visitor who is connected. */
  state: string
  /** The visitor's last message (a chat text). */
  content: string
  channel: string
  service_id: string
  vid: string
}

export function readVisitorRecord(row: Record<string, Raw>): VisitorRecord {
  return {
    visiter_id: readText(row.visiter_id),
    visiter_name: readText(row.visiter_name),
    avatar: readText(row.avatar),
    state: readText(row.state),
    content: readText(row.content),
    channel: readText(row.channel),
    service_id: readText(row.service_id),
    vid: readText(row.vid),
  }
}

/** A message of a desk conversation, a row of `admin/set/app_chatdatas` (oldest first). */
export interface DeskMessageRecord {
  /** Whole seconds of Unix time. */
  timestamp: number
  /** "to_service" from the visitor; anything else from the agent. */
  direction: string
  content: string
  avatar: string
  cid: string
}

export function readDeskMessageRecord(row: Record<string, Raw>): DeskMessageRecord {
  const timestamp = Number(readText(row.timestamp))
  return {
    timestamp: Number.isFinite(timestamp) ? timestamp : 0,
    direction: readText(row.direction),
    content: readText(row.content),
    avatar: readText(row.avatar),
    cid: readText(row.cid),
  }
}

/** The conversation `admin/Sets/channels` opens: its channel, the agent with the visitor's name and picture, the shop's picture. */
export interface DeskConversationRecord {
  channel: string
  service_id: string
  visiter_name: string
  visitorAvatar: string
  businessAvatar: string
}

export function readDeskConversationRecord(answer: Raw): DeskConversationRecord {
  const record = readRecord(answer)
  const service = readRecord(record.service)
  return {
    channel: readText(record.channel),
    service_id: readText(service.service_id),
    visiter_name: readText(service.visiter_name),
    visitorAvatar: readText(service.avatar),
    businessAvatar: readText(readRecord(record.business).avatar),
  }
}

/** A visitor's new message as the push service announces it (`cu-event`). */
export interface DeskPushRecord {
  visiter_id: string
  avatar: string
  content: string
}

/** The event's payload: a record, or its JSON text, whose `message` holds the visitor's message. */
export function readDeskPushRecord(data: Raw): DeskPushRecord {
  let payload = data
  if (typeof data === 'string') {
    try {
      payload = JSON.parse(data) as Raw
    }
    catch {
      payload = undefined
    }
  }
  const message = readRecord(readRecord(payload).message)
  return { visiter_id: readText(message.visiter_id), avatar: readText(message.avatar), content: readText(message.content) }
}
