import type { ActionContext, ActionHandler, ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { ChatServerData, SampleDesk, SampleDeskMessage, SampleVisitor } from '../fixtures/chat-server'
import type { SampleMember } from '../fixtures/members'
import { randomBytes } from 'node:crypto'
import { RawAnswer, text } from '../app-api'
import { addVisitor, chatServerPicture, CONSOLE_AGENT, CONSOLE_VISITOR, conversationWith, deskOf, ROBOT_QUESTIONS, visitorOf } from '../fixtures/chat-server'
import { findMember } from '../fixtures/members'
import { channelOf, markRead, receiveVisitorMessage, REFUSED, sendAgentMessage } from './desk'

// The chat server's web console: the visitor's chat window and the agent's console, each a page the server serves
// with a session of its own. Every route here acts for the session's member: a visitor id a page sends (from its
// values, an element or a cookie) must be that member, or a visitor of that member's own desk.

/** The cookie of a console page's session. */
export const SESSION_COOKIE = 'chat_session'

const done = (data: unknown = '') => ({ code: 0, msg: '', data })
const refused = (msg: string) => ({ code: 1, msg, data: '' })
const NOT_SIGNED_IN = refused('请先登录')

/** History rows per page, the newest first paged back by the row id before which to look. */
const HISTORY_PAGE = 20

/** Opens a session for a member and answers its cookie value. */
export function openSession(chatServer: ChatServerData, memberId: string): string {
  const token = randomBytes(18).toString('hex')
  chatServer.sessions.set(token, memberId)
  return token
}

/** The member a session cookie stands for; "" for none. */
export function sessionMemberOf(chatServer: ChatServerData, cookieHeader: string | undefined): string {
  const pair = (cookieHeader ?? '').split(';').map(each => each.trim()).find(each => each.startsWith(`${SESSION_COOKIE}=`))
  return pair ? chatServer.sessions.get(pair.slice(SESSION_COOKIE.length + 1)) ?? '' : ''
}

type WithMember = ActionContext & { member: SampleMember }
type WithDesk = WithMember & { desk: SampleDesk }

/** A route of the visitor's window: `field` must name the session's member. */
function requireVisitorSession(field: string, handler: (fields: Fields, context: WithMember) => unknown): ActionHandler {
  return (fields, context) => {
    const member = findMember(context.data.members, context.session ?? '')
    return member && text(fields, field) === member.id ? handler(fields, { ...context, member }) : NOT_SIGNED_IN
  }
}

/** A route of the agent's console: the session's member answers a desk. */
function requireAgentSession(handler: (fields: Fields, context: WithDesk) => unknown): ActionHandler {
  return (fields, context) => {
    const member = findMember(context.data.members, context.session ?? '')
    const desk = member && deskOf(context.data.chatServer, member.id)
    return member && desk ? handler(fields, { ...context, member, desk }) : NOT_SIGNED_IN
  }
}

/** A route of the agent's console about one of its desk's visitors, named by `visiter_id`. */
function requireDeskVisitor(handler: (fields: Fields, context: WithDesk & { visitor: SampleVisitor }) => unknown): ActionHandler {
  return requireAgentSession((fields, context) => {
    const visitor = visitorOf(context.data.chatServer, context.desk, text(fields, 'visiter_id'))
    return visitor ? handler(fields, { ...context, visitor }) : REFUSED
  })
}

const deskNamed = (data: SampleData, business: string) => data.chatServer.desks.find(each => each.business_id === business)

/** One page of a conversation, oldest first: the newest rows, or those before the row `before`. */
function historyPage(messages: readonly SampleDeskMessage[], before: number) {
  return messages
    .filter(each => !(before > 0) || each.cid < before)
    .slice(-HISTORY_PAGE)
    .map(({ timestamp, direction, content, avatar, cid }) => ({ timestamp, direction, content, avatar, cid }))
}

const waitingOf = (data: SampleData, desk: SampleDesk) =>
  data.chatServer.visitors.filter(each => each.business_id === desk.business_id && each.waiting && !each.blacklisted)

const visitorRow = ({ visiter_id, visiter_name, avatar, state }: SampleVisitor) => ({ visiter_id, visiter_name, avatar, state })

/** The agent's picture and name, as the visitor's window shows them. */
const agentOf = (desk: SampleDesk) => ({ avatar: chatServerPicture(desk.avatar), nick_name: desk.nick_name })

/** Areas by the first number of an address; any other address is placed in the sample shops' city. */
const AREAS: Record<string, [string, string, string]> = {
  14: ['中国', '广东', '广州'],
  58: ['中国', '广东', '佛山'],
  113: ['中国', '广东', '深圳'],
  127: ['中国', '本机', '本机'],
}
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)$/

