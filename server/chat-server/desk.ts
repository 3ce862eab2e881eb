import type { ActionContext, ActionHandler, ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleDesk, SampleDeskMessage, SampleVisitor } from '../fixtures/chat-server'
import { RawAnswer, requireMember, text } from '../app-api'
import { findMember } from '../fixtures/members'
import { addDeskMessage, addVisitor, conversationWith, deskOf, visitorOf } from '../fixtures/chat-server'
import { keepPicture } from '../routes/uploads'
import { agentChannel, signSubscription, SOCKET_ID_PATTERN, VISITOR_MESSAGE_EVENT } from './push'

/** What every desk route answers a member who is no shop's agent, or about a visitor of another desk. */
export const REFUSED = { code: 1, msg: '没有权限', data: '' }

const done = (data: unknown = '') => ({ code: 0, msg: '', data })

/** The longest message the server keeps. */
const MAX_CONTENT_LENGTH = 20000
/** History rows per page, the newest first paged back by `hid`. */
const HISTORY_PAGE = 20

interface DeskContext extends MemberContext {
  desk: SampleDesk
}

/**
 * A desk route: `business_id` must be a member who answers a shop's desk (the desk screens send the signed-in
 * member's id); anyone else is refused.
 */
function requireDesk(handler: (fields: Fields, context: DeskContext) => unknown): ActionHandler {
  return requireMember(REFUSED, (fields, context) => {
    const desk = deskOf(context.data.chatServer, context.member.id)
    return desk ? handler(fields, { ...context, desk }) : REFUSED
  }, 'business_id')
}

/** A desk route about one of the desk's own visitors, named by `visiter_id`. */
function requireVisitor(handler: (fields: Fields, context: DeskContext & { visitor: SampleVisitor }) => unknown): ActionHandler {
  return requireDesk((fields, context) => {
    const visitor = visitorOf(context.data.chatServer, context.desk, text(fields, 'visiter_id'))
    return visitor ? handler(fields, { ...context, visitor }) : REFUSED
  })
}

/** A visitor's conversation with a desk: its channel, which is also the visitor's own push channel. */
export function channelOf(desk: SampleDesk, visitor: SampleVisitor): string {
  return `${desk.business_id}-${visitor.visiter_id}`
}

/** The visitor's messages read by the agent (`to_service`), or the agent's by the visitor (`to_visiter`). */
export function markRead(messages: readonly SampleDeskMessage[], direction: SampleDeskMessage['direction'] = 'to_service') {
  for (const message of messages) {
    if (message.direction === direction)
      message.unread = false
  }
}

/** The visitor's conversation marked read; the answer is not examined by the app. */
const markSeen = requireVisitor((_, { data, visitor }) => {
  markRead(conversationWith(data.chatServer, visitor))
  return done()
})

/**
 * An agent's message to a visitor of the desk, kept unread for the visitor and pushed to the visitor's own channel
 * (`cu-event`, as the agent hears the visitor's).
 */
export function sendAgentMessage(fields: Fields, { data, publish }: ActionContext, desk: SampleDesk, visitor: SampleVisitor) {
  const content = text(fields, 'content')
  if (!content.trim() || content.length > MAX_CONTENT_LENGTH)
    return { code: 1, msg: '消息不能为空', data: '' }
  const message = addDeskMessage(data.chatServer, desk, visitor, { direction: 'to_visiter', content, timestamp: Math.floor(Date.now() / 1000), unread: true })
  publish?.(channelOf(desk, visitor), VISITOR_MESSAGE_EVENT, { message: { visiter_id: visitor.visiter_id, avatar: message.avatar, content } })
  return done()
}

const agentMessage = requireVisitor((fields, context) => sendAgentMessage(fields, context, context.desk, context.visitor))

/**
 * The agent desk's routes of the outside chat server. Each acts for the shop whose agent `business_id` names and
 * reaches only that desk's visitors; the bare ones answer bare records, the others `{ code, msg, data }`.
 */
