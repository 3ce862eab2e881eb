// @vitest-environment jsdom
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * Drives the conversation list through a fake platform: scripted HTTP answers supply the rows, a
 * fake socket carries login and message frames, and login notices tell the page that the member
 * changed. `list` sets this up and opens the socket; the tests then act by notice, frame or tap
 * and compare the rendered rows or the requests sent. Answers are scripted before the screen
 * opens, because opening already asks for the list. Work set off by a notice or a frame has to be
 * flushed before the rows are read.
 */
const ME = 'oMe'
/**
 * The fields passed in override the defaults. con is the unread count as a string, and '0' shows
 * no badge.
 */
const row = (fields: Record<string, string>) => ({ id: '1', to_openid: 'oShopA', nickname: '店铺A', pic: 'https://cdn.test/a.png', message: '你好', type: '1', con: '0', ...fields })
/**
 * The first row shows its text and badge 3. The second has type '2', an empty pic and con '0', so
 * it shows "[图片]", the fallback avatar and no badge.
 */
const TWO_ROWS = { status: 1, list: [row({ con: '3' }), row({ id: '2', to_openid: 'oShopB', nickname: '店铺B', pic: '', message: '<img src=\'x.jpg\'>', type: '2' })] }

async function list(options: { openid?: string, answer?: unknown } = {}) {
  // `??` keeps an empty openid, which is how a test asks for a signed-out page; `||` would turn it
  // back into ME.
  const platform = createFakePlatform({ store: { openid: options.openid ?? ME }, screens: standIns('chat_list', 'menu', 'fenlei', 'cart', 'member') })
  platform.http.answer('Home/Achat/get_chat_list', options.answer ?? TWO_ROWS)
  platform.http.answer('Home/Achat/get_chat_list_del', 1)
  const screen = await openScreen(platform, 'chatpage')
  // The page connects while opening, even when signed out, so a first connection exists here.
  const relay = platform.sockets.connections[0]!
  relay.open()
  return { platform, screen, relay }
}

/**
 * Reads the rows in page order. A missing badge gives '', the same as a badge without text.
 */
const shown = (screen: ScreenUnderTest) => screen.findAll('.chat-row').map(each => ({
  name: each.find('.chat-row__name').text(),
  line: each.find('.chat-row__line').text(),
  badge: each.find('.van-badge').exists() ? each.find('.van-badge').text() : '',
}))
const logins = (relay: { sent: string[] }) => relay.sent.map(text => JSON.parse(text) as { openid: string })
const lists = (platform: FakePlatform) => platform.http.sent('Home/Achat/get_chat_list')

async function notify(platform: FakePlatform, login: string) {
  // The notice goes to chatpage alone; the flush then lets a list that is read again arrive.
  platform.host.notify('login', { login }, ['chatpage'])
  await platform.flush()
}

