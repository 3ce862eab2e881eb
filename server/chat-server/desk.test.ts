// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SERVICE_ACCOUNTS } from '../fixtures/goods-detail'
import { SAMPLE_BUYER, SAMPLE_PHONELESS_MEMBER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postTo, postUpload, TEST_HOST } from '../testing'
import { agentChannel, VISITOR_MESSAGE_EVENT } from './push'

/** The first shop's agent and the second's. */
const TILES_DESK = SERVICE_ACCOUNTS[1]!
/**
 * An entry's position matches its shop's number: entry 1 answers `kf_1` as service 101, entry 2
 * answers `kf_2` as service 102.
 */
const BATH_DESK = SERVICE_ACCOUNTS[2]!

/**
 * Some desk routes answer a bare record or number instead, and those are compared without this
 * type.
 */
interface Envelope<T = unknown> { code: number, msg: string, data: T }
interface VisitorRow { visiter_id: string, visiter_name: string, state: string, content: string, channel: string, service_id: string }
/**
 * `cid` is the row id that a later request passes as `hid` to get the rows before it.
 */
interface HistoryRow { direction: string, content: string, cid: number, timestamp: number }

/**
 * Keeps the order of the answer, so the tests can check who stands first as well as who is listed.
 */
const visitorsOf = async (app: ReturnType<typeof buildServer>, business_id: string) =>
  (await postTo<Envelope<VisitorRow[]>>(app, '/admin/sets/getchats', { business_id })).data.map(row => row.visiter_id)

const unreadOf = async (app: ReturnType<typeof buildServer>, business_id: string, visiter_id: string) =>
  (await postTo<Envelope<number>>(app, '/admin/sets/app_getmessage', { business_id, visiter_id })).data

/**
 * Sends no cookie: the app names its member by `business_id`, where a console page relies on its
 * session.
 */
async function postAuth(app: ReturnType<typeof buildServer>, fields: Record<string, string>) {
  return app.inject({ method: 'POST', url: '/auth.php', headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST }, payload: new URLSearchParams(fields).toString() })
}

