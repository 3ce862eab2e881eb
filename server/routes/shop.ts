import type { ActionTable } from '../app-api'
import type { SampleGoods } from '../fixtures/catalogue'
import { text } from '../app-api'

/** Sample distances of the merchants from the position asked for, in km. */
const DISTANCES = ['0.8', '2.5', '5.1', '12.0']

/** App API actions of the shop pages. */
export const shopActions: ActionTable = {
  // No shop (or the platform's own, 0) answers the platform's designed page; an unknown shop the empty default form.
  'Page/min': (fields, { data }) => {
    const merchid = text(fields, 'merchid')
    if (merchid === '' || merchid === '0')
      return data.shop.platform
    return data.shop.shops.get(Number(merchid)) ?? { info: 1, diy: {}, sets: { shop: { bannerswipe: 1 } } }
  },

  // A shop's front: its name, carousel, popular goods and recommended goods; an unknown shop has none of them.
  'Index/get_shoplbt': (fields, { data }) => {
    const shopid = text(fields, 'shopid')
    const front = /^\d+$/.test(shopid) ? data.shop.fronts.get(Number(shopid)) : undefined
    if (!front)
      return { merch: {}, lbt: [], hot: [], rmtj: [] }
    const goods = (ids: number[]) => ids.map(id => data.catalogue.goods.find(each => each.id === id)).filter((each): each is SampleGoods => !!each)
    return {
      merch: { id: front.merchant.id, merchname: front.merchant.name, logo: front.merchant.logo, desc: front.merchant.description },
      lbt: front.lbt.map(thumb => ({ thumb })),
      hot: goods(front.hot).map(each => ({
        id: each.id,
        thumb: each.thumb,
        title: each.title,
        marketprice: each.marketprice,
        productprice: each.productprice,
        costprice: each.productprice,
        total: each.total,
        sales: each.sales,
      })),
      rmtj: goods(front.rmtj).map(each => ({ id: each.id, thumb: each.thumb, title: each.title, marketprice: each.marketprice })),
    }
  },
}

/** Web-mall routes of the shop pages. */
export const shopMallRoutes: ActionTable = {
  // The merchants near a position, for a merchant-list block whose item asks for the position.
  'diypage/getmerch': (_, { data }) => ({
    status: 1,
    result: {
      list: data.catalogue.merchants.filter(merchant => merchant.id > 0).map((merchant, index) => ({
        merchid: merchant.id,
        thumb: merchant.logo,
        name: merchant.name,
        desc: merchant.description,
        distance: DISTANCES[index % DISTANCES.length],
      })),
    },
  }),
}
