import type { PageName } from '@/pages'
import type { NoticeDetail } from '@/platform/types'
import { usePlatform } from '@/platform'

/** Names of the notices that screens send one another, grouped by the subsystem whose screens hear them. */
export type NoticeName =
  // ---- shell
  // sign-in "1", sign-out "2", refresh "3"
  | 'login'
  // sign-in or reload "1", sign-out "2", cart changed "3"
  | 'ck'
  // the shop notice about to be shown
  | 'gg'
  // an open screen reloads: the profile, the order details, the group-buy goods
  | 'load'
  // ---- catalogue
  // the stored goods changed: an open goods screen reloads
  | 'goodssdet'
  // sent by the older goods detail to the checkout, which does not listen
  | 'orderck'
  // ---- order
  // the default address changed ("1"), or the address id chosen
  | 'address'
  // the older address form: the address to edit, or a new one
  | 'editid'
  // ---- shop
  // the stored shop changed: an open shop screen reloads
  | 'shops'
  // the shop goods list's shop and category changed
  | 'shoptype'
  // ---- promotion
  // the stored bargain campaign changed
  | 'bargain'
  // the stored bargain record changed
  | 'bargainid'
  // the checkout's order for a bargain record
  | 'bargainids'
  // the stored group-buy goods changed, and the goods of the running teams
  | 'ptid'
  | 'wyctid'
  // the amount stored under `ddprice` for the mock group-buy cashier changed
  | 'ddprice'
  // ---- points
  // the stored points goods changed
  | 'credit'
  // the points-shop address picker reloads after a save or delete
  | 'addresspost'
  // the recommended points goods changed
  | 'goodssss'
  // a balance exchange is done
  | 'zhou'
  // ---- services
  // the services home re-reads its order badge
  | 'tz'
  // ---- chat
  // the agent conversation marked a visitor's messages read
  | 'ok'

/** Names of the page events, fired at the newest window of an id without a notice's audience. */
export type PageEventName =
  // the tab container shows its home tab (no `id` in the detail)
  | 'gohome'
  // a list or an order screen reloads
  | 'load'
  // the screen that opened the order review reloads
  | 'refresh_order'

/** The windows that hear of a sign-in, in the order they are told. */
export const SIGNED_IN_AUDIENCE = ['cart', 'search', 'chatpage', 'member', 'menu', 'bottomMenu'] as const satisfies readonly PageName[]

/** The windows that hear of a sign-out from the profile, in the order they are told; the tab container is not. */
export const SIGNED_OUT_AUDIENCE = ['cart', 'search', 'chatpage', 'member', 'menu'] as const satisfies readonly PageName[]

/** The windows that hear `login` "1" after a phone binding, which may have signed another member in. */
export const PHONE_BOUND_AUDIENCE = ['cart', 'bottomMenu', 'member_personal', 'search', 'chatpage', 'member'] as const satisfies readonly PageName[]

/** The windows that hear `login` "1" after a sign-in by phone and SMS code. */
export const PHONE_SIGNED_IN_AUDIENCE = ['cart', 'bottomMenu', 'search', 'chatpage', 'member'] as const satisfies readonly PageName[]

/** The windows that hear `ck` "1" after the keypad sign-in (the older distribution centre and goods detail among them). */
export const KEYPAD_SIGNED_IN_AUDIENCE = ['ck', 'cart', 'member', 'menu_goodsdetail', 'menu', 'fenlei'] as const satisfies readonly PageName[]

/** Sends a notice to every open window of each id, in the order given; windows that are not open hear nothing. */
export function sendNotice(name: NoticeName, detail: NoticeDetail, ids: readonly string[]): void {
  usePlatform().host.notify(name, detail, ids)
}
