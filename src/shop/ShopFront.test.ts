/*
 * Opens the shop front on a fake platform and checks what it draws, what it asks the server and
 * which windows result. The shop comes from the stored shopid, and the stored openid decides
 * whether a goods tap leads to the goods detail or to sign-in. Answers are scripted before the
 * screen opens, or held and released out of order to make requests overtake one another. Delays
 * run on the platform's clock and are checked just before and at the moment they end.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { shopFrontAnswer } from '@/testing/shop-answers'
import { standIns } from '@/testing/stand-ins'

const STAND_INS = standIns('menu_goodsdetail1', 'login', 'menu_fenlei', 'menu_search')

/**
 * The answer is registered before the screen opens because the first request leaves during
 * opening. Passing undefined for the store keeps the signed-in default, while a store without
 * openid stands for a visitor.
 */
async function openShop(store: Record<string, string> = { shopid: '1', openid: 'm1' }, answer: unknown = shopFrontAnswer()) {
  const platform = createFakePlatform({ store, screens: STAND_INS })
  platform.http.answer('Home/Index/get_shoplbt', answer)
  const screen = await openScreen(platform, 'menu_shop')
  return { platform, screen }
}

const title = (screen: Awaited<ReturnType<typeof openShop>>['screen']) => screen.find('.van-nav-bar__title').text()
/**
 * The notice has the same detail for any shop, so the new shopid must be in the store before this
 * is called.
 */
const shopsNotice = (platform: FakePlatform) => platform.host.notify('shops', { name: 1 }, ['menu_shop'])

