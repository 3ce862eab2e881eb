/*
 * Checks the content of the home screen `menu`: its start requests, the strip of tabs, the paging
 * of goods within each tab, the design sent by the server, and swipes between tabs. `platformWith`
 * scripts the category and goods answers, and the tests then act through `scrollToBottom`,
 * `tapTab` and `swipe`, which let the screen settle before anything is checked. Paging is judged
 * from the recorded requests, where `pages` is the number of goods already loaded. Tests that need
 * an answer to arrive late hold the request before the tap that sends it.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { NETWORK } from '@/platform/types'
import { openScreen } from '@/testing/openScreen'

/** `count` goods summaries with ids from `from` on. */
function goodsPage(count: number, from = 1) {
  // The title repeats the id, so a tile's text shows which page it came from: `goodsPage(2, 70)`
  // gives "商品70" and "商品71".
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    thumb: `images/sample/goods-${from + index}.svg`,
    title: `商品${from + index}`,
    marketprice: '89.00',
  }))
}

/**
 * Just the first category has second-level entries and an advert. The other two are bare, for the
 * tests that expect those blocks to be left out.
 */
const CATEGORIES = [
  { id: 1, name: '瓷砖地板', erji: [{ id: 101, name: '客厅瓷砖', thumb: 'images/sample/cate-1.svg' }], advimg: 'images/sample/advert-1.svg', advurl: 'xieyi' },
  { id: 2, name: '卫浴洁具', erji: [], advimg: '', advurl: '' },
  { id: 3, name: '厨房电器', erji: [], advimg: '', advurl: '' },
]

/**
 * `info: 1` is what makes the screen accept the `diy` part. The link of `ptjx` deliberately names
 * no screen, for the test that expects nothing to open.
 */
const DESIGN = {
  info: 1,
  diy: {
    banner: [{ id: 15, thumb: 'images/sample/banner-1.svg' }, { id: 16, thumb: 'images/sample/banner-2.svg' }],
    jcsc: [{ id: 1, thumb: 'images/sample/slide-1.svg' }, { id: 2, thumb: 'images/sample/slide-2.svg' }],
    adv: [{ icon: 'images/sample/icon-1.svg', navname: '全部分类', bs: { url: 'fenlei' } }],
    ptjx: { thumb: 'images/sample/advert-11.svg', link: 'javascript:alert(1)' },
  },
}

/**
 * `??` replaces missing answers only, so an explicit empty list stays empty. The default of eight
 * goods is a full page, which leaves the hot tab open for further scrolling.
 */
function platformWith(answers: { hot?: unknown[], categories?: unknown[] } = {}) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  platform.http.answer('Home/Index/category', answers.categories ?? CATEGORIES)
  platform.http.answer('Home/Index/get_hot', answers.hot ?? goodsPage(8))
  return platform
}

/**
 * Fires the scroll event without setting any measures. Unless a test defines them on the area, it
 * counts as standing at its bottom and the event asks for the next page.
 */
async function scrollToBottom(platform: FakePlatform, screen: ScreenUnderTest) {
  await screen.find('#pullrefresh').trigger('scroll')
  await platform.flush()
}

/** Taps a tab of the strip and lets the switch settle. */
async function tapTab(platform: FakePlatform, screen: ScreenUnderTest, name: string) {
  const tab = screen.findAll('.home__tab').find(each => each.text() === name)!
  await tab.trigger('click')
  await platform.clock.advance(200)
}

