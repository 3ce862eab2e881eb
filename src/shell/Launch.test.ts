/*
 * Starts the launch screen on a fake platform with differing stored values and checks what it
 * writes, requests and shows. The stored advert decides the path: without one the built-in picture
 * appears and the server is asked, with one nothing is requested. The countdown runs beside this
 * on the fake clock, so time moves just when a test advances it.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'

const BASE = settings.hostBase

describe('Launch', () => {
  it('rewrites both server bases at every start, also over other values', async () => {
    const platform = createFakePlatform({ store: { request_url: 'http://old.test/x/', request_urls: 'http://old.test', index_bjt: 'https://cdn.test/ad.png' } })
    await openScreen(platform, 'index')
    // The two bases must be the first writes, in this order, so nothing is stored ahead of them.
    // Values seeded through the store option are not in this log.
    expect(platform.store.writes.slice(0, 2)).toEqual([
      ['request_url', `${BASE}/think/index.php/`],
      ['request_urls', BASE],
    ])
  })

  it('on a first start shows the built-in picture, asks for the advert once and keeps it for the next start', async () => {
    const platform = createFakePlatform({ store: {} })
    platform.http.answer('Home/Index/adver', { state: 1, img_url: 'https://cdn.test/ad.png' })
    const screen = await openScreen(platform, 'index')
    expect(screen.find('img').attributes('src')).toBe('/image/qd.png')
    expect(platform.http.sent('Home/Index/adver')).toEqual([{}])
    expect(platform.store.get('index_bjt')).toBe('https://cdn.test/ad.png')
    // The advert that has just been stored does not replace the picture during the same start.
    expect(screen.find('img').attributes('src')).toBe('/image/qd.png')
  })

  it.each([
    { case: 'state other than 1', answer: { state: 0, img_url: 'https://cdn.test/ad.png' }, stored: false },
    { case: 'state 1 with an empty picture', answer: { state: 1, img_url: '' }, stored: true },
  ])('stores the advert only when it is configured ($case)', async ({ answer, stored }) => {
    const platform = createFakePlatform({ store: {} })
    platform.http.answer('Home/Index/adver', answer)
    await openScreen(platform, 'index')
    // An empty picture with state 1 is stored as an empty string, and get returns an empty string
    // for a missing key as well. Only has tells the two cases apart.
    expect(platform.store.has('index_bjt')).toBe(stored)
    expect(platform.store.get('index_bjt')).toBe(stored ? answer.img_url : '')
  })

  it('shows a stored advert and asks nothing', async () => {
    const platform = createFakePlatform({ store: { index_bjt: 'https://cdn.test/ad.png' } })
    const screen = await openScreen(platform, 'index')
    expect(screen.find('img').attributes('src')).toBe('https://cdn.test/ad.png')
    expect(platform.http.requests).toEqual([])
  })

  it('shows no picture for a stored advert that is no web address', async () => {
    const platform = createFakePlatform({ store: { index_bjt: 'javascript:alert(1)' } })
    const screen = await openScreen(platform, 'index')
    // The img element is absent altogether; the screen does not fall back to the built-in picture,
    // which belongs to a start with nothing stored.
    expect(screen.find('img').exists()).toBe(false)
  })

  it('preloads the home screen, counts down 3, 2, 1, 0 a second apart and opens it on the last step', async () => {
    const platform = createFakePlatform({ store: {} })
    // The advert request fails here, which shows that neither the countdown nor the opening
    // depends on its answer.
    platform.http.fail('Home/Index/adver')
    const screen = await openScreen(platform, 'index')
    expect(platform.host.window('menu')?.shown).toBe(false)

    // The first reading, before the clock moves, has no number. Four steps follow with 3, 2, 1 and
    // 0, which makes five badges.
    const badges = [screen.find('.launch__badge').text()]
    for (let second = 1; second <= 4; second++) {
      await platform.clock.advance(1000)
      badges.push(screen.find('.launch__badge').text())
      if (second < 4)
        expect(platform.host.isShown('menu')).toBe(false)
    }

    expect(badges).toEqual(['跳过', '跳过3', '跳过2', '跳过1', '跳过0'])
    expect(platform.host.isShown('menu')).toBe(true)
    // Exactly one creation means the window shown at the end is the one preloaded at the start,
    // not a second copy.
    expect(platform.host.createdPages().filter(page => page === 'menu')).toHaveLength(1)
  })

  it('does not react to taps on the badge or the picture', async () => {
    const platform = createFakePlatform({ store: { index_bjt: 'https://cdn.test/ad.png' } })
    const screen = await openScreen(platform, 'index')
    await screen.tap('.launch__badge')
    await screen.tap('img')
    // One millisecond short of the fourth one-second step. If a tap had skipped the wait, the home
    // screen would be open by now; if it had restarted the count, the last millisecond would not
    // open it.
    await platform.clock.advance(3999)
    expect(platform.host.isShown('menu')).toBe(false)
    await platform.clock.advance(1)
    expect(platform.host.isShown('menu')).toBe(true)
  })
})
