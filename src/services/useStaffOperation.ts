import type { OrderOperation } from './order-operations'
import type { WindowHandle } from '@/platform/types'
import { sendNotice } from '@/core/notices'
import { useTimers } from '@/core/timers'
import { useDialogs } from '@/platform'
import { useOrderOperations } from './order-operations'

/** How long a screen whose operation was done stays, for its toast. */
export const CLOSE_AFTER_DONE_MS = 500
/** The buttons of the staff's confirms: "确认" (1) goes on. */
const CONFIRM_BUTTONS = ['取消', '确认'] as const
const YES = 1

/**
 * A staff screen's one operation on its order (assignment, completion), behind its confirm: "确认" posts it and
 * toasts the answer; a done one tells the staff list (`tz` `{ type: 1 }`) and closes the screen 500 ms later,
 * busy until then; "取消" or leaving the dialog toasts "你选择了取消". Call in setup.
 */
export function useStaffOperation(win: WindowHandle) {
  const dialogs = useDialogs()
  const timers = useTimers()
  const operations = useOrderOperations()

  async function confirmAndOperate(id: string, operation: OrderOperation, confirm: { title: string, message: string }) {
    if (operations.isBusy.value)
      return
    const tapped = await dialogs.confirm({ ...confirm, buttons: CONFIRM_BUTTONS })
    if (tapped !== YES) {
      dialogs.toast('你选择了取消')
      return
    }
    const result = await operations.operate(id, operation, { keepBusy: true })
    if (result.info)
      dialogs.toast(result.info)
    if (!result.isDone) {
      operations.release()
      return
    }
    sendNotice('tz', { type: 1 }, ['new_order_wxry'])
    timers.after(CLOSE_AFTER_DONE_MS, () => win.close())
  }

  return { isBusy: operations.isBusy, loadPayInfo: operations.loadPayInfo, confirmAndOperate }
}
