// @vitest-environment jsdom
import type { FramePage } from './mall-frames'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * Ends in "r=", so an expected address continues directly with the route name and then its further
 * keys.
 */
const MODULE = '/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r='
const BASE = settings.hostBase + MODULE
/**
 * Same path on the second host. Which of the two a page uses is fixed per page, so swapping them
 * in a case would hide a wrong host.
 */
const SECOND = settings.mallHost2 + MODULE

/**
 * The stored host base has to equal the one in the settings, or the frame gets no address. That
 * makes it a default here, which a test can override through the store argument.
 */
async function openFrame(page: FramePage, store: Record<string, string> = {}) {
  const platform = createFakePlatform({ store: { request_urls: settings.hostBase, openid: 'm1', ...store } })
  const screen = await openScreen(platform, page)
  // The frame is looked up once, right after opening, so tests that change the store afterwards
  // read the same element again.
  return { platform, screen, frame: screen.find('iframe') }
}

describe('web-mall frame screens', () => {
  it.each<{ page: FramePage, title: string, address: string }>([
    { page: 'dh', title: '游戏营销', address: `${BASE}exchange&codetype=1&all=1&mobiles=m1` },
    { page: 'jifen', title: '积分签到', address: `${SECOND}sign&mobiles=m1` },
    { page: 'ms', title: '整点秒杀', address: `${BASE}seckill&mobiles=m1` },
    { page: 'quanmin', title: '全民社区', address: `${SECOND}sns&mobiles=m1` },
    { page: 'yx', title: '游戏营销', address: `${BASE}lottery&mobiles=m1` },
    { page: 'zb', title: '互动直播', address: `${BASE}live&mobiles=m1` },
    { page: 'gudong', title: '全明股东', address: `${SECOND}globonus&mobiles=m1` },
    { page: 'quyu', title: '区域管理', address: `${BASE}abonus&mobiles=m1` },
    { page: 'other', title: '', address: `${BASE}globonus&openid=m1&mobiles=m1` },
    { page: 'kj', title: '砍价活动', address: `${BASE}bargain&mobiles=m1` },
  ])('$page frames $address under the title "$title"', async ({ page, title, address }) => {
    // The member goes last in the address, as "mobiles". The page "other" names it a second time
    // as "openid" and has an empty title.
    const { screen, frame } = await openFrame(page)
    expect(screen.find('.van-nav-bar__title').text()).toBe(title)
    expect(frame.attributes('src')).toBe(address)
  })

  // Here the title depends on the stored route, and a route without a known title gives an empty
  // one. "constructor" is among the cases because every plain object inherits a property of that
  // name, so a careless title lookup would find a function instead of nothing.
  it.each([
    { tz: 'seckill', title: '整点秒杀', address: `${BASE}seckill&mobiles=m1` },
    { tz: 'globonus', title: '全民股东', address: `${BASE}globonus&mobiles=m1` },
    { tz: 'commission.down', title: '', address: `${BASE}commission.down&mobiles=m1` },
    { tz: 'constructor', title: '', address: `${BASE}constructor&mobiles=m1` },
    // The stored route is one value: it cannot add keys of its own, nor change the member.
    { tz: 'sign&mobiles=someone', title: '', address: `${BASE}sign%26mobiles%3Dsomeone&mobiles=m1` },
  ])('fensi frames the stored route $tz under the title "$title"', async ({ tz, title, address }) => {
    const { screen, frame } = await openFrame('fensi', { tz })
    expect(screen.find('.van-nav-bar__title').text()).toBe(title)
    expect(frame.attributes('src')).toBe(address)
  })

  it('signed out, names an empty member last', async () => {
    const { frame } = await openFrame('dh', { openid: '' })
    // The key stays in the address with nothing after the equals sign; it is not dropped.
    expect(frame.attributes('src')).toBe(`${BASE}exchange&codetype=1&all=1&mobiles=`)
  })

  it('keeps the page and member it started with when the member signs in later', async () => {
    const { platform, frame } = await openFrame('ms', { openid: '' })
    // The address was built while nobody was signed in. Were it computed from the store again, it
    // would now end in "m2" and the framed page would reload.
    platform.store.set('openid', 'm2')
    await platform.flush()
    expect(frame.attributes('src')).toBe(`${BASE}seckill&mobiles=`)
  })

  it('sandboxes the page away from the app: scripts and forms, no origin of its own', async () => {
    const { frame } = await openFrame('jifen')
    // Leaving out allow-same-origin gives the page an opaque origin: its scripts run but cannot
    // reach the app's document or storage. The comparison is exact, so any added permission fails
    // the test.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
  })

  it('frames nothing when the stored host base is not the build\'s', async () => {
    const { frame } = await openFrame('ms', { request_urls: 'http://elsewhere.test' })
    // The iframe element is still there, but it has no src attribute at all, which differs from an
    // empty one.
    expect(frame.attributes('src')).toBeUndefined()
  })

  it.each<{ page: FramePage, homeIcon: boolean }>([
    { page: 'gudong', homeIcon: true },
    { page: 'quyu', homeIcon: true },
    { page: 'other', homeIcon: false },
    { page: 'ms', homeIcon: false },
  ])('$page has the home icon: $homeIcon', async ({ page, homeIcon }) => {
    const { screen } = await openFrame(page)
    expect(screen.find('.frame-screen__home').exists()).toBe(homeIcon)
  })

  it.each([
    { container: true, fired: [{}] },
    { container: false, fired: [] },
  ])('the home icon closes the screen and shows the home tab of an open container: $container', async ({ container, fired }) => {
    const platform = createFakePlatform({ store: { request_urls: settings.hostBase, openid: 'm1' }, screens: standIns('bottomMenu') })
    const events: unknown[] = []
    if (container)
      platform.host.open('bottomMenu')!.onEvent('gohome', detail => events.push(detail))
    const screen = await openScreen(platform, 'quyu')
    await screen.tap('.frame-screen__home')
    expect(platform.host.window('quyu')).toBeUndefined()
    expect(events).toEqual(fired)
    // With no container open the count stays at 0: the icon sends its event to an existing one and
    // does not create one to receive it.
    expect(platform.host.createdPages().filter(page => page === 'bottomMenu')).toHaveLength(container ? 1 : 0)
  })

  it('closes on its back arrow', async () => {
    const { platform, screen } = await openFrame('zb')
    await screen.tap('.van-nav-bar__left')
    expect(platform.host.window('zb')).toBeUndefined()
  })
})
