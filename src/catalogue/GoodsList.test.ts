/*
 * Tests the goods list screen `menu_goodslist`: which fields it sends, how it pages, and how sort,
 * filter, keyword and pull-down combine. `goodsList` opens it on a fake server that answers by the
 * offset asked, and the helpers below imitate the member's gestures. Most checks read the recorded
 * requests next to the tiles shown, since each control must restart at page '0' while keeping the
 * other controls' values. Where timing matters, a test holds or fails requests in the order they
 * will be sent, so the order of those calls is part of the setup.
 */
import type { FakePlatform } from '@/platform/fake'
import type { Extras, OpenOptions } from '@/platform/types'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { expectPopInAfterLoad } from '@/testing/fresh-opening'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const LIST = 'Home/Search/goods_list'
/**
 * The ids are numbers here but go out as strings, and the filter sends the second-level id: 木纹砖
 * gives `gid` '102'.
 */
const FILTER_TREE = [
  { id: 1, name: '瓷砖地板', children: [{ id: 101, name: '客厅瓷砖' }, { id: 102, name: '木纹砖' }] },
  { id: 2, name: '卫浴洁具', children: [{ id: 201, name: '花洒' }] },
]

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, thumb: `images/g/${from + index}.jpg`, title: `商品${from + index}`, minprice: `${from + index}.00` }))

/** A server of `total` goods, paged from the offset asked. */
const catalogue = (total: number) => (fields: Record<string, unknown>) => {
  // `page` is an offset in rows, not a page number. With 20 goods, offset 18 leaves min(6, 2) = 2
  // rows, numbered 19 and 20; past the end, `Math.max` turns the negative rest into an empty page.
  const offset = Number(fields.page)
  return rows(Math.max(0, Math.min(6, total - offset)), offset + 1)
}

async function goodsList(options: { store?: Record<string, string>, open?: OpenOptions, total?: number } = {}) {
  // The given store is spread last, so a case can override the default category, or clear it with
  // empty strings.
  const platform = createFakePlatform({
    store: { goodid_type: '2', goodid_type_id: '101', ...options.store },
    screens: standIns('menu_goodsdetail1'),
  })
  // The answer is a function of the fields, so it suits however many pages a test asks for, unlike
  // a fixed queue.
  platform.http.answer(LIST, catalogue(options.total ?? 20))
  platform.http.answer('Home/Search/goods_type', FILTER_TREE)
  const screen = await openScreen(platform, 'menu_goodslist', options.open)
  return { platform, screen }
}

const asked = (platform: FakePlatform) => platform.http.sent(LIST)
const last = (platform: FakePlatform) => asked(platform).at(-1)!
const titles = (screen: ScreenUnderTest) => screen.findAll('.goods-tile__title').map(title => title.text())

async function scroll(platform: FakePlatform) {
  platform.scrolling.scrollToEnd()
  await platform.flush()
}

/** Opens the filter, taps the names given and confirms. */
async function filterBy(screen: ScreenUnderTest, ...names: string[]) {
  // Called without names, it confirms whatever marks the filter already holds.
  await screen.tap('筛选')
  for (const name of names)
    await screen.tap(name)
  await screen.tap('确定')
}

