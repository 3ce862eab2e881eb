import type { ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleGoods } from '../fixtures/catalogue'
import { int, text } from '../app-api'
import { goodsSummary } from '../fixtures/catalogue'

/** The home screen pages its goods lists by 8. */
const HOME_PAGE_SIZE = 8

function page(goods: SampleGoods[], fields: Fields) {
  const offset = Math.max(0, int(fields, 'pages'))
  return goods.slice(offset, offset + HOME_PAGE_SIZE).map(goodsSummary)
}

function hotGoods(data: SampleData) {
  return data.catalogue.goods.filter(goods => goods.isHot)
}

/** App API actions of the home screen. */
export const homeActions: ActionTable = {
  'Index/category': (_, { data }) => data.catalogue.categories.filter(category => category.onHome).map(category => ({
    id: category.id,
    name: category.name,
    erji: category.erji.map(child => ({ id: child.id, name: child.name, thumb: child.thumb })),
    advimg: category.advimg,
    advurl: category.advurl,
  })),

  'Page/appsy': (_, { data }) => {
    const { info, ...diy } = data.home.design
    return info === 1 ? { info, diy } : { info }
  },

  'Index/get_command': (_, { data }) => data.catalogue.goods.filter(goods => goods.isCommand).map(goodsSummary),

  // The first page comes as { pages: 0, type: -2 }, the later ones as { cate: "-2", pages }: both page the hot goods.
  'Index/get_hot': (fields, { data }) => page(hotGoods(data), fields),

  'Index/getfenlei': (fields, { data }) => {
    const cate = text(fields, 'cate')
    if (cate === '-2')
      return page(hotGoods(data), fields)
    return page(data.catalogue.goods.filter(goods => String(goods.pcate) === cate), fields)
  },
}
