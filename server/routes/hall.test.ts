// @vitest-environment node
import type { Fields } from '../../src/core/form'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Exercises the hall actions through a server built afresh in each test, posting fields with
 * postAction and judging the rows that come back. allPages walks a whole list by sending the count
 * of rows received so far as the next `page`, so that field is a row offset, not a page number.
 * The category and hot goods tests look the returned ids up in app.sample.data, because a row
 * carries neither its category nor its hot flag.
 */
interface Row { id: number, title: string, sales: number, minprice: string, thumb: string }

type App = ReturnType<typeof buildServer>

/** Every page of a hall list, offset by the rows received, up to the empty answer. */
async function allPages(app: App, action: string, fields: Fields) {
  const sizes: number[] = []
  const ids: number[] = []
  // Before the first request sizes.at(-1) is undefined, which is not 0, so the loop starts. A list
  // of 20 rows is asked at 0, 8, 16 and 20 and gives [8, 8, 4, 0]; an action that ignored `page`
  // would keep this loop running.
  for (let offset = 0; sizes.at(-1) !== 0; offset += sizes.at(-1)!) {
    const rows = await postAction<Row[]>(app, action, { ...fields, page: offset })
    sizes.push(rows.length)
    ids.push(...rows.map(row => row.id))
  }
  return { sizes, ids }
}

describe('building-materials hall actions', () => {
  it('answers the header picture of halls 1 to 5 and nothing for another hall', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/getHeader', { building: 3 })).toEqual({ thumb: expect.stringMatching(/^images\/sample\/banner-3\./) })
    expect(await postAction(app, 'Home/Index/getHeader', { building: 4 })).not.toEqual(await postAction(app, 'Home/Index/getHeader', { building: 3 }))
    expect(await postAction(app, 'Home/Index/getHeader', { building: 9 })).toEqual({})
    expect(await postAction(app, 'Home/Index/getSumGoods', { building: 9, page: 0, pcate: -2, ccate: -2 })).toEqual([])
  })

  it('pages a hall\'s goods by 8, with full, short and empty pages, each goods once', async () => {
    const app = buildServer()
    const { sizes, ids } = await allPages(app, 'Home/Index/getSumGoods', { building: 1, pcate: -2, ccate: -2 })
    // The last two sizes are the short page and the closing 0, so what is left must be full pages.
    expect(sizes.slice(0, -2).every(size => size === 8)).toBe(true)
    expect(sizes.at(-2)).toBeGreaterThan(0)
    // This bound rests on the sample goods: a hall whose count leaves 7 rows or a full 8 on the
    // last page fails here even when paging works.
    expect(sizes.at(-2)).toBeLessThanOrEqual(6)
    expect(new Set(ids).size).toBe(ids.length)
    const first = await postAction<Row[]>(app, 'Home/Index/getSumGoods', { building: 1, page: 0, pcate: -2, ccate: -2 })
    // toEqual admits no further field, so adding one to the hall's page rows means changing this
    // too.
    expect(first[0]).toEqual({ id: expect.any(Number), thumb: expect.stringMatching(/^images\//), title: expect.any(String), sales: expect.any(Number), minprice: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it('filters by a first-level or a second-level category', async () => {
    const app = buildServer()
    const goods = app.sample.data.catalogue.goods
    const byFirst = await allPages(app, 'Home/Index/getSumGoods', { building: 2, pcate: 1, ccate: -2 })
    expect(byFirst.ids.length).toBeGreaterThan(0)
    expect(byFirst.ids.every(id => goods.find(each => each.id === id)!.pcate === 1)).toBe(true)
    const bySecond = await allPages(app, 'Home/Index/getSumGoods', { building: 2, pcate: -2, ccate: 100 })
    expect(bySecond.ids.length).toBeGreaterThan(0)
    expect(bySecond.ids.every(id => goods.find(each => each.id === id)!.ccate === 100)).toBe(true)
  })

  // Each row holds a function of the app, since no server exists yet when the table is built. The
  // bound of 40 for `isnew` follows from the sample's ids: the action takes the 12 highest in the
  // hall, so adding or removing goods can shift it.
  it.each([
    ['ishot', (app: App) => (id: number) => app.sample.data.catalogue.goods.find(each => each.id === id)!.isHot],
    ['isnew', () => (id: number) => id > 40],
    ['isrecommand', () => (id: number) => id % 3 === 0],
  ])('lists the hall\'s %s goods alone, paged by 8', async (goodsType, holds) => {
    const app = buildServer()
    const { sizes, ids } = await allPages(app, 'Home/Index/getTsGoods', { building: 1, goodsType })
    // A full first page also keeps the check below from passing on an empty list.
    expect(sizes[0]).toBe(8)
    expect(ids.every(holds(app))).toBe(true)
  })
})
