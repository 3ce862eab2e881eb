/*
 * Tests the building hall screen, page `jcsc`, against a fake platform that answers its requests
 * and records them. `openHall` puts the answers in place and opens the screen; the tests then tap
 * and scroll, and compare the titles shown with the requests sent. The fake lists name each row
 * after the query and its position, so a title alone tells which list it came from and which row
 * it is. Requests settle on a `flush`, which is why a test can also look at the screen while one
 * is still on its way.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const SUM = 'Home/Index/getSumGoods'
const SPECIAL = 'Home/Index/getTsGoods'
const CATEGORIES = [
  { id: 1, name: '瓷砖地板', erji: [{ id: 101, name: '客厅瓷砖', thumb: 'images/c/101.png' }, { id: 102, name: '木纹砖', thumb: '' }] },
  { id: 2, name: '卫浴洁具', erji: [] },
]

type Fields = Record<string, unknown>

/** Rows named after the list they belong to, from the offset asked: `sizes` gives each page's size in turn. */
function pages(name: (fields: Fields) => string, sizes: (fields: Fields) => number[]) {
  // `page` is an offset in rows, not a page number. With sizes 8, 8, 3 the offsets 0, 8 and 16
  // give 8, 8 and 3 rows, and 19 gives none. An offset inside a page, such as 5, gives an empty
  // list too, so a screen that counts its rows wrongly gets nothing.
  return (fields: Fields) => {
    const offset = Number(fields.page)
    let start = 0
    for (const size of sizes(fields)) {
      if (start >= offset)
        return Array.from({ length: start === offset ? size : 0 }, (_, index) => ({ id: `${name(fields)}-${offset + index + 1}`, title: `${name(fields)}${offset + index + 1}`, thumb: 'images/g/1.jpg', sales: 12, minprice: '89.00' }))
      start += size
    }
    return []
  }
}

/**
 * The tile's id wins over the category's, and '-2' stands for no choice: `ccate` 102 gives "c102",
 * `pcate` 1 alone gives "p1", and neither gives "全". The row number follows directly, so "p11" is
 * the first row of category 1.
 */
const sumName = (fields: Fields) => fields.ccate !== '-2' ? `c${fields.ccate}` : fields.pcate === '-2' ? '全' : `p${fields.pcate}`

/**
 * The answers are set before the screen opens, because it asks for its header and first page while
 * opening. `sizes` shapes the main list alone; a special list has a single page of 8.
 */
async function openHall(sizes: number[] = [8, 8, 3]) {
  const platform = createFakePlatform({ store: { building: '3' }, screens: standIns('menu_goodsdetail1') })
  platform.http.answer('Home/Index/category', CATEGORIES)
  platform.http.answer('Home/Index/getHeader', { thumb: 'images/hall/3.jpg' })
  platform.http.answer(SUM, pages(sumName, () => sizes))
  platform.http.answer(SPECIAL, pages(fields => String(fields.goodsType), () => [8]))
  const screen = await openScreen(platform, 'jcsc')
  return { platform, screen }
}

const titles = (screen: ScreenUnderTest) => screen.findAll('.goods-tile__title').map(title => title.text())
/**
 * Shortens each request to its list and offset, "1/-2@8" for a category or "ishot@8" for a special
 * list, so that a whole paging history compares as one array.
 */
const asked = (platform: FakePlatform, action = SUM) => platform.http.sent(action).map(({ page, pcate, ccate, goodsType }) => goodsType ? `${goodsType}@${page}` : `${pcate}/${ccate}@${page}`)
const line = (screen: ScreenUnderTest) => screen.find('.building-hall-line').exists() ? screen.find('.building-hall-line').text() : ''

async function scroll(platform: FakePlatform) {
  platform.scrolling.scrollToEnd()
  await platform.flush()
}

/**
 * Looks among the tabs alone and compares the whole text, so "首页" cannot match the "商城首页" control.
 * A name without a tab makes the click throw.
 */
async function tapTab(screen: ScreenUnderTest, name: string) {
  const tab = screen.findAll('.van-tab').find(each => each.text() === name)!
  await tab.trigger('click')
}

