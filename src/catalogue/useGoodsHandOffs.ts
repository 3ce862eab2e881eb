import type { Ref } from 'vue'
import type { PageName } from '@/pages'
import type { GoodsRecord } from './goods-record'
import type { GoodsPopup } from './useGoodsDetail'
import type { PickerMode } from './useGoodsOptions'
import type { Extras, WindowHandle } from '@/platform/types'
import { sendNotice } from '@/core/notices'
import { useFreshOpener } from '@/core/open'
import { pictureUrl } from '@/core/picture-url'
import { useSignInGate } from '@/core/sign-in-gate'
import { mallUrl } from '@/core/web-mall-url'
import { useDialogs, useHost, usePlatform, useStore } from '@/platform'
import { shopOf } from './goods-record'

/** The screen's own window id, which `login` is told as its caller. */
const GOODS_DETAIL_PAGE = 'menu_goodsdetail1' satisfies PageName
const SIGN_IN_DELAY_MS = 300

export interface UseGoodsHandOffsOptions {
  /** The goods shown; nothing is handed on before it has loaded. */
  goods: Readonly<Ref<GoodsRecord | undefined>>
  /** The goods id this window was opened for. */
  goodsId: Readonly<Ref<string>>
  /** The picker's picture, which a share carries. */
  picture: Readonly<Ref<string>>
  /** The picker's mode, set before the picker opens. */
  mode: Ref<PickerMode>
  openPopup: (name: Exclude<GoodsPopup, ''>) => void
  openPage: (name: PageName, extras?: Extras) => void
}

/**
 * The bottom bar's roads on from the detail: the picker in its two modes, the shop front, the chat and share; the
 * cart, buy, chat and share buttons are gated on sign-in. Call in setup.
 */
export function useGoodsHandOffs(win: WindowHandle, options: UseGoodsHandOffsOptions) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { share } = usePlatform()
  const chatOpener = useFreshOpener({ delayMs: 600, animation: 'slide-in-right' })
  const gate = useSignInGate({ caller: GOODS_DETAIL_PAGE, delayMs: SIGN_IN_DELAY_MS })
  const { goods, goodsId, picture, mode, openPopup, openPage } = options

  function openCartPicker() {
    if (!gate.pass())
      return
    mode.value = 'cart'
    openPopup('picker')
  }

  function openBuyPicker() {
    if (!gate.pass())
      return
    if (!store.get('mobile')) {
      openPage('bind_mobile', { type: 'bind_mobile' })
      return
    }
    mode.value = 'buy'
    openPopup('picker')
  }

  /** The merchant's shop front ("进店逛逛", and "店铺" for a merchant's goods). */
  function openMerchantShop() {
    if (!goods.value)
      return
    store.set('shopid', String(goods.value.merchid))
    sendNotice('shops', { name: 1 }, ['menu_shop'])
    openPage('menu_shop')
  }

  /** "店铺": the platform's own goods lead back home, a merchant's to its shop front. */
  function openShop() {
    if (!goods.value)
      return
    if (goods.value.merchid !== 0) {
      openMerchantShop()
      return
    }
    host.fire('bottomMenu', 'gohome')
    win.close()
  }

  /** "客服": a conversation with the goods's service account, shown as the shop of the merchant block. */
  function chat() {
    if (chatOpener.isOpening.value || !goods.value || !gate.pass())
      return
    const partner = goods.value.kefu_openid
    if (partner === store.get('openid')) {
      dialogs.toast('不能和自己聊天！')
      return
    }
    const shop = shopOf(goods.value)
    store.set('to_openid', partner)
    store.set('chat_name', shop.name)
    store.set('to_openid_pic', pictureUrl(shop.logo))
    void chatOpener.openFresh('chat_list')
  }

  function shareGoods() {
    if (!goods.value || !gate.pass())
      return
    // `mid` is the sharing member's web-mall id; nothing in the app writes it, so it goes out empty.
    const href = mallUrl('goods.detail', [['id', goodsId.value], ['mid', store.get('mid')]])
    share.send({ title: goods.value.title, content: goods.value.subtitle, href, thumbs: picture.value ? [picture.value] : [] })
      .catch(() => {})
  }

  return { openCartPicker, openBuyPicker, openShop, openMerchantShop, chat, shareGoods }
}
