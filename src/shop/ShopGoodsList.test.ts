/*
 * Drives a shop's goods list through paging, sorting, filtering, keyword search, reloading and a
 * goods tap, and checks the fields of the requests. A generated shop answers by the offset and
 * sort it is asked for, so a tile's title tells which query brought it. Scrolling carries the
 * current query on, while a sort, a filter or a keyword starts again at offset 0. Held answers are
 * released late to show that a replaced query no longer reaches the list.
 */
import type { FakePlatform } from '@/platform/fake'
import type { Extras } from '@/platform/types'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const LIST = 'Home/Search/shop_goods_list'
const FILTER_TREE = [{ id: 1, name: '瓷砖地板', children: [{ id: 101, name: '客厅瓷砖' }] }]

const rows = (count: number, from: number, name = '商品') =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, thumb: '', title: `${name}${from + index}`, minprice: '9.00' }))

/** A shop of `total` goods from the offset asked, `size` at most to a page. */
const shop = (total: number, size = 6) => (fields: Record<string, unknown>) => {
  // The field page is an offset in goods, not a page number. With 20 goods, offset 18 leaves
  // min(6, 2) = 2 rows, numbered 19 and 20, and an offset past the end gives an empty page because
  // the count is kept from going below 0.
  const offset = Number(fields.page)
  return rows(Math.max(0, Math.min(size, total - offset)), offset + 1, `${fields.order}-`)
}

/**
 * The default of 20 goods leaves more to scroll for after a first page of 6.
 */
async function shopList(extras: Extras = {}, total = 20) {
  const platform = createFakePlatform({ store: { shopid: '3' }, screens: standIns('menu_goodsdetail') })
  platform.http.answer(LIST, shop(total))
  platform.http.answer('Home/Search/goods_type', FILTER_TREE)
  const screen = await openScreen(platform, 'menu_shop_goodslist', { extras })
  return { platform, screen }
}

const asked = (platform: FakePlatform) => platform.http.sent(LIST)
const last = (platform: FakePlatform) => asked(platform).at(-1)!
const titles = (screen: ScreenUnderTest) => screen.findAll('.goods-tile__title').map(title => title.text())

async function scroll(platform: FakePlatform) {
  platform.scrolling.scrollToEnd()
  await platform.flush()
}

/**
 * Setting the value from code fires no events, so both are triggered by hand: input as for typing,
 * change as for confirming.
 */
