import type { AddressRecord } from '@/core/address'
import { readNumber, readRecord, readText } from '@/core/read'

/** What a cashier pays: the member's balance and the order's phase due. */
export interface CashierRecord {
  /** The member's balance. */
  credit2: string
  order: {
    id: string
    /** The amount to pay now, as the server writes it. */
    price: string
    /** Instalments; 0 for an order paid at once. */
    fk: number
    /** Instalments paid. */
    fk_status: number
    /** The phase to pay, the digit in front of the payment number. */
    czstatus: string
  }
}

export function readCashierRecord(raw: unknown): CashierRecord {
  const record = readRecord(raw)
  const order = readRecord(record.order)
  return {
    credit2: readText(record.credit2),
    order: {
      id: readText(order.id),
      price: readText(order.price),
      fk: readNumber(order.fk),
      fk_status: readNumber(order.fk_status),
      czstatus: readText(order.czstatus),
    },
  }
}

const PHASE_TITLES = ['一期付款', '二期付款', '三期付款']

/** The title of the goods cashier's amount: the phase of an instalment order, else "订单金额". */
export function amountTitle({ fk, fk_status }: Pick<CashierRecord['order'], 'fk' | 'fk_status'>): string {
  return (fk > 0 && PHASE_TITLES[fk_status]) || '订单金额'
}

/** A paid goods order as the payment success shows it. */
export interface OrderSuccessRecord {
  /** The lottery game the order earned: 1 wheel, 2 scratch card, 3 nine-grid; 0 for none. */
  cocj: number
  address: Pick<AddressRecord, 'realname' | 'mobile' | 'province' | 'city' | 'area' | 'address'>
  /** The amount paid. */
  price: string
}

export function readOrderSuccessRecord(raw: unknown): OrderSuccessRecord {
  const record = readRecord(raw)
  const address = readRecord(record.address)
  return {
    cocj: readNumber(record.cocj),
    address: {
      realname: readText(address.realname),
      mobile: readText(address.mobile),
      province: readText(address.province),
      city: readText(address.city),
      area: readText(address.area),
      address: readText(address.address),
    },
    price: readText(record.price),
  }
}
