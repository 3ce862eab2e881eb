import type { StoreKey } from '@/core/store-keys'
import { sendNotice } from '@/core/notices'
import { useTimers } from '@/core/timers'
import { useHost, useStore } from '@/platform'

/** The checkout opens this long after the buy-now keys are written. */
export const CHECKOUT_DELAY_MS = 300

/**
 * The buy-now keys of one unit of a goods without options, in the order they are written: at the full price, or at
 * the price a bargain record reached (its id in `bargain`). Nothing reads `goods_type`; it goes along all the same.
 */
export function buyNowKeys(goodsId: string, bargainId = ''): Array<readonly [StoreKey, string]> {
  return bargainId
    ? [['goodiddet', goodsId], ['goods_hasoption', ''], ['goods_type', '0'], ['total', '1'], ['orderType', '-1'], ['bargain', bargainId]]
    : [['goodiddet', goodsId], ['goods_hasoption', ''], ['total', '1'], ['orderType', '1'], ['goods_type', '0']]
}

/** The bargain screens' two ways out: to a bargain record, and to the checkout. Call in setup. */
export function useBargainHandOffs() {
  const host = useHost()
  const store = useStore()
  const timers = useTimers()

  /** Opens the record screen on record `id` (`delayMs` after an open copy was told to read it). */
  function openRecord(id: string, delayMs = 0) {
    store.set('bargainorderid', id)
    sendNotice('bargainid', { name: 1 }, ['bargain_kj'])
    if (delayMs > 0)
      timers.after(delayMs, () => host.open('bargain_kj'))
    else
      host.open('bargain_kj')
  }

  /** Hands one unit of the goods to the checkout, at the full price or at the bargain record's price. */
  function buyNow(goodsId: string, bargainId = '') {
    for (const [key, value] of buyNowKeys(goodsId, bargainId))
      store.set(key, value)
    // A gift or bargain left by a purchase that never reached the checkout is not this purchase's.
    store.remove('gifid')
    if (!bargainId)
      store.remove('bargain')
    timers.after(CHECKOUT_DELAY_MS, () => host.open('member_orderck'))
  }

  return { openRecord, buyNow }
}
