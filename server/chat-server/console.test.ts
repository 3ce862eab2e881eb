// @vitest-environment node
import type { SampleServer } from '../testing'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { encodeFields } from '../../src/core/form'
import { chatServerPicture, CONSOLE_AGENT, CONSOLE_VISITOR } from '../fixtures/chat-server'
import { SERVICE_ACCOUNTS } from '../fixtures/goods-detail'
import { SAMPLE_BUYER } from '../fixtures/members'
import { buildServer } from '../index'
import { samplePath } from '../pictures'
import { TEST_HOST } from '../testing'
import { openSession, SESSION_COOKIE, withPageValues } from './console'
import { agentChannel, VISITOR_MESSAGE_EVENT } from './push'

/**
 * Most routes answer this shape, with `code` 0 for success. The bare waiting count is an
 * exception, which is why `send` takes its result type as a parameter.
 */
interface Envelope<T = unknown> { code: number, msg: string, data: T }

/** A request as a console page sends it: its session cookie, a form, and for a lookup a GET. */
async function send<T = Envelope>(app: SampleServer, path: string, fields: Record<string, string>, member: string, method: 'GET' | 'POST' = 'POST') {
  // The session is opened straight in the server's data, so no page has to be fetched first. An
  // empty `member` sends an empty cookie, which resolves to no member.
  const cookie = member ? `${SESSION_COOKIE}=${openSession(app.sample.data.chatServer, member)}` : ''
  // One encoded string serves both methods: the query of a GET, the body of a POST.
  const form = new URLSearchParams(encodeFields(fields).map(([key, value]) => [key, value])).toString()
  const reply = await app.inject({
    method,
    url: method === 'GET' ? `${path}?${form}` : path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST, cookie },
    ...(method === 'POST' && { payload: form }),
  })
  // Parsed as plain JSON because a body may be a bare number: "2" becomes 2.
  return JSON.parse(reply.body) as T
}

/**
 * `fields` is spread last, so a caller can replace `visiter_id`. The member must be named in the
 * field the route checks, so a history request still has to pass `vid` itself.
 */
const asVisitor = (app: SampleServer, path: string, fields: Record<string, string>) => send(app, path, { visiter_id: CONSOLE_VISITOR, ...fields }, CONSOLE_VISITOR)
/**
 * No shop or agent id is added: the `/admin/set/` console routes find the desk from the session's
 * member.
 */
