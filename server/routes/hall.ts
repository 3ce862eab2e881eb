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

/** Every hall holds the goods of the home tabs' categories but every fifth; halls differ in their header. */
function hallGoods(data: SampleData): SampleGoods[] {
  const shown = new Set(data.catalogue.categories.filter(category => category.onHome).map(category => category.id))
  return data.catalogue.goods.filter(goods => shown.has(goods.pcate) && goods.id % 5 !== 0)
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

/**
 * The special tabs' goods of a hall: "热卖" the hot goods, best-selling first; "新品" the hall's newest, newest first;
 * "特价" every third goods.
 */
function flagged(goods: SampleGoods[], goodsType: string): SampleGoods[] {
  switch (goodsType) {
    case 'ishot': return goods.filter(each => each.isHot).sort((a, b) => b.sales - a.sales || a.id - b.id)
    case 'isnew': return [...goods].sort((a, b) => b.id - a.id).slice(0, NEW_GOODS)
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
    if (!hallOf(fields))
      return []
    const pcate = text(fields, 'pcate')
    const ccate = text(fields, 'ccate')
    return page(hallGoods(data).filter(goods =>
      (pcate === '-2' || String(goods.pcate) === pcate) && (ccate === '-2' || String(goods.ccate) === ccate)), fields)
  },

  'Index/getTsGoods': (fields, { data }) => {
    if (!hallOf(fields))
      return []
    return page(flagged(hallGoods(data), text(fields, 'goodsType')), fields)
  },
}
