import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { returnFloat } from '@/core/money'
import { sendNotice } from '@/core/notices'
import { usePhotoSlots } from '@/core/picture-upload'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useWaiting } from '@/core/waiting'
import { useDialogs, useStore } from '@/platform'
import { readRefundRecord } from './after-sale-records'
import { refundAmountChecks } from './refund-amount'

export const REFUND_REASONS = ['不想要了', '买错了', '不喜欢', '其他'] as const

/** The screens that show the application, and load it again once it changed. */
export const REFUND_AUDIENCE = ['member_groups_ddxq', 'order_refund'] as const

/** The wait between an accepted application and the form closing. */
const DONE_DELAY_MS = 1500

const REFUND_ACTION = 'Home/Order/goods_order_refund'

/** The refund form: a new application (`type` 1) or a change of the member's one (`type` 2). Call in setup. */
export function useRefundForm(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const waiting = useWaiting()
  const { isBusy, submit, release } = useSubmit()

  const orderid = readText(win.extras.orderid)
  const type = readNumber(win.extras.type) === 2 ? 2 : 1
  const openid = store.get('openid')

  const reason = ref<string>(REFUND_REASONS[0])
  const explanation = ref('')
  // A change of an application sent without an explanation shows "无" in its place, and sends none back.
  const explanationPlaceholder = ref('选填')
  const amount = ref('')
  /** The most the member may ask for, as the server wrote it. */
  const maximum = ref('')
  const maximumText = computed(() => returnFloat(maximum.value))
  const photos = usePhotoSlots()

  function load() {
    void request(REFUND_ACTION, { openid, orderid, type }, { emptyIsAnswer: true }).then((answer) => {
      if (type === 1) {
        maximum.value = readText(readRecord(answer).price)
        return
      }
      const applied = readRefundRecord(answer)
      if (!applied)
        return
      reason.value = REFUND_REASONS.find(each => each === applied.reason) ?? REFUND_REASONS[0]
      explanation.value = applied.content
      if (applied.content === '')
        explanationPlaceholder.value = '无'
      amount.value = applied.price
      maximum.value = applied.price
      photos.fill(applied.imgs)
    })
  }

  async function chooseReason() {
    const chosen = await dialogs.actionSheet({ title: '退款原因', cancel: '取消', buttons: [...REFUND_REASONS] })
    const picked = REFUND_REASONS[chosen - 1]
    if (picked)
      reason.value = picked
  }

  function finish() {
    sendNotice('load', { load: '1' }, [...REFUND_AUDIENCE])
    win.close()
  }

  async function apply() {
    if (isBusy.value || !checkInOrder(refundAmountChecks(amount.value, maximum.value), dialogs))
      return
    waiting.hold()
    const answer = await submit(REFUND_ACTION, {
      openid,
      orderid,
      type: 3,
      reason: reason.value,
      content: explanation.value,
      images: photos.paths.value,
      pk: amount.value.trim(),
    }, { keepBusy: true, onFail: () => waiting.release() })
    const result = readNumber(answer, -1)
    if (result === 0) {
      waiting.release(DONE_DELAY_MS)
      timers.after(DONE_DELAY_MS, finish)
      return
    }
    waiting.release()
    release()
    if (result === 1)
      dialogs.toast('申请退款失败！')
    else if (result === 2)
      dialogs.toast('不能重复退款！')
  }

  onMounted(load)

  return {
    reason,
    chooseReason,
    explanation,
    explanationPlaceholder,
    amount,
    maximumText,
    photos,
    isBusy,
    apply,
    close: () => win.close(),
  }
}
