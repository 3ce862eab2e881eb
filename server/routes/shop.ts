import type { ActionTable } from '../app-api'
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
