import type { Raw } from '@/core/read'
import { readList, readRecord, readText } from '@/core/read'

/** What the start of a visitor's window answers with `code` 0 (an agent) or 4 (the agent is away: picture and name). */
export interface NoticeRecord {
  avatar: string
  nick_name: string
  /** The agent's greeting, a chat text. */
  content: string
  service_id: string
}

export function readNoticeRecord(data: Raw): NoticeRecord {
  const record = readRecord(data)
  return { avatar: readText(record.avatar), nick_name: readText(record.nick_name), content: readText(record.content), service_id: readText(record.service_id) }
}

/** A question of the shop's question robot. */
export interface QuestionRecord {
  qid: string
  question: string
}

export function readQuestionRecord(row: Record<string, Raw>): QuestionRecord {
  return { qid: readText(row.qid), question: readText(row.question) }
}

/** A question with its answer (a chat text). */
export interface AnswerRecord {
  question: string
  answer: string
}

export function readAnswerRecord(data: Raw): AnswerRecord {
  const record = readRecord(data)
  return { question: readText(record.question), answer: readText(record.answer) }
}

/** A visitor waiting for an agent, or one on a desk's black list. */
export interface WaitingVisitorRecord {
  visiter_id: string
  visiter_name: string
  avatar: string
  /** "online" for a visitor who is connected. */
  state: string
}

export function readWaitingVisitorRecord(row: Record<string, Raw>): WaitingVisitorRecord {
  return { visiter_id: readText(row.visiter_id), visiter_name: readText(row.visiter_name), avatar: readText(row.avatar), state: readText(row.state) }
}

/** A shop's agent, as a member's conversation with that shop names it. */
export interface ConversationAgent {
  nick_name: string
  service_id: string
  avatar: string
}

/** One of a member's conversations with the shops, a row of `admin/sets/myChat`. */
export interface ConversationRowRecord {
  vid: string
  channel: string
  /** The shop. */
  business_id: string
  state: string
  /** The last message, a chat text. */
  content: string
  /** `undefined` for a row without its agent, which is not listed. */
  service: ConversationAgent | undefined
}

export function readConversationRowRecord(row: Record<string, Raw>): ConversationRowRecord {
  const service = row.service !== null && typeof row.service === 'object' && !Array.isArray(row.service) ? readRecord(row.service) : undefined
  return {
    vid: readText(row.vid),
    channel: readText(row.channel),
    business_id: readText(row.business_id),
    state: readText(row.state),
    content: readText(row.content),
    service: service && { nick_name: readText(service.nick_name), service_id: readText(service.service_id), avatar: readText(service.avatar) },
  }
}

/** The area of an address lookup: its three texts joined by " 、". */
export function readIpArea(data: Raw): string {
  return readList(data).slice(0, 3).map(readText).join(' 、')
}

/** The current visitor of the agent's console, as the console page keeps it in the cookie `cu_com`. */
export interface CurrentVisitorRecord {
  visiter_id: string
  visiter_name: string
  /** The visitor's picture. */
  avatar: string
  /** The agent's picture, sent with each message the agent writes (spelled so by the console). */
  avater: string
}

/** The cookie `cu_com` read as its record; an empty or broken cookie is no visitor. */
export function readCurrentVisitor(cookie: string): CurrentVisitorRecord {
  let record: Record<string, Raw> = {}
  try {
    record = readRecord(cookie ? JSON.parse(cookie) : undefined)
  }
  catch {}
  return { visiter_id: readText(record.visiter_id), visiter_name: readText(record.visiter_name), avatar: readText(record.avatar), avater: readText(record.avater) }
}
