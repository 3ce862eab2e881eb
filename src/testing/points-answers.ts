/** Small builders of the points shop's answers for its screens' tests. */

type Answer = Record<string, unknown>

/** A goods row of the points-shop lists: points only unless `money` says otherwise. */
export function creditRow(id: number, fields: Answer = {}): Answer {
  return { id: String(id), thumb: `https://img.test/goods-${id}.png`, title: `积分好物${id}`, credit: '100', money: '0.00', ...fields }
}

/** `count` rows with ids from `from` on. */
export const creditRows = (count: number, from = 1) => Array.from({ length: count }, (_, at) => creditRow(from + at))

/** The shop front: three adverts, the member's points and two categories. */
export function creditFront(fields: Answer = {}): Answer {
  return {
    adv: [{ thumb: 'images/a1.png' }, { thumb: 'images/a2.png' }, { thumb: 'images/a3.png' }],
    credits: { credit1: '520' },
    categorys: [{ id: '11', name: '厨房用品', thumb: 'images/c11.png' }, { id: '12', name: '灯具照明', thumb: 'images/c12.png' }],
    ...fields,
  }
}

/** A points goods without options that the member may exchange; `goods` overrides its goods fields. */
export function creditDetail(goods: Answer = {}, fields: Answer = {}): Answer {
  return {
    goods: {
      thumb: 'https://img.test/detail.png',
      title: '智能感应夜灯',
      total: '200',
      joins: '57',
      dispatch: '0.00',
      credit: '100',
      mincredit: '0',
      money: '0.00',
      price: '39.00',
      goodsdetail: '<p>起夜自动亮灯</p>',
      hasoption: '0',
      ...goods,
    },
    order: [{ users: { avatar: 'https://img.test/a.png', nickname: '木子' }, createtime: '2025-03-02 10:12' }],
    isrecommand_goods: [creditRow(5, { title: '收纳箱三件套', credit: '260' })],
    isorder: 0,
    spec: [],
    ...fields,
  }
}

/** Two option groups: 颜色 (米白 31 with a picture, 雾蓝 32) and 规格 (2只装 33, 4只装 34), at 200 points and 12.00. */
export function twoGroupCreditDetail(goods: Answer = {}, fields: Answer = {}): Answer {
  return creditDetail({ hasoption: '1', credit: '200', money: '12.00', total: '33', ...goods }, {
    ...fields,
    spec: [
      { title: '颜色', item: [{ id: '31', title: '米白', thumb: 'images/s31.png' }, { id: '32', title: '雾蓝', thumb: '' }] },
      { title: '规格', item: [{ id: '33', title: '2只装', thumb: '' }, { id: '34', title: '4只装', thumb: '' }] },
    ],
  })
}

/** An exchange preview (`getCreate`) of a goods without options at 100 points, free of cash and postage, in stock. */
export function exchangePreview(goods: Answer = {}, fields: Answer = {}): Answer {
  return {
    goods: { thumb: 'https://img.test/goods-3.png', title: '陶瓷马克杯套装', hasoption: 0, credit: '100', money: '0.00', dispatch: '0.00', total: '20', ...goods },
    option: {},
    spec: { thumb: '' },
    totalday: 0,
    chance: 0,
    ...fields,
  }
}

/** The preview of the mugs in 米白+2只装 (200 points, 12.00 and 8.00 postage), whose option has a picture. */
export function optionExchangePreview(option: Answer = {}, goods: Answer = {}, fields: Answer = {}): Answer {
  return exchangePreview({ hasoption: 1, credit: '200', money: '12.00', dispatch: '8.00', total: '33', ...goods }, {
    option: { title: '米白+2只装', credit: '200', money: '12.00', total: '18', ...option },
    spec: { thumb: 'images/s31.png' },
    ...fields,
  })
}

/** A row of the points orders list. */
export function pointsOrderRow(id: number, fields: Answer = {}): Answer {
  return { id: String(id), logno: `CS${id}`, status: 2, goods: { thumb: `https://img.test/goods-${id}.png`, title: `积分好物${id}`, credit: '100', money: '0.00' }, ...fields }
}

/** `count` order rows with ids from `from` on. */
export const pointsOrderRows = (count: number, from = 1) => Array.from({ length: count }, (_, at) => pointsOrderRow(from + at))

/** An order detail (`order_log`): the night light without options, waiting to be shipped to 张三. */
export function pointsOrder(fields: Answer = {}, goods: Answer = {}): Answer {
  return {
    id: '8',
    logno: 'CS20250310093000008',
    status: 2,
    addressid: 5,
    time_send: 0,
    time_finish: 0,
    createtime: '2025-03-10 09:30',
    send: '',
    finish: '',
    goods: { thumb: 'https://img.test/goods-2.png', title: '智能感应夜灯', hasoption: 0, credit: '100', money: '0.00', dispatch: '0.00', ...goods },
    specs_log: {},
    expresscom: '',
    expresssn: '',
    address: { id: '5', realname: '张三', mobile: '13700000001', province: '广东省', city: '佛山市', area: '禅城区', address: '季华五路 18 号', isdefault: '1' },
    merch_name: { shop: { name: '睿居通建材商城' } },
    ...fields,
  }
}
