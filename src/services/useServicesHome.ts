import type { ServiceKind } from './service-kinds'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref, shallowRef } from 'vue'
import { pictureUrl } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { usePlatform } from '@/platform'
import { useServicesOpener } from './open'

/** A recommended staff member's tile. */
export interface StaffTile {
  id: string
  realname: string
  desc: string
  logo: string
}

/** How far the page is scrolled before the title bar turns opaque. */
const OPAQUE_FROM_PX = 100

/**
 * The services home: the home answer (order badge, carousel, recommended staff) and the phone's place, loaded at
 * start and on every pull-down; the badge again on the `tz` notice; the tiles that open the category lists and the
 * staff cards afresh. Call in setup.
 */
export function useServicesHome(win: WindowHandle) {
  const { store, position, maps } = usePlatform()
  const opener = useServicesOpener()
  // The member as the home found it at its start.
  const openid = store.get('openid')

  /** The count on "订单"; "" hides the badge. */
  const badge = ref('')
  const pictures = shallowRef<string[]>([])
  const staff = shallowRef<StaffTile[]>([])
  const place = ref('')
  const isRefreshing = ref(false)
  const isOpaque = ref(false)
  let loads = 0

  function showBadge(answer: unknown) {
    const count = readNumber(readRecord(answer).order_sum)
    badge.value = count > 0 ? String(count) : ''
  }

  /** The home answer replaces what the home showed; only the newest answer shows. */
  function load() {
    const asked = ++loads
    void request('Home/Avd/qjm_index_indo', { openid }).then((answer) => {
      if (asked !== loads)
        return
      const record = readRecord(answer)
      showBadge(record)
      pictures.value = readListOf(record.lbt, picture => pictureUrl(readText(picture.thumb))).filter(Boolean)
      staff.value = readListOf(record.tjxg_list, tile => ({
        id: readText(tile.id),
        realname: readText(tile.realname),
        desc: readText(tile.desc),
        logo: pictureUrl(readText(tile.logo)),
      }))
    })
  }

  /** The city and district of the phone's position, shown in the title bar and kept as `position`. */
  function locate() {
    position.current()
      .then(point => maps.place(point))
      .then(({ city, district }) => {
        const text = [city, district].filter(Boolean).join('-')
        store.set('position', text)
        place.value = text
      })
      .catch(() => {})
  }

  function refreshBadge() {
    void request('Home/Avd/qjm_order_sum_index', { openid }).then(showBadge)
  }

  /** The pull-down (bound to `isRefreshing`) asks again and ends at once. */
  function pullDown() {
    load()
    locate()
    isRefreshing.value = false
  }

  function onScroll(top: number) {
    isOpaque.value = top >= OPAQUE_FROM_PX
  }

  function openList(kind: ServiceKind) {
    void opener.openFresh(kind.listPage)
  }

  function openStaff(id: string) {
    if (opener.isOpening.value)
      return
    store.set('vd_user_id', id)
    void opener.openFresh('new_go_order')
  }

  win.onNotice('tz', (detail) => {
    if (String(detail.type ?? '') === '1')
      refreshBadge()
  })

  onMounted(() => {
    load()
    locate()
  })

  return { badge, pictures, staff, place, isRefreshing, isOpaque, isOpening: opener.isOpening, pullDown, onScroll, openList, openStaff }
}
