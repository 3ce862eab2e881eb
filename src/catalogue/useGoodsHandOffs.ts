import type { GoodsDetail } from './useGoodsDetail'
import type { GoodsOptions } from './useGoodsOptions'
import type { WindowHandle } from '@/platform/types'
import { sendNotice } from '@/core/notices'
import { useFreshOpener } from '@/core/open'
import { pictureUrl } from '@/core/picture-url'
import { mallUrl } from '@/core/web-mall-url'
import { useDialogs, useHost, usePlatform, useStore } from '@/platform'
import { shopOf } from './goods-record'

/** The bottom bar's roads on from the detail: the picker in its two modes, the shop front, the chat and share. */
export function useGoodsHandOffs(win: WindowHandle, detail: GoodsDetail, options: GoodsOptions) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { share } = usePlatform()
  const chatOpener = useFreshOpener({ delayMs: 600, animation: 'slide-in-right' })
  const { goods, goodsId } = detail

  function openCartPicker() {
    if (!detail.isSignedIn())
      return
    options.mode.value = 'cart'
    detail.openPopup('picker')
  }

  function openBuyPicker() {
    if (!detail.isSignedIn())
      return
    if (!store.get('mobile')) {
      detail.openPage('bind_mobile', { type: 'bind_mobile' })
      return
    }
    options.mode.value = 'buy'
    detail.openPopup('picker')
  }

  /** The merchant's shop front ("进店逛逛", and "店铺" for a merchant's goods). */
  function openMerchantShop() {
    if (!goods.value)
      return
    store.set('shopid', String(goods.value.merchid))
    sendNotice('shops', { name: 1 }, ['menu_shop'])
    detail.openPage('menu_shop')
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
    if (chatOpener.isOpening.value || !goods.value || !detail.isSignedIn())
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
    if (!goods.value || !detail.isSignedIn())
      return
    // `mid` is the sharing member's web-mall id; nothing in the app writes it, so it goes out empty.
    const href = mallUrl('goods.detail', [['id', goodsId.value], ['mid', store.get('mid')]])
    share.send({ title: goods.value.title, content: goods.value.subtitle, href, thumbs: options.picture.value ? [options.picture.value] : [] })
      .catch(() => {})
  }

  return { openCartPicker, openBuyPicker, openShop, openMerchantShop, chat, shareGoods }
}
