import type { BundlePreviewRecord } from './bundle-checkout-records'
import type { WindowHandle } from '@/platform/types'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { useDefaultAddress } from '@/ui/useDefaultAddress'
import { readBundlePreviewRecord } from './bundle-checkout-records'

/** The indicator of the start stays this long after its two requests have ended. */
const WAITING_AFTER_START_MS = 1000

/**
 * The bundle checkout: the default address, the server's preview of the bundle keys, the buyer's message and
 * "立即支付", which orders the bundle and hands the order number to the bundle cashier. Call in setup.
 */
export function useBundleCheckout(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const paying = useSubmit()
  const { address, addressId, load: loadAddress, openBook } = useDefaultAddress({ win })

  // The bundle this window was opened for, read once: the bundle screen may write other keys while it stays open.
  const goodsIds = store.get('goods_ids')
  const goodsOption = store.get('goods_option')
  const preview = shallowRef<BundlePreviewRecord>()
  const message = ref('')

  // The start's indicator waits for both requests, answered or failed.
  let startRequests = 2
  let isWaiting = false
  function startRequestEnded() {
    if (--startRequests === 0)
      timers.after(WAITING_AFTER_START_MS, closeWaiting)
  }
  function closeWaiting() {
    if (isWaiting)
      dialogs.closeWaiting()
    isWaiting = false
  }
  // Left before the indicator went: it goes with the window.
  onScopeDispose(closeWaiting)

  function loadPreview() {
    const fields = { goods_ids: goodsIds, goods_option: goodsOption }
    void request('Home/Marketing/package_order', fields, { onFail: startRequestEnded }).then((answer) => {
      preview.value = readBundlePreviewRecord(answer)
      startRequestEnded()
    })
  }

  function pay() {
    if (!addressId.value) {
      dialogs.toast('请选择收货地址！')
      return
    }
    const fields = { goods_ids: goodsIds, goods_option: goodsOption, addres: addressId.value, openid: store.get('openid'), liuyan: message.value }
    void paying.submit('Home/Marketing/package_order_add', fields, { waiting: true }).then((answer) => {
      const record = readRecord(answer)
      if (readNumber(record.status) === 1)
        host.open('wechatpaytc', { extras: { ordersn: readText(record.ordersn) } })
      else
        dialogs.toast('订单支付失败！')
    })
  }

  function start() {
    isWaiting = true
    dialogs.showWaiting()
    void loadAddress({ onFail: startRequestEnded }).then(startRequestEnded)
    loadPreview()
  }

  return { address, openBook, preview, message, isPaying: paying.isBusy, pay, start }
}
