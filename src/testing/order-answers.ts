/** Small builders of the address, checkout, cashier and order answers for the order screens' tests. */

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

/** One goods line of an order card: goods 7 of the platform's shop, 25.00 x 2, no option, one picture. */
export function orderLineAnswer(fields: Answer = {}, goods: Answer = {}): Answer {
  return {
    optionid: '0',
    optionname: '',
    price: '25.00',
    total: '2',
    ...fields,
    goodsinfo: {
      merchid: '0',
      merchidinfo: { shop: { name: '禾木良品自营', logo: 'images/logo/0.png' } },
      thumb: 'images/goods/7.jpg',
      thumb_url: ['images/goods/7.jpg'],
      title: '北欧实木餐桌',
      status: '1',
      ...goods,
    },
  }
}

/** An order card of `Home/Order/goodsOrder`: order `id` to pay at once, 50.00, one line, no courier. */
export function orderCardAnswer(id: string, fields: Answer = {}): Answer {
  return {
    id,
    ordersn: `SH2024${id}`,
    price: '50.00',
    status: '0',
    fk: '0',
    fk_status: '0',
    czstatus: '1',
    refundstate: '0',
    iscomment: '0',
    kefu: 'kf_0',
    order_goods: [orderLineAnswer()],
    ...fields,
  }
}

/** A courier's part of an order card: 王师傅 with his phone, at a point in 佛山. */
export function courierAnswer(mobile = '13800138000'): Answer {
  return { ps: { psmobile: mobile }, userinfo: { nickname: '王师傅' }, psmap: { lng: '113.1415', lat: '23.0292', nickname: '王师傅' } }
}

/** A `Home/Order/csl` answer: order 88 paid at once and waiting to ship, one bought line, no courier. */
export function orderDetailAnswer(fields: Answer = {}): Answer {
  return {
    id: '88',
    ordersn: 'SH20240501000088',
    status: '1',
    czstatus: '1',
    refundstate: '0',
    iscomment: '0',
    userdeleted: '0',
    remarks: '买家已付款，等待卖家发货',
    price: '89.00',
    goodsprice: '89.00',
    dispatchprice: '0.00',
    deductenough: '0.00',
    address_info_realname: '张三',
    address_info_mobile: '13700000001',
    address_info_address: '广东省佛山市禅城区季华五路 18 号',
    merchant_name: '佛山陶瓷旗舰店',
    create_time: '2024-05-01 10:00:00',
    paytime: '1714529000',
    pay_times: '2024-05-01 10:03:20',
    sendtime: '0',
    sendtime_time: '',
    finishtime: '0',
    finish_times: '',
    order_goods: [{ goods: { id: '1', thumb: 'images/goods/1.jpg', title: '通体大理石瓷砖', status: '1' }, optionname: '米白+800x800' }],
    ...fields,
  }
}
