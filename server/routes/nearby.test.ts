// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_POINT } from '../fixtures/nearby'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Queries the nearby-merchant actions of a sample server and checks which rows come back and in
 * what order. Distances are measured from the fixture's own point, so the expected ids depend on
 * the sample data and change with it. Filters start out empty and each case fills in one. The rest
 * covers a shop's details and reviews, the positioning switch and the marker page.
 */
interface Row { id: number, merchname: string, address: string, mobile: string, tel: string }
interface Card { id: number, distance: string }

const here = { lng: SAMPLE_POINT.lng, lat: SAMPLE_POINT.lat }
/**
 * Empty values leave the list unfiltered, nearest first; a case's filter is spread after these and
 * replaces its own key.
 */
const none = { nearby: '', itemize: '', sort: '', search: '' }

describe('nearby merchants', () => {
  it.each([
    ['every merchant, nearest first', {}, [1, 2, 3, 11, 12, 13, 14, 15, 16]],
    ['within 1000 m', { nearby: 1000 }, [1, 2]],
    ['beyond 5000 m for "5000米以上"', { nearby: 5100 }, [15, 16]],
    ['one category', { itemize: 3 }, [3, 14]],
    ['the newest first', { sort: 1 }, [13, 16, 15, 11, 14, 2, 12, 3, 1]],
    ['a search of names and addresses', { search: '南海' }, [13, 16]],
  ])('lists %s', async (_, filter, ids) => {
    const rows = await postAction<Row[]>(buildServer(), 'Home/Merchant/merchlist', { openid: '', ...here, ...none, ...filter })
    // Compares order as well as membership, so the sort cases are tested by the same line.
    expect(rows.map(row => row.id)).toEqual(ids)
  })

  it('gives the rows the screens test: one without address, one with a mobile only, one with a landline only', async () => {
    const rows = await postAction<Row[]>(buildServer(), 'Home/Merchant/merchlist', { ...here, ...none })
    expect(rows.find(row => row.address === '')?.id).toBe(11)
    expect(rows.find(row => row.mobile !== '' && row.tel === '')?.id).toBe(2)
    expect(rows.find(row => row.mobile === '' && row.tel !== '')?.id).toBe(3)
  })

  it('pages the cards by 6 with distances in metres, "-1" without a position', async () => {
    const app = buildServer()
    const first = await postAction<Card[]>(app, 'Home/Merchant/getMerchant', { ...here, page: 0 })
    // `page` is the number of rows to skip, not a page number: of the nine merchants, 6 skips 1,
    // 2, 3, 11, 12 and 13 and leaves three.
    const next = await postAction<Card[]>(app, 'Home/Merchant/getMerchant', { ...here, page: 6 })
    expect(first).toHaveLength(6)
    expect(next.map(card => card.id)).toEqual([14, 15, 16])
    expect(Number(first[0]!.distance)).toBeGreaterThan(0)
    // -1 for both coordinates stands for an unknown position.
    const blind = await postAction<Card[]>(app, 'Home/Merchant/getMerchant', { lng: -1, lat: -1, page: 0 })
    expect(blind.every(card => card.distance === '-1')).toBe(true)
  })

  it('answers a local shop with its goods, album and reviews; nothing for an unknown one', async () => {
    const app = buildServer()
    const shop = await postAction<{ merchname: string, goods: unknown[], shopimg: unknown[], goossnum: number }>(app, 'Home/Merchant/get_shop', { id: 1 })
    expect(shop.merchname).toBe('佛山陶瓷旗舰店')
    expect(shop.goods.length).toBeGreaterThan(0)
    expect(shop.shopimg).toHaveLength(4)
    const reviews = await postAction<Array<{ reply_content: string }>>(app, 'Home/Shop/get_comment', { id: 1 })
    expect(reviews.map(review => review.reply_content !== '')).toEqual([true, false, false])
    // The text begins with a valid id, so reading only its leading digits would wrongly answer
    // shop 1.
    expect(await postAction(app, 'Home/Merchant/get_shop', { id: '1 OR 1=1' })).toEqual({})
    expect(await postAction(app, 'Home/Shop/get_comment', { id: 99 })).toEqual([])
  })

  it('turns positioning off by the sample switch', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Merchant/set')).toEqual({ map: 1 })
    // The switch belongs to this server instance, so both reads of the setting must use the same
    // `app`.
    await app.inject({ method: 'POST', url: '/__sample/nearby/map', payload: { map: 0 } })
    expect(await postAction(app, 'Home/Merchant/set')).toEqual({ map: 0 })
  })

  it('serves the marker page with its values as text', async () => {
    const reply = await buildServer().inject({ method: 'GET', url: `/map/marker?title=${encodeURIComponent('<b>店</b>')}&content=a&location=23,113` })
    // The markup characters come back as numeric references, 60 for `<` and 62 for `>`, so the
    // title shows as typed.
    expect(reply.body).toContain('&#60;b&#62;店&#60;/b&#62;')
    // Covers the whole page, wherever the title is written.
    expect(reply.body).not.toContain('<b>')
  })
})