export const deskRoutes: ActionTable = {
  'admin/sets/app_channels': requireDesk((_, { desk }) => ({ service_id: desk.service_id })),

  // The desk's listed visitors, the latest conversation first, each with its last message.
  'admin/sets/getchats': requireDesk((_, { data, desk }) => {
    const rows = data.chatServer.visitors
      .filter(visitor => visitor.business_id === desk.business_id && visitor.listed && !visitor.blacklisted)
      .map(visitor => ({ visitor, last: conversationWith(data.chatServer, visitor).at(-1) }))
      .sort((a, b) => (b.last?.timestamp ?? 0) - (a.last?.timestamp ?? 0) || (b.last?.cid ?? 0) - (a.last?.cid ?? 0))
    return done(rows.map(({ visitor, last }) => ({
      visiter_id: visitor.visiter_id,
      visiter_name: visitor.visiter_name,
      avatar: visitor.avatar,
      state: visitor.state,
      content: last?.content ?? '',
      channel: channelOf(desk, visitor),
      service_id: desk.service_id,
      vid: visitor.vid,
      ip: visitor.ip,
    })))
  }),

  'admin/sets/app_getmessage': requireVisitor((_, { data, visitor }) =>
    done(conversationWith(data.chatServer, visitor).filter(each => each.unread && each.direction === 'to_service').length)),

  'admin/sets/getwatch': markSeen,
  'admin/set/getwatch': markSeen,

  'admin/sets/deletes': requireVisitor((_, { visitor }) => {
    visitor.listed = false
    return done()
  }),

  'admin/Sets/channels': requireVisitor((_, { desk, visitor, origin }) => ({
    channel: channelOf(desk, visitor),
    service: { service_id: desk.service_id, visiter_name: visitor.visiter_name, avatar: visitor.avatar },
    business: { avatar: `${origin}/attachment/${desk.avatar}` },
  })),

  // A bare 1 once the visitor's messages are read.
  'admin/sets/readed': requireVisitor((_, { data, visitor }) => {
    markRead(conversationWith(data.chatServer, visitor))
    return 1
  }),

  // One page of the conversation, oldest first: the newest rows, or those before the row `hid`.
  'admin/set/app_chatdatas': requireVisitor((fields, { data, visitor }) => {
    const before = Number.parseInt(text(fields, 'hid'), 10)
    const rows = conversationWith(data.chatServer, visitor).filter(each => !(before > 0) || each.cid < before).slice(-HISTORY_PAGE)
    return done(rows.map(({ timestamp, direction, content, avatar, cid }) => ({ timestamp, direction, content, avatar, cid })))
  }),

  'admin/set/app_chats': agentMessage,
  'admin/set/chats': agentMessage,

  // Multipart, the file part `upload`: a JPEG, PNG or GIF (by its bytes) is kept under a name the server makes.
  'admin/events/upload': (_, { data, files, origin }) => {
    const file = files.find(each => each.field === 'upload')
    const path = keepPicture(data.uploads, file?.data, ['jpeg', 'png', 'gif'])
    return path ? done(`${origin}/attachment/${path}`) : { code: 1, msg: '请上传 jpg、png 或 gif 图片', data: '' }
  },
}

const FORBIDDEN = new RawAnswer('{"error":"forbidden"}', 'application/json', 403)

/** Whether a member may hear a channel: the agent's own, or their own conversations with the desks as a visitor. */
function mayHear(data: ActionContext['data'], memberId: string, channel: string): boolean {
  const desk = deskOf(data.chatServer, memberId)
  return (desk !== undefined && channel === agentChannel(desk.service_id))
    || data.chatServer.desks.some(each => channel === `${each.business_id}-${memberId}`)
}

/**
 * The push service's auth path: signs a connection's subscription to a channel for the member who may hear it, the
 * member the app sends as `business_id` (an agent's channel) or a console page's session (the agent's channel, or a
 * visitor's own conversations); anything else is answered 403.
 */
export const pushAuth: ActionHandler = (fields, context) => {
  const memberId = text(fields, 'business_id') ? findMember(context.data.members, text(fields, 'business_id'))?.id : context.session
  const socketId = text(fields, 'socket_id')
  const channel = text(fields, 'channel_name')
  if (!memberId || !SOCKET_ID_PATTERN.test(socketId) || !mayHear(context.data, memberId, channel))
    return FORBIDDEN
  return { auth: signSubscription(socketId, channel) }
}

/**
 * A visitor's message to a desk, as a visitor's chat window sends it: kept unread (the visitor added or listed
 * again), and announced to the desk's agent with one `cu-event`. Answers the message, or `undefined` for an
 * unknown desk, an empty message or a visitor on the desk's black list.
 */
export function receiveVisitorMessage(fields: Fields, { data, publish }: ActionContext): SampleDeskMessage | undefined {
  const desk = data.chatServer.desks.find(each => each.business_id === text(fields, 'business_id'))
  const visitorId = text(fields, 'visiter_id')
  const content = text(fields, 'content')
  if (!desk || !visitorId || !content.trim() || content.length > MAX_CONTENT_LENGTH || visitorOf(data.chatServer, desk, visitorId)?.blacklisted)
    return undefined
  const visitor = addVisitor(data.chatServer, desk, {
    visiter_id: visitorId,
    visiter_name: text(fields, 'visiter_name') || `访客${visitorId.slice(-4)}`,
    avatar: text(fields, 'avatar'),
    state: 'online',
  })
  const message = addDeskMessage(data.chatServer, desk, visitor, { direction: 'to_service', content, timestamp: Math.floor(Date.now() / 1000), unread: true })
  publish?.(agentChannel(desk.service_id), VISITOR_MESSAGE_EVENT, { message: { visiter_id: visitor.visiter_id, avatar: message.avatar, content } })
  return message
}
