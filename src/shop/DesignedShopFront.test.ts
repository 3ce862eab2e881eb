/*
 * Checks the shop front that draws a shop's own designed page with its popular goods underneath.
 * The screen combines two requests, one for the page and one for the shop's name and goods, both
 * led by the stored shopids. Most tests start from openDesigned(), which queues both answers
 * before opening the screen, and then tap, pull down or send a shops notice. Held answers and a
 * hand-moved clock fix the order in which things arrive, so overlapping loads and delayed openings
 * can be checked exactly.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { shopFrontAnswer } from '@/testing/shop-answers'
import { standIns } from '@/testing/stand-ins'

const STAND_INS = standIns('menu_goodsdetail1', 'login', 'menu_shop', 'menu_goodslist', 'menu_fenleis', 'menu_searchs', 'bottomMenu')

const link = (route: string, keys = '') => `./index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=${route}${keys}`

/** A designed page: a moving notice bar, a search box and a list entry leading to another shop. */
function designAnswer(first = '第一条') {
  // The first line can be changed so that a reloaded page can be told from the one before. With
  // speed '1' the notice moves every second, so its first line has to be read before the clock is
  // advanced.
  return {
    info: 0,
    diy: {
      items: {
        M1: { id: 'notice', params: { noticedata: 0, speed: '1' }, data: [{ title: first }, { title: '第二条' }] },
        M2: { id: 'search', params: { placeholder: '搜索本店' } },
        M3: { id: 'listmenu', data: [{ text: '去三号店', linkurl: link('merch', '&merchid=3') }] },
      },
    },
  }
}

/**
 * A given store replaces the default as a whole and is not merged with it: { shopids: '4' } also
 * drops openid and so signs the visitor out.
 */
async function openDesigned(store: Record<string, string> = { shopids: '4', openid: 'm1' }) {
  const platform = createFakePlatform({ store, screens: STAND_INS })
  platform.http.answer('Home/Page/min', designAnswer())
  platform.http.answer('Home/Index/get_shoplbt', shopFrontAnswer({ merchname: '木言家居馆' }))
  const screen = await openScreen(platform, 'menu_shops')
  return { platform, screen }
}

const title = (screen: ScreenUnderTest) => screen.find('.van-nav-bar__title').text()
const firstLine = (screen: ScreenUnderTest) => screen.find('.design-notice__line').text()
const pull = (screen: ScreenUnderTest) => screen.wrapper.findComponent({ name: 'van-pull-refresh' })

/**
 * The component reports its own state first and the refresh second. Without the first event
 * modelValue would not have become true, and a later check for false would prove nothing.
 */
async function pullDown(platform: FakePlatform, screen: ScreenUnderTest) {
  await pull(screen).vm.$emit('update:modelValue', true)
  await pull(screen).vm.$emit('refresh')
  await platform.flush()
}

