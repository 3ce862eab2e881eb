import type { OlderGoodsRecord } from './older-goods-record'
import type { PageName } from '@/pages'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useSignInGate } from '@/core/sign-in-gate'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { useShadedPopups } from '@/ui/useShadedPopups'
import { readOlderGoodsRecord } from './older-goods-record'

/** The screen's own page name: the keypad sign-in opens it again afterwards. */
export const OLDER_DETAIL_PAGE = 'menu_goodsdetail' satisfies PageName
const HOME_DELAY_MS = 300

export type OlderPopover = 'dispatch' | 'promotions' | 'options'

/** The answers of `Home/Goods/follow`. */
const FOLLOWED = 1
const UNFOLLOWED = 3

/**
 * The older goods detail: loads the goods in `goodiddet` for the member, reloads on `goodssdet` and `ck` "1", and
 * carries the follow button, the cart badge, the popovers and the shop buttons. Call in setup.
 */
export function useOlderGoodsDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const gate = useSignInGate({ caller: OLDER_DETAIL_PAGE })

  const goods = shallowRef<OlderGoodsRecord>()
  // The goods this window was opened for; other screens may rewrite `goodiddet` while it is open.
  const goodsId = ref('')
  const cartCount = ref(0)
  const followLabel = ref('收藏')
  const popovers = useShadedPopups<OlderPopover>()
  let loads = 0

  function load() {
    goodsId.value = store.get('goodiddet')
    popovers.close()
    const asked = ++loads
    void request('Home/Goods/goods_info', { id: goodsId.value, openid: store.get('openid') }).then((answer) => {
      // Only the newest load shows.
      if (asked !== loads)
        return
      const record = readOlderGoodsRecord(answer)
      goods.value = record
      cartCount.value = Math.max(0, record?.cart ?? 0)
      followLabel.value = record && record.follow !== 1 ? '已关注' : '收藏'
    })
  }

  /**
   * True with a member. Without one, names this screen as the page to come back to after the keypad sign-in and
   * opens `login`.
   */
  function signedIn(): boolean {
    if (gate.isSignedIn())
      return true
    store.set('logo_reurl', OLDER_DETAIL_PAGE)
    gate.pass()
    return false
  }

  const following = useSubmit()
  function toggleFollow() {
    if (!goods.value || !signedIn())
      return
    void following.submit('Home/Goods/follow', { openid: store.get('openid'), goods_id: goodsId.value }).then((answer) => {
      const result = readNumber(answer)
      if (result === FOLLOWED) {
        dialogs.toast('关注成功')
        followLabel.value = '已关注'
      }
      else if (result === UNFOLLOWED) {
        followLabel.value = '关注'
        dialogs.toast('取消成功')
      }
      else {
        dialogs.toast('系统错误,修改失败，请稍后重试')
      }
    })
  }

  function openPage(name: PageName) {
    host.open(name, { animation: 'slide-in-right' })
  }

  const openCart = () => openPage('cart')

  /** "全部商品": the shop goods list of this goods's shop, which it reads from `shopid`. */
  function openShopGoods() {
    if (!goods.value)
      return
    store.set('shopid', String(goods.value.merchid))
    openPage('menu_shop_goodslist')
  }

  /** "进店逛逛": the platform's own goods lead home, a merchant's to its shop front. */
  function enterShop() {
    if (!goods.value)
      return
    if (goods.value.merchid === 0) {
      host.fire('bottomMenu', 'gohome')
      timers.after(HOME_DELAY_MS, () => openPage('bottomMenu'))
      return
    }
    store.set('shopid', String(goods.value.merchid))
    sendNotice('shops', { name: 1 }, ['menu_shop'])
    openPage('menu_shop')
  }

  const reloadOn = (detail: Readonly<Record<string, string | number>>) => {
    if (String(detail.name) === '1')
      load()
  }
  win.onNotice('goodssdet', reloadOn)
  win.onNotice('ck', reloadOn)

  onMounted(load)

  return {
    goods,
    goodsId,
    cartCount,
    followLabel,
    popover: popovers.popup,
    openPopover: popovers.open,
    closePopover: () => popovers.close(),
    isFollowing: following.isBusy,
    hasDispatch: computed(() => (goods.value?.dispatch.length ?? 0) > 0),
    signedIn,
    toggleFollow,
    openCart,
    openShopGoods,
    enterShop,
  }
}
