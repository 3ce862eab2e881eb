type Answer = Record<string, unknown>

/** A `get_det` campaign of goods 6 at 128.00 with a day left; the fields given replace its own. */
export function campaignAnswer(fields: Answer = {}): Answer {
  return {
    id: '2',
    act_times: '5',
    time: 86400,
    goods: { id: '6', thumb: 'images/goods/6.jpg', title: '玻璃马赛克', shorttitle: '背景墙拼花', marketprice: '128.00', content: '<p>图文</p>' },
    ...fields,
  }
}

/** A `get_bargaindet` record 25 of web-mall member 7 that its owner may still cut; the fields given replace its own. */
export function bargainRecordAnswer(fields: Answer = {}): Answer {
  return {
    id: '25',
    users: { id: '7' },
    isSelf: 1,
    status: 0,
    order: '0',
    head_image: 'http://mall.test/attachment/images/avatar.jpg',
    nickname: '林小木',
    created_time: '2026-12-30 10:00:00',
    goods: { id: '6', thumb: 'images/goods/6.jpg', title: '玻璃马赛克', total: '40', sales: '12', marketprice: '128.00', content: '<p>图文</p>' },
    time: 3600,
    now_price: '88.00',
    bargain_price: '-40.00',
    bargain_times: '2',
    rule: '<p>规则</p>',
    qyt: [],
    cyb: [],
    ...fields,
  }
}
