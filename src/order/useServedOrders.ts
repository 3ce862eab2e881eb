import type { ServedOrderCard, ServedOrderRecord } from './served-order'
import type { ListTab } from '@/core/pulled-list'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { storedPosition } from '@/core/distance'
import { poiLink, viewMapLink } from '@/core/map-link'
import { usePulledList } from '@/core/pulled-list'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useWaiting } from '@/core/waiting'
import { useDialogs, useHost, usePlatform, useStore } from '@/platform'
import { readServedOrderCards } from './served-order'
import { useListHandlers } from './useListHandlers'

/** The tabs by their request `type`. */
export const SERVED_TABS = ['全部', '待收货', '已完成'] as const

/** What a card reports: a tap on its order line, its location button or one of its buttons. */
export type ServedOrderAction = 'detail' | 'locate' | '联系客服' | '联系买家'

/** The wait between a tap on the order line and the order detail. */
const DETAIL_DELAY_MS = 300

/** The tab of the extra `type`: a whole number 0 to 2, else the first. */
function tabOf(type: unknown): number {
  const tab = typeof type === 'number' || typeof type === 'string' ? Number(type) : Number.NaN
  return Number.isInteger(tab) && tab >= 0 && tab < SERVED_TABS.length ? tab : 0
}

/**
 * The orders the member serves as staff, in three tabs, each load after a report of the member's own position; the
 * buyer's call, the shop's customer service, the order detail and the buyer on the map. Call in setup.
 */
export function useServedOrders(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { position: locator, maps, dialler } = usePlatform()
  const timers = useTimers()
  const waiting = useWaiting()
  const { goHome, contactService } = useListHandlers(win)

  const openid = store.get('openid')
  const position = storedPosition(store)
  const active = ref(tabOf(win.extras.type))

  // The indicator stays up until a first load settles: its answer, or its failure at the time-out.
  let isWaiting = true
  waiting.hold()
  const unanswered = new Set<number>(SERVED_TABS.map((_, type) => type))
  function firstSettled(type: number) {
    unanswered.delete(type)
    if (isWaiting) {
      isWaiting = false
      waiting.release()
    }
  }

  /** The member's position to the server; nothing without a member or a fix, and no load waits for it. */
  function reportPosition() {
    if (!openid)
      return
    void locator.current().then(
      fix => void request('Home/Order/setMap', { openid, lng: fix.lng, lat: fix.lat }),
      () => {},
    )
  }

  const tabs: ListTab<ServedOrderCard>[] = SERVED_TABS.map((title, type) => ({
    title,
    pulled: usePulledList({
      // A tab's first load that gets no answer counts as an empty one, so the tab shows its empty view rather than
      // nothing at all; a later page that fails leaves the tab as it was.
      ask: (offset, options) => new Promise((resolve) => {
        const first = unanswered.has(type)
        void request('Home/Order/assistant_order', { openid, type, page: offset }, {
          onFail: (failure) => {
            if (!first)
              return options.onFail?.(failure)
            firstSettled(type)
            resolve([])
          },
        }).then((answer) => {
          firstSettled(type)
          resolve(answer)
        })
      }),
      end: 'empty',
      step: 'items',
      read: readServedOrderCards,
      onPull: reportPosition,
    }),
  }))

  function reloadAll() {
    for (const tab of tabs)
      tab.pulled.reload()
  }

  function openDetail(order: ServedOrderRecord) {
    timers.after(DETAIL_DELAY_MS, () => {
      store.set('orderid', order.id)
      host.open('member_groups_ddxq', { extras: { orderid: order.id } })
    })
  }

  async function callBuyer(phone: string) {
    if (!phone)
      return
    const buttons = ['拨打', '取消']
    if (await dialogs.confirm({ title: '提示', message: `是否拨打${phone}?`, buttons }) === 0)
      dialler.dial(phone, { confirm: false })
  }

  function locateBuyer(order: ServedOrderRecord) {
    const at = order.usermap
    if (!at)
      return
    if (host.os === 'ios' && order.address_info_address === '')
      return dialogs.toast('该用户暂时没有设置收货地址！')
    const point = { ...at, name: order.address_info_realname, address: order.address_info_address }
    store.set('merch_lat', String(point.lat))
    store.set('merch_lng', String(point.lng))
    store.set('merch_name', point.name)
    maps.showInMapApp(host.os === 'ios' ? poiLink(point) : viewMapLink(host.os, point), point)
  }

  function act({ order, phone }: ServedOrderCard, action: ServedOrderAction) {
    switch (action) {
      case 'detail': return openDetail(order)
      case 'locate': return locateBuyer(order)
      case '联系客服': return contactService(order.kefu, { name: order.merchant_name, picture: '' })
      case '联系买家': return void callBuyer(phone)
    }
  }

  win.onEvent('refresh_order', reloadAll)

  // Each tab's pull-up runs once by itself: three reports and three first pages go out.
  onMounted(() => {
    for (const tab of tabs)
      tab.pulled.pullUp()
  })

  return { tabs, active, position, act, goHome }
}
