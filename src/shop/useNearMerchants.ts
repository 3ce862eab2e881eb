import type { LocalMerchantRecord } from './merchant-record'
import type { RequestOptions } from '@/core/request'
import type { LngLat, WindowHandle } from '@/platform/types'
import { onMounted } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { readNumber, readRecord } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost, usePlatform } from '@/platform'
import { readLocalMerchants } from './merchant-record'
import { useLocalRefresh } from './useLocalRefresh'

/** The local shop opens this long after the tap on a card. */
const SHOP_DELAY_MS = 500
/** The position the server takes for "positioning off". */
const NO_POSITION: LngLat = { lng: -1, lat: -1 }

/**
 * `menu_near`: the nearby merchants in the local-shop layout, six a page. Each page asks the server whether
 * positioning is on, takes one position fix when it is (else -1, -1), stores the position and asks the page with it.
 * A failed fix sends no page request and frees the pull-up for the next one. Call in setup.
 */
export function useNearMerchants(_win: WindowHandle) {
  const host = useHost()
  const { store, position } = usePlatform()
  const timers = useTimers()

  async function positionFor(onFail: RequestOptions['onFail']): Promise<LngLat> {
    const answer = await request('Home/Merchant/set', {}, { onFail })
    if (readNumber(readRecord(answer).map) !== 1)
      return NO_POSITION
    try {
      return await position.current()
    }
    catch {
      onFail?.({ kind: 'network' })
      return new Promise<never>(() => {})
    }
  }

  const merchants = usePagedList<LocalMerchantRecord>({
    ask: async (offset, options) => {
      const { lng, lat } = await positionFor(options.onFail)
      store.set('lng', String(lng))
      store.set('lat', String(lat))
      return request('Home/Merchant/getMerchant', { lng, lat, page: offset }, options)
    },
    read: readLocalMerchants,
  })

  /** A pull-up at the end: the next page, or the first again when none has come (a failed fix at start). */
  function pullUp() {
    if (!merchants.loadNext() && !merchants.isLoading.value && !merchants.isEnded.value)
      void merchants.reload()
  }

  const { isRefreshing, refresh } = useLocalRefresh(() => merchants.reload())

  /** The local shop of a card: an open one reloads itself for the new shop, then shows. */
  function openShop(merchant: LocalMerchantRecord) {
    store.set('shopid', merchant.id)
    host.notify('shops', { name: 1 }, ['member_shop'])
    timers.after(SHOP_DELAY_MS, () => host.open('member_shop', { animation: 'pop-in' }))
  }

  onMounted(() => {
    void merchants.reload()
  })

  return { merchants, isRefreshing, pullUp, refresh, openShop }
}
