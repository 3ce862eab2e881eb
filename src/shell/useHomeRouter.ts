import type { WindowHandle } from '@/platform/types'
import { useFreshOpener } from '@/core/open'
import { useSignInGate } from '@/core/sign-in-gate'
import { isPageName } from '@/pages'
import { useHost, usePlatform } from '@/platform'
import { settings } from '@/settings'

/** The pause between a freshly opened window's loaded report and its pop-in. */
export const GENERAL_OPENING_DELAY_MS = 300

/** The tab screens: opened by page name, so an open one is shown again as it was. */
const TAB_PAGES: readonly string[] = ['fenlei', 'cart', 'chatpage', 'member']
/** The icon target that calls customer service; no screen opens. */
const SERVICE_CALL = 'chatMypage'
/** The icon target of the partner sheet; the one target that names no page. */
const PARTNER_SHEET = 'merch.register'
/** The screens of the partner sheet's buttons, in their order. */
const PARTNER_PAGES = ['merch', 'new_merch', 'new_merchs'] as const
/** Carousel pictures that open a screen, by picture id; the others open nothing. */
const BANNER_PAGES: Readonly<Record<string, string>> = { 16: 'merch', 17: 'new_index' }

/**
 * The home router: follows the targets of the home screen's tiles, icons and tab-bar items behind the sign-in gate,
 * and the carousel and building-materials slides, which need no sign-in.
 */
export function useHomeRouter(win: WindowHandle) {
  const host = useHost()
  const { store, dialogs, dialler } = usePlatform()
  const { isOpening, openFresh } = useFreshOpener({ delayMs: GENERAL_OPENING_DELAY_MS, animation: 'pop-in' })
  // The member is read again only when the sign-in or sign-out is announced.
  const gate = useSignInGate({ caller: 'bottomMenu', follow: 'login-notice', win })

  /** Ignores a tap while a window is being opened, and sends a signed-out member to sign in. */
  function admit(): boolean {
    return !isOpening.value && gate.pass()
  }

  /** A fresh window under the waiting indicator, popped in 300 ms after it has loaded; unknown names open nothing. */
  function generalOpening(page: string) {
    if (isPageName(page))
      void openFresh(page)
  }

  function openByName(page: string) {
    if (isPageName(page))
      host.open(page)
  }

  async function callService() {
    const tapped = await dialogs.confirm({ title: '消息', message: '您将拨打客服电话', buttons: ['取消', '拨打'] })
    if (tapped === 1)
      dialler.dial(settings.servicePhone, { confirm: false })
  }

  async function choosePartner() {
    const chosen = await dialogs.actionSheet({ title: '请选择', cancel: '取消', buttons: ['商家入驻', '巧匠盟', '设计师'] })
    const page = PARTNER_PAGES[chosen - 1]
    if (!page || !isPageName(page))
      return
    // An application already open has shown itself once; it would not do so again behind a new indicator.
    const open = host.find(page)
    if (open) {
      open.show({ animation: 'slide-in-right', durationMs: 300 })
      return
    }
    // Created hidden: the application shows itself and closes the indicator once its state has loaded.
    dialogs.showWaiting()
    host.open(page, { hidden: true })
  }

  /** A tap on a tile, icon or tab-bar item; `recordId` is the goods or category id a tile carries. */
  function follow(target: string, recordId?: string) {
    if (!admit())
      return
    if (TAB_PAGES.includes(target))
      return openByName(target)
    if (target === SERVICE_CALL)
      return void callService()
    if (target === PARTNER_SHEET)
      return void choosePartner()
    if (target === 'menu_goodsdetail1' && recordId !== undefined) {
      store.set('goodiddet', recordId)
    }
    else if (target === 'menu_goodslist' && recordId !== undefined) {
      store.set('goodid_type_id', recordId)
      store.set('goodid_type', '2')
    }
    generalOpening(target)
  }

  function openGoods(goodsId: string) {
    follow('menu_goodsdetail1', goodsId)
  }

  function openCategory(categoryId: string) {
    follow('menu_goodslist', categoryId)
  }

  function openBanner(pictureId: string) {
    const page = BANNER_PAGES[pictureId]
    if (page)
      openByName(page)
  }

  function openSlide(slideId: string) {
    store.set('building', slideId)
    openByName('jcsc')
  }

  return { follow, openGoods, openCategory, openBanner, openSlide }
}
