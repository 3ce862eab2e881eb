/*
 * Opens the tab container as `bottomMenu` on a fake platform and checks what a user, a notice or a
 * relay frame makes it do. The `container` helper scripts the chat count, opens the screen and
 * hands back the platform, the screen and the first relay socket; the tests then tap, fire events,
 * feed frames or move the clock, and read the outcome from the fakes' records. The store's
 * `openid` is the state shared by the badge and relay tests: it decides who is logged in to the
 * relay and for whom the count is asked.
 */
import type { FakePlatform } from '@/platform/fake'
import type { FakeSocket } from '@/platform/fake/services'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const TABS = ['menu', 'fenlei', 'cart', 'chatpage', 'member'] as const

async function container(options: { openid?: string, os?: 'android' | 'ios', count?: unknown, missing?: typeof TABS[number] } = {}) {
  const { openid = 'm1', os, count = 0, missing } = options
  const screens = standIns(...TABS.filter(page => page !== missing))
  const platform = createFakePlatform({ store: { openid }, screens, unbuilt: missing ? [missing] : [], os })
  platform.http.answer('Home/Achat/get_chat_con', count)
  const screen = await openScreen(platform, 'bottomMenu')
  return { platform, screen, relay: platform.sockets.connections[0]! }
}

const child = (platform: FakePlatform, page: string) => platform.host.window(page)!
/**
 * Results come in the order of `TABS`, not the order of showing. A tab without a window counts as
 * not shown.
 */
const shownTabs = (platform: FakePlatform) => TABS.filter(page => platform.host.window(page)?.shown)
const highlighted = (screen: ScreenUnderTest) => screen.find('.van-tabbar-item--active').text()
const badgeOf = (screen: ScreenUnderTest) => screen.find('.tab-bar__item--chatpage .van-badge').text()
const counts = (platform: FakePlatform) => platform.http.sent('Home/Achat/get_chat_con')

/**
 * Matching the end of the item's text lets a badge number stand before the label. The flush lets
 * the work started by the tap finish before a test looks at the windows.
 */
async function tapBar(platform: FakePlatform, screen: ScreenUnderTest, label: string) {
  await screen.findAll('.van-tabbar-item').find(item => item.text().endsWith(label))!.trigger('click')
  await platform.flush()
}

describe('TabContainer', () => {
  it('holds the five tab screens as its children above its 51 px bar, all hidden but the home tab', async () => {
    const { platform, screen } = await container()
    const parent = platform.host.window('bottomMenu')!
    expect(parent.children.map(each => each.id)).toEqual([...TABS])
    // Top 0 and bottom 51 stretch each child over the parent except for the strip the bar
    // occupies.
    expect(parent.children.every(each => each.area?.top === 0 && each.area.bottom === 51)).toBe(true)
    expect(shownTabs(platform)).toEqual(['menu'])
    expect(highlighted(screen)).toBe('首页')
  })

  it('leaves out a tab whose screen is not built yet: its item changes nothing', async () => {
    const { platform, screen } = await container({ missing: 'cart' })
    expect(platform.host.window('bottomMenu')!.children.map(each => each.id)).toEqual(['menu', 'fenlei', 'chatpage', 'member'])
    await tapBar(platform, screen, '购物车')
    expect(shownTabs(platform)).toEqual(['menu'])
    expect(highlighted(screen)).toBe('首页')
  })

  it('shows a tapped tab and hides the current one; tapping the current item does nothing', async () => {
    const { platform, screen } = await container()
    await tapBar(platform, screen, '购物车')
    expect(shownTabs(platform)).toEqual(['cart'])
    expect(highlighted(screen)).toBe('购物车')
    // The serial tells one showing from the next, so an unchanged serial proves the second tap did
    // not show the tab again, which the list of shown tabs alone could not reveal.
    const serial = child(platform, 'cart').showing?.serial
    await tapBar(platform, screen, '购物车')
    expect(child(platform, 'cart').showing?.serial).toBe(serial)
    expect(shownTabs(platform)).toEqual(['cart'])
  })

  it.each([
    { os: 'android' as const, first: { animation: 'fade-in', durationMs: 300 } },
    { os: 'ios' as const, first: { animation: 'none' } },
  ])('on $os a tab\'s first showing is $first.animation, a later one immediate', async ({ os, first }) => {
    const { platform, screen } = await container({ os })
    await tapBar(platform, screen, '搜索')
    expect(child(platform, 'fenlei').showing).toMatchObject(first)
    // Waits out the 300 ms fade of the Android case before the next tap; the iOS case has no
    // animation to wait for.
    await platform.clock.advance(300)
    await tapBar(platform, screen, '首页')
    expect(child(platform, 'menu').showing?.animation).toBe('none')
    await tapBar(platform, screen, '搜索')
    expect(child(platform, 'fenlei').showing?.animation).toBe('none')
  })

  it('on gohome shows the home tab and highlights it; a gohome with an id changes no tab', async () => {
    const { platform, screen } = await container()
    await tapBar(platform, screen, '购物车')
    // The cart is showing at this point, so a container that ignored the `id` would be caught
    // returning to the home tab.
    platform.host.fire('bottomMenu', 'gohome', { id: 'member' })
    await platform.flush()
    expect(shownTabs(platform)).toEqual(['cart'])

    platform.host.fire('bottomMenu', 'gohome')
    await platform.flush()
    expect(shownTabs(platform)).toEqual(['menu'])
    expect(highlighted(screen)).toBe('首页')

    // Opening the container by name again must bring up the existing window: the created pages
    // still hold a single `bottomMenu`.
    platform.host.open('bottomMenu')
    expect(platform.host.isShown('bottomMenu')).toBe(true)
    expect(platform.host.createdPages().filter(page => page === 'bottomMenu')).toHaveLength(1)
  })

  it('leaves its hidden children to itself: an opening by page name creates a window of its own', async () => {
    const { platform } = await container()
    const member = platform.host.open('member')!
    expect(member.parent).toBeUndefined()
    // With two windows of the id `member`, lookup by name must yield the parentless one, while the
    // container's child stays hidden.
    expect(platform.host.find('member')).toBe(member)
    expect(platform.host.window('bottomMenu')!.children.find(each => each.id === 'member')!.shown).toBe(false)
  })

  // The two gaps lie 1 ms either side of 2000 ms: a second press after 1999 ms quits, one after
  // 2001 ms does not.
  it.each([
    { gapMs: 1999, quits: 1 },
    { gapMs: 2001, quits: 0 },
  ])('quits on a second back press $gapMs ms after the first: $quits', async ({ gapMs, quits }) => {
    const { platform } = await container()
    platform.host.back()
    await platform.clock.advance(gapMs)
    platform.host.back()
    expect(platform.dialogs.toasts()[0]).toBe('再按一次退出应用')
    expect(platform.runtime.quits).toBe(quits)
    // The fake only counts quits, so the container is still shown even in the case that quits.
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })
})

