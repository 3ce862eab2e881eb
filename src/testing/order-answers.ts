/** Small builders of the address and checkout answers for the order screens' tests. */

type Answer = Record<string, unknown>

/** An address of 张三 in 佛山 (id "5"), not the default. */
export function addressAnswer(fields: Answer = {}): Answer {
  return {
    id: '5',
    realname: '张三',
    mobile: '13700000001',
    sex: '先生',
    province: '广东省',
    city: '佛山市',
    area: '禅城区',
    address: '季华五路 18 号',
    isdefault: '0',
    ...fields,
  }
}

/** A `Home/Order/goods_order` answer: goods 7 of merchant 0 at 25.00, freight 10.00, no option, no gifts. */
export function previewAnswer(fields: Answer = {}): Answer {
  return {
    id: '7',
    title: '北欧实木餐桌',
    thumb: 'images/goods/7.jpg',
    goods_spec_item: '',
    goods_title: '',
    marketprice: '25.00',
    dispatchprice: '10.00',
    merch: 0,
    gift: [],
    ...fields,
  }
}

/** A gift to choose, as the preview lists the goods's gifts. */
export function previewGift(id: string, title: string, thumb = `images/gift/${id}.jpg`): Answer {
  return { id, thumb, goodsinfo: { title, marketprice: '9.90' } }
}

/** A coupon that never runs out. */
export function couponAnswer(id: string, couponname: string, deduct: string, fields: Answer = {}): Answer {
  return { id, senduid: '0', timeend: '', data: { couponname, deduct, enough: '0.00' }, ...fields }
}

/** A cart row (id `id`) of goods `g<id>` at 25.00 x 1, without an option. */
export function cartRowAnswer(id: string, fields: Answer = {}, goods: Answer = {}): Answer {
  return {
    id,
    total: '1',
    marketprice: '25.00',
    ...fields,
    goods: { id: `g${id}`, thumb: `images/goods/${id}.jpg`, title: `商品${id}`, marketprice: '25.00', goods_option: '', ...goods },
  }
}

/** The cart rows of one merchant; merchant 0 is the platform's own shop. */
export function cartGroupAnswer(merchid: number, merchname: string, rows: Answer[]): Answer {
  return { merchid: String(merchid), merch: { id: String(merchid), merchname }, content: rows }
}

/** A cashier answer: balance 300.00, order 88 to pay 80.00 at once; `order` fields replace the order's. */
export function cashierAnswer(order: Answer = {}, fields: Answer = {}): Answer {
  return { credit2: '300.00', order: { id: '88', price: '80.00', fk: '0', fk_status: '0', czstatus: '1', ...order }, ...fields }
}

/** A payment-success answer: 张三's address in 佛山, 247.00 paid, no draw. */
export function orderSuccessAnswer(fields: Answer = {}): Answer {
  return {
    cocj: 0,
    price: '247.00',
    address: { realname: '张三', mobile: '13700000001', province: '广东省', city: '佛山市', area: '禅城区', address: '季华五路 18 号' },
    ...fields,
  }
}
