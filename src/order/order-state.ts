/**
 * What a goods order's state shows and offers, as pure tables: the list's label and buttons, and the detail's
 * footer. Each table is read top to bottom; every row whose condition holds adds its buttons, in order.
 */

/** The state fields the tables read. */
export interface OrderState {
  /** Below 0 cancelled, 0 to pay, 1 to ship, 2 to receive, 3 received. */
  status: number
  /** Instalments (0 for an order paid at once), instalments paid, the phase due. */
  fk: number
  fk_status: number
  czstatus: number
  /** Above 0 while a refund is applied for. */
  refundstate: number
  /** 0 not reviewed, 1 reviewed. */
  iscomment: number
}

/** The state label at the right of a list card's top line; "" for a state that has none. */
export function orderListLabel({ status, fk_status, czstatus, refundstate, iscomment }: OrderState): string {
  if (status < 0)
    return '已取消'
  if (status === 0)
    return fk_status === 0 && czstatus === 1 ? '待付款' : ''
  if (status === 1) {
    if (fk_status !== 1 || czstatus !== 1)
      return ''
    return refundstate > 0 ? '待退款' : '待发货'
  }
  if (status === 2)
    return czstatus >= 1 && czstatus <= 4 ? '待收货' : ''
  if (status === 3)
    return iscomment > 0 ? '交易完成' : '待评价'
  return ''
}

/** The buttons of a list card, left to right. */
export type OrderListButton =
  | '联系客服' | '联系商家' | '删除订单' | '付一期款' | '付二期款' | '付三期款' | '待付款' | '确认收货' | '追加评价' | '评价'

/** The paying buttons of an instalment order by the (`fk_status`, `status`, `czstatus`) it is in. */
const INSTALMENT_BUTTONS: ReadonlyArray<readonly [phase: readonly [number, number, number], buttons: readonly OrderListButton[]]> = [
  [[0, 0, 1], ['删除订单', '付一期款']],
  [[1, 2, 2], ['付二期款']],
  [[2, 2, 3], ['付三期款']],
]

/** The buttons of a list card; `hasCourier` when a courier delivers the order. */
export function orderListButtons(order: OrderState, hasCourier: boolean): OrderListButton[] {
  const { status, fk, fk_status, czstatus, iscomment } = order
  const buttons: OrderListButton[] = ['联系客服']
  if (hasCourier)
    buttons.push('联系商家')
  if (fk_status < fk) {
    for (const [[paid, state, due], phase] of INSTALMENT_BUTTONS) {
      if (fk_status === paid && status === state && czstatus === due)
        buttons.push(...phase)
    }
  }
  if (fk_status >= fk && status === 0)
    buttons.push('删除订单', '待付款')
  if (status === 2 && czstatus === 1)
    buttons.push('确认收货')
  if (status === 3) {
    buttons.push('删除订单')
    if (iscomment === 1)
      buttons.push('追加评价')
    else if (iscomment === 0)
      buttons.push('评价')
  }
  if (status < 0)
    buttons.push('删除订单')
  return buttons
}

/** The list card's buttons that open the cashier; it pays the phase that the order's `czstatus` names. */
export const PAY_BUTTONS = ['付一期款', '付二期款', '付三期款', '待付款'] as const satisfies readonly OrderListButton[]

/** The detail's footer buttons. */
export type OrderDetailButton =
  | '取消订单' | '删除订单' | '追加评价' | '评价' | '我的订单' | '确认收货' | '申请退款' | '申请退款中' | '取消申请' | '彻底删除订单'
  | '恢复订单'

/** The detail's state fields: the list's, and whether the member has deleted the order. */
export interface OrderDetailState extends Pick<OrderState, 'status' | 'czstatus' | 'refundstate' | 'iscomment'> {
  /** 1 once the member deleted the order. */
  userdeleted: number
}

/** The footer of the order detail, in order ("我的订单" stands alone across the footer). */
export function orderDetailButtons({ status, czstatus, refundstate, iscomment, userdeleted }: OrderDetailState): OrderDetailButton[] {
  if (userdeleted === 1)
    return ['彻底删除订单', '恢复订单']
  if (userdeleted !== 0)
    return []
  const buttons: OrderDetailButton[] = []
  if (status === 0)
    buttons.push('取消订单')
  if (status === 3 || status === -1)
    buttons.push('删除订单')
  if (status === 3 && iscomment === 1)
    buttons.push('追加评价')
  if (status === 3 && iscomment === 0)
    buttons.push('评价')
  if (status === 2)
    buttons.push(czstatus === 2 ? '我的订单' : '确认收货')
  // A paid order not yet sent may be refunded: the form, or the application once there is one.
  if (status === 1)
    buttons.push(refundstate > 0 ? '申请退款中' : '申请退款')
  if (refundstate > 0 && status !== 5)
    buttons.push('取消申请')
  return buttons
}