describe('BuildingHall', () => {
  it('shows the hall\'s header, the bar after "首页", and the first page of "首页" asked once', async () => {
    const { platform, screen } = await openHall()
    expect(platform.http.sent('Home/Index/getHeader')).toEqual([{ building: '3' }])
    expect(screen.find('.building-hall__header img').attributes('src')).toMatch(/\/attachment\/images\/hall\/3\.jpg$/)
    expect(screen.findAll('.van-tab').map(tab => tab.text())).toEqual(['首页', '瓷砖地板', '卫浴洁具'])
    expect(platform.http.sent(SUM)).toEqual([{ building: '3', pcate: '-2', ccate: '-2', page: '0' }])
    expect(titles(screen)).toHaveLength(8)
    // The texts run together without spaces: "销售量:1289.00" is 12 sold followed by the price 89.00.
    expect(screen.find('.goods-tile').text()).toBe('全1特价/折扣：销售量:1289.00限时特价')
    expect(screen.find('.building-hall__tiles').exists()).toBe(false)
  })

  it('pages by the rows received, shows the end line under a short page, ends on an empty one, and a tap asks again', async () => {
    const { platform, screen } = await openHall([8, 8, 3])
    expect(line(screen)).toBe('')
    await scroll(platform)
    await scroll(platform)
    expect(titles(screen)).toHaveLength(19)
    expect(line(screen)).toBe('......O.O,没有更多数据了......')
    // After 8 + 8 + 3 rows the first of these scrolls asks at 19 and gets an empty page, which
    // ends the list; the second therefore sends nothing. The tab tap below asks at 19 once more.
    await scroll(platform)
    await scroll(platform)
    expect(asked(platform)).toEqual(['-2/-2@0', '-2/-2@8', '-2/-2@16', '-2/-2@19'])
    await tapTab(screen, '首页')
    await platform.flush()
    expect(asked(platform).at(-1)).toBe('-2/-2@19')
  })

  it('asks one page at a time per list, a tab tap while one is on its way too, and a failed page frees the list', async () => {
    const { platform, screen } = await openHall([8, 8, 8])
    // With the second page held back, the tab tap and the further scroll must add no request of
    // their own. Once it fails, the next scroll repeats offset 8, so no rows are skipped.
    const held = platform.http.hold(SUM)
    platform.scrolling.scrollToEnd()
    await tapTab(screen, '首页')
    platform.scrolling.scrollToEnd()
    expect(line(screen)).toBe('......正在加载中......')
    held.fail()
    await platform.flush()
    expect(asked(platform)).toEqual(['-2/-2@0', '-2/-2@8'])
    await scroll(platform)
    expect(asked(platform)).toEqual(['-2/-2@0', '-2/-2@8', '-2/-2@8'])
    expect(titles(screen)).toHaveLength(16)
  })

  it('a tile starts the tab afresh with its goods; the tab tapped after it starts afresh too, and tapped again appends', async () => {
    const { platform, screen } = await openHall([8, 8, 8])
    await tapTab(screen, '瓷砖地板')
    await platform.flush()
    expect(titles(screen)[0]).toBe('p11')
    // A tile is asked with `pcate` back at '-2' and its own id in `ccate`, so its rows are named
    // "c102…" and replace those of the category.
    await screen.tap('木纹砖')
    expect(screen.find('.building-hall__tile--marked').text()).toBe('木纹砖')
    await platform.flush()
    expect(titles(screen)).toEqual(Array.from({ length: 8 }, (_, index) => `c102${index + 1}`))
    await tapTab(screen, '瓷砖地板')
    await platform.flush()
    expect(titles(screen)).toEqual(Array.from({ length: 8 }, (_, index) => `p1${index + 1}`))
    expect(screen.find('.building-hall__tile--marked').exists()).toBe(false)
    await tapTab(screen, '瓷砖地板')
    await platform.flush()
    expect(titles(screen)).toHaveLength(16)
    // The offsets tell a fresh start from an append: category 1 is asked at 0 again after the
    // tile, and at 8 when tapped a second time, which makes 16 rows.
    expect(asked(platform)).toEqual(['-2/-2@0', '1/-2@0', '-2/102@0', '1/-2@0', '1/-2@8'])
  })

  it('a special tab shows its own list, which alone pages while shown; a tile then shows the tile\'s goods', async () => {
    const { platform, screen } = await openHall()
    await screen.tap('热卖')
    await platform.flush()
    expect(screen.find('.building-hall__special--active').text()).toBe('热卖')
    expect(titles(screen)[0]).toBe('ishot1')
    await scroll(platform)
    await scroll(platform)
    expect(asked(platform, SPECIAL)).toEqual(['ishot@0', 'ishot@8'])
    // The main list stays at its single opening request although the screen was scrolled twice:
    // the scrolls reach the special list while it is shown. That list ended on the empty page at
    // offset 8.
    expect(asked(platform)).toEqual(['-2/-2@0'])
    expect(line(screen)).toBe('......O.O,没有更多数据了......')
    await scroll(platform)
    expect(asked(platform, SPECIAL)).toHaveLength(2)

    await screen.tap('新品')
    await platform.flush()
    expect(titles(screen)[0]).toBe('isnew1')
    await tapTab(screen, '瓷砖地板')
    await platform.flush()
    await screen.tap('客厅瓷砖')
    await platform.flush()
    expect(screen.find('.building-hall__special--active').exists()).toBe(false)
    expect(titles(screen)[0]).toBe('c1011')
  })

  it('a goods tap stores the goods and opens its detail; titles with markup show as text', async () => {
    const { platform, screen } = await openHall()
    // Replacing the answer after opening is early enough, since a special list is first asked when
    // its tab is tapped.
    platform.http.answer(SPECIAL, [{ id: 9, title: '<img src=x onerror=alert(1)>', thumb: '', sales: 1, minprice: '1.00' }])
    await screen.tap('特价')
    await platform.flush()
    expect(titles(screen)).toEqual(['<img src=x onerror=alert(1)>'])
    await screen.tap('.goods-tile')
    expect(platform.store.get('goodiddet')).toBe('9')
    expect(platform.host.isShown('menu_goodsdetail1')).toBe(true)
  })

  it('"商城首页" closes the hall', async () => {
    const { screen } = await openHall()
    await screen.tap('商城首页')
    expect(screen.win.isClosed).toBe(true)
  })
})
