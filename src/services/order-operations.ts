import type { Fields } from '@/core/form'
import type { Raw } from '@/core/read'
import type { RequestOptions } from '@/core/request'
import type { SubmitOptions } from '@/core/submit'
import type { ServiceOrderRecord } from './service-order-record'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useStore } from '@/platform'
import { readServiceOrderRecord } from './service-order-record'

/** The one action of every operation on a service order. */
export const ORDER_OPERATION_ACTION = 'Home/Avd/order_cz'

/** An operation on a service order, with the fields it sends besides the order's `id`. */
export type OrderOperation =
  /** The member cancels an order in progress. */
  | { type: 'qxorder' }
  /** Staff assign the order to a staff member. */
  | { type: 'fenpei', qjm_openid: string }
  /** Staff complete the order with the fee (元) and a description of the work. */
  | { type: 'wancheng', money: string, fwxm_name: string }

/** The answer of an operation: `status` 1 done, anything else refused; `info` is its toast. */
export interface OperationResult {
  isDone: boolean
  info: string
}

export function readOperationResult(raw: Raw): OperationResult {
  const record = readRecord(raw)
  return { isDone: readNumber(record.status) === 1, info: readText(record.info) }
}

/**
 * The fields of an operation on order `id`. Every operation names the member who asks (`openid`), so that the server
 * lets a member act only on an order of their own (or, for staff, one they may handle).
 */
export function orderOperationFields(id: string, type: OrderOperation['type'] | 'pay_info', more: Fields, openid: string): Fields {
  return { id, type, ...more, openid }
}

/**
 * The operations of `Home/Avd/order_cz` for a screen: `operate(id, operation)` posts one unless another is on its
 * way (`isBusy`), and answers its result; with `keepBusy` the flag stays taken past the answer until `release()` (a
 * screen that closes after a done operation). `loadPayInfo(id)` reads one order (`pay_info`). Both read the member
 * at the call and, as every request, settle only on an answer. Call in setup.
 */
export function useOrderOperations() {
  const store = useStore()
  const submit = useSubmit()

  function operate(id: string, operation: OrderOperation, options: SubmitOptions = {}): Promise<OperationResult> {
    const { type, ...more } = operation
    return submit.submit(ORDER_OPERATION_ACTION, orderOperationFields(id, type, more, store.get('openid')), options)
      .then(readOperationResult)
  }

  function loadPayInfo(id: string, options: RequestOptions = {}): Promise<ServiceOrderRecord> {
    return request(ORDER_OPERATION_ACTION, orderOperationFields(id, 'pay_info', {}, store.get('openid')), options)
      .then(readServiceOrderRecord)
  }

  return { isBusy: submit.isBusy, operate, release: submit.release, loadPayInfo }
}