/** The kinds of file a conversation keeps, by extension in any case; anything else is not kept. */
const FILE_KINDS = ['txt', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'zip', 'rar', 'jpg', 'jpeg', 'png', 'gif']
const MAX_FILE_BYTES = 5 * 1024 * 1024
/** Files kept per data set; the oldest make room. */
const MAX_FILES = 100
const FILE_NAME = /^[0-9a-f]{24}\.[a-z]{2,4}$/

/** A file sent in a conversation (multipart, the file part `folder`): kept under a name the server makes. */
const keepFile: ActionHandler = (_, { data, files, origin }) => {
  const file = files.find(each => each.field === 'folder')
  const extension = (file?.filename.split('.').at(-1) ?? '').toLowerCase()
  if (!file || !file.filename.includes('.') || !FILE_KINDS.includes(extension) || file.data.length === 0 || file.data.length > MAX_FILE_BYTES)
    return refused('不支持该格式的文件')
  const name = `${randomBytes(12).toString('hex')}.${extension}`
  data.chatServer.files.set(name, { filename: file.filename.slice(-100), data: file.data })
  for (const oldest of data.chatServer.files.keys()) {
    if (data.chatServer.files.size <= MAX_FILES)
      break
    data.chatServer.files.delete(oldest)
  }
  return done(`${origin}/attachment/files/${name}`)
}

/** A file a conversation kept, by the name the server gave it. */
export function chatFile(data: SampleData, name: string) {
  return FILE_NAME.test(name) ? data.chatServer.files.get(name) : undefined
}

