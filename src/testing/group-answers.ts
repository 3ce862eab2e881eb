type Answer = Record<string, unknown>

/** A `get_detail` goods 1, a team of 3 at 99.00 that may be bought alone at 129.00; the fields given replace its own. */
export function groupGoodsAnswer(fields: Answer = {}): Answer {
  return {
    id: '1',
    title: '仿古客厅地砖',
    description: '三人成团',
    thumb: 'images/goods/1.jpg',
    content: '<p>图文</p>',
    price: '159.00',
    groupsprice: '99.00',
    singleprice: '129.00',
    single: 1,
    groupnum: 3,
    goodsnum: '1',
    units: '件',
    teamnum: '4',
    sales: '27',
    is_groups: 0,
    ...fields,
  }
}

/** `count` list rows (home, activity list or "更多好团"), their ids from `from` on. */
export function groupRows(count: number, from = 1): Answer[] {
  return Array.from({ length: count }, (_, at) => groupGoodsAnswer({ id: String(from + at), title: `拼团商品${from + at}` }))
}

/** A `get_group` team led by 林小木 with `show_time` seconds left and one member missing. */
export function teamAnswer(id: string, showTime: number): Answer {
  return { id, show_time: showTime, groupnum: 1, member: { avatar: 'http://mall.test/attachment/images/a.jpg', realname: `团长${id}` } }
}
