/*
 * Checks three map screens: one that frames a marker page, one that hands a route to the map app,
 * and one that draws a shop's stored position. The fake platform records map views and handed-over
 * links, so the tests compare data and need no real map.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

describe('map screens', () => {
  // A refused address leaves the frame in place without a src. The sandbox value is the same
  // either way and omits allow-same-origin, so a framed page is kept out of the app's own origin.
  it.each([
    ['http://localhost:8080/map/marker?location=23.02%2C113.12&title=%E5%BA%97', true],
    ['https://marker.elsewhere.test/marker?location=1,2', false],
    ['javascript:alert(1)', false],
  ])('merchdaohang frames %s only on the marker page\'s host (%s), sandboxed', async (url, framed) => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'merchdaohang', { id: 'merchdaohang_1', extras: { url, ids: '1' } })
    const frame = screen.find('iframe')
    expect(frame.attributes('src')).toBe(framed ? url : undefined)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(screen.find('.van-nav-bar__title').text()).toBe('地图导航')
  })

  it('map hands the route guidance to the fixed place over to the map app', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'map')
    await screen.tap('导航')
    // The list has one entry, so a single tap hands over once. The place name must be
    // percent-encoded to fit into the query.
    expect(platform.maps.handedOver.map(each => each.link)).toEqual([
      'androidamap://navi?sourceApplication=appname&poiname=%E4%BD%9B%E5%B1%B1%E5%B8%82%E7%A6%85%E5%9F%8E%E5%8C%BA%E5%AD%A3%E5%8D%8E%E4%BA%94%E8%B7%AF18%E5%8F%B7&lat=23.022&lon=113.123',
    ])
  })
})

describe('maps_map', () => {
  // The window starts hidden so that a test can see the screen show itself.
  async function openMap(store: Record<string, string>) {
    const platform = createFakePlatform({ store })
    const screen = await openScreen(platform, 'maps_map', { hidden: true })
    return { platform, screen }
  }

  it('shows itself, then 300 ms later the map at zoom 19 with the labelled marker and an empty bubble', async () => {
    const { platform, screen } = await openMap({ merch_lat: '23.02', merch_lng: '113.12', merch_name: '<b>佛山陶瓷</b>' })
    expect(platform.host.window('maps_map')?.showing).toMatchObject({ animation: 'pop-in' })
    expect(screen.text()).toContain('地图加载中...')
    await platform.clock.advance(300)
    // The view exists only after the 300 ms. The stored strings have become numbers by then, and
    // the label keeps its markup as plain characters.
    const [view] = platform.mapViews.views
    expect(view).toMatchObject({ centred: { lat: 23.02, lng: 113.12 }, zoom: 19 })
    expect(view!.markers).toEqual([{ point: { lat: 23.02, lng: 113.12 }, icon: expect.any(String), label: '<b>佛山陶瓷</b>', bubble: '' }])
    expect(screen.text()).not.toContain('地图加载中...')
  })

  it.each([
    [{ lat: 23.05, lng: 113.2 }, { lat: 23.05, lng: 113.2 }],
    [{ code: 1, message: '拒绝' }, { lat: 23.02, lng: 113.12 }],
  ])('the location button with %o centres on %o', async (own, centre) => {
    const { platform, screen } = await openMap({ merch_lat: '23.02', merch_lng: '113.12' })
    await platform.clock.advance(300)
    // The answer is set once the map is there and before the tap asks for it. If it is refused,
    // the centre stays on the shop, although the position was asked for once in both cases.
    platform.mapViews.ownPosition = own
    await screen.tap('.position-map__locate')
    expect(platform.mapViews.views[0]).toMatchObject({ ownPositionAsked: 1, centred: centre })
  })

  // An empty store has no coordinates to convert, so the screen must show its message instead of a
  // map at some meaningless point.
  it('without a stored point draws no map and says so', async () => {
    const { platform, screen } = await openMap({})
    await platform.clock.advance(300)
    expect(platform.mapViews.views).toHaveLength(0)
    expect(screen.text()).toContain('暂无位置信息')
  })
})
