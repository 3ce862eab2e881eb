/*
 * Covers the services home: its first load, the order badge, the pull-down, the phone's place, the
 * title bar and the windows it opens. `servicesHome` mounts the screen with one or more prepared
 * answers, and the small finders below locate the badge, a bar item or the windows opened since.
 * Openers share one busy state: while a window is loading, the tiles and the tab bar do nothing,
 * until it is shown or closed. Tests of that state switch automatic loading off and finish it by
 * hand.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

function homeAnswer(orderSum: number, pictures = ['images/sample/banner-21.svg', 'images/sample/banner-22.svg']) {
  return {
    order_sum: orderSum,
    lbt: pictures.map(thumb => ({ thumb })),
    tjxg_list: [{ id: 7, realname: '王师傅', desc: '水电维修', logo: 'images/sample/avatar-7.svg' }],
  }
}

/**
 * Several answers are served one after another, the first on opening and the next on a pull-down.
 * Without arguments a single answer with an order count of 0 is used.
 */
async function servicesHome(...answers: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('new_go_order', 'new_merch', 'new_person') })
  platform.http.answer('Home/Avd/qjm_index_indo', ...(answers.length > 0 ? answers : [homeAnswer(0)]))
  const screen = await openScreen(platform, 'new_index')
  return { platform, screen }
}

const badgeOf = (screen: ScreenUnderTest) => screen.find('.tab-bar__item--new_order .van-badge')
/**
 * Matches the end of the text, since a badge puts its count in front of the label.
 */
const barItem = (screen: ScreenUnderTest, label: string) => screen.findAll('.van-tabbar-item').find(item => item.text().endsWith(label))!
/**
 * Leaves out the home itself, so an empty list means that nothing was opened.
 */
const opened = (platform: ReturnType<typeof createFakePlatform>) => platform.host.createdPages().filter(page => page !== 'new_index')

