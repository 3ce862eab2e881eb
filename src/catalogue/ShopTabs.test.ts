/*
 * Checks the four shop-front tabs: two category pages and two search pages, each kind in two
 * variants. One variant takes its shop from the store key `shopid`, the other (the names ending in
 * s) from `shopids`, and their bars also behave differently. `openTab` prepares both keys, the
 * category tree and the search history before opening a page. Tiles, keywords and chips lead to
 * the goods list, whose window extras the cases read through `listExtras`.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * One category with two goods is enough for both kinds of tile: a goods tile such as 木纹砖 opens the
 * list with type '2' and id '102', and 选择更多 opens it with type '1' and the category's id '1'.
 */
const TREE = [
  { id: 1, name: '瓷砖地板', goods: [{ id: 101, thumb: '', name: '客厅瓷砖' }, { id: 102, thumb: '', name: '木纹砖' }] },
]
const SCREENS = standIns('menu_goodslist', 'menu_shop', 'menu_shops', 'bottomMenu')

type TabPage = 'menu_fenlei' | 'menu_search' | 'menu_fenleis' | 'menu_searchs'

/**
 * The two shop keys get different values, so a page that reads the wrong one is caught by the
 * extras. Keys passed in `store` override these defaults.
 */
async function openTab(page: TabPage, store: Record<string, string> = {}) {
  const platform = createFakePlatform({ store: { shopid: '1', shopids: '2', ...store }, screens: SCREENS })
  platform.http.answer('Home/Shop/fenlei', TREE)
  platform.http.answer('Home/Search/getSearch', (fields: Record<string, unknown>) => fields.type === '1' ? [{ content: '地板' }] : 1)
  const screen = await openScreen(platform, page)
  return { platform, screen }
}

/**
 * Gives undefined as long as no goods list window exists, which the cases use to show that nothing
 * has opened yet.
 */
const listExtras = (platform: FakePlatform) => platform.host.window('menu_goodslist')?.extras
const chips = (screen: ScreenUnderTest) => screen.findAll('.keyword-chips__chip').map(chip => chip.text())

/**
 * Does not flush the platform, so the caller can look at the chips before the server's answers
 * have been handled.
 */
