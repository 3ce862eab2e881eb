// @vitest-environment node
import type { Fields } from '../../src/core/form'
import { describe, expect, it } from 'vitest'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

interface Row { id: number, title: string, minprice: string, thumb: string }

/**
 * Each default here switches its filter off, and shop 0 means every shop. `fields` is spread last,
 * so a test names only what it changes.
 */
const list = (app: ReturnType<typeof buildServer>, fields: Fields) =>
  postAction<Row[]>(app, 'Home/Search/goods_list', { type: '', id: '', page: 0, order: 'requirement_one', ipt: '', gid: '', tl: '', shopid: 0, ...fields })

describe('goods list action', () => {
  // `page` is a row offset, not a page number: with ten goods in category 1, offset 0 gives 6
  // rows, offset 6 gives the other 4, and offset 10 gives none.
  it('pages a first-level category by 6 from the offset sent, in every shop', async () => {
    const app = buildServer()
    const goods = app.sample.data.catalogue.goods.filter(each => each.pcate === 1)
    const pages = [await list(app, { type: '1', id: 1 }), await list(app, { type: '1', id: 1, page: 6 }), await list(app, { type: '1', id: 1, page: 10 })]
    expect(pages.map(page => page.length)).toEqual([6, 4, 0])
    // Reversing gives newest first only while the catalogue holds these goods in ascending id
    // order. The `map` makes a copy, so the reversal leaves the server's catalogue alone.
    expect(pages.flat().map(row => row.id)).toEqual(goods.map(each => each.id).reverse())
    // Without goods from at least two shops, the equality above could not show that shop 0 leaves
    // every shop in.
    expect(new Set(goods.map(each => each.merchid)).size).toBeGreaterThan(1)
    expect(pages[0]![0]).toMatchObject({ title: expect.any(String), minprice: expect.stringMatching(/^\d+\.\d\d$/), thumb: expect.stringMatching(/^images\//) })
  })

  // Each case pairs the request fields with a predicate that states the same filter directly on
  // the catalogue, so the expected rows don't depend on the route's own matching.
  it.each([
    ['a second-level category', { type: '2', id: 102 }, (g: G) => g.ccate === 102],
    ['a keyword', { ipt: '地板' }, (g: G) => g.title.includes('地板')],
    ['a keyword within a category and a filter category', { type: '1', id: 1, ipt: '地板', gid: 103 }, (g: G) => g.pcate === 1 && g.ccate === 103 && g.title.includes('地板')],
    ['a shop', { shopid: 2 }, (g: G) => g.merchid === 2],
    ['the category without a second level', { type: '1', id: 8 }, (g: G) => g.pcate === 8],
    ['a goods type', { tl: '3' }, (g: G) => g.isHot],
  ])('filters by %s', async (_, fields, keep) => {
    const app = buildServer()
    const wanted = app.sample.data.catalogue.goods.filter(keep).map(goods => goods.id).sort((a, b) => b - a)
    const rows: Row[] = []
    // Offsets 0 to 54 fetch at most 60 rows, and offsets past the end add nothing. A case matching
    // more than 60 goods would need a higher bound.
    for (let page = 0; page < 60; page += 6)
      rows.push(...await list(app, { ...fields, page }))
    // An empty expectation would also be met by a filter that drops everything, so each case must
    // match some goods.
    expect(wanted.length).toBeGreaterThan(0)
    expect(rows.map(row => row.id)).toEqual(wanted)
  })

  // The predicates accept equal neighbours, so ties are not checked for their newest-first order.
  // Prices are strings and need `Number`: as text, "10.00" would sort before "9.00".
  it.each([
    ['requirement_two', (a: Row, b: Row, sales: Map<number, number>) => sales.get(a.id)! >= sales.get(b.id)!],
    ['requirement_four', (a: Row, b: Row) => Number(a.minprice) <= Number(b.minprice)],
    ['requirement_three', (a: Row, b: Row) => Number(a.minprice) >= Number(b.minprice)],
  ])('sorts by %s across pages', async (order, ordered) => {
    const app = buildServer()
    // `Row` has no sales figure, so it is looked up by goods id in the catalogue.
    const sales = new Map(app.sample.data.catalogue.goods.map(goods => [goods.id, goods.sales]))
    const rows = [...await list(app, { type: '1', id: 2, order }), ...await list(app, { type: '1', id: 2, order, page: 6 })]
    // Nine rows are 6 plus 3, so the check below also compares the last row of the first page with
    // the first row of the second.
    expect(rows).toHaveLength(9)
    expect(rows.every((row, index) => index === 0 || ordered(rows[index - 1]!, row, sales))).toBe(true)
  })
})

type G = ReturnType<typeof buildServer>['sample']['data']['catalogue']['goods'][number]

describe('category trees', () => {
  it('answers the mall tree with the second level as `goods` on the category tab and as `children` in the filter', async () => {
    const app = buildServer()
    const tree = await postAction<Array<{ id: number, name: string, goods: Array<{ id: number, thumb: string, name: string }> }>>(app, 'Home/Shop/fenlei')
    const filter = await postAction<Array<{ name: string, children: Array<{ id: number, name: string }> }>>(app, 'Home/Search/goods_type')
    expect(tree.map(category => category.name)).toEqual(filter.map(category => category.name))
    expect(tree[0]!.goods[0]).toEqual({ id: 100, thumb: expect.stringMatching(/^images\//), name: '客厅瓷砖' })
    // `toEqual` refuses extra keys, so a `thumb` on the filter's children would fail here.
    expect(filter[0]!.children[0]).toEqual({ id: 100, name: '客厅瓷砖' })
    // A category without a second level must still answer an empty array, not leave `goods` out.
    expect(tree.at(-1)).toMatchObject({ name: '装修辅料', goods: [] })
    // The home tabs stay the seven categories with a second level.
    expect(await postAction<unknown[]>(app, 'Home/Index/category')).toHaveLength(7)
  })
})

describe('search history', () => {
  // One action both reads and saves: `type` 1 answers the list, `type` 2 stores `content` and
  // answers 1.
  const history = (app: ReturnType<typeof buildServer>, openid: string) => postAction<Array<{ content: string }>>(app, 'Home/Search/getSearch', { openid, type: 1 })
  const save = (app: ReturnType<typeof buildServer>, openid: string, content: string) => postAction(app, 'Home/Search/getSearch', { openid, type: 2, content })

  it('keeps each member\'s keywords, newest first, a repeated one moved to the front', async () => {
    const app = buildServer()
    expect(await history(app, SAMPLE_BUYER.id)).toEqual([{ content: '瓷砖' }, { content: '智能马桶' }])
    expect(await save(app, SAMPLE_BUYER.id, '地板')).toBe(1)
    expect(await save(app, SAMPLE_BUYER.id, '智能马桶')).toBe(1)
    // From 瓷砖, 智能马桶 the first save gives 地板, 瓷砖, 智能马桶. The second takes out the old 智能马桶 before
    // putting it in front, so there are still three entries.
    expect((await history(app, SAMPLE_BUYER.id)).map(entry => entry.content)).toEqual(['智能马桶', '地板', '瓷砖'])
    expect(await history(app, SAMPLE_WECHAT_MEMBER_ID)).toEqual([])
  })

  it.each([
    ['no member', '', '地板'],
    ['an unknown member', 'oMember_Nobody', '地板'],
    ['an empty keyword', SAMPLE_BUYER.id, '  '],
  ])('saves nothing for %s', async (_, openid, content) => {
    const app = buildServer()
    // Only 1 means saved. An empty keyword, blank once trimmed, is answered 0, while a call
    // without a known member never reaches the handler that saves.
    expect(await save(app, openid, content)).not.toBe(1)
    expect(await history(app, SAMPLE_BUYER.id)).toEqual([{ content: '瓷砖' }, { content: '智能马桶' }])
    expect(await history(app, openid)).toEqual(openid === SAMPLE_BUYER.id ? [{ content: '瓷砖' }, { content: '智能马桶' }] : [])
  })

  it('keeps the ten newest keywords', async () => {
    const app = buildServer()
    // The saves are awaited in turn because their order decides what is kept. Two sample keywords
    // plus twelve make fourteen, and cutting to ten leaves 词12 down to 词3.
    for (let n = 1; n <= 12; n++)
      await save(app, SAMPLE_BUYER.id, `词${n}`)
    const kept = (await history(app, SAMPLE_BUYER.id)).map(entry => entry.content)
    expect(kept).toHaveLength(10)
    expect(kept[0]).toBe('词12')
  })
})

describe('shop goods list action', () => {
  const shopList = (app: ReturnType<typeof buildServer>, fields: Fields) =>
    postAction<Row[]>(app, 'Home/Search/shop_goods_list', { good_shopid: '', shopid: '', id: '', page: 0, order: 'requirement_one', ipt: '', gid: '', tl: '', allgoodstype: '', ...fields })

  it('lists the goods of `shopid`, else of the shop front `good_shopid`, by 6 from the offset', async () => {
    const app = buildServer()
    const goods = app.sample.data.catalogue.goods
    // `Row` carries no shop, so each row is traced back to its goods by id. The set shows whether
    // a list mixes shops.
    const shopOf = (rows: Row[]) => new Set(rows.map(row => goods.find(each => each.id === row.id)!.merchid))
    expect(shopOf(await shopList(app, { good_shopid: 1 }))).toEqual(new Set([1]))
    expect(shopOf(await shopList(app, { good_shopid: 1, shopid: 2 }))).toEqual(new Set([2]))
    const ofShop = goods.filter(each => each.merchid === 1).length
    expect((await shopList(app, { good_shopid: 1, page: 6 })).length).toBe(6)
    // Starting two before the shop's total leaves exactly two rows, which also shows that the
    // offset counts this shop's goods only.
    expect((await shopList(app, { good_shopid: 1, page: ofShop - 2 })).length).toBe(2)
  })

  // No `type` is sent with the category id, so the route compares it with both levels.
  it.each([
    ['a category of either level', { id: 1 }, (g: G) => g.pcate === 1 || g.ccate === 1],
    ['a keyword', { ipt: '灯' }, (g: G) => g.title.includes('灯')],
    ['a goods type', { tl: '3' }, (g: G) => g.isHot],
    ['a filter category', { gid: 100 }, (g: G) => g.ccate === 100],
  ])('narrows a shop\'s goods to %s', async (_, fields, holds) => {
    const app = buildServer()
    const rows = await shopList(app, { good_shopid: 1, ...fields })
    const expected = app.sample.data.catalogue.goods.filter(each => each.merchid === 1 && holds(each))
    // Only the first page is requested, so the expectation is sorted newest first and cut to six
    // as well.
    expect(rows.map(row => row.id)).toEqual(expected.map(each => each.id).sort((a, b) => b - a).slice(0, 6))
  })
})
