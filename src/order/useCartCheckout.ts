import type { CartPreviewRecord } from './cart-records'
import type { WindowHandle } from '@/platform/types'
import { ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { apiUrl, request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { useDefaultAddress } from '@/ui/useDefaultAddress'
import { readCartPreviewRecord, readOrderNumber } from './cart-records'

const CLOSE_AFTER_ORDER_MS = 1000

/**
 * The cart checkout: the default address, the chosen cart rows by merchant with the server's total, the buyer's
 * message and "立即支付", which orders the rows and hands the order number to the cashier. Call in setup.
 */
export function useCartCheckout(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const paying = useSubmit()
  const { address, addressId, load: loadAddress, openBook } = useDefaultAddress({ win })

  // The rows this window was opened for, read once: the cart may write other rows while it stays open.
  const rowIds = store.get('gwc_data')
  const preview = shallowRef<CartPreviewRecord>({ z_price: '0.00', groups: [] })
  const message = ref('')

  function loadPreview() {
    void request('Home/Order/goods_orders', { goodsid: rowIds, openid: store.get('openid') }).then((answer) => {
      preview.value = readCartPreviewRecord(answer)
    })
  }

  function pay() {
    if (!addressId.value) {
      dialogs.toast('请选择收货地址！')
      return
    }
    const fields = { goodsid: rowIds, addres: addressId.value, openid: store.get('openid'), liuyan: message.value }
    // The server answers the bare order number, which need not be JSON; the button stays busy until the screen closes.
    void paying.submitForm(apiUrl('Home/Order/submit_orders'), fields, { waiting: true, keepBusy: true }).then((text) => {
      const ordersn = readOrderNumber(text)
      if (!ordersn) {
        paying.release()
        dialogs.toast('订单支付失败！')
        return
      }
      sendNotice('login', { login: '1' }, ['cart'])
      host.open('wechatpay', { extras: { ordersn } })
      timers.after(CLOSE_AFTER_ORDER_MS, () => {
        win.hide()
        win.close()
      })
    })
  }

  function start() {
    void loadAddress()
    loadPreview()
  }

  return { address, openBook, preview, message, isPaying: paying.isBusy, pay, start }
}
