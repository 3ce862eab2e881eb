import type { GroupRefundInfoRecord } from './group-my-order-records'
import type { WindowHandle } from '@/platform/types'
import { computed, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { refundTermRows } from '@/order/refund-terms'
import { useDialogs, useHost, useStore } from '@/platform'
import { readGroupRefundInfo } from './group-my-order-records'
import { askYes } from './useGroupOrderCancel'

/** An open refund application of a group order, to withdraw or change. Call in setup. */
export function useGroupRefundDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { isBusy, submit } = useSubmit()

  const refundid = readText(win.extras.refundid)
  const openid = store.get('openid')
  const applied = shallowRef<GroupRefundInfoRecord>()

  // "处理方式" is fixed: it shows before the application has come.
  const rows = computed(() => {
    const record = applied.value
    return refundTermRows(record && { reason: record.reason, content: record.content, amount: record.applyprice, time: record.applytime }, '退款')
  })
  // Both buttons act on the application's order: they wait for it.
  const isReady = computed(() => !!applied.value?.ordersn)

  function load() {
    void request('Home/Group/refund_info', { refundid, openid }).then((answer) => {
      applied.value = readGroupRefundInfo(answer)
    })
  }

  async function withdraw() {
    const ordersn = applied.value?.ordersn
    if (!ordersn || !await askYes(dialogs, '确认要取消退款吗？'))
      return
    const answer = await submit('Home/Group/group_order_refund_qx', { openid, ordersn })
    if (readNumber(answer, -1) !== 0) {
      dialogs.toast('取消退款失败！')
      return
    }
    sendNotice('load', { load: '1' }, ['member_groups_orderxq'])
    win.close()
  }

  function change() {
    const ordersn = applied.value?.ordersn
    if (ordersn)
      host.open('member_groups_tksq', { extras: { ordersn } })
  }

  // A changed application is read again: the form tells this screen, and an opening by name shows it again.
  win.onNotice('load', (detail) => {
    if (readText(detail.load) === '1')
      load()
  })
  win.onShownAgain(load)

  load()

  return { rows, isReady, isBusy, withdraw, change }
}
