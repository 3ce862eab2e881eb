import type { LocalMerchantRecord, LocalReviewRecord, LocalShopGoodsRecord, LocalShopRecord } from './merchant-record'
import type { WindowHandle } from '@/platform/types'
import { onMounted, shallowRef } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { dialableNumber } from '@/core/phone'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost, usePlatform } from '@/platform'
import { readLocalMerchants, readLocalReviews, readLocalShopRecord } from './merchant-record'
import { useLocalRefresh } from './useLocalRefresh'

/** The goods detail opens this long after the tap. */
const GOODS_DELAY_MS = 300

/**
 * `member_shop`: the local shop of the merchant in `shopid`, its goods, reviews and a paged list of more shops. The
 * goods and reviews load once per start; later pull-ups page only the more shops. The `shops` notice starts the
 * screen over for the stored shop. The screens it opens are made in advance, and back only hides them and it.
 * Call in setup.
 */
export function useLocalShop(win: WindowHandle) {
  const host = useHost()
  const { store, dialogs, dialler } = usePlatform()
  const timers = useTimers()
  const shop = shallowRef<LocalShopRecord>()
  const reviews = shallowRef<readonly LocalReviewRecord[]>([])
  const moreShops = usePagedList<LocalMerchantRecord>({
    action: 'Home/Shop/get_tjshop',
    fields: () => ({ lng: store.get('lng'), lat: store.get('lat') }),
    offsetField: 'page',
    read: readLocalMerchants,
  })
  // Only the newest start fills the screen: a start for another shop drops the answers of the one before.
  let starts = 0

  /** Starts the screen over for the stored shop; answers whether the more shops came. */
  function load(): Promise<boolean> {
    const serial = ++starts
    const id = store.get('shopid')
    shop.value = undefined
    reviews.value = []
    // An album already open shows this shop's pictures.
    host.notify('shops', { name: 1 }, ['member_shop_camera'])
    void request('Home/Merchant/get_shop', { id }).then((answer) => {
      if (serial === starts)
        shop.value = readLocalShopRecord(answer)
    })
    void request('Home/Shop/get_comment', { id }).then((answer) => {
      if (serial === starts)
        reviews.value = readLocalReviews(answer)
    })
    return moreShops.reload({ clear: true })
  }

  const { isRefreshing, refresh } = useLocalRefresh(load)

  async function call() {
    const number = dialableNumber(shop.value?.mobile ?? '')
    const tapped = await dialogs.confirm({ title: '确认拨打电话', message: '确认拨打电话', buttons: ['取消', '确定'] })
    if (tapped === 1 && number !== '')
      dialler.dial(number, { confirm: false })
  }

  function openGoods(goods: LocalShopGoodsRecord) {
    store.set('goodiddet', goods.id)
    host.notify('goodssdet', { name: 1 }, ['menu_goodsdetail'])
    timers.after(GOODS_DELAY_MS, () => host.open('menu_goodsdetail', { animation: 'pop-in' }))
  }

  win.onNotice('shops', (detail) => {
    if (String(detail.name ?? '') === '1')
      void load()
  })
  win.onBack(() => win.hide())

  onMounted(() => {
    void load()
    host.preload('member_shop_camera')
    host.preload('member_shop_pj')
  })

  return {
    shop,
    reviews,
    moreShops,
    isRefreshing,
    refresh,
    call,
    openGoods,
    openCart: () => host.open('menu_cartstep'),
    openAlbum: () => host.open('member_shop_camera', { animation: 'pop-in' }),
    openReviews: () => host.open('member_shop_pj', { animation: 'pop-in' }),
    hide: () => win.hide(),
  }
}
