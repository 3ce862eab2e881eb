/** Small builders of `Home/Goods/goods_info` answers for the goods detail's tests. */

type Answer = Record<string, unknown>

/** A plain goods of merchant 1: no options, gifts, bundle or reviews, freight 10.00, no shop promotion. */
export function goodsAnswer(fields: Answer = {}): Answer {
  return {
    id: '7',
    title: '北欧实木餐桌',
    subtitle: '限时特惠 下单立减',
    thumb_url: ['images/1/a.jpg', 'images/1/b.jpg'],
    total: '20',
    marketprice: '25.00',
    productprice: '39.00',
    hasoption: '0',
    minprice: '25.00',
    maxprice: '25.00',
    spec_cont: [],
    sales: '12',
    province: '广东省',
    city: '佛山市',
    dispatchprice: '10.00',
    enoughfree: '0',
    sale_cont: { enoughorder: '0.00', enoughs: [], enoughmoney: '0.00', enoughdeduct: '0.00' },
    sets: '0.00',
    setsj: '0.00',
    zdzs: [],
    package: [],
    order_comment_length: '0',
    goods_level: '100',
    order_comment: [],
    merchid: '1',
    merchid_info: { shop: { logo: 'images/shop/platform.png', name: '禾木良品自营', description: '平台自营 品质保障' } },
    business_logo: 'images/shop/m1.png',
    business_name: '佛山陶瓷旗舰店',
    desc: '源头工厂 二十年匠心',
    content: '<p>好桌子</p>',
    param: [],
    kefu_openid: 'oKefu_1',
    ...fields,
  }
}

/** Two option groups: 颜色 (红色 101 with a picture, 蓝色 102) and 尺寸 (XL 201, L 202). */
export function twoGroupGoods(fields: Answer = {}): Answer {
  return goodsAnswer({
    hasoption: '1',
    minprice: '12.00',
    maxprice: '30.00',
    spec_cont: [
      { title: '颜色', item: [{ id: '101', title: '红色', thumb: 'images/option/red.jpg' }, { id: '102', title: '蓝色', thumb: '' }] },
      { title: '尺寸', item: [{ id: '201', title: 'XL', thumb: '' }, { id: '202', title: 'L', thumb: '' }] },
    ],
    ...fields,
  })
}

export function gift(id: string, title: string, thumb = `images/gift/${id}.jpg`): Answer {
  return { id, thumb, gift_goods: { title, marketprice: '9.90' } }
}

/** A goods as the older detail reads it: `goodsAnswer` with no promotions, no no-delivery areas, not followed. */
export function olderGoodsAnswer(fields: Answer = {}): Answer {
  return goodsAnswer({
    cart: '0',
    postage: '10.00',
    region: '广东 佛山',
    showtotal: '1',
    dispatch: '',
    quality: '1',
    seven: '0',
    repair: '0',
    count_goods: '12',
    new_goods: '3',
    spec: [],
    follow: '1',
    money: '0.00',
    credit: '0',
    ednum: '0',
    edmoney: '0.00',
    ...fields,
  })
}

/** The older detail's two option groups (the same items as `twoGroupGoods`), under `spec`. */
export function olderTwoGroupGoods(fields: Answer = {}): Answer {
  const { spec_cont: spec } = twoGroupGoods()
  return olderGoodsAnswer({ hasoption: '1', spec, ...fields })
}
