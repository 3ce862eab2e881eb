/*
 * Loads one refund application from the server and derives display rows from it, which follow
 * `applied` whenever a load replaces it. A load runs on mount and again on a `load` notice
 * carrying 1, so terms changed in the form show up here. Changing opens another screen, while
 * withdrawing asks first, submits, notifies the order screen and closes this window.
 */
import type { RefundRecord } from './after-sale-records'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { readRefundRecord } from './after-sale-records'
import { refundTermRows } from './refund-terms'

/** The member's refund application with its terms, to change or withdraw. Call in setup. */
export function useRefundStatus(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { isBusy, submit } = useSubmit()

  const orderid = readText(win.extras.orderid)
  // An empty text falls back to '2', the same kind that `change()` hands to the form as a number.
  const type = readText(win.extras.type) || '2'
  const openid = store.get('openid')
  const applied = shallowRef<RefundRecord>()

  const rows = computed(() => {
    const record = applied.value
    return refundTermRows(record && { reason: record.reason, content: record.content, amount: record.price, time: record.createtime })
  })

  function load() {
    void request('Home/Order/goods_order_refund', { openid, orderid, type }, { emptyIsAnswer: true }).then((answer) => {
      applied.value = readRefundRecord(answer)
    })
  }

  function change() {
    host.open('member_order_tk', { extras: { orderid, type: 2 } })
  }

  async function withdraw() {
    if (await dialogs.confirm({ title: '提示', message: '确认您要取消申请？', buttons: ['确认', '取消'] }) !== 0)
      return
    const answer = await submit('Home/Order/cancel', { id: orderid, openid })
    // An answer that gives no number reads as -1, so only a 0 counts as withdrawn; after anything
    // else the window stays open and no notice goes out.
    if (readNumber(answer, -1) !== 0) {
      dialogs.toast('取消申请失败！')
      return
    }
    sendNotice('load', { load: '1' }, ['member_groups_ddxq'])
    win.close()
  }

  // The form sends this once a change is accepted, so the terms shown are the new ones.
  win.onNotice('load', (detail) => {
    if (readNumber(detail.load) === 1)
      load()
  })

  onMounted(load)

  return { rows, isBusy, change, withdraw }
}
