// @vitest-environment node
import type { Fields } from '../../src/core/form'
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Only the part of a `get_favorite` row that the tests type; the action also sends `goodsid`,
 * `thumb` and `productprice`.
 */
interface Followed { id: string, goods: { title: string, marketprice: string } }

const BUYER = SAMPLE_BUYER.id
const OTHER = SAMPLE_WECHAT_MEMBER_ID

/**
 * Called once in each test, so each works on an app of its own. The expected lists below count on
 * the buyer starting with no follow records.
 */
function server() {
  const app = buildServer()
  const post = <T = unknown>(action: string, fields: Fields) => postAction<T>(app, `Home/Goods/${action}`, fields)
  // Looks the list up again on each call, because `delete_favorite` puts a new filtered array in
  // its place; an array kept from before would still show the removed records.
  const favourites = (memberId: string) => recordsOf(app.sample.data.memberRecords, memberId).favourites
  return { app, post, favourites }
}

describe('followed goods actions', () => {
  it('follows and unfollows a goods for the member, which the goods record tells as follow 0 or 1', async () => {
    const { post } = server()
    const follow = async () => (await post<{ follow: string }>('goods_info', { id: 2, openid: BUYER })).follow

    expect(await follow()).toBe('1')
    expect(await post('follow', { openid: BUYER, goods_id: 2 })).toBe(1)
    expect(await follow()).toBe('0')
    expect((await post<{ follow: string }>('goods_info', { id: 2, openid: OTHER })).follow).toBe('1')
    // The same request again takes the record out: `follow` is a toggle, answering 1 when it adds
    // and 3 when it removes.
    expect(await post('follow', { openid: BUYER, goods_id: 2 })).toBe(3)
    expect(await follow()).toBe('1')
  })

  it.each([
    { case: 'without a member', fields: { goods_id: 2 } },
    { case: 'for an unknown member', fields: { openid: 'oMember_NoSuchMember00000001', goods_id: 2 } },
    { case: 'of an unknown goods', fields: { openid: BUYER, goods_id: 99999 } },
  ])('refuses a follow $case', async ({ fields }) => {
    const { post, favourites } = server()
    expect(await post('follow', fields)).toBe(0)
    expect(favourites(BUYER)).toEqual([])
  })

  it('lists the member\'s own followed goods newest first, six from the offset sent', async () => {
    const { app, post } = server()
    // Awaited one at a time so that record ids rise with the goods ids; the list sorts by record
    // id, as `createtime` holds whole seconds and could tie.
    for (const goodsId of [1, 2, 3, 4, 5, 6, 7])
      await post('follow', { openid: BUYER, goods_id: goodsId })
    await post('follow', { openid: OTHER, goods_id: 9 })

    const titles = async (page: number) => (await post<Followed[]>('get_favorite', { openid: BUYER, page })).map(row => row.goods.title)
    const titleOf = (id: number) => app.sample.data.catalogue.goods.find(goods => goods.id === id)!.title
    // `page` is a row offset: 0 slices rows 0 to 5, goods 7 down to 2, and 6 leaves only goods 1.
    expect(await titles(0)).toEqual([7, 6, 5, 4, 3, 2].map(titleOf))
    expect(await titles(6)).toEqual([titleOf(1)])
    expect(await post('get_favorite', { openid: '', page: 0 })).toEqual([])
  })

  it('removes only the member\'s own follow records among the ids sent', async () => {
    const { post, favourites } = server()
    await post('follow', { openid: BUYER, goods_id: 1 })
    await post('follow', { openid: BUYER, goods_id: 2 })
    await post('follow', { openid: OTHER, goods_id: 3 })
    const [mine, alsoMine] = favourites(BUYER).map(each => each.id)
    const [theirs] = favourites(OTHER).map(each => each.id)

    expect(await post('delete_favorite', { openid: BUYER, id: [String(theirs)] })).toEqual({ status: 0, content: '移除失败，请稍后重试' })
    expect(await post('delete_favorite', { openid: BUYER, id: [] })).toEqual({ status: 0, content: '请选择要移除的商品' })
    // Sent while `mine` still exists, so the refusal comes from ownership and not from a missing
    // record.
    expect(await post('delete_favorite', { openid: OTHER, id: [String(mine)] })).toMatchObject({ status: 0 })
    // One matching id is enough for success: the buyer's list shrinks from two to one, and the
    // other member's id is passed over.
    expect(await post('delete_favorite', { openid: BUYER, id: [String(mine), String(theirs)] })).toEqual({ status: 1, content: '移除成功' })

    expect(favourites(BUYER).map(each => each.id)).toEqual([alsoMine])
    expect(favourites(OTHER).map(each => each.id)).toEqual([theirs])
  })
})
