import type { CreditDetailRecord } from './credit-records'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useWaiting } from '@/core/waiting'
import { mallUrl } from '@/core/web-mall-url'
import { useHost, usePlatform, useStore } from '@/platform'
import { usePictureViewer } from '@/ui/usePictureViewer'
import { storeCreditChoice } from './credit-hand-off'
import { EXCHANGE_STATES, readCreditDetail } from './credit-records'

/** The indicator stays this long after the detail has answered. */
const SETTLE_MS = 1500

const BUTTON_TEXTS: Record<number, string> = { [EXCHANGE_STATES.exchanged]: '已兑换', [EXCHANGE_STATES.soldOutToday]: '今天已兑换完' }

/** One points goods: its detail, the recommendations that lead to another, share and the road to the exchange. */
export function usePointsGoodsDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const { share } = usePlatform()
  const waiting = useWaiting()
  const detail = shallowRef<CreditDetailRecord>()
  // The goods this window shows, whatever other screens write into `credit_goods` meanwhile.
  const goodsId = ref('')
  let loads = 0

  function load() {
    goodsId.value = store.get('credit_goods')
    detail.value = undefined
    const asked = ++loads
    waiting.hold()
    void request('Home/Creditshop/Creditshop_detail', { openid: store.get('openid'), goodsid: goodsId.value }, {
      onFail: () => waiting.release(),
    }).then((answer) => {
      waiting.release(SETTLE_MS)
      if (asked === loads)
        detail.value = readCreditDetail(answer)
    })
  }

  /** The member has exchanged this goods, or today's are gone: the button does nothing. */
  const isInert = computed(() => detail.value !== undefined && detail.value.isorder !== EXCHANGE_STATES.open)
  const buttonText = computed(() => BUTTON_TEXTS[detail.value?.isorder ?? EXCHANGE_STATES.open] ?? '立即兑换')

  /** "立即兑换": the exchange at once for a goods without options; otherwise the option sheet first. */
  function exchange(openSheet: () => void) {
    if (!detail.value || isInert.value)
      return
    if (detail.value.goods.hasoption !== 0)
      return openSheet()
    store.set('credit_goods', goodsId.value)
    storeCreditChoice(store, [])
    host.open('credit_create')
  }

  function openRecommendation(id: string) {
    store.set('credit_goods', id)
    load()
  }

  function shareGoods() {
    const goods = detail.value?.goods
    if (!goods)
      return
    // `mid` is the sharing member's web-mall id; nothing in the app writes it, so it goes out empty.
    const href = mallUrl('goods.detail', [['id', goodsId.value], ['mid', store.get('mid')]])
    share.send({ title: goods.title, content: '积分商城', href, thumbs: goods.thumb ? [goods.thumb] : [] }).catch(() => {})
  }

  const { viewer, open: openViewer } = usePictureViewer(win)

  win.onNotice('credit', (notice) => {
    if (String(notice.login) === '1')
      load()
  })
  // Shown again by an opening that wrote the goods it opened with, while this window shows a recommendation.
  win.onShownAgain(() => {
    if (store.get('credit_goods') !== goodsId.value)
      load()
  })

  onMounted(load)

  return { detail, goodsId, isInert, buttonText, exchange, openRecommendation, shareGoods, viewer, openViewer }
}