/** Types a keyword into the header field and confirms it. */
async function typeKeyword(screen: ScreenUnderTest, text: string) {
  // Assigning `value` from code fires no event, so `input` and `change` are sent by hand, in the
  // order a browser sends them when typing is confirmed.
  const field = screen.find('.goods-list__keyword input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  await field.trigger('change')
}

function pullDown(screen: ScreenUnderTest) {
  screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
}

describe('GoodsList', () => {
  it('asks the first page of the stored category in every shop, and shows each goods with its price and "详情"', async () => {
    const { platform, screen } = await goodsList()
    expect(platform.http.sent('Home/Search/goods_type')).toEqual([{}])
    // The whole request is compared: unused fields still go out as empty strings, and `shopid` '0'
    // means every shop.
    expect(asked(platform)).toEqual([{ type: '2', id: '101', page: '0', order: 'requirement_one', ipt: '', gid: '', tl: '', shopid: '0' }])
    expect(titles(screen)).toHaveLength(6)
    const tile = screen.find('.goods-tile')
    expect(tile.text()).toBe('商品1￥1.00详情')
    expect(tile.find('img').attributes('src')).toMatch(/\/attachment\/images\/g\/1\.jpg$/)
  })

  // The store holds category 2/101 unless a case clears it, and the cases show when it counts:
  // without extras it is used, but a keyword, a shop or a category among the extras replaces it. A
  // keyword alone therefore sends `type` and `id` empty, not '2' and '101'. Numeric extras are
  // sent as strings.
  it.each<{ case: string, store: Record<string, string>, extras: Extras, sent: Record<string, string> }>([
    { case: 'no extras', store: {}, extras: {}, sent: { type: '2', id: '101', ipt: '', tl: '', shopid: '0' } },
    { case: 'a keyword alone', store: {}, extras: { search: '地板' }, sent: { type: '', id: '', ipt: '地板', tl: '', shopid: '0' } },
    { case: 'a shop and a keyword', store: {}, extras: { goodsMerchid: 3, search: '灯' }, sent: { type: '', id: '', ipt: '灯', tl: '', shopid: '3' } },
    { case: 'a shop-front category', store: {}, extras: { goodid_type: 1, goodid_type_id: 5, goodsMerchid: 2 }, sent: { type: '1', id: '5', ipt: '', tl: '', shopid: '2' } },
    { case: 'a designed-page link', store: {}, extras: { goodid_type_id: 30, goodsshuxing: 3 }, sent: { type: '', id: '30', ipt: '', tl: '3', shopid: '0' } },
    { case: 'the search screen, keys cleared', store: { goodid_type: '', goodid_type_id: '' }, extras: { search: '砖' }, sent: { type: '', id: '', ipt: '砖', tl: '', shopid: '0' } },
  ])('opened with $case asks $sent', async ({ store, extras, sent }) => {
    const { platform } = await goodsList({ store, open: { extras } })
    expect(last(platform)).toMatchObject(sent)
  })

  // A full page cannot tell whether more follows. With 12 goods the second page is full too, so a
  // third request at offset 12 is needed to learn the end, and the fourth pull-up sends nothing.
  it('keeps pull-up armed after 6 rows, asks from the tiles shown, and an empty page ends it with the rows kept', async () => {
    const { platform, screen } = await goodsList({ total: 12 })
    expect(screen.text()).toContain('正在加载...')
    await scroll(platform)
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '6'])
    await scroll(platform)
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '6', '12'])
    expect(titles(screen)).toHaveLength(12)
    expect(screen.text()).not.toContain('正在加载...')
    await scroll(platform)
    expect(asked(platform)).toHaveLength(3)
  })

  it('ends at a short page, and shows an empty first page as empty and ended', async () => {
    // Four rows are fewer than a page of six, which already proves the end, so the pull-up asks
    // nothing.
    const short = await goodsList({ total: 4 })
    await scroll(short.platform)
    expect(asked(short.platform)).toHaveLength(1)
    expect(titles(short.screen)).toHaveLength(4)

    const none = await goodsList({ total: 0 })
    expect(none.screen.text()).toContain('暂无相关商品')
    expect(none.screen.text()).not.toContain('正在加载...')
  })

  it('combines the controls: a sort after a filter keeps gid, a keyword keeps order and gid', async () => {
    const { platform, screen } = await goodsList()
    await filterBy(screen, '木纹砖')
    expect(last(platform)).toMatchObject({ page: '0', gid: '102', order: 'requirement_one' })
    await screen.tap('销量')
    expect(last(platform)).toMatchObject({ page: '0', gid: '102', order: 'requirement_two' })
    // The keyword is trimmed before sending. Typed here, it narrows the current category, so
    // `type` and `id` stay, whereas a keyword passed as an extra on opening drops them.
    await typeKeyword(screen, ' 地砖 ')
    expect(last(platform)).toMatchObject({ page: '0', gid: '102', order: 'requirement_two', ipt: '地砖', type: '2', id: '101' })
  })

  it('"确定" with no mark sends gid empty; "取消筛选" clears the marks and keeps the filtered list', async () => {
    const { platform, screen } = await goodsList()
    // 花洒 sits under the second first-level entry, so that entry has to be tapped before the name
    // can be found.
    await filterBy(screen, '卫浴洁具', '花洒')
    expect(last(platform)).toMatchObject({ gid: '201' })
    const count = asked(platform).length

    await screen.tap('筛选')
    // The mark survives confirming and reopening, which gives 取消筛选 something to clear.
    expect(screen.find('.van-tree-select__item--active').text()).toBe('花洒')
    await screen.tap('取消筛选')
    // Clearing the marks sends no request and leaves the tiles alone; the empty `gid` goes out
    // with the next 确定.
    expect(asked(platform)).toHaveLength(count)
    expect(titles(screen)).toHaveLength(6)

    await filterBy(screen)
    expect(last(platform)).toMatchObject({ gid: '' })
  })

  it('marks one second-level name across all panels, and shows the highlighted first level\'s names alone', async () => {
    const { screen } = await goodsList()
    await screen.tap('筛选')
    expect(screen.find('.goods-filter__heading').text()).toBe('选择分类')
    expect(screen.findAll('.van-tree-select__item').map(item => item.text())).toEqual(['客厅瓷砖', '木纹砖'])
    // 木纹砖 is marked first, then 花洒 in the other panel takes the mark over. Going back to the first
    // panel must therefore show no active name.
    await screen.tap('木纹砖')
    await screen.tap('卫浴洁具')
    await screen.tap('花洒')
    await screen.tap('瓷砖地板')
    expect(screen.findAll('.van-tree-select__item--active')).toHaveLength(0)
  })

  // Tapping 价格 twice asks for `requirement_four` both times: the label does not toggle the
  // direction, which is changed by the arrows. A price sort lights both the label and one arrow,
  // hence two entries in `lit`.
  it.each([
    { taps: ['价格', '价格'], orders: ['requirement_four', 'requirement_four'], lit: ['价格', 'up'] },
    { taps: ['.goods-sort-bar__arrow--up'], orders: ['requirement_four'], lit: ['价格', 'up'] },
    { taps: ['.goods-sort-bar__arrow--down'], orders: ['requirement_three'], lit: ['价格', 'down'] },
    { taps: ['.goods-sort-bar__arrow--down', '新品'], orders: ['requirement_three', 'requirement_one'], lit: ['新品'] },
    { taps: ['销量'], orders: ['requirement_two'], lit: ['销量'] },
  ])('sort taps $taps ask $orders and light $lit', async ({ taps, orders, lit }) => {
    const { platform, screen } = await goodsList()
    for (const tap of taps)
      await screen.tap(tap)
    // `slice(1)` drops the request made on opening, leaving one per tap, each back at page '0'.
    expect(asked(platform).slice(1).map(fields => [fields.order, fields.page])).toEqual(orders.map(order => [order, '0']))
    // The arrows carry the active class too but are told apart by their modifier class, so they
    // are mapped to 'up' and 'down'; the tabs are named by their text.
    const shown = screen.findAll('.goods-sort-bar__tab--active').map(control =>
      control.classes('goods-sort-bar__arrow--up') ? 'up' : control.classes('goods-sort-bar__arrow--down') ? 'down' : control.text())
    expect(shown).toEqual(lit)
  })

  it.each([
    ['a sort', async (screen: ScreenUnderTest) => screen.tap('销量')],
    ['"确定"', async (screen: ScreenUnderTest) => filterBy(screen, '木纹砖')],
    ['a keyword', async (screen: ScreenUnderTest) => typeKeyword(screen, '砖')],
    ['a pull-down', async (screen: ScreenUnderTest) => pullDown(screen)],
  ])('after %s drops the answer of a page asked before it, and pulls up only once the new first page is in', async (_, control) => {
    const { platform, screen } = await goodsList()
    // Holds are taken in request order: this one catches the pull-up at offset 6, and the next
    // catches the first page the control asks for.
    const older = platform.http.hold(LIST)
    await scroll(platform)
    const newer = platform.http.hold(LIST)
    await control(screen)
    // This pull-up comes while the new first page is pending and must send nothing, or it would
    // ask at an offset taken from the outgoing list.
    await scroll(platform)
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '6', '0'])

    // Answering the newer request first makes the older one late. Its rows 7 to 12 belong to the
    // previous query and must not be appended.
    newer.answer(rows(6, 101))
    older.answer(rows(6, 7))
    await platform.flush()
    expect(titles(screen)).toEqual(rows(6, 101).map(row => row.title))
    await scroll(platform)
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '6', '0', '6'])
  })

  it('a sort empties the list at once; a keyword and a pull-down replace it when their page answers', async () => {
    const { platform, screen } = await goodsList()
    // Holding each request freezes the screen between asking and answering, which is where the
    // three controls differ.
    platform.http.hold(LIST)
    pullDown(screen)
    await platform.flush()
    expect(titles(screen)).toHaveLength(6)
    // An empty head means that the pull-down indicator has already ended, although the request it
    // caused is still held.
    expect(screen.find('.van-pull-refresh__head').text()).toBe('')
    platform.http.hold(LIST)
    await typeKeyword(screen, '砖')
    expect(titles(screen)).toHaveLength(6)
    platform.http.hold(LIST)
    await screen.tap('销量')
    expect(titles(screen)).toEqual([])
  })

  // The offset comes from the tiles shown, so a failed page leaves it at 6 and the next pull-up
  // asks '6' again with no separate retry.
  it('keeps the list as it was when a page fails, and asks that page again at the next pull-up', async () => {
    const { platform, screen } = await goodsList()
    platform.http.fail(LIST)
    await scroll(platform)
    expect(titles(screen)).toHaveLength(6)
    platform.http.answer(LIST, catalogue(20))
    await scroll(platform)
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '6', '6'])
    expect(titles(screen)).toHaveLength(12)
  })

  it('switches every tile between grid and list, the icon showing the other view, and builds later pages in the view shown', async () => {
    const { platform, screen } = await goodsList()
    expect(screen.find('.goods-list__view').classes()).toContain('van-icon-bars')
    await screen.tap('.goods-list__view')
    expect(screen.find('.goods-list__view').classes()).toContain('van-icon-apps-o')
    // Twelve row tiles afterwards cover both halves: the six switched in place and the six built
    // later in the view then active.
    await scroll(platform)
    expect(screen.findAll('.goods-tile')).toHaveLength(12)
    expect(screen.findAll('.goods-tile--row')).toHaveLength(12)
    await screen.tap('.goods-list__view')
    expect(screen.findAll('.goods-tile--grid')).toHaveLength(12)
  })

  it('two quick goods taps open one fresh detail, of the first goods, 600 ms after it loads', async () => {
    const { platform, screen } = await goodsList()
    // With automatic loading off, the detail stays unfinished until told otherwise, so the second
    // tap falls in the gap between opening and showing.
    platform.host.autoLoad = false
    const tiles = screen.findAll('.goods-tile')
    await tiles[0]!.trigger('click')
    await tiles[1]!.trigger('click')
    // The second tap must not touch the store either: a '2' here would make the opening detail
    // load the wrong goods.
    expect(platform.store.get('goodiddet')).toBe('1')
    expect(platform.dialogs.waiting).toBe('')
    await expectPopInAfterLoad(platform, 'menu_goodsdetail1', 600)
    expect(platform.host.createdPages()).toEqual(['menu_goodslist', 'menu_goodsdetail1'])

    // Once the first detail is shown, taps work again, and this one creates a second window
    // instead of reusing the first.
    await tiles[1]!.trigger('click')
    // Loading is still manual, so it has to be finished here before the 600 ms can count.
    platform.host.finishLoading('menu_goodsdetail1')
    await platform.clock.advance(600)
    expect(platform.store.get('goodiddet')).toBe('2')
    expect(platform.host.created.filter(state => state.page === 'menu_goodsdetail1')).toHaveLength(2)
  })
})
