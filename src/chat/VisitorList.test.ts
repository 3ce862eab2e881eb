// @vitest-environment jsdom
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const MERCHANT = 'oKefu_Merchant1'
/**
 * The server's wrapper: code 0 is success with an empty `msg`, another code a refusal that carries
 * its reason.
 */
const envelope = (data: unknown, code = 0) => ({ code, msg: code === 0 ? '' : '没有权限', data })
/**
 * Builds a visitor as the list route returns it: online, with a picture path relative to the
 * server. `more` is spread last and replaces any of these.
 */
const visitor = (visiter_id: string, visiter_name: string, more: Record<string, unknown> = {}) =>
  ({ visiter_id, visiter_name, avatar: `/attachment/${visiter_id}.png`, state: 'online', content: `${visiter_name}的消息`, channel: `kf_1-${visiter_id}`, service_id: '101', vid: 1, ...more })

/**
 * Each entry tests one rule: v1 is the plain case, v2 is offline and has a picture address that
 * must not be used, and the last has a name but an empty id, so it must not appear.
 */
const VISITORS = [
  visitor('v1', '林小木'),
  visitor('v2', '木子', { state: 'offline', avatar: 'javascript:alert(1)' }),
  visitor('', '无名'),
]
/**
 * v2 has an explicit 0, which must show no badge. Ids that are absent, such as v3 and v4 further
 * down, count as 0 in `visitorList`.
 */
const UNREAD: Record<string, number> = { v1: 2, v2: 0 }

/**
 * Opens the list as the merchant with the agent's service id, the visitors and their counts
 * already scripted, since opening reads all three. A test that needs another answer scripts it
 * afterwards, and it applies from the next request on.
 */
async function visitorList(options: { list?: unknown } = {}) {
  const platform = createFakePlatform({ store: { openid: MERCHANT }, screens: standIns('chat_my_list') })
  platform.http.answer('admin/sets/app_channels', { service_id: '101' })
  platform.http.answer('admin/sets/getchats', options.list ?? envelope(VISITORS))
  // The answer is a function because the same route is asked once per visitor and must reply by
  // the `visiter_id` in the request.
  platform.http.answer('admin/sets/app_getmessage', (fields: Record<string, unknown>) => envelope(UNREAD[String(fields.visiter_id)] ?? 0))
  const screen = await openScreen(platform, 'chatMypage')
  return { platform, screen }
}

/**
 * Turns the rendered rows into plain values that one `toEqual` can compare. It is a snapshot, so
 * call it again after each change. A row without a badge element gives an empty `badge`.
 */
const rows = (screen: ScreenUnderTest) => screen.findAll('.chat-row').map(row => ({
  name: row.find('.chat-row__name').text(),
  line: row.find('.chat-row__line').text(),
  grey: row.find('.chat-row__avatar').classes('chat-row__avatar--dim'),
  badge: row.find('.chat-row__count').exists() ? row.find('.chat-row__count').text() : '',
}))

/**
 * Channel and event must equal those the screen subscribes to, with 101 being the scripted service
 * id. It does not wait for the reload; the caller flushes.
 */
const pushVisitorMessage = (platform: FakePlatform, visiter_id: string) =>
  platform.push.push('kefu101', 'cu-event', { message: { visiter_id, avatar: '/a.png', content: '新消息' } })

