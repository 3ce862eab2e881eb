// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../index'
import { postAction, postMallRoute, postTo } from '../testing'

/**
 * Checks what a page or shop front is built from, by posting to the real routes of a server made
 * afresh for each test. The designs come from `Home/Page/min`, the fronts from
 * `Home/Index/get_shoplbt`, the merchant list from a web-mall route and the chat channel from
 * `/admin/sets/channel`. The post helpers throw on any status but 200, so the empty answers
 * expected here for unknown shops and desks are also proved to be normal replies. The interfaces
 * name just the parts the tests read.
 */
interface Items { info: number, diy: { items: Record<string, { id: string, style?: Record<string, unknown>, data?: unknown }> } }
interface Sections { info: number, diy: Record<string, unknown[]>, sets: { shop: { bannerswipe: number } } }

describe('shop actions', () => {
  it('answers the platform\'s designed page without a shop: every drawn type, keyed entries, digit texts', async () => {
    const app = buildServer()
    // A missing `merchid` and the platform's own 0 take separate halves of the same condition in
    // the route, so both are posted.
    for (const fields of [{}, { merchid: 0 }]) {
      const design = await postAction<Items>(app, 'Home/Page/min', fields)
      expect(design.info).toBe(0)
      const items = Object.values(design.diy.items)
      // Comparing sets ignores order and repeats: a type may be drawn twice, but a missing or an
      // additional type fails.
      expect(new Set(items.map(item => item.id))).toEqual(new Set(['search', 'notice', 'menu', 'listmenu', 'blank', 'picture', 'banner', 'picturew', 'icongroup', 'abav', 'abanner', 'goods', 'richtext']))
      const menu = items.find(item => item.id === 'menu')!
      expect(menu.style).toMatchObject({ showtype: '1', pagenum: '8' })
      // The entries must arrive as a record under keys; a JSON list would fail here.
      expect(Array.isArray(menu.data)).toBe(false)
    }
  })

  // Shop 1 answers form 0, so its `bannerswipe` is undefined and the branch that reads the
  // sections is skipped.
  it.each([
    [1, 0, undefined],
    [2, 1, 0],
    [3, 1, 1],
  ])('answers shop %i in form %i (bannerswipe %s)', async (merchid, info, bannerswipe) => {
    const app = buildServer()
    const design = await postAction<Items & Sections>(app, 'Home/Page/min', { merchid })
    expect(design.info).toBe(info)
    if (info === 1) {
      // The key order counts, since two arrays are compared.
      expect(Object.keys(design.diy)).toEqual(['nav', 'adv', 'banner', 'cube', 'recommand'])
      expect(design.sets.shop.bannerswipe).toBe(bannerswipe)
    }
  })

  it.each([
    [1, '佛山陶瓷旗舰店', 8],
    [2, '匠心卫浴专营店', 6],
  ])('answers the front of shop %i (%s) from its own goods, %i recommended', async (shopid, merchname, recommended) => {
    const app = buildServer()
    const front = await postAction<{ merch: { merchname: string }, lbt: Array<{ thumb: string }>, hot: Array<{ id: number, costprice: string }>, rmtj: Array<{ id: number }> }>(app, 'Home/Index/get_shoplbt', { shopid })
    expect(front.merch.merchname).toBe(merchname)
    expect(front.lbt).toHaveLength(3)
    expect(front.hot.length).toBeGreaterThan(0)
    // The route drops ids that match no goods, so the full length also shows that each recommended
    // id was found.
    expect(front.rmtj).toHaveLength(recommended)
    const own = new Set(app.sample.data.catalogue.goods.filter(goods => goods.merchid === shopid).map(goods => goods.id))
    expect([...front.hot, ...front.rmtj].every(goods => own.has(goods.id))).toBe(true)
  })

  // The missing shop and the text with letters fail the digits check; 0 and 99 pass it but have no
  // front in the map. The four end in the same answer.
  it.each([{}, { shopid: 0 }, { shopid: 99 }, { shopid: '1 OR 1=1' }])('answers an empty front for %o', async (fields) => {
    expect(await postAction(buildServer(), 'Home/Index/get_shoplbt', fields)).toEqual({ merch: {}, lbt: [], hot: [], rmtj: [] })
  })

  it('lists the merchants of a merchant-list block', async () => {
    const app = buildServer()
    const answer = await postMallRoute<{ status: number, result: { list: Array<{ merchid: number }> } }>(app, 'diypage/getmerch', {}, { lat: '0', lng: '0', item: { params: { openlocation: '1' } } })
    expect(answer.status).toBe(1)
    // The route leaves out merchants whose id is not above 0 and keeps the catalogue's order.
    expect(answer.result.list.map(row => row.merchid)).toEqual([1, 2, 3])
  })
})

describe('chat server: admin/sets/channel', () => {
  it('answers a shop desk\'s channel and agent as a bare record', async () => {
    const app = buildServer()
    const answer = await postTo(app, '/admin/sets/channel', { visiter_id: 'm1', business_id: 'kf_1' })
    // The channel joins desk and visitor with a hyphen, in that order: `kf_1` and `m1` give
    // `kf_1-m1`.
    expect(answer).toEqual({ channel: 'kf_1-m1', service: { service_id: '101', nick_name: '佛山陶瓷旗舰店客服' } })
  })

  // An unknown desk and an empty visitor each suffice for the empty record.
  it.each([
    [{ visiter_id: 'm1', business_id: 'kf_99' }],
    [{ visiter_id: '', business_id: 'kf_1' }],
  ])('answers an empty record for %o', async (fields) => {
    expect(await postTo(buildServer(), '/admin/sets/channel', fields)).toEqual({})
  })
})
