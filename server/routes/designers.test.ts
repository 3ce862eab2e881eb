// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Exercises the designer, scene composer and estate actions by posting to one server that the
 * whole file shares. Because the server is shared, a change one test makes to the sample data
 * stays for the tests after it, so a new test that reads the same records must allow for that.
 */
const app = buildServer()
const names = (rows: Array<{ catename: string }>) => rows.map(row => row.catename)

describe('designer actions', () => {
  it('gives a designer\'s cases with his avatar, and none for a designer without cases or an unknown id', async () => {
    const cases = await postAction<Array<{ title: string, sjs: { logo: string } }>>(app, 'Home/sjs/sjsal', { id: 2 })
    expect(cases.map(each => each.title)).toEqual(['雍景湾 新中式茶室', '天玺 四室两厅 禅意居所'])
    expect(cases[0]!.sjs.logo).toBe('images/sample/avatar-21.png')
    expect(await postAction(app, 'Home/sjs/sjsal', { id: 3 })).toEqual([])
    expect(await postAction(app, 'Home/sjs/sjsal', { id: 'x' })).toEqual([])
  })
})

describe('DIY scene actions', () => {
  it('lays the cart goods of the member who asks, without a parent id; none for an unknown member', async () => {
    // The row goes straight into the member's live cart records, so it remains in the shared
    // server after this test.
    recordsOf(app.sample.data.memberRecords, SAMPLE_BUYER.id).cart.push({ id: 90, goodsid: 1, optionid: 0, total: 1, merchid: 1 })
    const composer = await postAction<{ dy: { thumb: string }, fl: unknown[], gwc: Array<Record<string, unknown>> }>(app, 'Home/Index/fenlesi', { id: 1, openid: SAMPLE_BUYER.id })
    expect(composer.dy.thumb).toBe('images/sample/scene-1.svg')
    expect(composer.fl).toHaveLength(4)
    // The thumb is not the goods' own picture: goods 1 falls under top-level category 1, whose
    // overlay is picture 7 of the floor set.
    expect(composer.gwc).toEqual([expect.objectContaining({ title: '通体大理石瓷砖 800x800 客厅地砖', thumb: 'images/sample/floor-7.svg' })])
    expect(composer.gwc[0]).not.toHaveProperty('prid')
    const stranger = await postAction<{ gwc: unknown[] }>(app, 'Home/Index/fenlesi', { id: 1, openid: 'oMember_Unknown0000000000001' })
    expect(stranger.gwc).toEqual([])
  })

  it('gives a type\'s products with their parent ids', async () => {
    const sofas = await postAction<Array<{ category: number, prid: { parentid: number } }>>(app, 'Home/Index/flshop', { id: 205 })
    expect(sofas).toHaveLength(2)
    // `every` is also true for an empty list, so the length check before it is what proves that
    // products came back.
    expect(sofas.every(sofa => sofa.category === 305 && sofa.prid.parentid === 5)).toBe(true)
    expect(await postAction(app, 'Home/Index/flshop', { id: 206 })).toEqual([])
  })
})

describe('residential estate actions', () => {
  it('pages the estates three at a time from the offset sent', async () => {
    const pages = await Promise.all([0, 3, 9, 12].map(page => postAction<Array<{ catename: string }>>(app, 'Home/Index/showArea', { catename: '', page })))
    // Offsets 0 and 3 give full pages, 9 leaves the last two of 11 estates, and 12 lies past the
    // end and gives an empty list instead of null.
    expect(pages.map(page => page.length)).toEqual([3, 3, 2, 0])
    expect(names(pages[0]!)).toEqual(['翠湖花园', '碧桂园·天玺', '万科城市花园'])
  })

  it.each([
    { catename: '花园', found: ['翠湖花园', '万科城市花园'] },
    { catename: '.*', found: [] },
    { catename: '%', found: [] },
    { catename: '\' OR 1=1 --', found: [] },
  ])('takes the search "$catename" as plain text', async ({ catename, found }) => {
    // The rows `.*` and `%` would match every estate if the search were read as a pattern; as
    // plain text they occur in no name.
    expect(names(await postAction(app, 'Home/Index/showArea', { catename, page: 0 }))).toEqual(found)
  })

  it('gives each option group its own options', async () => {
    const groups = await Promise.all([11, 7, 10, 3].map(groupid => postAction<Array<{ groupid: number }>>(app, 'Home/Index/chooseType', { groupid })))
    expect(groups.map(group => group.length)).toEqual([4, 4, 3, 0])
    expect(groups[1]!.every(choice => choice.groupid === 7)).toBe(true)
  })
})
