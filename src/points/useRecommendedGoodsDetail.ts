/*
 * Loads the goods whose id is in the store's `goodsid` and derives its price texts from the loaded
 * record, so both are empty while a load is under way. The sheet can open only once a record is
 * there, and its quantity drives the total. Confirming hands that total text to the shared
 * confirmation, which asks and then opens the result; no exchange request is sent from here.
 */
import type { RecommendedDetailRecord } from './recommended-records'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { multiplyAmount } from '@/core/money'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useStore } from '@/platform'
import { formatRecommendedPrice } from './credit-price'
import { readRecommendedDetail } from './recommended-records'
import { useExchangeConfirm } from './useRecommendedGoods'

export const MAX_EXCHANGE_QUANTITY = 100

/** One recommended goods in `goodsid`, reloaded on `goodssss`, with its exchange sheet. Call in setup. */
export function useRecommendedGoodsDetail(win: WindowHandle) {
  const store = useStore()
  const confirmExchange = useExchangeConfirm()
  const goods = shallowRef<RecommendedDetailRecord>()
  const showSheet = ref(false)
  const quantity = ref(1)
  let loads = 0

  function load() {
    goods.value = undefined
    showSheet.value = false
    quantity.value = 1
    // Numbers each load so that only the latest may fill `goods`; a slow answer for the goods
    // shown before is dropped.
    const asked = ++loads
    void request('Home/Integral/Recommend_goodsdetail', { id: store.get('goodsid') }).then((answer) => {
      if (asked === loads)
        goods.value = readRecommendedDetail(answer)
    })
  }

  const price = computed(() => (goods.value ? formatRecommendedPrice(goods.value) : ''))
  /** What the number chosen comes to, points and cash part alike. */
  const total = computed(() => {
    if (!goods.value)
      return ''
    // Text that is no number, and 0, become 1; 2.7 counts as 2, -3 as 1 and 250 as 100.
    const count = Math.min(MAX_EXCHANGE_QUANTITY, Math.max(1, Math.floor(Number(quantity.value)) || 1))
    return formatRecommendedPrice({ credit: String(readNumber(goods.value.credit) * count), money: multiplyAmount(goods.value.money, count) })
  })

  const openSheet = () => {
    if (goods.value)
      showSheet.value = true
  }
  const confirm = () => confirmExchange(total.value)

  win.onNotice('goodssss', (notice) => {
    // Compared as text, so 1 and '1' both reload.
    if (String(notice.name) === '1')
      load()
  })

  onMounted(load)

  return { goods, price, total, showSheet, quantity, openSheet, confirm }
}
