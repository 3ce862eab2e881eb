// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Checks the home screen's actions: the hot goods, the categories and their goods, the design and
 * the platform picks. The paged lists take a row offset in `pages` and return up to 8 rows, so the
 * tests step by 8 and compare page sizes with the sample's counts. Those counts are written out
 * here, so changing the sample goods can mean changing these numbers.
 */
interface Category { id: number, name: string, erji: unknown[] }
interface Design { info: number, diy: { banner: Array<{ id: number }>, adv: Array<{ bs: { url: string } }>, ptjx: { thumb: string }, rmtj: { thumb: string } } }

describe('home actions', () => {
  it('pages the hot goods by 8 in both request forms until a short page', async () => {
    const app = buildServer()
    const first = await postAction<unknown[]>(app, 'Home/Index/get_hot', { pages: 0, type: -2 })
    const sizes = [first.length]
    // The sample has 44 hot goods: offsets 0 to 32 give 8 each, 40 gives the last 4, and 48 is
    // past the end and gives 0. The action reads `pages` alone, so `cate` here and `type` above
    // make no difference to the rows.
    for (let offset = 8; offset <= 48; offset += 8)
      sizes.push((await postAction<unknown[]>(app, 'Home/Index/get_hot', { cate: '-2', pages: offset })).length)
    expect(sizes).toEqual([8, 8, 8, 8, 8, 4, 0])
    expect(first[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), marketprice: expect.stringMatching(/^\d+\.\d\d$/), thumb: expect.stringMatching(/^images\//) })
  })

  it('pages a category by 8 from the offset sent, and answers nothing for an unknown one', async () => {
    const app = buildServer()
    const categories = await postAction<Category[]>(app, 'Home/Index/category')
    expect(categories.map(category => category.name)).toContain('瓷砖地板')
    // Taken by position, so the sizes below belong to whichever category the sample puts first on
    // the home screen.
    const tiles = categories[0]!
    expect(tiles.erji.length).toBeGreaterThan(0)
    expect((await postAction<unknown[]>(app, 'Home/Index/getfenlei', { cate: tiles.id, pages: 0 })).length).toBe(8)
    // The category has 10 goods, which leaves 2 after the first 8.
    expect((await postAction<unknown[]>(app, 'Home/Index/getfenlei', { cate: tiles.id, pages: 8 })).length).toBe(2)
    // The id is compared as text with each goods' pcate; no match is an empty list, not an error.
    expect(await postAction(app, 'Home/Index/getfenlei', { cate: 999, pages: 0 })).toEqual([])
  })

  it('answers the home design with its carousel ids 16 and 17, the icon targets and both advert slots', async () => {
    const app = buildServer()
    const design = await postAction<Design>(app, 'Home/Page/appsy')
    expect(design.info).toBe(1)
    // arrayContaining accepts further slides and any order, but both ids must be present.
    expect(design.diy.banner.map(slide => slide.id)).toEqual(expect.arrayContaining([16, 17]))
    expect(design.diy.adv.map(icon => icon.bs.url)).toEqual(expect.arrayContaining(['fenlei', 'cart', 'member', 'chatpage', 'chatMypage', 'merch.register']))
    expect(design.diy.ptjx.thumb).toMatch(/^images\//)
    expect(design.diy.rmtj.thumb).toMatch(/^images\//)

    // The action reads the design anew on each call, so this change shows at once. It comes last
    // because any value but 1 drops `diy`, which the checks above need.
    app.sample.data.home.design.info = 0
    expect(await postAction(app, 'Home/Page/appsy')).toEqual({ info: 0 })
  })

  it('lists the platform picks with the fields of a pick row', async () => {
    const picks = await postAction<Array<Record<string, unknown>>>(buildServer(), 'Home/Index/get_command')
    expect(picks.length).toBeGreaterThan(2)
    // Only the presence of these keys is checked; a pick row may carry more.
    expect(Object.keys(picks[0]!)).toEqual(expect.arrayContaining(['id', 'thumb', 'title', 'marketprice', 'productprice', 'total', 'sales', 'merchname']))
  })
})
