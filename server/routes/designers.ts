import type { ActionTable } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleDiyProduct } from '../fixtures/designers'
import { int, text } from '../app-api'
import { recordsOf } from '../fixtures/member-records'
import { findMember } from '../fixtures/members'
import { samplePath } from '../pictures'

/** The estates a list page or a search page holds. */
const ESTATE_PAGE_SIZE = 3

/** The overlays the composer lays for cart goods, by the goods's top-level category. */
const CART_OVERLAYS: Record<number, string> = {
  1: samplePath('floor', 7),
  4: samplePath('lamp', 5),
  5: samplePath('wall', 4),
  6: samplePath('sofa', 3),
}

const productAnswer = (product: SampleDiyProduct) => ({
  thumb: product.thumb,
  thumbs: product.thumbs,
  title: product.title,
  category: product.category,
  prid: { parentid: product.parentid },
})

/** The member's cart goods as the composer takes them: with their category but without a parent id. */
function cartGoods(data: SampleData, openid: string) {
  const member = findMember(data.members, openid)
  if (!member)
    return []
  return recordsOf(data.memberRecords, member.id).cart.flatMap((row) => {
    const goods = data.catalogue.goods.find(each => each.id === row.goodsid)
    return goods ? [{ thumb: CART_OVERLAYS[goods.pcate] ?? goods.thumb, thumbs: goods.thumb, title: goods.title, category: goods.ccate }] : []
  })
}

/** Designers and their cases, the DIY scene composer, and the residential estates with their house-type options. */
export const designerActions: ActionTable = {
  'Index/sjs': (_, { data }) => data.designers.designers.map(({ id, logo, merchname, sjsfg }) => ({ id, logo, merchname, sjsfg })),
  'sjs/sjs': (_, { data }) => ({ swp: data.designers.slides.map(thumb => ({ thumb })) }),
  'sjs/sjsal': (fields, { data }) => {
    const designer = data.designers.designers.find(each => each.id === int(fields, 'id'))
    return designer
      ? data.designers.cases.filter(each => each.designerId === designer.id).map(({ id, thumb, title, fl }) => ({ id, thumb, title, fl, sjs: { logo: designer.logo } }))
      : []
  },
  'sjs/sjsxq': (fields, { data }) => {
    const designer = data.designers.designers.find(each => each.id === int(fields, 'id'))
    if (!designer)
      return {}
    const { logo, merchname, fl, desc, backdrop } = designer
    return { img: { thumb: backdrop }, sjsxq: { logo, merchname, fl, desc } }
  },
  'sjs/alxq': (fields, { data }) => ({ detail: data.designers.cases.find(each => each.id === int(fields, 'id'))?.detail ?? '' }),

  'Index/changjing': (_, { data }) => data.designers.scenes.map(({ id, img }) => ({ id, img })),
  'Index/fenlesi': (fields, { data }) => {
    const scene = data.designers.scenes.find(each => each.id === int(fields, 'id'))
    return {
      dy: { thumb: scene?.thumb ?? '' },
      fl: scene ? data.designers.diyCategories : [],
      gwc: scene ? cartGoods(data, text(fields, 'openid')) : [],
    }
  },
  'Index/flshop': (fields, { data }) => data.designers.diyProducts.filter(each => each.typeId === int(fields, 'id')).map(productAnswer),

  // The search text is matched as plain text, as a part of the name.
  'Index/showArea': (fields, { data }) => {
    const words = text(fields, 'catename')
    const offset = Math.max(0, int(fields, 'page'))
    return data.designers.estates.filter(estate => estate.catename.includes(words)).slice(offset, offset + ESTATE_PAGE_SIZE)
  },
  'Index/chooseType': (fields, { data }) => data.designers.choices.filter(each => each.groupid === int(fields, 'groupid')),
}
