import type { WindowHandle } from '@/platform/types'
import { computed, ref } from 'vue'
import { returnFloat } from '@/core/money'
import { sendNotice } from '@/core/notices'
import { usePhotoSlots } from '@/core/picture-upload'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { REFUND_REASONS } from '@/order/useRefundForm'
import { useDialogs, useStore } from '@/platform'
import { readGroupRefundForm } from './group-my-order-records'

const REFUND_ACTION = 'Home/Group/group_order_refund'

/** The screens that show the application, and read it again once it is stored. */
export const GROUP_REFUND_AUDIENCE = ['member_groups_orderxq', 'member_groups_tkxq'] as const

/**
 * The refund form of a paid group order: a new application (`type` 2), or the open one reloaded to change it
 * (`type` 3, whatever photos it holds). Call in setup.
 */
export function useGroupRefundForm(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const { isBusy, submit, release } = useSubmit()

  const ordersn = readText(win.extras.ordersn)
  const openid = store.get('openid')

  const reason = ref<string>(REFUND_REASONS[0])
  const content = ref('')
  const price = ref('')
  const maximumText = computed(() => returnFloat(price.value))
  const isReloaded = ref(false)
  const photos = usePhotoSlots()

  function load() {
    void request(REFUND_ACTION, { openid, ordersn, type: 1 }).then((answer) => {
      const { price: most, refund } = readGroupRefundForm(answer)
      price.value = most
      if (!refund)
        return
      isReloaded.value = true
      reason.value = REFUND_REASONS.find(each => each === refund.reason) ?? REFUND_REASONS[0]
      content.value = refund.content
      photos.fill(refund.images)
    })
  }

  async function chooseReason() {
    const chosen = await dialogs.pickFromList({ title: '退款原因', items: REFUND_REASONS, value: reason.value })
    if (chosen !== undefined)
      reason.value = chosen
  }

  function chooseWay() {
    void dialogs.pickFromList({ title: '处理方式', items: ['退款'] })
  }

  async function apply() {
    const paths = photos.paths.value
    const answer = await submit(REFUND_ACTION, {
      openid,
      ordersn,
      type: isReloaded.value ? 3 : 2,
      reason: reason.value,
      content: content.value,
      // An empty list would send nothing, and a change that removed every photo would keep the old ones.
      images: paths.length > 0 ? [...paths] : '',
    }, { keepBusy: true }) // held until the form closes
    const result = readNumber(answer, -1)
    if (result === 0) {
      sendNotice('load', { load: '1' }, [...GROUP_REFUND_AUDIENCE])
      win.close()
      return
    }
    release()
    if (result === 1)
      dialogs.toast('申请退款失败！')
    else if (result === 2)
      dialogs.toast('不能重复退款！')
  }

  load()

  return { reason, chooseReason, chooseWay, content, price, maximumText, photos, isBusy, apply, close: () => win.close() }
}
