import type { BargainRecord } from './bargain-records'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { mallUrl } from '@/core/web-mall-url'
import { useDialogs, useHost, useStore } from '@/platform'
import { BARGAIN_CUT_STATUS, readBargainRecord, readStatusAnswer } from './bargain-records'
import { formatBargainTimeLine, useCountdown } from './countdown'
import { useBargainHandOffs } from './useBargainHandOffs'

/** What the cut button does: cut once, share the link for friends' cuts, or open the order bought. */
export type CutAction = 'cut' | 'share' | 'view-order'

/** The two buttons as a record leaves them: the cut button's action and label, and whether it is ordered. */
export interface RecordButtons {
  action: CutAction
  label: string
  isOrdered: boolean
  orderId: string
}

const ORDERED = { action: 'view-order', label: '查看订单', isOrdered: true } as const

/** The buttons of a record as it was answered: a cut or a share, unless an order has bought it. */
export function buttonsOf(record: Pick<BargainRecord, 'canCut' | 'isOrdered' | 'orderId'>): RecordButtons {
  if (record.isOrdered)
    return { ...ORDERED, orderId: record.orderId }
  return record.canCut
    ? { action: 'cut', label: '砍一刀', isOrdered: false, orderId: '' }
    : { action: 'share', label: '找人帮砍', isOrdered: false, orderId: '' }
}

const STARTING_BUTTONS: RecordButtons = { action: 'cut', label: '砍一刀', isOrdered: false, orderId: '' }

/** The member's bargain record in `bargainorderid`: cut, share, buy at the price reached, and the order bought. */
export function useBargainRecord(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const cutting = useSubmit()
  const { buyNow } = useBargainHandOffs()
  const countdown = useCountdown({ format: t => formatBargainTimeLine('剩余时间:', t), waiting: '剩余时间:', over: '超过砍价时限' })

  /** What the screen shows: the last record answered. */
  const record = shallowRef<BargainRecord>()
  /** The record of the latest load has answered: cutting, sharing and buying act on it alone. */
  const isReady = ref(false)
  const buttons = ref<RecordButtons>({ ...STARTING_BUTTONS })
  const showShare = ref(false)
  const showResult = ref(false)
  const cutPrice = ref('')
  let loads = 0

  const shareLink = computed(() => record.value
    ? mallUrl('bargain.bargain', [['id', record.value.id], ['mid', record.value.userId]])
    : '')

  function load() {
    const asked = ++loads
    isReady.value = false
    void request('Home/bargain/get_bargaindet', { id: store.get('bargainorderid'), openid: store.get('openid') }).then((answer) => {
      if (asked !== loads)
        return
      const read = readBargainRecord(answer)
      record.value = read
      buttons.value = buttonsOf(read)
      isReady.value = read.id !== ''
      countdown.start(read.time)
    })
  }

  function markOrdered(orderId: string) {
    buttons.value = { ...ORDERED, orderId }
  }

  async function cut() {
    const { status, price } = readStatusAnswer(await cutting.submit('Home/bargain/bargainprice', { id: record.value!.id, openid: store.get('openid') }))
    if (status === BARGAIN_CUT_STATUS.cut) {
      cutPrice.value = price
      showResult.value = true
      // The label keeps saying "砍一刀" until the record is read again.
      buttons.value = { ...buttons.value, action: 'share' }
    }
    else if (status === BARGAIN_CUT_STATUS.error) {
      await dialogs.alert('系统错误，请稍后再试!')
      load()
    }
    else if (status === BARGAIN_CUT_STATUS.notNow) {
      showShare.value = true
    }
    else if (status === BARGAIN_CUT_STATUS.atFloor) {
      await dialogs.alert('已到底价了， 通知他购买吧')
      load()
    }
  }

  function tapCutButton() {
    const { action, orderId } = buttons.value
    if (action === 'view-order')
      host.open('member_groups_ddxq', { extras: { orderid: orderId } })
    else if (isReady.value && action === 'share')
      showShare.value = true
    else if (isReady.value)
      void cut()
  }

  function buy() {
    if (!buttons.value.isOrdered && isReady.value)
      buyNow(record.value!.goods.id, record.value!.id)
  }

  /** "知道了": the record is read again, and with it the button's label. */
  function closeResult() {
    showResult.value = false
    load()
  }

  win.onNotice('bargainid', (detail) => {
    if (String(detail.name) === '1')
      load()
  })
  win.onNotice('bargainids', (detail) => {
    if (readNumber(detail.name) > 0)
      markOrdered(String(detail.name))
  })

  onMounted(load)

  return {
    record,
    timeLine: countdown.line,
    buttons,
    isCutting: cutting.isBusy,
    tapCutButton,
    buy,
    showShare,
    shareLink,
    showResult,
    cutPrice,
    closeResult,
    openList: () => host.open('bargain'),
  }
}
