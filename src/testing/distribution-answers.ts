/** Small builders of the distribution routes' answers for the distribution screens' tests. */

type Answer = Record<string, unknown>

/** What the web mall answers a member who is not (or not yet) a distributor. */
export const REGISTRATION_PAGE = '<!DOCTYPE html><html><body>成为分销商</body></html>'

/** `commission.appindex` for an approved distributor under the shop itself. */
export function distributorAnswer(fields: Answer = {}): Answer {
  return {
    id: '1001',
    avatar: 'https://mall.test/attachment/images/sample/avatar-1.svg',
    nickname: '木子',
    up: [],
    level: '金牌分销商',
    yqm: '邀请码：MX1001',
    commission_pay: '136.50',
    cgyj_name: '成功提现佣金',
    commission_ok: '56.80',
    cgtx_name: '可提现佣金',
    commission_total: '300.70',
    ordercount0: '13',
    applycount: '5',
    downcount: '12',
    ...fields,
  }
}

/** `commission.withdraw.appwithdraw` with a settlement period of 7 days and a minimum of 5. */
export function summaryAnswer(fields: Answer = {}): Answer {
  return {
    commission_total: '300.70',
    texts: '累计佣金（元）',
    commission_ok: '10.00',
    commission_price: '10.00',
    commission_apply: '20.00',
    commission_check: '42.00',
    commission_fail: '15.00',
    commission_pay: '136.50',
    commission_wait: '20.50',
    commission_lock: '9.90',
    settledays: '7',
    commission: '佣金',
    commission1: '分销佣金',
    withdraw1: '提现',
    withdraw: '5',
    ...fields,
  }
}

/** One row of `commission.log.app_get_list`. */
export function withdrawalRow(fields: Answer = {}): Answer {
  return {
    id: '4',
    dealtime: '2025-03-24 11:48',
    commission_pay: '100.00',
    status: '1',
    statusstr: '待审核',
    commission: '100.00',
    deductionmoney: '0.00',
    realmoney: '100.00',
    ...fields,
  }
}

/** `count` rows of `commission.log.app_get_list` with ids from `from` on. */
export function withdrawalRows(count: number, from = 1): Answer[] {
  return Array.from({ length: count }, (_, at) => withdrawalRow({ id: String(from + at) }))
}

/** One row of `commission.order.app_getlist`, with one goods line unless given others. */
export function commissionOrder(fields: Answer = {}): Answer {
  return {
    buyer: { avatar: 'https://mall.test/attachment/images/sample/avatar-10.svg', nickname: '王建国' },
    order_goods: [{ thumb: 'https://mall.test/attachment/images/sample/goods-1.svg', title: '智能指纹门锁', optionname: '黑色', total: '1', commission: '13.00' }],
    level: '1',
    ordersn: 'ME202500031008',
    createtime: '2025-03-20 10:12',
    commission: '13.00',
    ...fields,
  }
}

/** `count` rows of `commission.order.app_getlist` with order numbers from `from` on. */
export function commissionOrders(count: number, from = 1): Answer[] {
  return Array.from({ length: count }, (_, at) => commissionOrder({ ordersn: `ME${from + at}` }))
}

/** One row of `commission.down.app_getlist`: a buyer unless `isagent` and `status` say otherwise. */
export function downline(fields: Answer = {}): Answer {
  return {
    avatar: 'https://mall.test/attachment/images/sample/avatar-11.svg',
    nickname: '李秀英',
    isagent: '0',
    status: '0',
    agenttime: '',
    createtime: '2025-01-15 18:40',
    commission_total: '0.00',
    agentcount: '0',
    moneycount: '2680.00',
    ordercount: '4',
    ...fields,
  }
}
