import type { OrderListButton } from './order-state'
import type { OrderGoodsRecord, OrderRecord } from './order-record'
import { pictureUrl } from '@/core/picture-url'
import { orderListButtons, orderListLabel, PAY_BUTTONS } from './order-state'
import { orderLinePicture } from './order-record'

/** A goods line as its card shows it: the picture's address and the note under the title. */
export interface OrderCardLine extends OrderGoodsRecord {
  picture: string
  /** The option of a bought line that has one, "赠品" for a gift, else "". */
  note: string
}

/** An order as the order list's card draws it, worked out once when its page comes. */
export interface OrderCard {
  order: OrderRecord
  label: string
  /** The shop of the first line. */
  shop: { merchid: number, name: string, logo: string }
  buttons: ReadonlyArray<{ label: OrderListButton, isMain: boolean }>
  lines: readonly OrderCardLine[]
}

// Paying and receipt are a card's main steps.
const MAIN_BUTTONS: ReadonlySet<OrderListButton> = new Set([...PAY_BUTTONS, '确认收货'])

export function orderCardOf(order: OrderRecord): OrderCard {
  const first = order.order_goods[0]
  return {
    order,
    label: orderListLabel(order),
    shop: { merchid: first?.merchid ?? 0, name: first?.shopName ?? '', logo: first?.shopLogo ?? '' },
    buttons: orderListButtons(order, order.courier !== undefined).map(label => ({ label, isMain: MAIN_BUTTONS.has(label) })),
    lines: order.order_goods.map(line => ({
      ...line,
      picture: pictureUrl(orderLinePicture(line)),
      note: line.isBought ? (line.optionid > 0 ? line.optionname : '') : '赠品',
    })),
  }
}
