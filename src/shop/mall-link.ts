import type { PageName } from '@/pages'
import type { Extras } from '@/platform/types'
import type { DesignLinks } from './design-context'
import { provide } from 'vue'
import { sendNotice } from '@/core/notices'
import { useSignInGate } from '@/core/sign-in-gate'
import { askChatChannel, keepShopChat } from '@/core/shop-chat'
import { useTimers } from '@/core/timers'
import { isPageName } from '@/pages'
import { useHost, useStore } from '@/platform'
import { DESIGN_LINKS_KEY } from './design-context'
import { unescapeText } from './escape'

/**
 * The keys of a web-mall link: the value of each, or `true` for a key written without "=". The first key of a
 * usual address ("/index.php?i" and so on) is never read.
 */
export type LinkParams = Readonly<Record<string, string | true>>

/**
 * Reads a web-mall link's keys as the web mall does: no "?" gives no keys; otherwise the link without its first
 * character is cut at every "&", each piece's key is the text before its first "=" (left as written) and its value
 * the text up to the next "=" (decoded); a later piece with the same key wins.
 */
export function GetRequest(link: string): LinkParams {
  const params: Record<string, string | true> = {}
  if (!link.includes('?'))
    return params
  for (const piece of link.slice(1).split('&')) {
    const [key = '', value] = piece.split('=')
    params[key] = value === undefined ? true : unescapeText(value)
  }
  return params
}

/** A key's value as text; "" when the key is missing or has no value. */
export function linkValue(params: LinkParams, key: string): string {
  const value = Object.hasOwn(params, key) ? params[key] : undefined
  return typeof value === 'string' ? value : ''
}

/** Whether a key counts as given: present with a non-empty value, or written without "=". */
function hasKey(params: LinkParams, key: string): boolean {
  return Object.hasOwn(params, key) && params[key] !== ''
}

/** Routes that open one screen by page name, with nothing handed over. */
export const MALL_ROUTE_PAGES = {
  'commission': 'commission',
  'commission.register': 'commission',
  'commission.withdraw': 'commission_tixian',
  'commission.down': 'commission_down',
  'commission.qrcode': 'commission_qrcode',
  'member.recharge': 'member_cz',
  'member.address': 'address',
  'creditshop': 'credit_shop',
  'creditshop.creditlog': 'creditlog',
  'creditshop.lists': 'credit_lists',
  'creditshop.log': 'credit_log',
  'sale.coupon.my': 'member_coupons',
  'lottery': 'lottery',
  'bargain': 'bargain',
  'groups': 'member_groups',
  'qa': 'qa',
} as const satisfies Readonly<Record<string, PageName>>

/** The goods-list attribute of a `goods` link: the last of these keys that the link gives wins. */
const GOODS_ATTRIBUTES: ReadonlyArray<readonly [key: string, attribute: number]> = [
  ['isrecommand', 1],
  ['isnew', 2],
  ['ishot', 3],
  ['issendfree', 4],
]

export function goodsAttribute(params: LinkParams): number | '' {
  let attribute: number | '' = ''
  for (const [key, value] of GOODS_ATTRIBUTES) {
    if (hasKey(params, key))
      attribute = value
  }
  return attribute
}

/** The order-list tab of an `order` link: its `status` plus 1, when the status is a whole number. */
export function orderListExtras(params: LinkParams): Extras | undefined {
  const status = linkValue(params, 'status').trim()
  return /^-?\d+$/.test(status) ? { type: Number(status) + 1 } : undefined
}

/** The shop values of the screen that draws the designed page: which shop front a `merch` link opens. */
export interface HostShop {
  /** The shop of the first shop front, `false` on a screen that has none. */
  shopid: string | false
  /** The shop of the designed shop front. */
  shopids: string
}

export interface MallLinkRouter {
  /** Follows a router item's web-mall link to the app screen that serves its route (a member is required). */
  openMallLink: (link: string) => void
  /** Opens the goods list with a designed search box's text (no member required). */
  searchGoods: (text: string) => void
  /** Opens a page of the app that an app icon names (a member is required). */
  openNamedPage: (name: string) => void
}

/** Time between the shop notice and the opening of its screen. */
const NOTICE_OPENING_DELAY_MS = 200

/**
 * The link router of a screen that draws designed pages. Call in the host's setup with its shop values; the drawn
 * blocks of the screen hand their taps to it.
 */
export function useMallLinkRouter(shop: () => HostShop): MallLinkRouter {
  const host = useHost()
  const store = useStore()
  const timers = useTimers()
  const gate = useSignInGate({ caller: 'bottomMenu' })

  function openShop(merchid: string) {
    const { shopid, shopids } = shop()
    const page = !shopid || shopids !== '' ? 'menu_shop' : 'menu_shops'
    store.set(page === 'menu_shop' ? 'shopid' : 'shopids', merchid)
    sendNotice('shops', { name: 1 }, [page])
    host.open(page)
  }

  function openGoodsList(params: LinkParams) {
    host.open('menu_goodslist', { extras: { goodsshuxing: goodsAttribute(params), goodid_type_id: linkValue(params, 'cate') } })
  }

  function openCategoryTab() {
    // The container ignores a `gohome` that names a tab, so it keeps the tab it showed.
    if (host.find('bottomMenu'))
      host.fire('bottomMenu', 'gohome', { id: 'fenlei' })
    host.open('bottomMenu')
  }

  function openNotice(id: string) {
    sendNotice('gg', { name: id }, ['menu_lantern'])
    timers.after(NOTICE_OPENING_DELAY_MS, () => {
      host.open('menu_lantern', { extras: { ids: id }, animation: 'slide-in-right' })
    })
  }

  function openChat(businessId: string) {
    const openid = store.get('openid')
    void askChatChannel(openid, businessId).then((channel) => {
      keepShopChat(store, openid, businessId, channel, { name: channel.agentName, picture: '' })
      sendNotice('login', { login: '1' }, ['chatpage'])
      host.open('chat_list')
    })
  }

  function openMallLink(link: string) {
    if (!gate.pass())
      return
    const params = GetRequest(link)
    const route = linkValue(params, 'r')
    if (!route)
      return
    if (Object.hasOwn(MALL_ROUTE_PAGES, route)) {
      host.open(MALL_ROUTE_PAGES[route as keyof typeof MALL_ROUTE_PAGES])
      return
    }
    switch (route) {
      case 'merch':
        return openShop(linkValue(params, 'merchid'))
      case 'goods':
        return openGoodsList(params)
      case 'order':
        host.open('order', { extras: orderListExtras(params) })
        return
      case 'shop.category':
        return openCategoryTab()
      case 'shop.notice.detail':
        return openNotice(linkValue(params, 'id'))
      case 'member.info.chat':
        return openChat(linkValue(params, 'business_id'))
      default:
        // The frame builds the web-mall address of the route itself, with the route encoded.
        store.set('tz', route)
        host.open('fensi')
    }
  }

  function searchGoods(text: string) {
    const { shopid } = shop()
    // Without a shop of its own the host's search covers every shop.
    host.open('menu_goodslist', { extras: shopid ? { goodsMerchid: shopid, search: text } : { search: text } })
  }

  function openNamedPage(name: string) {
    if (gate.pass() && isPageName(name))
      host.open(name)
  }

  const links: DesignLinks = { open: openMallLink, search: searchGoods, openPage: openNamedPage }
  provide(DESIGN_LINKS_KEY, links)

  return { openMallLink, searchGoods, openNamedPage }
}
