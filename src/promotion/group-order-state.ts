/** What a group order's state shows and offers, as pure tables: the list row's buttons and the detail's. */

export type GroupOrderListButton = '删除订单' | '取消订单' | '去付款' | '确认收货'

/** The buttons of a list row's bottom line; `undefined` for a row without one (a paid order). */
export function groupOrderListButtons(status: number): GroupOrderListButton[] | undefined {
  if (status < 0 || status === 3)
    return ['删除订单']
  switch (status) {
    case 0: return ['取消订单', '去付款']
    case 1: return undefined
    case 2: return ['确认收货']
    default: return []
  }
}

export type GroupOrderDetailButton = '支付订单' | '取消订单' | '取消申请' | '申请退款中' | '申请退款'

/** The detail's footer: pay or cancel while unpaid; once paid, a refund or the open application. */
export function groupOrderDetailButtons(status: number, refundstate: number): GroupOrderDetailButton[] {
  if (status === 0)
    return ['支付订单', '取消订单']
  if (status === 1)
    return refundstate === 1 ? ['取消申请', '申请退款中'] : ['申请退款']
  return []
}

/** The detail's state line. */
export function groupOrderStateText(status: number): string {
  switch (status) {
    case 0: return '等待付款'
    case 1:
    case 2: return '买家已付款'
    case 3: return '已完成'
    default: return ''
  }
}
