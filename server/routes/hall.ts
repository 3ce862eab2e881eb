import type { ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGoods } from '../fixtures/catalogue'
import { int, text } from '../app-api'
import { samplePath } from '../pictures'

/** The halls are the home design's building-materials slides, 1 to 5. */
const HALLS = 5
/** The hall pages its lists by 8. */
const HALL_PAGE_SIZE = 8
/** "新品" are the mall's newest goods, this many. */
const NEW_GOODS = 12

function hallOf(fields: Fields): number | undefined {
  const hall = int(fields, 'building')
  return hall >= 1 && hall <= HALLS ? hall : undefined
}

/** A hall holds the goods of the home tabs' categories, four of every five: each hall leaves out its own fifth. */
function hallGoods(data: SampleData, hall: number): SampleGoods[] {
  const shown = new Set(data.catalogue.categories.filter(category => category.onHome).map(category => category.id))
  return data.catalogue.goods.filter(goods => shown.has(goods.pcate) && goods.id % HALLS !== hall - 1)
}

function page(goods: SampleGoods[], fields: Fields) {
  const offset = Math.max(0, int(fields, 'page'))
  return goods.slice(offset, offset + HALL_PAGE_SIZE).map(goods => ({
    id: goods.id,
    thumb: goods.thumb,
    title: goods.title,
    sales: goods.sales,
    minprice: goods.minprice,
  }))
}

/** The special tabs' goods of a hall: "热卖" hot goods, "新品" the hall's newest, "特价" every third goods. */
function flagged(goods: SampleGoods[], goodsType: string): SampleGoods[] {
  switch (goodsType) {
    case 'ishot': return goods.filter(each => each.isHot)
    case 'isnew': {
      const newest = new Set([...goods].sort((a, b) => b.id - a.id).slice(0, NEW_GOODS).map(each => each.id))
      return goods.filter(each => newest.has(each.id))
    }
    case 'isrecommand': return goods.filter(each => each.id % 3 === 0)
    default: return []
  }
}

/** App API actions of the building-materials hall; an unknown hall has no header and no goods. */
export const hallActions: ActionTable = {
  'Index/getHeader': (fields) => {
    const hall = hallOf(fields)
    return hall ? { thumb: samplePath('banner', hall) } : {}
  },

  // -2 stands for any category, at either level.
  'Index/getSumGoods': (fields, { data }) => {
    const hall = hallOf(fields)
    if (!hall)
      return []
    const pcate = text(fields, 'pcate')
    const ccate = text(fields, 'ccate')
    return page(hallGoods(data, hall).filter(goods =>
      (pcate === '-2' || String(goods.pcate) === pcate) && (ccate === '-2' || String(goods.ccate) === ccate)), fields)
  },

  'Index/getTsGoods': (fields, { data }) => {
    const hall = hallOf(fields)
    if (!hall)
      return []
    return page(flagged(hallGoods(data, hall), text(fields, 'goodsType')), fields)
  },
}
