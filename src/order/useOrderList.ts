import type { OrderCard } from './order-card'
import type { OrderListButton } from './order-state'
import type { OrderRecord } from './order-record'
import type { ListTab } from '@/core/pulled-list'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { storedPosition } from '@/core/distance'
import { viewMapLink } from '@/core/map-link'
import { sendNotice } from '@/core/notices'
import { dialableNumber } from '@/core/phone'
import { pictureUrl } from '@/core/picture-url'
import { usePulledList } from '@/core/pulled-list'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, usePlatform, useStore } from '@/platform'
import { orderCardOf } from './order-card'
import { PAY_BUTTONS } from './order-state'
import { readOrderList } from './order-record'
import { setOrder } from './set-order'
import { useListHandlers } from './useListHandlers'

/** The tabs by their request `type`. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const

/** What a card reports: one of its buttons, or a tap on its order, its shop line or its courier's location. */
export type OrderCardAction = OrderListButton | 'detail' | 'shop' | 'locate'

/** The wait between the member-centre refresh and the cashier or review screen. */
const OPEN_DELAY_MS = 300
/** The wait between a done receipt or deletion and the reload. */
const RELOAD_DELAY_MS = 1000

/** The tab of the extra `type`: a whole number 0 to 4, else the first. */
function tabOf(type: unknown): number {
  const tab = typeof type === 'number' || typeof type === 'string' ? Number(type) : Number.NaN
  return Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0
}

/** The member's goods orders in five tabs by state, and what each card's taps do. Call in setup. */
export function useOrderList(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { maps, dialler } = usePlatform()
  const timers = useTimers()
  const { submit } = useSubmit()
  const { goHome, contactService } = useListHandlers(win)

  const openid = store.get('openid')
  const position = storedPosition(store)
  const active = ref(tabOf(win.extras.type))

  const tabs: ListTab<OrderCard>[] = ORDER_TABS.map((title, type) => ({
    title,
    // Only an empty answer ends a tab; the next page asks from the cards shown.
    pulled: usePulledList({
      action: 'Home/Order/goodsOrder',
      fields: () => ({ openid, type }),
      offsetField: 'page',
      end: 'empty',
      step: 'items',
      read: answer => readOrderList(answer).map(orderCardOf),
    }),
  }))

  /** Every tab from 0 again, the tab shown staying. */
  function reloadAll() {
    for (const tab of tabs)
      tab.pulled.reload()
  }

  function refreshMember() {
    sendNotice('login', { login: '1' }, ['member'])
  }

  function openDetail(order: OrderRecord) {
    host.open('member_groups_ddxq', { extras: { orderid: order.id } })
  }

  function pay(order: OrderRecord) {
    refreshMember()
    timers.after(OPEN_DELAY_MS, () => host.open('wechatpay', { extras: { order: order.ordersn, ordersn: order.ordersn, page: win.id } }))
  }

  function review(order: OrderRecord, type: 0 | 1) {
    refreshMember()
    timers.after(OPEN_DELAY_MS, () => host.open('order_pj', { extras: { order: order.id, ordersn: order.id, type, page: win.id } }))
  }

  /** Confirms receipt (2) or deletes (3) once the member says "确认"; a done write reloads every tab. */
  async function writeOrder(order: OrderRecord, kind: 'receive' | 'delete', message: string) {
    const buttons = ['确认', '取消']
    if (buttons[await dialogs.confirm({ title: '提示', message, buttons })] !== '确认')
      return
    if (!await setOrder(submit, dialogs, { id: order.id, openid }, kind))
      return
    refreshMember()
    timers.after(RELOAD_DELAY_MS, reloadAll)
  }

  function openShop({ order_goods: [first] }: OrderRecord) {
    const merchid = first?.merchid ?? 0
    // The platform's own shop is the mall itself.
    if (merchid === 0)
      return goHome()
    store.set('shopid', String(merchid))
    sendNotice('shops', { name: 1 }, ['menu_shop'])
    host.open('menu_shop')
  }

  function callCourier(order: OrderRecord) {
    const number = dialableNumber(order.courier?.mobile ?? '')
    if (number)
      dialler.dial(number)
  }

  function locateCourier(order: OrderRecord) {
    const courier = order.courier
    if (!courier?.position)
      return
    const point = { ...courier.position, name: courier.positionName }
    store.set('merch_lat', String(point.lat))
    store.set('merch_lng', String(point.lng))
    store.set('merch_name', point.name)
    maps.showInMapApp(viewMapLink(host.os, point), point)
  }

  function contactShop({ kefu, order_goods: [first] }: OrderRecord) {
    contactService(kefu, { name: first?.shopName ?? '', picture: pictureUrl(first?.shopLogo ?? '') })
  }

  function act(order: OrderRecord, action: OrderCardAction) {
    if ((PAY_BUTTONS as readonly string[]).includes(action))
      return pay(order)
    switch (action) {
      case 'detail': return openDetail(order)
      case 'shop': return openShop(order)
      case 'locate': return locateCourier(order)
      case '联系客服': return contactShop(order)
      case '联系商家': return callCourier(order)
      case '确认收货': return void writeOrder(order, 'receive', '是否已经收到货？')
      case '删除订单': return void writeOrder(order, 'delete', '是否删除该订单？')
      case '评价': return review(order, 0)
      case '追加评价': return review(order, 1)
    }
  }

  /** The title bar's arrow: the tab container shows with the tab it had, and the list closes. */
  function back() {
    host.open('bottomMenu')
    win.close()
  }

  win.onEvent('refresh_order', reloadAll)
  win.onEvent('load', reloadAll)

  // Each tab's pull-up runs once by itself, so all five first pages go out, whichever tab shows.
  onMounted(() => {
    for (const tab of tabs)
      tab.pulled.pullUp()
  })

  return { tabs, active, position, act, goHome, back }
}