const asAgent = <T = Envelope>(app: SampleServer, path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') => send<T>(app, path, fields, CONSOLE_AGENT, method)
/**
 * The ids come in the order the visitors are stored, so a newcomer stands last in the queue.
 */
const waiting = async (app: SampleServer) => (await asAgent<Envelope<Array<{ visiter_id: string }>>>(app, '/admin/set/getwait', {}, 'GET')).data.map(row => row.visiter_id)

describe('the chat server\'s console routes', () => {
  // The shared routes here get `kf_1` or no `business_id` at all. Neither names a member, so they
  // take the console's form, which checks the session, and not the app desk's.
  it.each([
    ['/admin/events/notice', { visiter_id: CONSOLE_VISITOR, business_id: 'kf_1' }],
    ['/admin/events/chatdata', { vid: CONSOLE_VISITOR, business_id: 'kf_1', hid: '0' }],
    ['/admin/event/chat', { visiter_id: CONSOLE_VISITOR, business_id: 'kf_1', content: '你好' }],
    ['/admin/sets/myChat', { visiter_id: CONSOLE_VISITOR }],
    ['/admin/sets/getmessage', { visiter_id: CONSOLE_VISITOR, business_id: 'kf_1' }],
    ['/admin/sets/deletes', { visiter_id: CONSOLE_VISITOR, business_id: 'kf_1' }],
    ['/admin/set/get', { visiter_id: 'visitor_web_5120' }],
    ['/admin/set/blacklist', { visiter_id: SAMPLE_BUYER.id }],
    ['/admin/set/chats', { visiter_id: SAMPLE_BUYER.id, content: '你好' }],
    ['/admin/set/chatdata', { visiter_id: SAMPLE_BUYER.id, hid: '' }],
    ['/admin/set/getwaitnum', {}],
  ])('%s: refuses a request without its session, and a visitor id other than the session\'s member', async (path, fields) => {
    const app = buildServer()
    expect((await send(app, path, fields, '')).code, 'no session').toBe(1)
    // The wrong member has to be wrong for the route. A `/admin/set/` route needs an agent, so it
    // gets the buyer, who answers no desk. The others compare a visitor id with the session, so
    // another shop's agent will do. The closing slash matters: `/admin/sets/myChat` does not start
    // with `/admin/set/`.
    const other = path.startsWith('/admin/set/') ? SAMPLE_BUYER.id : SERVICE_ACCOUNTS[2]!
    expect((await send(app, path, fields, other)).code, 'another member').toBe(1)
  })

  // The desk's `notice` picks the code, and the data goes with it: greeting and service id at 0,
  // the agent's name and picture at 4, an empty string at 2 and 3. No desk is named `kf_9`, so it
  // gets the general refusal, 1.
  it.each([
    ['kf_1', 0, { nick_name: '佛山陶瓷旗舰店客服', service_id: '101', content: '您好，欢迎光临佛山陶瓷旗舰店，有什么可以帮您？' }],
    ['kf_0', 2, ''],
    ['kf_3', 3, ''],
    ['kf_2', 4, { nick_name: '匠心卫浴专营店客服', avatar: chatServerPicture(samplePath('logo', 3)) }],
    ['kf_9', 1, ''],
  ])('greets a visitor of %s with code %i', async (business_id, code, data) => {
    const answer = await asVisitor(buildServer(), '/admin/events/notice', { business_id })
    expect(answer).toMatchObject({ code, data })
  })

  it('queues an announced visitor until an agent claims them; the visitor and the agent then hear each other by push', async () => {
    const app = buildServer()
    const heard: unknown[][] = []
    // The first argument of an event is its data set. It is dropped here, leaving channel, event
    // name and payload.
    app.push.listen((...event) => heard.push(event.slice(1)))
    await asVisitor(app, '/admin/events/notice', { business_id: 'kf_1' })
    // The sample data already has one visitor waiting at this desk, so the announced one comes
    // second.
    expect(await waiting(app)).toEqual(['visitor_web_5120', CONSOLE_VISITOR])
    // This count needs no session and arrives without an envelope, hence the comparison with a
    // plain 2.
    expect(await send(app, '/admin/event/getwaitnum', { business_id: 'kf_1' }, '')).toBe(2)

    expect((await asAgent(app, '/admin/set/get', { visiter_id: CONSOLE_VISITOR })).code).toBe(0)
    // The first claim cleared `waiting`, so a second one is refused and a visitor cannot be
    // claimed twice.
    expect((await asAgent(app, '/admin/set/get', { visiter_id: CONSOLE_VISITOR })).code).toBe(1)
    expect(await waiting(app)).toEqual(['visitor_web_5120'])

    expect((await asVisitor(app, '/admin/event/chat', { business_id: 'kf_1', content: '在吗' })).code).toBe(0)
    expect((await asAgent(app, '/admin/set/chats', { visiter_id: CONSOLE_VISITOR, content: '在的' })).code).toBe(0)
    // Listening began before the visitor announced themself, so the exact match also shows that
    // announcing and claiming push nothing. Each message goes to the other side's channel with the
    // sender's picture: the visitor's first, then the shop's.
    expect(heard).toEqual([
      [agentChannel('101'), VISITOR_MESSAGE_EVENT, { message: { visiter_id: CONSOLE_VISITOR, avatar: chatServerPicture(samplePath('avatar', 6)), content: '在吗' } }],
      [`kf_1-${CONSOLE_VISITOR}`, VISITOR_MESSAGE_EVENT, { message: { visiter_id: CONSOLE_VISITOR, avatar: chatServerPicture(samplePath('logo', 2)), content: '在的' } }],
    ])
    // A `hid` of 0 is not above zero, so no row is filtered out and the newest page comes back.
    const history = await asVisitor(app, '/admin/events/chatdata', { vid: CONSOLE_VISITOR, business_id: 'kf_1', hid: '0' }) as Envelope<Array<{ direction: string }>>
    expect(history.data.map(row => row.direction)).toEqual(['to_service', 'to_visiter'])
  })

  it('takes a blacklisted visitor off the desk: out of its lists, on its black list, refused at the next start and message', async () => {
    const app = buildServer()
    const desk = { business_id: CONSOLE_AGENT }
    expect((await asAgent(app, '/admin/set/blacklist', { visiter_id: SAMPLE_BUYER.id })).code).toBe(0)
    // The desk list is the app's route: it takes the agent's member id as `business_id` and needs
    // no cookie.
    const listed = await send<Envelope<Array<{ visiter_id: string }>>>(app, '/admin/sets/getchats', desk, '')
    expect(listed.data.map(row => row.visiter_id)).not.toContain(SAMPLE_BUYER.id)
    expect((await asAgent<Envelope<Array<{ visiter_id: string }>>>(app, '/admin/set/getblackdata')).data.map(row => row.visiter_id)).toEqual([SAMPLE_BUYER.id])

    const buyer = (path: string, fields: Record<string, string>) => send(app, path, { visiter_id: SAMPLE_BUYER.id, business_id: 'kf_1', ...fields }, SAMPLE_BUYER.id)
    // The black list is checked before the desk's own state, so the answer is 3 although this desk
    // greets other visitors with 0.
    expect((await buyer('/admin/events/notice', {})).code).toBe(3)
    expect((await buyer('/admin/event/chat', { content: '你好' })).code).toBe(1)
  })

  it('lists the member\'s own conversations as a visitor with their unread answers, and deletes one from that list only', async () => {
    const app = buildServer()
    // The agent is also a visitor of another shop, so the visitor routes accept this session as
    // long as `visiter_id` is the agent's own id.
    const mine = await asAgent<Envelope<Array<{ business_id: string, service: { nick_name: string } }>>>(app, '/admin/sets/myChat', { visiter_id: CONSOLE_AGENT })
    expect(mine.data.map(row => [row.business_id, row.service.nick_name])).toEqual([['kf_3', '木言家居馆客服']])
    // Counts unread messages towards the visitor; what the visitor wrote is left out.
    expect((await asAgent(app, '/admin/sets/getmessage', { visiter_id: CONSOLE_AGENT, business_id: 'kf_3' })).data).toBe(1)

    // `kf_3` names a shop and not a member, which selects the console's form of this route. It
    // clears `visitorLists`, the flag for the visitor's own list.
    expect((await asAgent(app, '/admin/sets/deletes', { visiter_id: CONSOLE_AGENT, business_id: 'kf_3' })).code).toBe(0)
    expect((await asAgent(app, '/admin/sets/myChat', { visiter_id: CONSOLE_AGENT })).data).toEqual([])
    // The desk still has its visitor.
    const desk = await send<Envelope<Array<{ visiter_id: string }>>>(app, '/admin/sets/getchats', { business_id: SERVICE_ACCOUNTS[3]! }, '')
    expect(desk.data.map(row => row.visiter_id)).toEqual([CONSOLE_AGENT])
  })

  it.each([
    ['a PDF, whatever its case', 'price.PDF', 0],
    ['a text file with two dots', 'list.v2.txt', 0],
    ['a script', 'run.php', 1],
    ['a page', 'index.HTML', 1],
    ['a name without a kind', 'README', 1],
  ])('keeps %s under a name it makes, as a download only', async (_, filename, code) => {
    const app = buildServer()
    const form = new FormData()
    // The content is the same script in each row, so the file name alone decides: its last
    // extension in lower case, which makes `list.v2.txt` a `txt`.
    form.append('folder', new Blob(['<script>alert(1)</script>']), filename)
    const reply = await app.inject({ method: 'POST', url: '/admin/event/uploadfile', headers: { host: TEST_HOST }, payload: form })
    const answer = reply.json<Envelope<string>>()
    expect(answer.code).toBe(code)
    if (code !== 0)
      return
    // Twelve random bytes give the 24 hex digits, and the extension is written in lower case:
    // `price.PDF` is kept under a name ending in `.pdf`.
    expect(answer.data).toMatch(new RegExp(`^http://${TEST_HOST}/attachment/files/[0-9a-f]{24}\\.(pdf|txt)$`))
    const served = await app.inject({ method: 'GET', url: new URL(answer.data).pathname })
    // The sender's file name returns here with its capitals. Since the content was not examined,
    // the type is generic and `nosniff` keeps a browser from guessing another.
    expect(served.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(filename)}`,
      'x-content-type-options': 'nosniff',
    })
  })

  it.each([
    ['a visitor\'s own conversation', CONSOLE_VISITOR, `kf_1-${CONSOLE_VISITOR}`, 200],
    ['another visitor\'s conversation', CONSOLE_VISITOR, `kf_1-${SAMPLE_BUYER.id}`, 403],
    ['the agent\'s own channel', CONSOLE_AGENT, agentChannel('101'), 200],
    ['another agent\'s channel', CONSOLE_AGENT, agentChannel('102'), 403],
    ['no session', '', agentChannel('101'), 403],
  ])('lets a console page hear %s', async (_, member, channel_name, status) => {
    const app = buildServer()
    const cookie = member ? `${SESSION_COOKIE}=${openSession(app.sample.data.chatServer, member)}` : ''
    // No `business_id` is sent, unlike the app's request, so the member can come only from the
    // session cookie.
    const reply = await app.inject({
      method: 'POST',
      url: '/auth.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST, cookie },
      payload: new URLSearchParams({ socket_id: '123.456', channel_name }).toString(),
    })
    expect(reply.statusCode).toBe(status)
  })
})

describe('the console pages', () => {
  // The body of a `describe` runs while tests are collected, so the folder and both pages exist
  // before the first test starts.
  const built = mkdtempSync(join(tmpdir(), 'console-pages-'))
  // The element must match the text `withPageValues` replaces character for character, or the page
  // would keep its empty `{}`.
  const page = '<body><script type="application/json" id="console-values">{}</script></body>'
  writeFileSync(join(built, 'chat-visitor.html'), page)
  writeFileSync(join(built, 'chat-console.html'), page)
  afterAll(() => rmSync(built, { recursive: true, force: true }))

  const valuesOf = (body: string) => JSON.parse(/id="console-values">(.*)<\/script>/.exec(body)![1]!) as Record<string, string>

  it('serves each page with a session of its member and that member\'s values', async () => {
    const app = buildServer({ appDir: built })
    const visitor = await app.inject({ method: 'GET', url: '/chat-visitor.html?business_id=kf_2&goodsid=11', headers: { host: TEST_HOST } })
    // Eighteen random bytes make the 36 hex digits of the token.
    expect(visitor.headers['set-cookie']).toMatch(new RegExp(`^${SESSION_COOKIE}=[0-9a-f]{36}; Path=/; HttpOnly; SameSite=Lax$`))
    expect(valuesOf(visitor.body)).toMatchObject({ visiter_id: CONSOLE_VISITOR, business_id: 'kf_2', channel: `kf_2-${CONSOLE_VISITOR}`, service: '102', goodsid: '11', title: '智能马桶一体机 即热式 自动翻盖' })

    const agent = await app.inject({ method: 'GET', url: '/chat-console.html', headers: { host: TEST_HOST } })
    expect(valuesOf(agent.body)).toMatchObject({ openid: CONSOLE_AGENT, service_id: '101' })
    // No desk is named `kf_9`, so there are no values to serve the page with.
    expect((await app.inject({ method: 'GET', url: '/chat-visitor.html?business_id=kf_9' })).statusCode).toBe(404)
  })

  it('writes values that cannot end their element', () => {
    const written = withPageValues(page, { title: '</script><script>alert(1)</script>' })
    // Unescaped, the title would bring two closing tags of its own and make three. The one left is
    // the element's.
    expect(written.match(/<\/script>/g)).toHaveLength(1)
    expect(JSON.parse(/id="console-values">(.*)<\/script>/.exec(written)![1]!)).toEqual({ title: '</script><script>alert(1)</script>' })
  })
})