/** The routes only the console pages use. */
const consoleRoutes: ActionTable = {
  // ---- the visitor's window: the session's member is the visitor

  // The visitor announces themself to a desk, which answers as it stands (0 greeted, 2 queued, 3 closed, 4 away).
  'admin/events/notice': requireVisitorSession('visiter_id', (fields, { data, member, client }) => {
    const desk = deskNamed(data, text(fields, 'business_id'))
    if (!desk)
      return refused('商家不存在')
    if (visitorOf(data.chatServer, desk, member.id)?.blacklisted)
      return { code: 3, msg: '您已被拉入黑名单', data: '' }
    if (desk.notice === 3)
      return { code: 3, msg: '客服已下班，请稍后再来', data: '' }
    const visitor = addVisitor(data.chatServer, desk, {
      visiter_id: member.id,
      visiter_name: member.nickname,
      avatar: chatServerPicture(member.avatar),
      state: 'online',
      ip: client,
      waiting: true,
    })
    visitor.state = 'online'
    // A visitor the desk is already talking with does not queue again.
    visitor.waiting = !visitor.listed
    if (desk.notice === 0)
      return done({ ...agentOf(desk), content: desk.greeting, service_id: desk.service_id })
    if (desk.notice === 4)
      return { code: 4, msg: '客服暂时不在', data: agentOf(desk) }
    return { code: 2, msg: '客服繁忙，请排队等待', data: '' }
  }),

  // The number waiting at a desk, bare, as the window shows it.
  'admin/event/getwaitnum': (fields, { data }) => {
    const desk = deskNamed(data, text(fields, 'business_id'))
    return new RawAnswer(String(desk ? waitingOf(data, desk).length : 0))
  },

  'admin/event/getquestion': (fields, { data }) =>
    deskNamed(data, text(fields, 'business_id')) ? done(ROBOT_QUESTIONS.map(({ qid, question }) => ({ qid, question }))) : refused('商家不存在'),

  'admin/event/getanswer': (fields) => {
    const found = ROBOT_QUESTIONS.find(each => each.qid === text(fields, 'qid'))
    return found ? done({ question: found.question, answer: found.answer }) : refused('没有这个问题')
  },

  // The visitor's history with a desk; the agent's messages in it are read now.
  'admin/events/chatdata': requireVisitorSession('vid', (fields, { data, member }) => {
    const desk = deskNamed(data, text(fields, 'business_id'))
    const visitor = desk && visitorOf(data.chatServer, desk, member.id)
    if (!visitor)
      return done([])
    const messages = conversationWith(data.chatServer, visitor)
    markRead(messages, 'to_visiter')
    return done(historyPage(messages, Number.parseInt(text(fields, 'hid'), 10)))
  }),

  // The visitor's message (text, picture, file or goods card), as the session's member writes it.
  'admin/event/chat': requireVisitorSession('visiter_id', (fields, context) => {
    const message = receiveVisitorMessage({ ...fields, visiter_name: context.member.nickname, avatar: chatServerPicture(context.member.avatar) }, context)
    return message ? done() : refused('消息发送失败')
  }),

  'admin/events/uploadfile': keepFile,
  'admin/event/uploadfile': keepFile,

  'admin/events/chat_status': requireVisitorSession('visiter_id', () => done()),

  // The visitor leaves: offline, and out of the queue.
  'admin/event/qdelete': (fields, { data, session }) => {
    const visitor = data.chatServer.visitors.find(each => each.visiter_id === session && `${each.business_id}-${each.visiter_id}` === text(fields, 'channel'))
    if (!session || !visitor)
      return NOT_SIGNED_IN
    visitor.state = 'offline'
    visitor.waiting = false
    return done()
  },

  // ---- the member's conversations with the shops, as a visitor

  'admin/sets/myChat': requireVisitorSession('visiter_id', (_, { data, member }) => {
    const rows = data.chatServer.visitors
      .filter(each => each.visiter_id === member.id && each.visitorLists)
      .map(visitor => ({ visitor, desk: deskNamed(data, visitor.business_id)!, last: conversationWith(data.chatServer, visitor).at(-1) }))
      .filter(row => row.desk && row.last)
      .sort((a, b) => b.last!.timestamp - a.last!.timestamp)
    return done(rows.map(({ visitor, desk, last }) => ({
      vid: visitor.vid,
      channel: channelOf(desk, visitor),
      business_id: desk.business_id,
      state: desk.notice === 0 ? 'online' : 'offline',
      content: last!.content,
      service: { service_id: desk.service_id, ...agentOf(desk) },
    })))
  }),

  'admin/sets/getmessage': requireVisitorSession('visiter_id', (fields, { data, member }) => {
    const desk = deskNamed(data, text(fields, 'business_id'))
    const visitor = desk && visitorOf(data.chatServer, desk, member.id)
    return visitor ? done(conversationWith(data.chatServer, visitor).filter(each => each.unread && each.direction === 'to_visiter').length) : refused('没有这个会话')
  }),

  // ---- the agent's console: the session's member answers a desk

  // Claims a waiting visitor: out of the queue, into the desk's list.
  'admin/set/get': requireDeskVisitor((_, { visitor }) => {
    if (!visitor.waiting)
      return refused('该访客已被认领或已离开')
    visitor.waiting = false
    visitor.listed = true
    return done()
  }),

  'admin/set/blacklist': requireDeskVisitor((_, { visitor }) => {
    visitor.blacklisted = true
    visitor.listed = false
    visitor.waiting = false
    return done()
  }),

  'admin/set/getstatus': requireAgentSession((fields, { data, desk }) => {
    const visitor = data.chatServer.visitors.find(each => each.business_id === desk.business_id && channelOf(desk, each) === text(fields, 'channel'))
    return visitor ? done({ state: visitor.state }) : REFUSED
  }),

  'admin/set/getwait': requireAgentSession((_, { data, desk }) => done(waitingOf(data, desk).map(visitorRow))),

  'admin/set/getwaitnum': requireAgentSession((_, { data, desk }) => done(waitingOf(data, desk).length)),

  'admin/set/getblackdata': requireAgentSession((_, { data, desk }) =>
    done(data.chatServer.visitors.filter(each => each.business_id === desk.business_id && each.blacklisted).map(visitorRow))),

  'admin/set/chatdata': requireDeskVisitor((fields, { data, visitor }) =>
    done(historyPage(conversationWith(data.chatServer, visitor), Number.parseInt(text(fields, 'hid'), 10)))),

  'admin/set/getipinfo': requireAgentSession((fields) => {
    const ip = text(fields, 'ip')
    return IPV4.test(ip) ? done(AREAS[ip.split('.')[0]!] ?? ['中国', '广东', '佛山']) : refused('地址有误')
  }),

  'admin/sets/getchatnow': requireAgentSession(() => done()),
}