describe('the chat server\'s agent desk', () => {
  const DESK_ROUTES = [
    '/admin/sets/app_channels',
    '/admin/sets/getchats',
    '/admin/sets/app_getmessage',
    '/admin/sets/getwatch',
    '/admin/sets/deletes',
    '/admin/Sets/channels',
    '/admin/sets/readed',
    '/admin/set/app_chatdatas',
    '/admin/set/getwatch',
    '/admin/set/app_chats',
    '/admin/set/chats',
  ]
  // The buyer is a known member, so the shared routes treat that row as a desk request. An unknown
  // or empty id falls through to the console's form, which refuses it for want of a session.
  it.each([
    ['a member who is no shop\'s agent', SAMPLE_BUYER.id],
    ['an unknown member', 'oMember_Nobody'],
    ['no member', ''],
  ])('refuses %s on every desk route', async (_, business_id) => {
    // One server can serve the whole loop because a refused request should leave nothing behind
    // for the next route.
    const app = buildServer()
    for (const route of DESK_ROUTES) {
      const answer = await postTo<{ code?: number }>(app, route, { business_id, visiter_id: SAMPLE_BUYER.id, content: '你好' })
      // `code` is optional because some of these routes answer without an envelope, so the check
      // is that none reports 0. The route is passed as the message to show which one failed.
      expect(answer.code, route).not.toBe(0)
    }
  })

  it('lists a desk\'s own visitors, latest first, with their state and last message, and the agent\'s id', async () => {
    const app = buildServer()
    // A bare record, with no `code` around it.
    expect(await postTo(app, '/admin/sets/app_channels', { business_id: TILES_DESK })).toEqual({ service_id: '101' })
    const list = await postTo<Envelope<VisitorRow[]>>(app, '/admin/sets/getchats', { business_id: TILES_DESK })
    expect(list.code).toBe(0)
    expect(list.data.map(row => [row.visiter_name, row.state])).toEqual([['林小木', 'online'], ['访客3817', 'offline'], ['木子', 'offline']])
    // A row carries the conversation's last message as it was written, here the markup of an emoji
    // picture.
    expect(list.data[0]).toMatchObject({ content: '<img src=\'upload/emoji/emo_05.gif\'>', channel: `kf_1-${SAMPLE_BUYER.id}`, service_id: '101' })
    expect(await visitorsOf(app, BATH_DESK)).toEqual([SAMPLE_PHONELESS_MEMBER.id])
  })

  it('reaches only its own visitors: another desk\'s visitor is refused, read and deleted nowhere', async () => {
    const app = buildServer()
    const other = { business_id: BATH_DESK, visiter_id: SAMPLE_BUYER.id }
    // The visitor exists but belongs to the first shop, so each refusal comes from the pairing of
    // desk and visitor, not from an unknown id.
    for (const route of ['/admin/set/app_chatdatas', '/admin/sets/deletes', '/admin/sets/readed', '/admin/Sets/channels', '/admin/set/app_chats'])
      expect((await postTo<{ code?: number }>(app, route, { ...other, content: '你好' })).code, route).toBe(1)
    expect(await visitorsOf(app, TILES_DESK)).toContain(SAMPLE_BUYER.id)
    // The refused history and `readed` requests must not have marked anything: both unread
    // messages are still counted for the visitor's own desk.
    expect(await unreadOf(app, TILES_DESK, SAMPLE_BUYER.id)).toBe(2)
  })

  it('deletes a visitor from the list until the visitor writes again', async () => {
    const app = buildServer()
    expect((await postTo<Envelope>(app, '/admin/sets/deletes', { business_id: TILES_DESK, visiter_id: SAMPLE_WECHAT_MEMBER_ID })).code).toBe(0)
    expect(await visitorsOf(app, TILES_DESK)).not.toContain(SAMPLE_WECHAT_MEMBER_ID)

    // Stands in for the visitor writing from outside. It names the shop, `kf_1`, where the desk
    // routes name the agent's member id.
    await postTo(app, '/__sample/chat-server/visit', { business_id: 'kf_1', visiter_id: SAMPLE_WECHAT_MEMBER_ID, content: '还在吗' })
    // The new message is the latest of all, so the visitor is not merely listed again but comes
    // first.
    expect((await visitorsOf(app, TILES_DESK))[0]).toBe(SAMPLE_WECHAT_MEMBER_ID)
  })

  it('opens a conversation with the visitor\'s name and picture and the shop\'s picture as a bare record', async () => {
    const app = buildServer()
    // `service` mixes both sides: the agent's id with the visitor's name and picture. The
    // visitor's picture is a path, the shop's a full address with the host.
    expect(await postTo(app, '/admin/Sets/channels', { business_id: TILES_DESK, visiter_id: SAMPLE_BUYER.id })).toEqual({
      channel: `kf_1-${SAMPLE_BUYER.id}`,
      service: { service_id: '101', visiter_name: '林小木', avatar: '/attachment/images/sample/avatar-4.png' },
      business: { avatar: `http://${TEST_HOST}/attachment/images/sample/logo-2.png` },
    })
  })

  it('gives the history oldest first, marks it read by `readed` (a bare 1), and keeps the agent\'s replies', async () => {
    const app = buildServer()
    const visitor = { business_id: TILES_DESK, visiter_id: SAMPLE_BUYER.id }
    // An empty `hid` sets no starting row, so the latest messages are returned.
    const history = await postTo<Envelope<HistoryRow[]>>(app, '/admin/set/app_chatdatas', { ...visitor, hid: '' })
    expect(history.data.map(row => row.direction)).toEqual(['to_service', 'to_visiter', 'to_service', 'to_service', 'to_service'])
    expect(history.data[2]!.content).toContain('data-id="1"')
    // The list is copied because `sort` works in place. Without a comparer it compares as text,
    // which matches numeric order as long as the timestamps have equally many digits.
    expect(history.data.map(row => row.timestamp)).toEqual([...history.data.map(row => row.timestamp)].sort())

    expect(await postTo(app, '/admin/sets/readed', visitor)).toBe(1)
    expect(await unreadOf(app, TILES_DESK, SAMPLE_BUYER.id)).toBe(0)

    // The request offers a picture address of its own; the stored row below must show the shop's
    // picture instead.
    expect((await postTo<Envelope>(app, '/admin/set/app_chats', { ...visitor, content: '明天发货<img src=\'upload/emoji/emo_01.gif\'>', avatar: 'https://evil.test/a.png' })).code).toBe(0)
    // Content of blanks alone is refused and adds no row, so the reply before it is still the last
    // one in the history.
    expect((await postTo<Envelope>(app, '/admin/set/app_chats', { ...visitor, content: ' ' })).code).toBe(1)
    const after = await postTo<Envelope<Array<HistoryRow & { avatar: string }>>>(app, '/admin/set/app_chatdatas', { ...visitor, hid: '' })
    expect(after.data.at(-1)).toMatchObject({ direction: 'to_visiter', content: '明天发货<img src=\'upload/emoji/emo_01.gif\'>', avatar: '/attachment/images/sample/logo-2.png' })
    // The row named by `hid` is itself left out: asking with the second row's `cid` returns just
    // the first.
    const older = await postTo<Envelope<HistoryRow[]>>(app, '/admin/set/app_chatdatas', { ...visitor, hid: String(history.data[1]!.cid) })
    expect(older.data.map(row => row.cid)).toEqual([history.data[0]!.cid])
  })

  it('pushes one event per visitor message to the desk\'s agent, in the data set it came in', async () => {
    const app = buildServer()
    const heard: unknown[][] = []
    // The whole event is kept here, data set first, because the set is what this test is about.
    app.push.listen((...event) => heard.push(event))
    // The header selects the data set `w1` for this one request.
    await app.inject({ method: 'POST', url: '/__sample/chat-server/visit', headers: { 'x-sample-set': 'w1' }, payload: { business_id: 'kf_2', visiter_id: 'visitor_web_1', content: '在吗' } })
    expect(heard).toEqual([['w1', agentChannel('102'), VISITOR_MESSAGE_EVENT, { message: { visiter_id: 'visitor_web_1', avatar: '', content: '在吗' } }]])
    // This list is read without the header, so from the default set, where the new visitor must
    // not appear.
    expect(await visitorsOf(app, BATH_DESK)).toEqual([SAMPLE_PHONELESS_MEMBER.id])
  })

  // The first bytes decide, not the name: a script called `a.png` is refused. A bitmap is a real
  // picture format but not one that is kept.
  it.each([
    ['a JPEG', Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 0, 0]), 'a.JPG', 0],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'a.gif', 0],
    ['a bitmap', Buffer.from('BM\x00\x00', 'latin1'), 'a.bmp', 1],
    ['a script named as a picture', Buffer.from('<script>alert(1)</script>'), 'a.png', 1],
  ])('keeps %s under a name it makes, or refuses it', async (_, data, filename, code) => {
    const app = buildServer()
    // Each row declares `image/png`, so the declared type cannot be what separates kept from
    // refused.
    const { text } = await postUpload(app, '/admin/events/upload', {}, { upload: { data, filename, type: 'image/png' } })
    const answer = JSON.parse(text) as Envelope<string>
    expect(answer.code).toBe(code)
    if (code === 0) {
      // The extension is written in lower case: `a.JPG` is kept under a name ending in `.jpg`.
      expect(answer.data).toMatch(new RegExp(`^http://${TEST_HOST}/attachment/images/upload/[0-9a-f]{24}\\.(jpg|gif)$`))
      const served = await app.inject({ method: 'GET', url: new URL(answer.data).pathname })
      expect(served.statusCode).toBe(200)
    }
  })
})

describe('the push service\'s auth path', () => {
  // Each refused row changes one thing from the first: the channel, the member or the connection
  // id. The last asks for the agent's own channel, so its 403 comes from the malformed id alone.
  it.each([
    ['the agent\'s own channel', TILES_DESK, agentChannel('101'), '123.456', 200],
    ['another agent\'s channel', TILES_DESK, agentChannel('102'), '123.456', 403],
    ['a member who is no agent', SAMPLE_BUYER.id, agentChannel('101'), '123.456', 403],
    ['no member', '', agentChannel('101'), '123.456', 403],
    ['a malformed connection id', TILES_DESK, agentChannel('101'), '123.456:x', 403],
  ])('signs %s: %s', async (_, business_id, channel_name, socket_id, status) => {
    const reply = await postAuth(buildServer(), { business_id, channel_name, socket_id })
    expect(reply.statusCode).toBe(status)
    // Only a granted request carries a signature: a key, a colon and 64 hex digits.
    if (status === 200)
      expect(reply.json<{ auth: string }>().auth).toMatch(/^[^:]+:[0-9a-f]{64}$/)
  })
})