describe('designed shop front', () => {
  it('draws the stored shop\'s page with its moving blocks, its name, and its popular goods below; it says "刷新成功" once', async () => {
    const { platform, screen } = await openDesigned()
    // The same stored id travels under two names, merchid for the page and shopid for the goods.
    expect(platform.http.sent('Home/Page/min')).toEqual([{ merchid: '4' }])
    expect(platform.http.sent('Home/Index/get_shoplbt')).toEqual([{ shopid: '4' }])
    // Opening already shows this message once, so the pull-down tests below count from one and not
    // from zero.
    expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
    expect(title(screen)).toBe('木言家居馆')
    expect(screen.findAll('.design-block').map(block => block.attributes('data-type'))).toEqual(['notice', 'search', 'listmenu'])
    // At one second a line, the first move falls at 1000 ms; by 1500 the second line leads.
    await platform.clock.advance(1500)
    expect(firstLine(screen)).toBe('第二条')

    const card = screen.findAll('.shop-hot-card')[1]!
    expect(screen.findAll('.shop-hot-card')).toHaveLength(2)
    expect(['__badge', '__title', '__struck', '__line span', '__price', '__buy'].map(part => card.find(`.shop-hot-card${part}`).text()))
      .toEqual(['热销', '好物2', '¥288.00', '销量: 6', '¥29.00', '购买'])
    expect(card.find('s').text()).toBe('¥288.00')
  })

  it('draws a shop without a designed page in its default sections', async () => {
    const platform = createFakePlatform({ store: { shopids: '2' }, screens: STAND_INS })
    // bannerswipe is on, but the answer holds no banner pictures, so nav remains the one block
    // drawn.
    platform.http.answer('Home/Page/min', { info: 1, diy: { nav: [{ icon: 'images/n.png', navname: '全部商品', url: link('goods') }] }, sets: { shop: { bannerswipe: 1 } } })
    platform.http.answer('Home/Index/get_shoplbt', shopFrontAnswer())
    const screen = await openScreen(platform, 'menu_shops')
    expect(screen.findAll('.design-block').map(block => block.attributes('data-type'))).toEqual(['nav'])
    expect(screen.text()).toContain('全部商品')
  })

  // There is no openid here, so this also covers a signed-out visitor. The notice carries just {
  // name: 1 } and not the goods id; the detail page has to find that in goodiddet, which is why it
  // must be stored by then.
  it('a popular goods opens its detail without asking for sign-in: the goods stored, the detail told, then opened 300 ms later', async () => {
    const { platform, screen } = await openDesigned({ shopids: '4' })
    await screen.findAll('.shop-hot-card')[1]!.trigger('click')
    expect(platform.store.get('goodiddet')).toBe('2')
    expect(platform.host.notices.at(-1)).toEqual({ name: 'goodssdet', detail: { name: 1 }, ids: ['menu_goodsdetail1'] })
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300.
    await platform.clock.advance(299)
    expect(platform.host.createdPages()).toEqual(['menu_shops'])
    await platform.clock.advance(1)
    expect(platform.host.window('menu_goodsdetail1')!.showing?.animation).toBe('pop-in')
    expect(platform.host.createdPages()).not.toContain('login')
  })

  it('its links act for no first shop front: a shop link opens the first shop front, the search covers every shop', async () => {
    const { platform, screen } = await openDesigned()
    await screen.tap('去三号店')
    // The link's merchid goes to shopid, a different key from the shopids that this screen reads,
    // so following it leaves this shop front's own choice alone. The search likewise passes on its
    // words without a shop id.
    expect(platform.store.get('shopid')).toBe('3')
    expect(platform.host.isShown('menu_shop')).toBe(true)
    await screen.find('.searchval input').setValue('地板')
    await screen.tap('.searchbtn')
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '地板' })
  })

  describe('pull-down', () => {
    it('loads the page and the goods again, and says "刷新成功" only once both have come', async () => {
      const { platform, screen } = await openDesigned()
      // Holding the page while the goods answer at once leaves the reload half done: two page
      // requests sent, the spinner still on and no second message. Releasing the page completes
      // it, and new line, new name and second message are all there.
      const page = platform.http.hold('Home/Page/min')
      platform.http.answer('Home/Index/get_shoplbt', shopFrontAnswer({ merchname: '木言家居馆新店' }))
      await pullDown(platform, screen)
      expect(platform.http.sent('Home/Page/min')).toHaveLength(2)
      expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
      expect(pull(screen).props('modelValue')).toBe(true)

      page.answer(designAnswer('新的第一条'))
      await platform.flush()
      expect(firstLine(screen)).toBe('新的第一条')
      expect(title(screen)).toBe('木言家居馆新店')
      expect(platform.dialogs.toasts()).toEqual(['刷新成功', '刷新成功'])
      expect(pull(screen).props('modelValue')).toBe(false)
    })

    it('ends without "刷新成功" when the page cannot be loaded, and the page stays', async () => {
      const { platform, screen } = await openDesigned()
      // A failed page must still end the spinner, or the pull-down would hang. The message count
      // stays at one and the old first line stays visible.
      platform.http.fail('Home/Page/min')
      await pullDown(platform, screen)
      expect(pull(screen).props('modelValue')).toBe(false)
      expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
      expect(firstLine(screen)).toBe('第一条')
    })
  })

  it('the shops notice loads the newly stored shop; an answer for the shop before lands nowhere', async () => {
    const { platform, screen } = await openDesigned()
    // The hold must be in place before the first notice so that it catches the request for shop 5.
    // Shop 6 is then stored and answered at once, and shop 5's answer arrives last. Were the
    // latest arrival to win, the title would read 五号店. Neither reload repeats the message shown on
    // opening.
    const late = platform.http.hold('Home/Index/get_shoplbt')
    platform.store.set('shopids', '5')
    platform.host.notify('shops', { name: 1 }, ['menu_shops'])
    platform.store.set('shopids', '6')
    platform.http.answer('Home/Index/get_shoplbt', shopFrontAnswer({ merchname: '六号店' }))
    platform.host.notify('shops', { name: 1 }, ['menu_shops'])
    await platform.flush()
    late.answer(shopFrontAnswer({ merchname: '五号店' }))
    await platform.flush()

    expect(platform.http.sent('Home/Page/min')).toEqual([{ merchid: '4' }, { merchid: '5' }, { merchid: '6' }])
    expect(title(screen)).toBe('六号店')
    expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
  })

  describe('tab bar', () => {
    // The window keeps its id menu_shops while the page inside it changes, so the lookup goes by
    // the old id and compares page. For 店铺首页 both names are the same.
    it.each([['全部分类', 'menu_fenleis'], ['搜索', 'menu_searchs'], ['店铺首页', 'menu_shops']] as const)('%s loads %s in place 300 ms later', async (label, page) => {
      const { platform, screen } = await openDesigned()
      await screen.tap(label)
      await platform.clock.advance(300)
      expect(platform.host.window('menu_shops')).toMatchObject({ page, shown: true })
    })

    it('返回商城 sends the tab container home and opens it 300 ms later, leaving the shop\'s window open', async () => {
      const { platform, screen } = await openDesigned()
      // The container exists beforehand but is hidden, so the test can separate the two steps:
      // gohome reaches it at once, while it is shown only after the 300 ms.
      const container = platform.host.open('bottomMenu', { hidden: true })!
      const gohome = vi.fn()
      container.onEvent('gohome', gohome)
      await screen.tap('返回商城')
      expect(gohome).toHaveBeenCalledWith({})
      expect(container.isShown).toBe(false)
      await platform.clock.advance(300)
      expect(container.isShown).toBe(true)
      expect(screen.win.isClosed).toBe(false)
    })
  })
})