async function typeKeyword(screen: ScreenUnderTest, text: string) {
  const field = screen.find('.goods-list__keyword input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  await field.trigger('change')
}

/**
 * Names are tapped in the order given, so naming a tile twice marks and then unmarks it.
 */
async function filterBy(screen: ScreenUnderTest, ...names: string[]) {
  await screen.tap('筛选')
  for (const name of names)
    await screen.tap(name)
  await screen.tap('确定')
}

/**
 * Narrows a request to the fields that sorting, filtering, searching and paging change, so the
 * comparisons can leave out the shop and category.
 */
const query = (fields: Record<string, unknown>) => ({ order: fields.order, ipt: fields.ipt, gid: fields.gid, tl: fields.tl, page: fields.page })

describe('ShopGoodsList', () => {
  it.each<{ case: string, extras: Extras, sent: Record<string, string> }>([
    { case: 'without extras (the older goods detail)', extras: {}, sent: { shopid: '', id: '', ipt: '' } },
    { case: 'with a shop, a category and a keyword', extras: { goodshopid: 5, goodid_type_id: 12, search: '灯' }, sent: { shopid: '5', id: '12', ipt: '灯' } },
  ])('asks the first page $case, the stored shop front as good_shopid', async ({ extras, sent }) => {
    const { platform, screen } = await shopList(extras)
    // The case's own fields are spread last and win over the defaults. Numbers in the extras go
    // out as text, and good_shopid stays the stored 3 even when the extras name shop 5.
    expect(asked(platform)).toEqual([{ good_shopid: '3', page: '0', order: 'requirement_one', gid: '', tl: '', allgoodstype: '', ...sent }])
    expect(screen.find('.goods-sort-bar').text()).toMatch(/^综合/)
    expect(titles(screen)).toHaveLength(6)
  })

  it('moves the offset on by 6 after a page of 6 or more, and ends at a shorter one', async () => {
    const { platform, screen } = await shopList({}, 15)
    // These answers are used up one to a request, after the generated first page of 6.
    platform.http.answer(LIST, rows(8, 1), rows(6, 9), rows(2, 15))
    await scroll(platform)
    await scroll(platform)
    await scroll(platform)
    // The page before this had 2 rows and ended the list, so this scroll must send nothing.
    await scroll(platform)
    // The page of 8 still moves the offset by 6, giving 0, 6, 12 and 18, while the tiles add up to
    // 6 + 8 + 6 + 2 = 22.
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '6', '12', '18'])
    expect(titles(screen)).toHaveLength(22)
  })

  // Steps: "filter:a,b" marks a and b and confirms, "keyword:x" confirms x in the field, else a tap.
  it.each([
    { case: 'a sort after a filter drops the filter', steps: ['filter:热卖商品,客厅瓷砖', '销量'], sent: { order: 'requirement_two', ipt: '瓷', gid: '', tl: '' } },
    { case: '"确定" after a sort returns the sort to the first', steps: ['销量', 'filter:卖家包邮,客厅瓷砖'], sent: { order: 'requirement_one', ipt: '瓷', gid: '101', tl: '4' } },
    { case: 'a tile tapped twice is unmarked', steps: ['filter:推荐商品,推荐商品'], sent: { order: 'requirement_one', ipt: '瓷', gid: '', tl: '' } },
    { case: 'a keyword drops sort and filter', steps: ['filter:新品上市', '价格', 'keyword: 砖 '], sent: { order: 'requirement_one', ipt: '砖', gid: '', tl: '' } },
    { case: 'a cleared keyword lists without one', steps: ['keyword:'], sent: { order: 'requirement_one', ipt: '', gid: '', tl: '' } },
  ])('$case', async ({ steps, sent }) => {
    // Opening with 瓷 shows whether a step keeps the keyword: sorts and filters do, a new keyword
    // replaces it. The blanks around 砖 survive the slice, so the screen has to trim them.
    const { platform, screen } = await shopList({ search: '瓷' })
    for (const step of steps) {
      if (step.startsWith('filter:'))
        await filterBy(screen, ...step.slice(7).split(','))
      else if (step.startsWith('keyword:'))
        await typeKeyword(screen, step.slice(8))
      else
        await screen.tap(step)
    }
    // A sort waits 500 ms before it asks, so the last request is read after that wait.
    await platform.clock.advance(500)
    expect(query(last(platform))).toEqual({ ...sent, page: '0' })
  })

  it('a sort empties the list at once and asks 500 ms later; the answers of the queries it replaced are dropped', async () => {
    const { platform, screen } = await shopList()
    await scroll(platform)
    const late = platform.http.hold(LIST)
    await scroll(platform)
    await screen.tap('价格')
    expect(titles(screen)).toEqual([])
    // This page belongs to the query before the sort and arrives during the wait, when the list is
    // empty and a stray answer would show.
    late.answer(rows(6, 13, 'old'))
    await platform.clock.advance(499)
    expect(titles(screen)).toEqual([])
    // The three are the opening page, the first scroll and the held one, so the sort has not asked
    // yet after 499 ms.
    expect(asked(platform)).toHaveLength(3)
    await platform.clock.advance(1)
    expect(titles(screen)).toEqual(rows(6, 1, 'requirement_four-').map(row => row.title))
    await scroll(platform)
    // Paging counts from the new query's first page, so the next offset is 6 whatever the old
    // query had reached.
    expect(query(last(platform))).toEqual({ order: 'requirement_four', ipt: '', gid: '', tl: '', page: '6' })
    expect(titles(screen)).toHaveLength(12)
  })

  it('a keyword keeps the list until its page answers; a sort meanwhile drops that answer', async () => {
    const { platform, screen } = await shopList()
    const late = platform.http.hold(LIST)
    await typeKeyword(screen, '灯')
    // Unlike a sort, a keyword leaves the six old tiles up while its answer is awaited.
    expect(titles(screen)).toHaveLength(6)
    await screen.tap('销量')
    late.answer(rows(6, 1, 'keyword'))
    await platform.clock.advance(500)
    expect(titles(screen)[0]).toBe('requirement_two-1')
  })

  it.each([
    { case: 'the notice shoptype', reload: (p: FakePlatform) => p.host.notify('shoptype', { name: 1 }, ['menu_shop_goodslist']) },
    { case: 'a pull-down', reload: (_: FakePlatform, s: ScreenUnderTest) => s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh') },
  ])('$case restarts the opening query with the shop front stored now', async ({ reload }) => {
    const { platform, screen } = await shopList({ search: '瓷' })
    // Keyword and sort are both moved off their opening values first, so the reload has something
    // to undo.
    await typeKeyword(screen, '灯')
    await screen.tap('价格')
    await platform.clock.advance(500)
    // The stored shop changes after opening, so a good_shopid of 4 proves it is read again at the
    // reload.
    platform.store.set('shopid', '4')
    reload(platform, screen)
    await platform.flush()
    expect(last(platform)).toMatchObject({ good_shopid: '4', order: 'requirement_one', ipt: '瓷', page: '0' })
    expect(titles(screen)[0]).toBe('requirement_one-1')
    // The field is emptied although the request carries 瓷 again, as that keyword came from the
    // extras and was not typed.
    expect((screen.find('.goods-list__keyword input').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the list at its offset when a page fails, and asks that page again at the next pull-up', async () => {
    const { platform, screen } = await shopList()
    platform.http.fail(LIST)
    await scroll(platform)
    expect(titles(screen)).toHaveLength(6)
    platform.http.answer(LIST, shop(20))
    await scroll(platform)
    // The repeated 6 shows that a failed page neither moves the offset nor ends the list.
    expect(asked(platform).map(fields => fields.page)).toEqual(['0', '6', '6'])
    expect(titles(screen)).toHaveLength(12)
  })

  it('a goods tap stores it, tells the older detail, and shows it 300 ms later with a pop-in', async () => {
    const { platform, screen } = await shopList()
    // The detail window exists, hidden, before any tap, which is why the tap notifies and shows it
    // instead of creating one.
    expect(platform.host.window('menu_goodsdetail')).toMatchObject({ shown: false })
    await screen.tap('.goods-tile')
    expect(platform.store.get('goodiddet')).toBe('1')
    // The notice does not carry the goods id, which travels through the store.
    expect(platform.host.notices).toContainEqual({ name: 'goodssdet', detail: { name: 1 }, ids: ['menu_goodsdetail'] })
    expect(platform.host.isShown('menu_goodsdetail')).toBe(false)
    await platform.clock.advance(300)
    expect(platform.host.isShown('menu_goodsdetail')).toBe(true)
    expect(platform.host.window('menu_goodsdetail')!.showing?.animation).toBe('pop-in')
  })
})
