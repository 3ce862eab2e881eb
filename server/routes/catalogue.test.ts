// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../index'

async function post(app: ReturnType<typeof buildServer>, action: string, payload: string) {
  const reply = await app.inject({
    method: 'POST',
    url: `/think/index.php/Home/Goods/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': 'mall.test' },
    payload,
  })
  return reply.json()
}

describe('goods detail actions', () => {
  it('answers the detail of a catalogue goods, agreeing with its summary', async () => {
    const app = buildServer()
    const summary = app.sample.data.catalogue.goods.find(goods => goods.id === 1)!
    const goods = await post(app, 'goods_info', 'id=1&openid=')

    expect(goods).toMatchObject({
      title: summary.title,
      thumb_url: summary.pictures,
      marketprice: summary.marketprice,
      total: String(summary.total),
      hasoption: '1',
      minprice: '89.00',
      maxprice: '129.00',
      merchid: '1',
      business_name: '佛山陶瓷旗舰店',
    })
    expect(goods.spec_cont.map((group: { title: string }) => group.title)).toEqual(['颜色', '规格'])
    expect(goods.zdzs).toHaveLength(1)
    expect(goods.package.package_goods.length).toBeGreaterThan(0)
    expect(goods.order_comment.map((review: { nickname: string }) => review.nickname)).toEqual(['王', '李小明', ''])
    expect((await post(app, 'goods_info', 'id=99999'))).toBeNull()
  })

  it('makes gift pictures kept from the host\'s root full addresses on the host asked', async () => {
    const goods = await post(buildServer(), 'goods_info', 'id=2')
    expect(goods.zdzs.map((gift: { thumb: string }) => gift.thumb)).toEqual(['images/sample/goods-321.svg', 'http://mall.test/attachment/images/sample/goods-322.svg'])
  })

  it.each([
    { case: 'a complete choice', spec: 'spec%5B%5D=1102&spec%5B%5D=1202', answer: { stock: '9', marketprice: '129.00' } },
    { case: 'a complete choice in another order', spec: 'spec%5B%5D=1202&spec%5B%5D=1102', answer: { stock: '9', marketprice: '129.00' } },
    { case: 'a sold-out choice', spec: 'spec%5B%5D=1101&spec%5B%5D=1202', answer: { stock: '0', marketprice: '109.00' } },
    { case: 'a choice with a group open', spec: 'spec%5B%5D=&spec%5B%5D=1202', answer: null },
    { case: 'an item of another goods', spec: 'spec%5B%5D=2101&spec%5B%5D=1202', answer: null },
    { case: 'no choice', spec: '', answer: null },
  ])('answers the price and stock of $case', async ({ spec, answer }) => {
    const option = await post(buildServer(), 'getSpec', `goodsid=1&${spec}`)
    if (answer === null)
      expect(option).toBeNull()
    else
      expect(option).toMatchObject(answer)
  })

  it.each([
    { case: 'without a member', fields: 'goodsid=1&optionid=1102_1202&total=1' },
    { case: 'for an unknown goods', fields: 'goodsid=99999&optionid=0&openid=m1&total=1' },
    { case: 'without the option of a goods with options', fields: 'goodsid=1&optionid=0&openid=m1&total=1' },
    { case: 'with half a choice', fields: 'goodsid=1&optionid=1102&openid=m1&total=1' },
    { case: 'with an option for a goods without options', fields: 'goodsid=3&optionid=1102_1202&openid=m1&total=1' },
    { case: 'with no quantity', fields: 'goodsid=3&optionid=0&openid=m1&total=0' },
    { case: 'with a quantity above 9999', fields: 'goodsid=3&optionid=0&openid=m1&total=10000' },
  ])('refuses an addition to the cart $case', async ({ fields }) => {
    const app = buildServer()
    expect(await post(app, 'addcart', fields)).toBe(0)
    expect(app.sample.data.goodsDetail.cart).toEqual([])
  })

  it('adds to the member\'s cart in the goods\'s own shop, and adds up the same choice', async () => {
    const app = buildServer()
    expect(await post(app, 'addcart', 'goodsid=1&optionid=1202_1102&openid=m1&merchid=0&total=2')).toBe(1)
    expect(await post(app, 'addcart', 'goodsid=1&optionid=1102_1202&openid=m1&merchid=1&total=3')).toBe(1)
    expect(await post(app, 'addcart', 'goodsid=3&optionid=0&openid=m2&merchid=3&total=1')).toBe(1)

    expect(app.sample.data.goodsDetail.cart).toEqual([
      { id: 1, openid: 'm1', goodsid: 1, optionid: 104, total: 5, merchid: 1 },
      { id: 2, openid: 'm2', goodsid: 3, optionid: 0, total: 1, merchid: 3 },
    ])
  })
})