describe('TabContainer badge', () => {
  it('signed out, the badge stays hidden and no count is asked', async () => {
    const { platform, screen } = await container({ openid: '' })
    expect(counts(platform)).toEqual([])
    expect(screen.find('.tab-bar__item--chatpage .van-badge').exists()).toBe(false)
  })

  it('shows a count of 5 as "5", and hides the badge when the count falls to 0', async () => {
    const { platform, screen } = await container({ count: 5 })
    expect(counts(platform)).toEqual([{ openid: 'm1' }])
    expect(badgeOf(screen)).toBe('5')

    // The new answer has to be in place before the notice, since the notice is what makes the
    // container ask again.
    platform.http.answer('Home/Achat/get_chat_con', 0)
    platform.host.notify('login', { login: '3' }, ['bottomMenu'])
    await platform.flush()
    expect(screen.find('.tab-bar__item--chatpage .van-badge').exists()).toBe(false)
  })

  it.each([
    { case: 'a failed request', script: (platform: FakePlatform) => platform.http.fail('Home/Achat/get_chat_con') },
    { case: 'an answer that is no count', script: (platform: FakePlatform) => platform.http.answer('Home/Achat/get_chat_con', { status: 0 }) },
  ])('keeps the badge as it was after $case', async ({ script }) => {
    const { platform, screen } = await container({ count: 5 })
    // Scripted only after loading, so the badge already shows 5 and just the refresh meets the bad
    // answer.
    script(platform)
    platform.host.notify('login', { login: '1' }, ['bottomMenu'])
    await platform.flush()
    expect(badgeOf(screen)).toBe('5')
  })

  // Only a frame addressed to the signed-in member through `to_openid` refreshes. A missing or
  // empty recipient, or text that is not JSON, must be passed over without an error.
  it.each([
    { frame: { openid: 'm2', to_openid: 'm1', message: '你好' }, refreshes: true },
    { frame: { openid: 'm2', message: '你好' }, refreshes: false },
    { frame: { to_openid: '' }, refreshes: false },
    { frame: 'not json {', refreshes: false },
  ])('a relay frame $frame refreshes the badge: $refreshes', async ({ frame, refreshes }) => {
    const { platform, relay } = await container()
    relay.open()
    relay.receive(frame)
    await platform.flush()
    // One request comes from loading, so 2 means the frame caused one more and 1 means it caused
    // none.
    expect(counts(platform)).toHaveLength(refreshes ? 2 : 1)
  })
})

