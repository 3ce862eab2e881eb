import type { GiftRecord, GoodsRecord } from './goods-record'
import type { PageName } from '@/pages'
import type { Extras, WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useHost, useStore } from '@/platform'
import { usePictureViewer } from '@/ui/usePictureViewer'
import { useShadedPopups } from '@/ui/useShadedPopups'
import { readGoodsRecord } from './goods-record'

export type GoodsPopup = '' | 'promotions' | 'gifts' | 'picker'

const SHADE_CLOSE_MS = 500

/** Loads and shows one goods: its record, the popups over the shade, the picture viewer and the gift choice. */
export function useGoodsDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()

  const goods = shallowRef<GoodsRecord>()
  // This window keeps the goods it was opened for: other screens may rewrite `goodiddet` while it is open, and
  // everything it hands on (cart, purchase, reviews, bundles, share) is about the goods it shows.
  const goodsId = ref('')
  let loads = 0
  /** The newest load has answered, with goods or not, or has failed: the whole screen can be drawn. */
  const isSettled = ref(false)

  /** Opens a page by name; a page whose screen is not built yet opens nothing. */
  function openPage(name: PageName, extras?: Extras) {
    host.open(name, extras ? { extras } : {})
  }

  // Gifts: a single gift is chosen from the start; of several, the member picks one in the popup.
  const chosenGift = shallowRef<GiftRecord>()
  const selectedGiftId = ref('')
  const gifts = computed(() => goods.value?.zdzs ?? [])
  const hasGifts = computed(() => gifts.value.length > 0)

  function load() {
    goodsId.value = store.get('goodiddet')
    goods.value = undefined
    chosenGift.value = undefined
    selectedGiftId.value = ''
    const asked = ++loads
    const onFail = () => {
      if (asked === loads)
        isSettled.value = true
    }
    void request('Home/Goods/goods_info', { id: goodsId.value, openid: store.get('openid') }, { onFail }).then((answer) => {
      // A reload may have started since; only the newest load shows.
      if (asked !== loads)
        return
      isSettled.value = true
      const record = readGoodsRecord(answer)
      goods.value = record
      if (record?.zdzs.length === 1)
        chosenGift.value = record.zdzs[0]
    })
  }

  // Popups open one at a time over one shade.
  const { popup, open: openPopup, close: closePopups } = useShadedPopups<Exclude<GoodsPopup, ''>>()

  const onShadeTap = () => closePopups(SHADE_CLOSE_MS)
  const confirmPromotions = () => closePopups(SHADE_CLOSE_MS)

  function onGiftCellTap() {
    if (gifts.value.length === 1)
      openPage('gift', { gift: gifts.value[0]!.id })
    else if (hasGifts.value)
      openPopup('gifts')
  }

  function confirmGift() {
    const selected = gifts.value.find(gift => gift.id === selectedGiftId.value)
    if (selected)
      chosenGift.value = selected
    closePopups()
  }

  const { viewer, open: openViewer } = usePictureViewer(win)

  function openReviews() {
    // The reviews screen reads the goods from the store: make it the goods shown here.
    store.set('goodiddet', goodsId.value)
    openPage('goods_detail_comment')
  }

  const openBundle = () => openPage('package_cont', { name: goods.value?.package.id ?? '' })
  const openBundles = () => openPage('package', { name: goodsId.value })

  win.onNotice('goodssdet', (detail) => {
    if (String(detail.name) === '1') {
      closePopups()
      load()
    }
  })

  // The buy-now option key starts as "no option" for every goods shown. The goods is asked for as the screen starts,
  // so that the answer is on its way while the screen is built.
  store.set('goods_hasoption', '0')
  load()

  return {
    goods,
    goodsId,
    isSettled,
    openPage,
    popup,
    openPopup,
    closePopups,
    onShadeTap,
    confirmPromotions,
    gifts,
    hasGifts,
    chosenGift,
    selectedGiftId,
    onGiftCellTap,
    confirmGift,
    viewer,
    openViewer,
    openReviews,
    openBundle,
    openBundles,
  }
}
