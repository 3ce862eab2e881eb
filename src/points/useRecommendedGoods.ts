import type { CreditGoodsRowRecord } from './credit-records'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { sendNotice } from '@/core/notices'
import { usePagedList } from '@/core/paged-list'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { formatRecommendedPrice } from './credit-price'
import { readCreditGoodsRows } from './credit-records'
import { useMemberPoints } from './useMemberPoints'

const DETAIL_DELAY_MS = 300
/** "确认兑换？" answers with the index of its buttons, "确定" second. */
const EXCHANGE_BUTTONS = ['取消', '确定'] as const

/**
 * Asks "确认兑换？" and, on yes, shows the result of exchanging at `price`. Nothing is exchanged: the recommended goods
 * are shown and confirmed only.
 */
export function useExchangeConfirm() {
  const host = useHost()
  const dialogs = useDialogs()
  return (price: string) => {
    void dialogs.confirm({ title: '兑换', message: '确认兑换？', buttons: EXCHANGE_BUTTONS }).then((tapped) => {
      if (tapped === 1)
        host.open('member_integral_result', { extras: { price } })
    })
  }
}

/** The member's points and the recommended goods, six a page and three to a row. Call in setup. */
export function useRecommendedGoods(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const { member } = useMemberPoints(win)
  const confirmExchange = useExchangeConfirm()
  const isRefreshing = ref(false)

  const goods = usePagedList({ action: 'Home/Integral/recommend_list', offsetField: 'page', read: readCreditGoodsRows })

  // A pull-down reads the list again from the top, and says so once it has.
  function refresh() {
    void goods.reload().then((done) => {
      isRefreshing.value = false
      if (done)
        dialogs.toast('刷新成功')
    })
  }

  function openGoods(id: string) {
    store.set('goodsid', id)
    sendNotice('goodssss', { name: 1 }, ['member_integral_goodsdetail'])
    timers.after(DETAIL_DELAY_MS, () => host.open('member_integral_goodsdetail'))
  }

  const exchange = (item: CreditGoodsRowRecord) => confirmExchange(formatRecommendedPrice(item))
  const openAccount = () => host.open('member_jf')

  onMounted(() => void goods.reload())

  return { member, goods, isRefreshing, refresh, openGoods, exchange, openAccount }
}