/** The console's forms of routes the app's desk shares: the agent's message and the marking read. */
const consoleForms: ActionTable = {
  'admin/set/chats': requireDeskVisitor((fields, context) =>
    context.visitor.blacklisted ? refused('该访客已被拉黑') : sendAgentMessage(fields, context, context.desk, context.visitor)),
  'admin/set/getwatch': requireDeskVisitor((_, { data, visitor }) => {
    markRead(conversationWith(data.chatServer, visitor))
    return done()
  }),
  // The member as a visitor deletes a conversation with a shop from their own list.
  'admin/sets/deletes': requireVisitorSession('visiter_id', (fields, { data, member }) => {
    const desk = deskNamed(data, text(fields, 'business_id'))
    const visitor = desk && visitorOf(data.chatServer, desk, member.id)
    if (!visitor)
      return refused('没有这个会话')
    visitor.visitorLists = false
    return done()
  }),
}

/**
 * The desk's routes with the console's beside them. A route both use takes the desk's form when `business_id` names
 * a member (the app's desk screens send the signed-in member so) and the console's form otherwise.
 */
export function withConsoleRoutes(deskRoutes: ActionTable): ActionTable {
  const shared = Object.fromEntries(Object.entries(consoleForms).map(([route, consoleForm]) => {
    const deskForm = deskRoutes[route]!
    const handler: ActionHandler = (fields, context) =>
      findMember(context.data.members, text(fields, 'business_id')) ? deskForm(fields, context) : consoleForm(fields, context)
    return [route, handler]
  }))
  return { ...deskRoutes, ...shared, ...consoleRoutes, 'admin/event/upload': deskRoutes['admin/events/upload']! }
}

/** The console pages, each served with a session of its sample member. */
export const CONSOLE_PAGES = {
  '/chat-visitor.html': 'visitor',
  '/chat-console.html': 'agent',
} as const

/**
 * The values a console page is served with for its session's member; `undefined` when the page cannot be served (a
 * shop the server lacks). The visitor's page talks to the shop `business_id` of its query (the first shop's by
 * default) about the goods `goodsid`, if any.
 */
export function consolePageValues(page: 'visitor' | 'agent', { data, origin, query, referer }: Pick<ActionContext, 'data' | 'origin' | 'query' | 'referer'>): { member: string, values: Record<string, string> } | undefined {
  if (page === 'agent') {
    const desk = deskOf(data.chatServer, CONSOLE_AGENT)!
    return { member: CONSOLE_AGENT, values: { openid: CONSOLE_AGENT, service_id: desk.service_id, avatar: `${origin}${chatServerPicture(desk.avatar)}`, nick_name: desk.nick_name } }
  }
  const member = findMember(data.members, CONSOLE_VISITOR)!
  const desk = deskNamed(data, text(query, 'business_id') || 'kf_1')
  if (!desk)
    return undefined
  const goods = data.catalogue.goods.find(each => String(each.id) === text(query, 'goodsid'))
  return {
    member: member.id,
    values: {
      visiter_id: member.id,
      visiter: member.nickname,
      pic: `${origin}${chatServerPicture(member.avatar)}`,
      business_id: desk.business_id,
      record: referer ?? '',
      channel: `${desk.business_id}-${member.id}`,
      service: desk.service_id,
      goodsid: goods ? String(goods.id) : '',
      title: goods?.title ?? '',
      titles: goods?.subtitle ?? '',
      goodsPrice: goods?.marketprice ?? '',
      images: goods?.thumb ?? '',
      urls: goods ? `${origin}/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=goods.detail&id=${goods.id}` : '',
    },
  }
}

/** The page's markup with its values written into its values element, as JSON that cannot end the element. */
export function withPageValues(html: string, values: Record<string, string>): string {
  const json = JSON.stringify(values).replace(/[<>&\u2028\u2029]/g, char => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`)
  return html.replace('<script type="application/json" id="console-values">{}</script>', () => `<script type="application/json" id="console-values">${json}</script>`)
}