async function typeKeyword(screen: ScreenUnderTest, text: string) {
  const field = screen.find('.shop-search-tab__field input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  await field.trigger('change')
}

describe('shop-front category tabs', () => {
  it.each([
    { page: 'menu_fenlei', tile: '木纹砖', extras: { goodid_type: '2', goodid_type_id: '102', goodsMerchid: '7' } },
    { page: 'menu_fenleis', tile: '选择更多', extras: { goodid_type: '1', goodid_type_id: '1', goodsMerchid: '8' } },
  ] as const)('$page: "$tile" opens the goods list 500 ms later with the shop stored at the tap', async ({ page, tile, extras }) => {
    const { platform, screen } = await openTab(page)
    // The shop is changed before and again after the tap. The extras must carry 7 or 8, not 9, so
    // the shop is read when the tile is tapped and not when the list opens 500 ms later.
    platform.store.set('shopid', '7')
    platform.store.set('shopids', '8')
    await screen.tap(tile)
    platform.store.set('shopid', '9')
    platform.store.set('shopids', '9')
    await platform.clock.advance(499)
    expect(listExtras(platform)).toBeUndefined()
    await platform.clock.advance(1)
    expect(listExtras(platform)).toEqual(extras)
    // The category travels in the window's extras alone; writing it to the store as well could
    // affect a later list.
    expect(platform.store.has('goodid_type')).toBe(false)
  })

  it('of two tile taps within 500 ms shows the second one\'s list', async () => {
    const { platform, screen } = await openTab('menu_fenlei')
    await screen.tap('客厅瓷砖')
    await platform.clock.advance(300)
    await screen.tap('木纹砖')
    // The clock now stands at 800 ms, the due time of the second tap; the first one was due at
    // 500. Whatever happened in between, the list must carry 102 at this point.
    await platform.clock.advance(500)
    expect(platform.host.isShown('menu_goodslist')).toBe(true)
    expect(listExtras(platform)).toMatchObject({ goodid_type_id: '102' })
  })
})

describe('shop-front search tabs', () => {
  it.each([
    { page: 'menu_search', shop: '1' },
    { page: 'menu_searchs', shop: '2' },
  ] as const)('$page: a member\'s keyword shows as a chip, is saved and lists the shop\'s goods; a chip lists its text', async ({ page, shop }) => {
    const { platform, screen } = await openTab(page, { openid: 'm1' })
    expect(screen.text()).toContain('搜索历史：')
    expect(chips(screen)).toEqual(['地板'])
    // The blanks around the keyword are cut off before it is shown, saved and searched. The chip
    // is added at the end at once, without waiting for the server.
    await typeKeyword(screen, ' 瓷砖 ')
    expect(chips(screen)).toEqual(['地板', '瓷砖'])
    // Changed before the flush, so the read after the save gets the server's order. That order
    // replaces the local one, which moves 瓷砖 to the front.
    platform.http.answer('Home/Search/getSearch', [{ content: '瓷砖' }, { content: '地板' }])
    await platform.flush()
    expect(chips(screen)).toEqual(['瓷砖', '地板'])
    expect(listExtras(platform)).toEqual({ goodsMerchid: shop, search: '瓷砖' })
    expect(platform.http.sent('Home/Search/getSearch')).toEqual([
      { openid: 'm1', type: '1' },
      { openid: 'm1', type: '2', content: '瓷砖' },
      { openid: 'm1', type: '1' },
    ])
    await screen.tap('地板')
    expect(listExtras(platform)).toEqual({ goodsMerchid: shop, search: '地板' })
    // Still three requests: a chip opens the list without saving its text again.
    expect(platform.http.sent('Home/Search/getSearch')).toHaveLength(3)
  })

  // A guest's chip exists only on the page. The login notice makes the page load its history
  // again, and as the store still has no openid, nothing comes back to replace the typed keyword.
  it('a guest\'s keyword shows at once without a heading, is not saved, and is gone after a reload', async () => {
    const { platform, screen } = await openTab('menu_search')
    await typeKeyword(screen, '灯')
    expect(chips(screen)).toEqual(['灯'])
    expect(screen.text()).not.toContain('搜索历史：')
    expect(platform.http.sent('Home/Search/getSearch')).toEqual([])
    platform.host.notify('login', { login: '1' }, ['menu_search'])
    await platform.flush()
    expect(chips(screen)).toEqual([])
  })

  // Three blanks are trimmed to nothing, so the keyword is dropped before either the chip or the
  // list.
  it('an empty keyword opens nothing and adds no chip', async () => {
    const { platform, screen } = await openTab('menu_search')
    await typeKeyword(screen, '   ')
    expect(listExtras(platform)).toBeUndefined()
    expect(chips(screen)).toEqual([])
  })
})

describe('shop-front tab bars', () => {
  it.each(['menu_fenlei', 'menu_search'] as const)('%s: the last item closes the shop\'s window', async (page) => {
    const { screen } = await openTab(page)
    await screen.tap(page === 'menu_fenlei' ? '返回商城' : '返回')
    expect(screen.win.isClosed).toBe(true)
  })

  // Unlike the two pages above, these keep their own window open and bring the tab container
  // forward. The container is opened hidden first, so that it can receive `gohome` before it is
  // shown.
  it.each(['menu_fenleis', 'menu_searchs'] as const)('%s: "返回商城" fires gohome, then opens the tab container 300 ms later', async (page) => {
    const { platform, screen } = await openTab(page)
    const container = platform.host.open('bottomMenu', { hidden: true })!
    const gohome = vi.fn()
    container.onEvent('gohome', gohome)
    await screen.tap('返回商城')
    expect(gohome).toHaveBeenCalledWith({})
    await platform.clock.advance(300)
    expect(container.isShown).toBe(true)
    expect(screen.win.isClosed).toBe(false)
  })

  it.each([
    { page: 'menu_fenlei', label: '搜索', loads: 'menu_search' },
    { page: 'menu_search', label: '全部分类', loads: 'menu_fenlei' },
    { page: 'menu_fenleis', label: '首页', loads: 'menu_shops' },
    { page: 'menu_searchs', label: '店铺首页', loads: 'menu_shops' },
  ] as const)('$page: "$label" loads $loads in place 300 ms later', async ({ page, label, loads }) => {
    const { platform, screen } = await openTab(page)
    await screen.tap(label)
    await platform.clock.advance(300)
    // The window is still looked up under the page it was opened as; only the page loaded inside
    // it has changed, so no second window is opened.
    expect(platform.host.window(page)!.page).toBe(loads)
  })
})