describe('ConversationList', () => {
  it('shows a row per partner with the last message, "[图片]" for a picture and the unread badge', async () => {
    const { platform, screen, relay } = await list()
    expect(screen.find('.van-nav-bar__title').text()).toBe('消息')
    expect(lists(platform)).toEqual([{ openid: ME }])
    expect(logins(relay)).toEqual([{ type: 'login', openid: ME }])
    expect(shown(screen)).toEqual([
      { name: '店铺A', line: '你好', badge: '3' },
      { name: '店铺B', line: '[图片]', badge: '' },
    ])
    // The path has a leading slash here, while a tap on the same row stores the file without one.
    expect(screen.findAll('.chat-row__avatar')[1]!.attributes('src')).toBe('/img/avatar-red2.png')
  })

  it('signed out asks for no list and logs nobody in', async () => {
    const { platform, screen, relay } = await list({ openid: '' })
    expect(lists(platform)).toEqual([])
    expect(relay.sent).toEqual([])
    expect(screen.text()).toContain('暂无消息')
  })

  // The counts include the list asked on opening. '1' and '3' ask a second time, '2' empties the
  // rows without asking, and '0' leaves the list alone, though the connection still logs in the
  // other member.
  it.each([
    { login: '1', lists: 2, rows: 2 },
    { login: '3', lists: 2, rows: 2 },
    { login: '2', lists: 1, rows: 0 },
    { login: '0', lists: 1, rows: 2 },
  ])('on login "$login" reads the member again ($lists lists asked, $rows rows)', async ({ login, lists: asked, rows }) => {
    const { platform, screen, relay } = await list()
    // The store changes before the notice, because the notice carries only a code and the page
    // takes the member from the store.
    platform.store.set('openid', login === '2' ? '' : 'oOther')
    await notify(platform, login)
    expect(lists(platform)).toHaveLength(asked)
    if (asked === 2)
      expect(lists(platform)[1]).toEqual({ openid: 'oOther' })
    expect(shown(screen)).toHaveLength(rows)
    // The connection follows the member: another member logs in again, a sign-out leaves a fresh connection.
    if (login === '2')
      expect(platform.sockets.connections).toHaveLength(2)
    else
      expect(logins(relay).map(each => each.openid)).toEqual([ME, 'oOther'])
  })

  it('drops a list answer that a sign-out overtook', async () => {
    const { platform, screen } = await list()
    // Holds the request set off by the first notice, so that its answer can be given after the
    // sign-out. If the page took that late answer, two rows would appear for a member who has
    // left.
    const held = platform.http.hold('Home/Achat/get_chat_list')
    await notify(platform, '1')
    await notify(platform, '2')
    held.answer(TWO_ROWS)
    await platform.flush()
    expect(shown(screen)).toEqual([])
  })

  it.each([
    { case: 'a text from a partner with a row changes only its line', frame: { openid: 'oShopB', types: '1', message: '新消息' }, rows: [['店铺A', '你好', '3'], ['店铺B', '新消息', '']] },
    { case: 'a picture shows "[图片]"', frame: { openid: 'oShopA', types: '2', message: '<img src=\'p.jpg\'>' }, rows: [['店铺A', '[图片]', '3'], ['店铺B', '[图片]', '']] },
    { case: 'a new partner gets a row at the top without a badge', frame: { openid: 'oShopC', types: '1', message: '初次', nickname: '店铺C' }, rows: [['店铺C', '初次', ''], ['店铺A', '你好', '3'], ['店铺B', '[图片]', '']] },
    { case: 'a frame without to_openid is ignored', frame: { openid: 'oShopC', to_openid: '', types: '1', message: 'x' }, rows: [['店铺A', '你好', '3'], ['店铺B', '[图片]', '']] },
    { case: 'a frame to another member is ignored', frame: { openid: 'oShopC', to_openid: 'oOther', types: '1', message: 'x' }, rows: [['店铺A', '你好', '3'], ['店铺B', '[图片]', '']] },
  ])('$case', async ({ frame, rows }) => {
    const { platform, screen, relay } = await list()
    // The case is spread last, so it can replace to_openid with '' or another member; without that
    // the frame is addressed to ME. Badges stay as the server counted them: 店铺A keeps its 3 even
    // when a new picture arrives.
    relay.receive({ to_openid: ME, pic: '', nickname: '', id: '9', ...frame })
    await platform.flush()
    expect(shown(screen).map(each => [each.name, each.line, each.badge])).toEqual(rows)
  })

  it('adds a row for a frame to an empty list, and a list answer replaces the rows frames made', async () => {
    const { platform, screen, relay } = await list({ answer: { status: 1, list: [] } })
    relay.receive({ openid: 'oShopC', to_openid: ME, types: '1', message: '在吗', pic: '', nickname: '店铺C', id: '9' })
    await platform.flush()
    expect(shown(screen).map(each => each.name)).toEqual(['店铺C'])
    // This answer has no oShopC, so that row must disappear: the rows are replaced, not merged.
    platform.http.answer('Home/Achat/get_chat_list', TWO_ROWS)
    await notify(platform, '3')
    expect(shown(screen).map(each => each.name)).toEqual(['店铺A', '店铺B'])
  })

  it('"删除" hides the row at once and deletes it by its id for the member', async () => {
    const { platform, screen } = await list()
    await screen.findAll('.chat-row__delete')[0]!.trigger('click')
    expect(shown(screen).map(each => each.name)).toEqual(['店铺B'])
    // The request names the row's own id, not the partner's openid.
    expect(platform.http.sent('Home/Achat/get_chat_list_del')).toEqual([{ id: '1', openid: ME }])
  })

  it('opens one conversation fresh for a double tap, with the row\'s partner keys', async () => {
    const { platform, screen } = await list()
    // Loading is held back so that the second tap falls while the first window is still coming up.
    platform.host.autoLoad = false
    const second = screen.findAll('.chat-row__body')[1]!
    await second.trigger('click')
    await screen.findAll('.chat-row__body')[0]!.trigger('click')
    platform.host.finishLoading('chat_list')
    await platform.clock.advance(10)
    expect(platform.host.createdPages().filter(page => page === 'chat_list')).toHaveLength(1)
    expect(platform.host.window('chat_list')!.showing).toMatchObject({ animation: 'pop-in' })
    // The keys belong to oShopB, the row tapped first, so the second tap must not overwrite them.
    // The empty pic is stored as the fallback avatar.
    expect(['to_openid', 'chat_name', 'to_openid_pic'].map(key => platform.store.get(key as 'to_openid'))).toEqual(['oShopB', '店铺B', 'img/avatar-red2.png'])
  })

  it('opens the other tabs by page name from its bar', async () => {
    const { platform, screen } = await list()
    for (const label of ['首页', '搜索', '购物车', '客户消息', '个人中心'])
      await screen.findAll('.van-tabbar-item').find(item => item.text().endsWith(label))!.trigger('click')
    // Five entries are tapped but four windows open beside chatpage.
    expect(platform.host.openIds().filter(id => id !== 'chatpage')).toEqual(['menu', 'fenlei', 'cart', 'member'])
  })
})