describe('first shop front', () => {
  it('asks for the stored shop and shows its name, carousel, popular rows and recommended tiles', async () => {
    const { platform, screen } = await openShop()
    expect(platform.http.sent('Home/Index/get_shoplbt')).toEqual([{ shopid: '1' }])
    expect(title(screen)).toBe('佛山陶瓷旗舰店')
    expect(screen.findAll('.shop-front__carousel img').map(img => img.attributes('src'))).toEqual([
      'http://mall.test/attachment/images/lbt/1.jpg',
      'http://mall.test/attachment/images/lbt/2.jpg',
    ])
    const row = screen.findAll('.shop-hot-row')[1]!
    expect(row.find('.van-card__title').text()).toBe('好物2')
    expect(row.find('.van-card__price').text()).toBe('¥29.00')
    expect(row.find('.van-card__origin-price').text()).toBe('¥ 299.00')
    expect(row.find('.shop-hot-row__counts').text()).toBe('库存:20销量:6')
    expect(row.find('.shop-hot-row__shop').text()).toBe('佛山陶瓷旗舰店')
    // Title, price and button text run together without blanks: 好物11, ¥119.00 and 去购买 make up the
    // first entry.
    expect(screen.findAll('.goods-tile').map(tile => tile.text())).toEqual(['好物11¥119.00去购买', '好物12¥129.00去购买', '好物13¥139.00去购买', '好物14¥149.00去购买'])
  })

  it('shows the placeholder picture, no title and the loading line until the shop answers, and after a failure', async () => {
    const platform = createFakePlatform({ store: { shopid: '1' }, screens: STAND_INS })
    platform.http.fail('Home/Index/get_shoplbt')
    const screen = await openScreen(platform, 'menu_shop')
    // Comparing the whole array demands exactly one inline picture, so an empty carousel would
    // fail too.
    expect(screen.findAll('.shop-front__carousel img').map(img => img.attributes('src'))).toEqual([expect.stringMatching(/^data:image\/svg/)])
    expect(title(screen)).toBe('')
    expect(screen.text()).toContain('加载中......')
  })

  // The line changes between 7 and 8 recommended goods: 7 reads as the end and 8 as still loading.
  // An empty list also reads as the end.
  it.each([
    [7, '完了，我是有底线的.....', '加载中......'],
    [8, '加载中......', '完了，我是有底线的.....'],
    [0, '完了，我是有底线的.....', '加载中......'],
  ])('with %i recommended goods shows %s and not %s', async (rmtj, shown, hidden) => {
    const { screen } = await openShop(undefined, shopFrontAnswer({ rmtj }))
    expect(screen.find('.shop-front__line').text()).toBe(shown)
    expect(screen.text()).not.toContain(hidden)
  })

  it('shows markup in the shop name and goods titles as text', async () => {
    const { screen } = await openShop(undefined, shopFrontAnswer({ merchname: '<b onclick="x()">店</b>', hot: 1, rmtj: 0, lbt: [] }))
    expect(title(screen)).toBe('<b onclick="x()">店</b>')
    expect(screen.find('.shop-hot-row__shop').text()).toBe('<b onclick="x()">店</b>')
    expect(screen.find('b').exists()).toBe(false)
  })

  describe('another shop', () => {
    it('the shops notice loads the newly stored shop, and an answer for the shop before lands nowhere', async () => {
      const { platform, screen } = await openShop()
      // The held answers are taken in request order, so this one belongs to shop 2 and the next to
      // shop 3.
      const second = platform.http.hold('Home/Index/get_shoplbt')
      const third = platform.http.hold('Home/Index/get_shoplbt')
      platform.store.set('shopid', '2')
      shopsNotice(platform)
      platform.store.set('shopid', '3')
      shopsNotice(platform)
      await platform.flush()
      expect(platform.http.sent('Home/Index/get_shoplbt')).toEqual([{ shopid: '1' }, { shopid: '2' }, { shopid: '3' }])
      // The old name goes as soon as another shop is asked for, so no title stands over a shop it
      // does not belong to.
      expect(title(screen)).toBe('')

      // The newest request is answered first. If the last answer to arrive won, the title would
      // end as 匠心卫浴专营店.
      third.answer(shopFrontAnswer({ merchname: '木言家居馆' }))
      second.answer(shopFrontAnswer({ merchname: '匠心卫浴专营店' }))
      await platform.flush()
      expect(title(screen)).toBe('木言家居馆')
    })

    it.each([
      ['while it shows', false],
      ['while one of its tabs shows in its window', true],
    ])('opened by name for another shop without the notice, %s, it shows that shop afresh', async (_, onTab) => {
      const { platform, screen } = await openShop()
      if (onTab) {
        await screen.tap('全部分类')
        await platform.clock.advance(300)
        // A tab changes the page inside the window and leaves the window's id alone, so menu_shop
        // now names a window that shows another screen.
        expect(platform.host.window('menu_shop')!.page).toBe('menu_fenlei')
      }
      // No notice follows this change, so opening by name is what has to bring in shop 2.
      platform.store.set('shopid', '2')
      platform.host.open('menu_shop')
      const shown = platform.host.window('menu_shop')!
      expect(shown).toMatchObject({ page: 'menu_shop', reads: { shopid: '2' }, shown: true })
      // A single id shows that the earlier window was replaced and not left open underneath.
      expect(platform.host.openIds()).toEqual(['menu_shop'])
    })
  })

  describe('goods taps', () => {
    it.each(['.shop-hot-row', '.goods-tile'])('a %s opens its goods detail afresh 10 ms after it has loaded', async (selector) => {
      const { platform, screen } = await openShop()
      // With automatic loading off, the detail stays unfinished until finishLoading, which leaves
      // room for a second tap in between.
      platform.host.autoLoad = false
      await screen.tap(selector)
      // The first popular row has goods id 1 and the first recommended tile has 11.
      expect(platform.store.get('goodiddet')).toBe(selector === '.shop-hot-row' ? '1' : '11')
      expect(platform.dialogs.waiting).toBe('')

      // A second tap while the first detail loads does nothing.
      await screen.tap(selector)
      expect(platform.host.createdPages()).toEqual(['menu_shop', 'menu_goodsdetail1'])

      // The 10 ms count from here, not from the tap: after 9 ms the detail is still hidden, and
      // one more shows it.
      platform.host.finishLoading('menu_goodsdetail1')
      await platform.clock.advance(9)
      expect(platform.host.isShown('menu_goodsdetail1')).toBe(false)
      await platform.clock.advance(1)
      expect(platform.host.window('menu_goodsdetail1')!.showing?.animation).toBe('pop-in')
      expect(platform.dialogs.waiting).toBeUndefined()

      // Once the detail shows, taps work again, and the page is created a second time instead of
      // the old one being reused.
      await screen.tap(selector)
      expect(platform.host.createdPages()).toEqual(['menu_shop', 'menu_goodsdetail1', 'menu_goodsdetail1'])
    })

    it('without a member opens the sign-in screen for the tab container; after sign-in the next tap opens the goods', async () => {
      const { platform, screen } = await openShop({ shopid: '1' })
      await screen.tap('.goods-tile')
      expect(platform.host.window('login')!.extras).toEqual({ type: 'bottomMenu' })
      // A tap that ends at sign-in must leave no goods id behind.
      expect(platform.store.has('goodiddet')).toBe(false)

      // Nothing but the store changes here, so the screen has to look up openid at the time of the
      // tap.
      platform.store.set('openid', 'm1')
      await screen.tap('.goods-tile')
      await platform.clock.advance(10)
      expect(platform.host.isShown('menu_goodsdetail1')).toBe(true)
      expect(platform.host.createdPages().filter(page => page === 'login')).toHaveLength(1)
    })
  })

  describe('tab bar', () => {
    it.each([
      ['全部分类', 'menu_fenlei'],
      ['搜索', 'menu_search'],
      ['店铺首页', 'menu_shop'],
    ] as const)('%s loads %s in place of the shop front 300 ms later, without asking for sign-in', async (label, page) => {
      // The store has no openid, which gives the later check that no login page was created its
      // meaning.
      const { platform, screen } = await openShop({ shopid: '1' })
      await screen.tap(label)
      await platform.clock.advance(299)
      expect(screen.win.isClosed).toBe(false)
      await platform.clock.advance(1)

      // This holds for 店铺首页 as well: its window closes and a new one loads the same page under the
      // same id.
      expect(screen.win.isClosed).toBe(true)
      expect(platform.host.window('menu_shop')).toMatchObject({ page, shown: true })
      expect(platform.host.openIds()).toEqual(['menu_shop'])
      expect(platform.host.createdPages()).not.toContain('login')
    })

    it('返回 closes the shop front', async () => {
      const { platform, screen } = await openShop()
      await screen.tap('返回')
      expect(screen.win.isClosed).toBe(true)
      expect(platform.host.openIds()).toEqual([])
    })
  })
})
