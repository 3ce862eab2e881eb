import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { expectPopInAfterLoad } from '@/testing/fresh-opening'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * One category has a second level and one has none, which covers both forms of the tile area.
 */
const TREE = [
  { id: 1, name: '瓷砖地板', goods: [{ id: 101, thumb: 'images/sample/cate-101.svg', name: '客厅瓷砖' }, { id: 102, thumb: '', name: '木纹砖' }] },
  { id: 8, name: '装修辅料', goods: [] },
]

async function categoryTab() {
  const platform = createFakePlatform({ screens: standIns('menu_goodslist', 'search', 'menu', 'cart', 'chatpage', 'member') })
  platform.http.answer('Home/Shop/fenlei', TREE)
  const screen = await openScreen(platform, 'fenlei')
  return { platform, screen }
}

const tiles = (screen: Awaited<ReturnType<typeof categoryTab>>['screen']) => screen.findAll('.category-tree__tile').map(tile => tile.text())

describe('CategoryTab', () => {
  it('shows the first category\'s tiles and "选择更多"; a category without a second level shows only "选择更多"', async () => {
    const { platform, screen } = await categoryTab()
    expect(platform.http.sent('Home/Shop/fenlei')).toEqual([{}])
    expect(screen.findAll('.van-sidebar-item').map(item => item.text())).toEqual(['瓷砖地板', '装修辅料'])
    expect(tiles(screen)).toEqual(['客厅瓷砖', '木纹砖', '选择更多'])
    expect(screen.find('.category-tree__tile img').attributes('src')).toMatch(/\/attachment\/images\/sample\/cate-101\.svg$/)

    await screen.tap('装修辅料')
    expect(tiles(screen)).toEqual(['选择更多'])
    await screen.tap('选择更多')
    // "选择更多" stores type 1 with the category's id, 8; a second-level tile stores type 2 with its
    // own id, such as 101.
    expect(platform.store.get('goodid_type')).toBe('1')
    expect(platform.store.get('goodid_type_id')).toBe('8')
    expect(platform.host.createdPages()).toEqual(['fenlei', 'menu_goodslist'])
  })

  it('pops a fresh list 600 ms after it loads, and ignores tile and bar taps until it has shown', async () => {
    const { platform, screen } = await categoryTab()
    // Without automatic loading the new list stays unfinished, which keeps open the time in which
    // taps must be ignored. The stored id staying at 101 shows that the second tile did nothing.
    platform.host.autoLoad = false
    await screen.tap('客厅瓷砖')
    expect(platform.store.get('goodid_type')).toBe('2')
    expect(platform.store.get('goodid_type_id')).toBe('101')
    expect(platform.dialogs.waiting).toBe('')

    await screen.tap('木纹砖')
    await screen.tap('.tab-bar__item--cart')
    expect(platform.store.get('goodid_type_id')).toBe('101')
    await expectPopInAfterLoad(platform, 'menu_goodslist', 600)
    expect(platform.host.createdPages()).toEqual(['fenlei', 'menu_goodslist'])

    await screen.tap('木纹砖')
    await platform.clock.advance(600)
    // Two lists are open because a later tap creates another one instead of bringing the first
    // back.
    expect(platform.host.created.filter(state => state.page === 'menu_goodslist' && !state.closed)).toHaveLength(2)
  })

  it('opens the search from its header and the other tabs from its bar by page name, its own item doing nothing', async () => {
    const { platform, screen } = await categoryTab()
    await screen.tap('#header')
    for (const page of ['fenlei', 'menu', 'cart', 'chatpage', 'member'])
      await screen.tap(`.tab-bar__item--${page}`)
    // "fenlei" appears once, from the opening itself, so tapping the tab's own item created
    // nothing.
    expect(platform.host.createdPages()).toEqual(['fenlei', 'search', 'menu', 'cart', 'chatpage', 'member'])
    expect(platform.dialogs.waitingShows).toBe(0)
  })
})
