import type { ShopFrontRecord } from './shop-front-record'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, shallowRef } from 'vue'
import { useFreshOpener } from '@/core/open'
import { request } from '@/core/request'
import { useSignInGate } from '@/core/sign-in-gate'
import { useStore } from '@/platform'
import { readShopFrontRecord } from './shop-front-record'
import { useShopTabBar } from './useShopTabBar'

/** The recommended goods come as one row of 8; fewer means the shop has no more. */
const RECOMMENDED_ROW = 8
/** The pause between the goods detail's loaded report and its pop-in. */
const GOODS_OPENING_DELAY_MS = 10

/**
 * The first shop front of the shop in `shopid`: its name, carousel, popular and recommended goods. A tap on a goods
 * opens its detail afresh behind the sign-in gate; the `shops` notice loads the screen again for the stored shop.
 * Call in setup.
 */
export function useShopFront(win: WindowHandle) {
  const store = useStore()
  const gate = useSignInGate({ caller: 'bottomMenu' })
  const { isOpening, openFresh } = useFreshOpener({ delayMs: GOODS_OPENING_DELAY_MS })
  /** Nothing until the shop has answered: the placeholder carousel and the loading line show. */
  const front = shallowRef<ShopFrontRecord>()
  const isEnded = computed(() => !!front.value && front.value.rmtj.length < RECOMMENDED_ROW)
  // Only the answer of the newest load fills the screen: a reload for another shop drops the one before.
  let loads = 0

  function load() {
    const serial = ++loads
    front.value = undefined
    void request('Home/Index/get_shoplbt', { shopid: store.get('shopid') }).then((answer) => {
      if (serial === loads)
        front.value = readShopFrontRecord(answer)
    })
  }

  win.onNotice('shops', (detail) => {
    if (String(detail.name ?? '') === '1')
      load()
  })

  function openGoods(goodsId: string) {
    if (isOpening.value || !gate.pass())
      return
    store.set('goodiddet', goodsId)
    void openFresh('menu_goodsdetail1')
  }

  onMounted(load)

  return { front, isEnded, openGoods, ...useShopTabBar(win) }
}
