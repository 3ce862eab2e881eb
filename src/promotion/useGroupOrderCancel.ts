import type { Dialogs } from '@/platform/types'
import { readNumber } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useDialogs, useStore } from '@/platform'

/** The reasons offered when a group order is cancelled; the first keeps the order. */
export const CANCEL_REASONS = ['不取消了', '我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因'] as const

/** The group-buy screens' yes-or-no question: "提示" with "否" and "是", yes at 1. */
export async function askYes(dialogs: Dialogs, message: string): Promise<boolean> {
  return await dialogs.confirm({ title: '提示', message, buttons: ['否', '是'] }) === 1
}

/** The cancellation of a group order with a reason, shared by the order list and the detail. Call in setup. */
export function useGroupOrderCancel() {
  const dialogs = useDialogs()
  const store = useStore()
  const { isBusy, submit } = useSubmit()

  /** Answers true once the server cancelled the order (0); "取消订单失败！" for any other answer. */
  async function cancel(orderid: string): Promise<boolean> {
    const reason = await dialogs.pickFromList({ items: CANCEL_REASONS })
    if (reason === undefined || reason === CANCEL_REASONS[0])
      return false
    if (!await askYes(dialogs, '确认要取消订单吗？'))
      return false
    const answer = await submit('Home/Group/group_order_qx', { openid: store.get('openid'), orderid, value: reason })
    if (readNumber(answer, -1) === 0)
      return true
    dialogs.toast('取消订单失败！')
    return false
  }

  return { isBusy, cancel }
}
