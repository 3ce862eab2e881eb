import type { ActionTable, Fields } from '../app-api'
import { int, requireMember } from '../app-api'
import { nextRecordId } from '../fixtures/member-records'

/** The followed goods are listed six at a time. */
const FAVOURITE_PAGE_SIZE = 6

/** The answers of `Goods/follow`. */
const FOLLOWED = 1
const UNFOLLOWED = 3
const FAILED = 0

/** The ids of a list field (`id[]=3&id[]=5`); anything else is none. */
function idsOf(fields: Fields, name: string): number[] {
  const value = fields[name]
  const list = Array.isArray(value) ? value : []
  return list.map(each => (typeof each === 'string' && /^\d+$/.test(each) ? Number(each) : Number.NaN)).filter(Number.isFinite)
}

/** App API actions of the followed goods: every one acts on the requesting member's own records only. */
export const favouriteActions: ActionTable = {
  'Goods/follow': requireMember(FAILED, (fields, { data, records }) => {
    const goodsId = int(fields, 'goods_id')
    if (!data.catalogue.goods.some(goods => goods.id === goodsId))
      return FAILED
    const at = records.favourites.findIndex(each => each.goodsid === goodsId)
    if (at >= 0) {
      records.favourites.splice(at, 1)
      return UNFOLLOWED
    }
    records.favourites.push({ id: nextRecordId(data.memberRecords, 'favourites'), goodsid: goodsId, createtime: Math.floor(Date.now() / 1000) })
    return FOLLOWED
  }),

  'Goods/get_favorite': requireMember([], (fields, { data, records }) => {
    const offset = Math.max(0, int(fields, 'page'))
    // Newest first.
    return [...records.favourites]
      .sort((a, b) => b.id - a.id)
      .slice(offset, offset + FAVOURITE_PAGE_SIZE)
      .flatMap((favourite) => {
        const goods = data.catalogue.goods.find(each => each.id === favourite.goodsid)
        if (!goods)
          return []
        const { thumb, title, marketprice, productprice } = goods
        return [{ id: String(favourite.id), goodsid: String(goods.id), goods: { thumb, title, marketprice, productprice } }]
      })
  }),

  'Goods/delete_favorite': requireMember({ status: 0, content: '移除失败，请稍后重试' }, (fields, { records }) => {
    const ids = new Set(idsOf(fields, 'id'))
    const before = records.favourites.length
    records.favourites = records.favourites.filter(each => !ids.has(each.id))
    if (records.favourites.length === before)
      return { status: 0, content: ids.size === 0 ? '请选择要移除的商品' : '移除失败，请稍后重试' }
    return { status: 1, content: '移除成功' }
  }),
}

/** Whether a member follows a goods, as `Goods/goods_info` answers it: 1 not followed, 0 followed. */
export function followState(favourites: ReadonlyArray<{ goodsid: number }>, goodsId: number): string {
  return favourites.some(each => each.goodsid === goodsId) ? '0' : '1'
}