describe('Home content', () => {
  it('asks for the update, the categories, the design, the picks and the hot tab\'s first page at start', async () => {
    const platform = platformWith()
    platform.http.answer('Home/Index/get_command', [{ id: 9, thumb: '', title: '精选沙发', marketprice: '2899.00', productprice: '3899.00', total: 120, sales: 56, merchname: '木言家居馆' }])
    const screen = await openScreen(platform, 'menu')

    // The list is compared in order, so this fixes both which requests the start makes and their
    // sequence.
    expect(platform.http.requests.map(request => request.url.split('index.php/')[1])).toEqual([
      'Home/Index/checkgx', 'Home/Index/category', 'Home/Page/appsy', 'Home/Index/get_command', 'Home/Index/get_hot',
    ])
    // The first page of the hot tab names its list in `type`, while the pages that follow on
    // scrolling name it in `cate`. Both forms carry '-2'.
    expect(platform.http.sent('Home/Index/get_hot')).toEqual([{ pages: '0', type: '-2' }])
    expect(screen.findAll('.home__tab').map(tab => tab.text())).toEqual(['热门', '瓷砖地板', '卫浴洁具', '厨房电器'])
    expect(screen.find('.home-hot__pick').text()).toBe('精选沙发¥2899.00¥3899.00库存:120销量:56木言家居馆')
    expect(screen.findAll('.home-hot .goods-tile.home-goods__tile').map(tile => tile.text())).toContain('商品1¥89.00去购买')
  })

  it('keeps the built-in carousel picture and eight "暂无网络" icons until a design with info 1 arrives', async () => {
    const platform = platformWith()
    // The design is complete but comes with `info: 0`. The built-in picture and icons must stay,
    // which proves that the flag decides and not the presence of the data.
    platform.http.answer('Home/Page/appsy', { info: 0, diy: DESIGN.diy })
    const screen = await openScreen(platform, 'menu')
    expect(screen.findAll('.home-hot__icon').map(icon => icon.text())).toEqual(Array.from({ length: 8 }, () => '暂无网络'))
    expect(screen.findAll('.home-hot__banner')).toHaveLength(1)
    expect(screen.find('.home-hot__advert').exists()).toBe(false)

    const designed = platformWith()
    designed.http.answer('Home/Page/appsy', DESIGN)
    const home = await openScreen(designed, 'menu')
    expect(home.findAll('.home-hot__icon').map(icon => icon.text())).toEqual(['全部分类'])
    expect(home.findAll('.home-hot__banner img').map(img => img.attributes('src'))).toEqual([
      'http://mall.test/attachment/images/sample/banner-1.svg',
      'http://mall.test/attachment/images/sample/banner-2.svg',
    ])
    expect(home.findAll('.home-hot__slide')).toHaveLength(2)
    expect(home.findAll('.home-hot__advert')).toHaveLength(1)
  })

  it.each([
    { tab: '热门', first: 'Home/Index/get_hot', next: { cate: '-2', pages: '8' } },
    { tab: '瓷砖地板', first: 'Home/Index/getfenlei', next: { cate: '1', pages: '8' } },
  ])('$tab: a first page of 8 leaves the tab open, the next scroll asks from 8, and an empty page ends it', async ({ tab, first, next }) => {
    const platform = platformWith()
    // The answers are used in turn: a full page of eight, then an empty one. The full page leaves
    // the tab open and the empty one closes it.
    platform.http.answer('Home/Index/getfenlei', goodsPage(8, 100), [])
    platform.http.answer('Home/Index/get_hot', goodsPage(8), [])
    const screen = await openScreen(platform, 'menu')
    // The hot tab is already active after opening, so just the category case needs a tap.
    if (tab !== '热门')
      await tapTab(platform, screen, tab)
    // Panels of inactive tabs stay in the page with `display: none`, so the visible one has to be
    // picked by its style. It is a function so that each check looks the panel up afresh.
    const panel = () => screen.findAll('.home__panel').find(each => (each.element as HTMLElement).style.display !== 'none')!
    expect(platform.http.sent(first).at(-1)).toMatchObject({ pages: '0' })
    expect(panel().text()).toContain('加载中......')

    await scrollToBottom(platform, screen)
    expect(platform.http.sent(first).at(-1)).toEqual(next)
    expect(panel().text()).toContain('完了，我是有底线的.....')
    expect(panel().findAll('.home-goods__tile')).toHaveLength(8)

    // The end has been reached, so this scroll must add nothing to the two requests made so far:
    // the first page and the empty one.
    await scrollToBottom(platform, screen)
    expect(platform.http.sent(first)).toHaveLength(2)
  })

  // Seven goods are fewer than the eight of a full page, so the tab ends at once, without the
  // extra request that a full page needs to find the end.
  it('ends a tab on a first page of 7: the end line shows and scrolling asks nothing more', async () => {
    const platform = platformWith({ hot: goodsPage(7) })
    const screen = await openScreen(platform, 'menu')
    expect(screen.find('.home-hot').text()).toContain('完了，我是有底线的.....')
    await scrollToBottom(platform, screen)
    expect(platform.http.sent('Home/Index/get_hot')).toHaveLength(1)
  })

  it('asks nothing when scrolled away from the bottom or when the network is down', async () => {
    const platform = platformWith()
    const screen = await openScreen(platform, 'menu')
    const area = screen.find('#pullrefresh').element
    // Leaves 2000 − 600 − 1389 = 11 px below the visible part, which is already too far from the
    // bottom to ask. `scrollTop` is configurable because it is defined again further down.
    Object.defineProperties(area, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 600 }, scrollTop: { value: 1389, configurable: true } })
    await scrollToBottom(platform, screen)
    expect(platform.http.sent('Home/Index/get_hot')).toHaveLength(1)

    // Now 2000 − 600 − 1400 = 0 px remain, so the missing network is the one thing left that can
    // hold the request back. Switching to the cell network then lets the same scroll through.
    Object.defineProperty(area, 'scrollTop', { value: 1400 })
    platform.network.current = NETWORK.none
    await scrollToBottom(platform, screen)
    expect(platform.http.sent('Home/Index/get_hot')).toHaveLength(1)

    platform.network.current = NETWORK.cell
    await scrollToBottom(platform, screen)
    expect(platform.http.sent('Home/Index/get_hot')).toHaveLength(2)
  })

  it('lets a tab ask again after a failed scroll page', async () => {
    const platform = platformWith()
    const screen = await openScreen(platform, 'menu')
    platform.http.fail('Home/Index/get_hot')
    await scrollToBottom(platform, screen)
    platform.http.answer('Home/Index/get_hot', goodsPage(8, 9))
    await scrollToBottom(platform, screen)
    // `slice(1)` drops the request made at the start. The two scrolls ask for the same offset,
    // because a failed page adds no goods; the second one brings eight more, hence 16 tiles.
    expect(platform.http.sent('Home/Index/get_hot').slice(1)).toEqual([{ cate: '-2', pages: '8' }, { cate: '-2', pages: '8' }])
    expect(screen.findAll('.home-hot .home-goods__tile')).toHaveLength(16)
  })

  it('asks a category\'s first page once while it holds goods, and again each time after an empty first page', async () => {
    const platform = platformWith()
    // Answers by category: three goods for the first and none for the others. The taps go 1, 1, 2,
    // 1, 2, but the requests are 1, 2, 2: the first category holds goods and is not asked for
    // again, while the second is still empty at its second visit.
    platform.http.answer('Home/Index/getfenlei', (fields: Record<string, unknown>) => fields.cate === '1' ? goodsPage(3, 50) : [])
    const screen = await openScreen(platform, 'menu')
    await tapTab(platform, screen, '瓷砖地板')
    await tapTab(platform, screen, '瓷砖地板')
    await tapTab(platform, screen, '卫浴洁具')
    await tapTab(platform, screen, '瓷砖地板')
    await tapTab(platform, screen, '卫浴洁具')
    expect(platform.http.sent('Home/Index/getfenlei')).toEqual([
      { cate: '1', pages: '0' },
      { cate: '2', pages: '0' },
      { cate: '2', pages: '0' },
    ])
  })

  it('does not ask or append twice when a category is made active again while its first page is on its way', async () => {
    const platform = platformWith()
    // The hold keeps the category empty while the taps lead away from it and back. An empty tab
    // normally asks again when it becomes active, so the screen also has to take account of the
    // request that is still on its way.
    const held = platform.http.hold('Home/Index/getfenlei')
    const screen = await openScreen(platform, 'menu')
    await tapTab(platform, screen, '瓷砖地板')
    await tapTab(platform, screen, '热门')
    await tapTab(platform, screen, '瓷砖地板')
    held.answer(goodsPage(3, 50))
    await platform.flush()
    expect(platform.http.sent('Home/Index/getfenlei')).toHaveLength(1)
    // Four characters cover the whole title, such as "商品50", and cut off the price. Three tiles
    // also show that the answer was appended once.
    expect(screen.findAll('.home-category .home-goods__tile').map(tile => tile.text().slice(0, 4))).toEqual(['商品50', '商品51', '商品52'])
  })

  it('draws each page answer into the tab that asked, even when another tab is active by then', async () => {
    const platform = platformWith()
    const held = platform.http.hold('Home/Index/getfenlei')
    const screen = await openScreen(platform, 'menu')
    await tapTab(platform, screen, '瓷砖地板')
    await tapTab(platform, screen, '热门')
    // The hot tab is active when this answer arrives. A screen that added goods to whichever tab
    // is active would put them in the wrong list.
    held.answer(goodsPage(2, 70))
    await platform.flush()
    expect(screen.find('.home-hot').text()).not.toContain('商品70')
    expect(screen.find('.home-category').text()).toContain('商品70')
  })

  it('shows a category panel with its second-level grid and its advert, and hands the advert link to the hook', async () => {
    const platform = platformWith()
    platform.http.answer('Home/Index/getfenlei', [])
    const screen = await openScreen(platform, 'menu')
    await tapTab(platform, screen, '瓷砖地板')
    const panel = screen.find('.home-category')
    expect(panel.find('.home-category__grid').text()).toBe('客厅瓷砖')
    expect(panel.find('.home-category__picture img').attributes('src')).toBe('http://mall.test/attachment/images/sample/cate-1.svg')
    // The category's `advurl` is `xieyi`, so a window of that name must be created.
    await panel.find('.home-category__advert').trigger('click')
    expect(platform.host.createdPages()).toContain('xieyi')

    await tapTab(platform, screen, '卫浴洁具')
    // The second panel belongs to the bare category: an empty `erji` leaves out the grid, and an
    // empty `advimg` leaves out the advert.
    const plain = screen.findAll('.home-category')[1]!
    expect(plain.find('.home-category__grid').exists()).toBe(false)
    expect(plain.find('.home-category__advert').exists()).toBe(false)
  })

  it('opens nothing for an advert link that names no screen of the app', async () => {
    const platform = platformWith()
    platform.http.answer('Home/Page/appsy', DESIGN)
    const screen = await openScreen(platform, 'menu')
    // Opening the home screen may itself create pages, so the count is taken just before the tap
    // and compared afterwards.
    const before = platform.host.createdPages().length
    await screen.tap('.home-hot__advert')
    expect(platform.host.createdPages()).toHaveLength(before)
  })

  it('leaves the hot tab alone in the strip for an empty category answer', async () => {
    const platform = platformWith({ categories: [] })
    const screen = await openScreen(platform, 'menu')
    expect(screen.findAll('.home__tab').map(tab => tab.text())).toEqual(['热门'])
  })

  it('shows what the server sends as text, and pictures only from the attachment folder or the web', async () => {
    // The title and price contain markup. Finding the tags in the tile's text below means they
    // were written as text and not parsed into elements, while the picture address of an
    // unaccepted scheme leaves the tile without an image.
    const platform = platformWith({ hot: [{ id: 1, title: '<img src=x onerror=alert(1)>', thumb: 'javascript:alert(1)', marketprice: '<b>9</b>' }] })
    const screen = await openScreen(platform, 'menu')
    const tile = screen.find('.home-hot .home-goods__tile')
    expect(tile.text()).toContain('<img src=x onerror=alert(1)>')
    expect(tile.text()).toContain('¥<b>9</b>')
    expect(tile.find('img').exists()).toBe(false)
  })

  it('moves its scrolling area below an immersive status bar', async () => {
    // The height of the status bar is taken from the `Immersed/` part of the user agent, fraction
    // included: 24.5 becomes a margin of 24.5px.
    const platform = createFakePlatform({ userAgent: 'Mozilla/5.0 MallHost/1.3.2 (Immersed/24.5)' })
    const screen = await openScreen(platform, 'menu')
    expect((screen.find('#pullrefresh').element as HTMLElement).style.marginTop).toBe('24.5px')
  })

  describe('swipes', () => {
    // A negative `dx` is a swipe to the left. The finger also drifts 10 px downwards, so a swipe
    // that is not perfectly level must still count. `target` sets the element on which the touch
    // begins.
    async function swipe(platform: FakePlatform, screen: ScreenUnderTest, dx: number, target = '.home__panels') {
      const panels = screen.find(target)
      await panels.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
      await panels.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] })
      await platform.clock.advance(200)
    }
    const activeTab = (screen: ScreenUnderTest) => screen.find('.home__tab--active').text()

    it('moves to the next tab on a swipe left and back on a swipe right, and stops at both ends', async () => {
      const platform = platformWith()
      platform.http.answer('Home/Index/getfenlei', [])
      const screen = await openScreen(platform, 'menu')

      // A swipe to the right on the first tab has nowhere to go and must not wrap round to the
      // last one.
      await swipe(platform, screen, 120)
      expect(activeTab(screen)).toBe('热门')
      const seen: string[] = []
      // There are three tabs after the first, so the fourth swipe to the left checks the far end:
      // the last tab is seen twice.
      for (let step = 0; step < 4; step++) {
        await swipe(platform, screen, -120)
        seen.push(activeTab(screen))
      }
      expect(seen).toEqual(['瓷砖地板', '卫浴洁具', '厨房电器', '厨房电器'])
      await swipe(platform, screen, 120)
      expect(activeTab(screen)).toBe('卫浴洁具')
      // The fourth swipe asks nothing, as the tab did not change. Category 2 appears again because
      // it came back empty and is asked for once more on the way back.
      expect(platform.http.sent('Home/Index/getfenlei').map(fields => fields.cate)).toEqual(['1', '2', '3', '2'])
    })

    it('leaves the tabs alone for a short or mostly upright move, and for a swipe on a carousel', async () => {
      const platform = platformWith()
      const screen = await openScreen(platform, 'menu')
      // A level move, but 30 px is too short to change the tab.
      await swipe(platform, screen, -30)
      const panels = screen.find('.home__panels')
      await panels.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
      // Moves 80 px to the left but 200 px upwards, so it counts as scrolling and not as a swipe.
      await panels.trigger('touchend', { changedTouches: [{ clientX: 120, clientY: 100 }] })
      // The same 120 px turn the tab when they begin on the panels. Beginning on the carousel they
      // belong to the carousel, which would otherwise move together with the tabs.
      await swipe(platform, screen, -120, '.home-hot__carousel')
      expect(activeTab(screen)).toBe('热门')
    })
  })
})