describe('ServicesHome', () => {
  it('shows the order count as the badge of 订单, and hides it when a tz refresh answers 0', async () => {
    const { platform, screen } = await servicesHome(homeAnswer(3))
    expect(platform.http.sent('Home/Avd/qjm_index_indo')).toEqual([{ openid: 'm1' }])
    expect(badgeOf(screen).text()).toBe('3')

    platform.http.answer('Home/Avd/qjm_order_sum_index', { order_sum: 0 })
    // A notice of type 2 is ignored; only type 1, sent below, asks for the count again.
    platform.host.notify('tz', { type: 2 }, ['new_index'])
    await platform.flush()
    expect(platform.http.sent('Home/Avd/qjm_order_sum_index')).toEqual([])

    platform.host.notify('tz', { type: 1 }, ['new_index'])
    await platform.flush()
    // The refresh uses a path of its own that brings only the count, so carousel and staff aren't
    // loaded again.
    expect(platform.http.sent('Home/Avd/qjm_order_sum_index')).toEqual([{ openid: 'm1' }])
    // A count of 0 removes the badge instead of showing a zero.
    expect(badgeOf(screen).exists()).toBe(false)
  })

  it('a pull-down replaces the carousel and the staff, and locates the phone again', async () => {
    const { platform, screen } = await servicesHome(homeAnswer(1), homeAnswer(1, ['images/sample/banner-23.svg']))
    expect(screen.findAll('.services-home__slide img').map(img => img.attributes('src'))).toEqual([
      'http://mall.test/attachment/images/sample/banner-21.svg',
      'http://mall.test/attachment/images/sample/banner-22.svg',
    ])
    // Emits the component's event directly, which stands for the finished pull gesture.
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await platform.flush()
    expect(screen.findAll('.services-home__slide img').map(img => img.attributes('src'))).toEqual(['http://mall.test/attachment/images/sample/banner-23.svg'])
    // Both answers contain one staff member. Appending instead of replacing would give two tiles
    // here.
    expect(screen.findAll('.services-staff')).toHaveLength(1)
    expect(platform.maps.placesAsked).toHaveLength(2)
  })

  it('shows and keeps the city and district of the phone\'s place; without a place it shows none and keeps the last', async () => {
    const { platform, screen } = await servicesHome()
    expect(platform.maps.placesAsked).toEqual([{ lat: 23.02, lng: 113.12 }])
    expect(screen.find('.services-home__place').text()).toBe('佛山市-禅城区')
    expect(platform.store.get('position')).toBe('佛山市-禅城区')

    // Needs a platform of its own, because the failing position and the stored place must be set
    // before the screen opens and locates the phone.
    const failing = createFakePlatform({ store: { position: '杭州市-西湖区' } })
    failing.position.next = { code: 1, message: '定位失败' }
    failing.http.answer('Home/Avd/qjm_index_indo', homeAnswer(0))
    const unplaced = await openScreen(failing, 'new_index')
    expect(unplaced.find('.services-home__place').text()).toBe('')
    // Screen and store part here: the line stays blank, while the last known place is kept for
    // later use.
    expect(failing.store.get('position')).toBe('杭州市-西湖区')
  })

  // The limit is inclusive: 99 px leaves the bar see-through and 100 px makes it opaque.
  it.each([{ top: 99, opaque: false }, { top: 100, opaque: true }])('scrolled $top px the title bar is opaque: $opaque', async ({ top, opaque }) => {
    const { screen } = await servicesHome()
    // The position is set before the event is sent, because it has to be in place when the scroll
    // is handled.
    const body = screen.find('.services-home__body')
    ;(body.element as HTMLElement).scrollTop = top
    await body.trigger('scroll')
    expect(screen.find('.services-home__bar').classes('services-home__bar--opaque')).toBe(opaque)
  })

  it('opens each kind\'s list afresh 600 ms after it loads; until then the tiles and the bar do nothing', async () => {
    const { platform, screen } = await servicesHome()
    // With automatic loading off the first window stays in its loading state, so the next two taps
    // must do nothing and only one window is created.
    platform.host.autoLoad = false
    await screen.tap('img[alt="维修"]')
    await screen.tap('img[alt="装修"]')
    await barItem(screen, '订单').trigger('click')
    expect(opened(platform)).toEqual(['new_categorys'])

    platform.host.finishLoading('new_categorys')
    // The delay counts from the end of loading, not from the tap: hidden at 599 ms, shown at 600
    // ms.
    await platform.clock.advance(599)
    expect(platform.host.isShown('new_categorys')).toBe(false)
    await platform.clock.advance(1)
    expect(platform.host.window('new_categorys')!.showing?.animation).toBe('pop-in')

    // Once the first window has shown, the openers work again, and the same tile now creates its
    // window.
    await screen.tap('img[alt="装修"]')
    expect(opened(platform)).toEqual(['new_categorys', 'new_category.1'])
  })

  it('a window closed before it loads frees the openers', async () => {
    const { platform, screen } = await servicesHome()
    platform.host.autoLoad = false
    await screen.tap('img[alt="维修"]')
    // The window will never report that it has loaded, so its closing has to end the wait.
    // Otherwise the indicator and the blocked bar would remain.
    platform.host.window('new_categorys')!.handle.close()
    await platform.flush()
    expect(platform.dialogs.waiting).toBeUndefined()
    await barItem(screen, '订单').trigger('click')
    expect(platform.host.isShown('new_order')).toBe(true)
  })

  it('keeps the recommended staff hidden; a staff tile stores the staff member and opens the card afresh', async () => {
    const { platform, screen } = await servicesHome()
    // The staff block is rendered but not visible, so a test can still find and tap a tile inside
    // it.
    expect(screen.find('.services-home__staff').isVisible()).toBe(false)
    await screen.tap('.services-staff')
    await platform.clock.advance(600)
    // The numeric id 7 of the answer is stored as text.
    expect(platform.store.get('vd_user_id')).toBe('7')
    expect(platform.host.isShown('new_go_order')).toBe(true)
  })

  describe('tab bar', () => {
    // Every answer carries the same info text, so the empty toast lists show that only status 1
    // displays it. Status 2 and 3 each lead to a window, and status 0 does nothing.
    it.each([
      { status: 1, toast: ['审核中'], shown: undefined },
      { status: 2, toast: [], shown: 'new_merch' },
      { status: 3, toast: [], shown: 'new_person' },
      { status: 0, toast: [], shown: undefined },
    ])('巧匠盟 answered $status', async ({ status, toast, shown }) => {
      const { platform, screen } = await servicesHome()
      platform.http.answer('Home/Avd/panduan_is_qjm', { status, info: '审核中' })
      await barItem(screen, '巧匠盟').trigger('click')
      await platform.flush()
      expect(platform.http.sent('Home/Avd/panduan_is_qjm')).toEqual([{ openid: 'm1' }])
      expect(platform.dialogs.toasts()).toEqual(toast)
      expect(opened(platform)).toEqual(shown ? [shown] : [])
    })

    it('首页 is marked and does nothing; 订单 shows the orders; 返回 closes the home', async () => {
      const { platform, screen } = await servicesHome()
      expect(screen.find('.van-tabbar-item--active').text()).toBe('首页')
      await barItem(screen, '首页').trigger('click')
      await barItem(screen, '订单').trigger('click')
      // The single entry covers both taps: 首页 opened nothing and 订单 opened the orders.
      expect(opened(platform)).toEqual(['new_order'])
      await barItem(screen, '返回').trigger('click')
      expect(screen.win.isClosed).toBe(true)
    })
  })
})