describe('VisitorList', () => {
  it('lists the merchant\'s visitors with a name: offline in grey, unread in a badge, none for 0', async () => {
    const { platform, screen } = await visitorList()
    expect(screen.find('.van-nav-bar__title').text()).toBe('用户列表')
    expect(platform.http.sent('admin/sets/getchats')).toEqual([{ business_id: MERCHANT }])
    expect(rows(screen)).toEqual([
      { name: '林小木', line: '林小木的消息', grey: false, badge: '2' },
      { name: '木子', line: '木子的消息', grey: true, badge: '' },
    ])
    // Two requests for three entries: no count is asked for the visitor with the empty id.
    expect(platform.http.sent('admin/sets/app_getmessage')).toEqual([{ visiter_id: 'v1', business_id: MERCHANT }, { visiter_id: 'v2', business_id: MERCHANT }])
    const [first, second] = screen.findAll('.chat-row__avatar')
    // The relative path is completed with the server's address. The `javascript:` address is
    // replaced by the default picture and never reaches `src`.
    expect([first!.attributes('src'), second!.attributes('src')]).toEqual(['http://localhost:8080/attachment/v1.png', '/img/avatar-red2.png'])
  })

  it('opens a visitor: writes the conversation\'s keys and opens the agent conversation', async () => {
    const { platform, screen } = await visitorList()
    platform.http.answer('admin/Sets/channels', {
      channel: 'kf_1-v1',
      service: { service_id: '101', visiter_name: '林小木', avatar: '/attachment/v1.png' },
      business: { avatar: 'http://chat.test/logo.png' },
    })
    // The selector matches several rows and the tap takes the first, which is v1.
    await screen.tap('.chat-row__body')
    expect(platform.http.sent('admin/Sets/channels')).toEqual([{ visiter_id: 'v1', business_id: MERCHANT }])
    // The agent conversation takes its data from these keys. `nick_name` and `chatAvatar` come
    // from the answer's `service` part and `kefuAvatar` from its `business` part; the visitor's
    // picture is stored as the server sent it, without the address that the list adds.
    expect(Object.fromEntries((['visiter_id', 'channel', 'service', 'nick_name', 'chatAvatar', 'kefuAvatar'] as const).map(key => [key, platform.store.get(key)]))).toEqual({
      visiter_id: 'v1',
      channel: 'kf_1-v1',
      service: '101',
      nick_name: '林小木',
      chatAvatar: '/attachment/v1.png',
      kefuAvatar: 'http://chat.test/logo.png',
    })
    expect(platform.host.isShown('chat_my_list')).toBe(true)
  })

  // Three ways to get no conversation: an answer without any of the expected fields, a refusal
  // with code 1, and a request that fails. None may lead to a screen without a channel to talk on.
  it.each([
    ['answers an empty record', (platform: FakePlatform) => platform.http.answer('admin/Sets/channels', {})],
    ['refuses', (platform: FakePlatform) => platform.http.answer('admin/Sets/channels', envelope('', 1))],
    ['fails', (platform: FakePlatform) => platform.http.fail('admin/Sets/channels')],
  ])('opens nothing when the conversation %s', async (_, script) => {
    const { platform, screen } = await visitorList()
    script(platform)
    await screen.tap('.chat-row__body')
    expect(platform.host.openIds()).not.toContain('chat_my_list')
  })

  it('deletes a visitor by "删除" without opening it, and reads the list again once deleted', async () => {
    const { platform, screen } = await visitorList()
    platform.http.answer('admin/sets/deletes', envelope(''))
    // Scripted before the tap, because a successful deletion reads the list again at once and must
    // find v1 gone.
    platform.http.answer('admin/sets/getchats', envelope([VISITORS[1]]))
    await screen.tap('.chat-row__delete')
    expect(platform.http.sent('admin/sets/deletes')).toEqual([{ visiter_id: 'v1', business_id: MERCHANT }])
    // The delete key sits in a row that opens on a tap; no conversation request shows that the tap
    // did not open the visitor as well.
    expect(platform.http.sent('admin/Sets/channels')).toEqual([])
    expect(rows(screen).map(row => row.name)).toEqual(['木子'])

    platform.http.answer('admin/sets/deletes', envelope('', 1))
    await screen.tap('.chat-row__delete')
    // Still two: one from opening and one after the successful deletion. The refused one must not
    // read the list again.
    expect(platform.http.sent('admin/sets/getchats')).toHaveLength(2)
  })

  it('hears its agent\'s channel: each visitor message reloads the list and that visitor\'s count', async () => {
    const { platform, screen } = await visitorList()
    // 101 comes from the answer of `admin/sets/app_channels`, so the subscription depends on that
    // answer. The whole list is compared, which also proves there is a single subscription.
    expect(platform.push.subscriptions.map(each => [each.channel, each.event, each.options])).toEqual([['kefu101', 'cu-event', { authPath: '/auth.php', auth: { business_id: MERCHANT } }]])
    // v3 is absent when the screen opens, so its count requests can only come from the push.
    platform.http.answer('admin/sets/getchats', envelope([visitor('v3', '访客3817'), ...VISITORS]))
    pushVisitorMessage(platform, 'v3')
    await platform.flush()
    expect(rows(screen).map(row => row.name)).toEqual(['访客3817', '林小木', '木子'])
    // Two requests for v3: one belongs to the reloaded list, which asks for each listed visitor,
    // the other to the message itself.
    expect(platform.http.sent('admin/sets/app_getmessage').filter(fields => fields.visiter_id === 'v3')).toHaveLength(2)
  })

  // A refusal is an answer and its empty list is shown; a failed request says nothing about the
  // visitors, so the rows already on screen stay.
  it.each([
    ['a refused list empties it', (platform: FakePlatform) => platform.http.answer('admin/sets/getchats', envelope([], 1)), []],
    ['a failed list leaves it', (platform: FakePlatform) => platform.http.fail('admin/sets/getchats'), ['林小木', '木子']],
  ])('on a reload, %s', async (_, script, names) => {
    const { platform, screen } = await visitorList()
    script(platform)
    pushVisitorMessage(platform, 'v1')
    await platform.flush()
    expect(rows(screen).map(row => row.name)).toEqual(names)
  })

  it('shows the answer of the newest reload, whichever comes last', async () => {
    const { platform, screen } = await visitorList()
    // Each hold is placed just before its push, so `older` belongs to the first reload and `newer`
    // to the second. They are then answered in reverse order.
    const older = platform.http.hold('admin/sets/getchats')
    pushVisitorMessage(platform, 'v1')
    const newer = platform.http.hold('admin/sets/getchats')
    pushVisitorMessage(platform, 'v1')
    newer.answer(envelope([visitor('v4', '新访客')]))
    await platform.flush()
    older.answer(envelope(VISITORS))
    await platform.flush()
    // If the last answer to arrive won, the names would be 林小木 and 木子 again.
    expect(rows(screen).map(row => row.name)).toEqual(['新访客'])
  })

  it('tells the server of a read conversation on `ok`, leaving the badge till the next reload', async () => {
    const { platform, screen } = await visitorList()
    platform.http.answer('admin/sets/getwatch', envelope(''))
    // `ok` carries the visitor's id in `name`, and the notice is addressed to this screen by its
    // id.
    platform.host.notify('ok', { name: 'v1' }, ['chatMypage'])
    await platform.flush()
    expect(platform.http.sent('admin/sets/getwatch')).toEqual([{ visiter_id: 'v1', business_id: MERCHANT }])
    // The count is not asked again here, so the badge keeps the 2 it got on opening.
    expect(rows(screen)[0]!.badge).toBe('2')
  })
})
