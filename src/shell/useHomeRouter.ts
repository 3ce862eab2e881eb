import type { PageName } from '@/pages'
import type { WindowHandle } from '@/platform/types'
import { usePrefetch } from '@/core/later'
import { useFreshOpener } from '@/core/open'
import { useSignInGate } from '@/core/sign-in-gate'
import { isPageName } from '@/pages'
import { useHost, usePlatform } from '@/platform'
import { settings } from '@/settings'
import { usePartnerSheet } from './usePartnerSheet'

/** The pause between a freshly opened window's loaded report and its pop-in. */
export const GENERAL_OPENING_DELAY_MS = 300

/** The tab screens: opened by page name, so an open one is shown again as it was. */
const TAB_PAGES: readonly PageName[] = ['fenlei', 'cart', 'chatpage', 'member']
/** The icon target that calls customer service; no screen opens. */
const SERVICE_CALL = 'chatMypage'
/** The icon target of the partner sheet; the one target that names no page. */
const PARTNER_SHEET = 'merch.register'
/** The screens the home's taps open, the likeliest first: their code is fetched while the home is idle. */
const OPENED_FROM_HOME: readonly PageName[] = ['menu_goodsdetail1', 'login', 'menu_goodslist', ...TAB_PAGES]
/** Carousel pictures that open a screen, by picture id; the others open nothing. */
const BANNER_PAGES: ReadonlyMap<string, PageName> = new Map([['16', 'merch'], ['17', 'new_index']])

/**
 * The home router: follows the targets of the home screen's tiles, icons and tab-bar items behind the sign-in gate,
 * and the carousel and building-materials slides, which need no sign-in.
 */
export function useHomeRouter(win: WindowHandle) {
  const host = useHost()
  const { store, dialogs, dialler } = usePlatform()
  const { choosePartner } = usePartnerSheet()
  const { isOpening, openFresh } = useFreshOpener({ delayMs: GENERAL_OPENING_DELAY_MS, animation: 'pop-in' })
  // The member is read again only when the sign-in or sign-out is announced.
  const gate = useSignInGate({ caller: 'bottomMenu', follow: 'login-notice', win })
  usePrefetch(OPENED_FROM_HOME)

  /** Ignores a tap while a window is being opened, and sends a signed-out member to sign in. */
  function admit(): boolean {
    return !isOpening.value && gate.pass()
  }

  async function callService() {
    const tapped = await dialogs.confirm({ title: '消息', message: '您将拨打客服电话', buttons: ['取消', '拨打'] })
    if (tapped === 1)
      dialler.dial(settings.servicePhone, { confirm: false })
  }

  /**
   * A tap on an icon or a tab-bar item. An icon's target comes from the server: a name that is no page of the app
   * opens nothing; the tab screens open by page name, any other page by the general opening.
   */
  function follow(target: string) {
    if (!admit())
      return
    if (target === SERVICE_CALL)
      return void callService()
    if (target === PARTNER_SHEET)
      return void choosePartner()
    if (!isPageName(target))
      return
    if (TAB_PAGES.includes(target))
      host.open(target)
    else
      void openFresh(target)
  }

  function openGoods(goodsId: string) {
    if (!admit())
      return
    store.set('goodiddet', goodsId)
    void openFresh('menu_goodsdetail1')
  }

  function openCategory(categoryId: string) {
    if (!admit())
      return
    store.set('goodid_type_id', categoryId)
    store.set('goodid_type', '2')
    void openFresh('menu_goodslist')
  }

  function openBanner(pictureId: string) {
    const page = BANNER_PAGES.get(pictureId)
    if (page)
      host.open(page)
  }

  function openSlide(slideId: string) {
    store.set('building', slideId)
    host.open('jcsc')
  }

  return { follow, openGoods, openCategory, openBanner, openSlide }
}