describe('TabContainer relay connection', () => {
  const frames = (socket: FakeSocket) => socket.frames()

  it('opens one connection to the relay and logs the member in once it opens', async () => {
    const { platform, relay } = await container()
    expect(platform.sockets.connections.map(each => each.url)).toEqual([settings.relayUrl])
    expect(frames(relay)).toEqual([])
    relay.open()
    expect(frames(relay)).toEqual([{ type: 'login', openid: 'm1' }])
  })

  it('signed out at load, logs in nobody, and logs the member in at the refresh after a sign-in', async () => {
    const { platform, relay } = await container({ openid: '' })
    relay.open()
    expect(frames(relay)).toEqual([])
    platform.store.set('openid', 'm2')
    platform.host.notify('login', { login: '1', openid: 'm2' }, ['bottomMenu'])
    // There is no flush after the notice: both the login frame and the count request must go out
    // synchronously while it is handled.
    expect(frames(relay)).toEqual([{ type: 'login', openid: 'm2' }])
    expect(counts(platform)).toEqual([{ openid: 'm2' }])
  })

  it('follows a member changed without a notice at the next refresh, and after a sign-out receives nothing for the old one', async () => {
    const { platform, relay } = await container({ count: 4 })
    relay.open()
    platform.store.set('openid', 'm2')
    // The frame still names the old member `m1`. It triggers a refresh, which reads `m2` from the
    // store, logs that member in on the same connection and asks for the count of `m2`.
    relay.receive({ openid: 'm9', to_openid: 'm1' })
    await platform.flush()
    expect(frames(relay)).toEqual([{ type: 'login', openid: 'm1' }, { type: 'login', openid: 'm2' }])
    expect(counts(platform).at(-1)).toEqual({ openid: 'm2' })

    // The profile's sign-out tells the container nothing; the next frame finds nobody signed in.
    platform.store.remove('openid')
    relay.receive({ openid: 'm9', to_openid: 'm2' })
    await platform.flush()
    // Finding nobody signed in, the refresh closes the connection that was logged in as `m2` and
    // opens a second one, which sends no login.
    expect(relay.isClosed).toBe(true)
    const fresh = platform.sockets.connections[1]!
    fresh.open()
    expect(frames(fresh)).toEqual([])
    // The two requests are those for `m1` at load and `m2` at the first frame; the signed-out
    // refresh adds none.
    expect(counts(platform)).toHaveLength(2)

    platform.store.set('openid', 'm3')
    platform.host.notify('login', { login: '1' }, ['bottomMenu'])
    // The replacement connection is already open, so the login goes out on it at once, with no
    // third connection needed.
    expect(frames(fresh)).toEqual([{ type: 'login', openid: 'm3' }])
  })

  it('opens no connection again after the relay dropped it; the notices still refresh the badge', async () => {
    const { platform, relay } = await container()
    relay.open()
    relay.drop()
    platform.store.set('openid', 'm2')
    platform.host.notify('login', { login: '1' }, ['bottomMenu'])
    await platform.flush()
    expect(platform.sockets.connections).toHaveLength(1)
    // The single frame is the login of `m1`; nothing is sent for `m2` on the dropped connection,
    // though the count is still asked for that member.
    expect(relay.sent).toHaveLength(1)
    expect(counts(platform).at(-1)).toEqual({ openid: 'm2' })
  })
})

describe('TabContainer position', () => {
  it('stores the position at once and every 30 s; a failed fix keeps the last one', async () => {
    const { platform } = await container()
    expect(platform.position.asked).toEqual([{ highAccuracy: true, timeoutMs: 10000 }])
    expect([platform.store.get('lat'), platform.store.get('lng')]).toEqual(['23.02', '113.12'])

    // The next fix is scripted before the clock moves, because the 30 s tick takes whatever is set
    // at that moment. The second request shows the tick ran, and the unchanged values show its
    // failure wrote nothing.
    platform.position.next = { code: 3, message: '定位超时' }
    await platform.clock.advance(30000)
    expect(platform.position.asked).toHaveLength(2)
    expect([platform.store.get('lat'), platform.store.get('lng')]).toEqual(['23.02', '113.12'])

    // A good fix after the failed one also proves that the failure did not stop the timer.
    // Coordinates are numbers here and text in the store.
    platform.position.next = { lat: 22.5, lng: 114.05 }
    await platform.clock.advance(30000)
    expect([platform.store.get('lat'), platform.store.get('lng')]).toEqual(['22.5', '114.05'])
  })
})
