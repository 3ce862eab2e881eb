import type { CreditShopFrontRecord } from './credit-records'
import { onMounted, ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { usePagedList } from '@/core/paged-list'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost, useStore } from '@/platform'
import { readCreditGoodsRows, readCreditShopFront } from './credit-records'

/** The home's pulls end this long after their answer. */
const PULL_END_MS = 1500
const DETAIL_DELAY_MS = 100

/** The points-shop home: the front (carousel, points, categories) and the goods, paged six at a time. */
export function usePointsShopHome() {
  const host = useHost()
  const store = useStore()
  const timers = useTimers()
  const front = shallowRef<CreditShopFrontRecord>()
  const isRefreshing = ref(false)

  const goods = usePagedList({
    action: 'Home/Creditshop/creditshop_goods',
    offsetField: 'page',
    read: readCreditGoodsRows,
    holdMs: PULL_END_MS,
  })

  function refresh() {
    void goods.reload().then(() => {
      isRefreshing.value = false
    })
  }

  /** An open detail hears of the goods first and reloads; a closed one reads it as it starts. */
  function openGoods(id: string) {
    store.set('credit_goods', id)
    sendNotice('credit', { login: '1' }, ['credit_detail'])
    timers.after(DETAIL_DELAY_MS, () => host.open('credit_detail'))
  }

  const openRecord = () => host.open('creditlog')

  onMounted(() => {
    void request('Home/Creditshop/Creditshop', { openid: store.get('openid') }).then((answer) => {
      front.value = readCreditShopFront(answer)
    })
    void goods.reload()
  })

  return { front, goods, isRefreshing, refresh, openGoods, openRecord }
}
