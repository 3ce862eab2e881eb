import type { MerchantCategoryRecord, MerchantRowRecord } from './merchant-record'
import type { Fields } from '@/core/form'
import type { TimerId } from '@/core/timers'
import type { LngLat, MapPoint, WindowHandle } from '@/platform/types'
import { onMounted, ref, shallowRef } from 'vue'
import { readPoint, setDistance, storedPosition } from '@/core/distance'
import { markerPageUrl, poiLink, viewMapLink } from '@/core/map-link'
import { SELF_SHOW, useFreshOpener } from '@/core/open'
import { dialableNumber } from '@/core/phone'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost, usePlatform } from '@/platform'
import { settings } from '@/settings'
import { readMerchantCategories, readMerchantRows } from './merchant-record'

/** The two nearby-merchant screens: `merchlist` waits for a position, `merchlists` adds a category filter. */
export type NearbyTwin = 'merchlist' | 'merchlists'

/** One entry of a filter list: its text and the one request field it sets. */
export interface FilterEntry {
  text: string
  field: 'nearby' | 'itemize' | 'sort'
  value: string
}

export const DISTANCE_FILTERS: readonly FilterEntry[] = [
  { text: '附近', field: 'nearby', value: '100' },
  { text: '500米', field: 'nearby', value: '500' },
  { text: '1000米', field: 'nearby', value: '1000' },
  { text: '2000米', field: 'nearby', value: '2000' },
  { text: '5000米', field: 'nearby', value: '5000' },
  { text: '5000米以上', field: 'nearby', value: '5100' },
]

export const ORDER_FILTERS: readonly FilterEntry[] = [
  { text: '距离最近', field: 'sort', value: '0' },
  { text: '最新入驻', field: 'sort', value: '1' },
]

/** A row as the screen shows it: the merchant and its distance line. */
export interface MerchantRow {
  merchant: MerchantRowRecord
  /** The text of the distance line; empty when no distance can be given. */
  distance: string
}

/** Time between a list answer and the screen showing itself. */
const SHOW_DELAY_MS = 1000
/** How often `merchlist` looks for a stored position. */
const POSITION_CHECK_MS = 1000
/** `merchlists` opens the shop front this long after the tap. */
const SHOP_DELAY_MS = 500
/** `merchlist` shows the shop front with its pop-in this long after it has loaded. */
const SHOP_SHOWING_DELAY_MS = 10

const PENDING = '距离获取中...'
const NO_ADDRESS = '该商户地址信息更新中！'

function pointOf(merchant: MerchantRowRecord): MapPoint | undefined {
  const point = readPoint(merchant.lng, merchant.lat)
  return point && { ...point, name: merchant.merchname, address: merchant.address }
}

/** The distance line of a row from `from`, or empty when either point is unknown (no "NaN" ever shows). */
async function distanceLine(prefix: string, from: LngLat | undefined, merchant: MerchantRowRecord): Promise<string> {
  const km = await setDistance(from, readPoint(merchant.lng, merchant.lat))
  return km === '' ? '' : `${prefix}${km}km`
}

/**
 * The nearby-merchant twins "附近商户": the list of one filter or search at a time, calls, the shop front and the
 * way to a merchant. Each list answer replaces the rows and, a second later, shows the screen (unless it is shown)
 * and closes the waiting indicator of its opener. Call in setup.
 */
export function useNearbyMerchants(win: WindowHandle, twin: NearbyTwin) {
  const host = useHost()
  const { store, dialogs, dialler, maps } = usePlatform()
  const timers = useTimers()
  // The shop front is a window of its own page name: an open one is shown again at once.
  const shopOpener = useFreshOpener({ delayMs: SHOP_SHOWING_DELAY_MS, reuse: true })
  const openid = store.get('openid')
  const startPosition = storedPosition(store)
  const startFields = { lat: store.get('lat'), lng: store.get('lng') }

  const categories = shallowRef<readonly MerchantCategoryRecord[]>([])
  const rows = shallowRef<readonly MerchantRow[]>([])
  /** False until the first list has answered; then the empty view shows for an empty list. */
  const hasAnswered = ref(false)
  const search = ref('')
  // Only the newest list request fills the screen, and only the newest answer's wait writes distances.
  let asked = 0
  let waiting: TimerId | undefined

  function ask(filter: Partial<Record<FilterEntry['field'] | 'search', string>>) {
    const serial = ++asked
    const fields: Fields = { openid, ...startFields, nearby: '', itemize: '', sort: '', search: '', ...filter }
    void request('Home/Merchant/merchlist', fields).then((answer) => {
      if (serial !== asked)
        return
      show(readMerchantRows(answer))
      timers.after(SHOW_DELAY_MS, () => {
        if (!win.isShown)
          win.show(SELF_SHOW)
        dialogs.closeWaiting()
      })
    })
  }

  function show(merchants: readonly MerchantRowRecord[]) {
    hasAnswered.value = true
    timers.cancel(waiting)
    if (twin === 'merchlists') {
      rows.value = merchants.map(merchant => ({ merchant, distance: '' }))
      void fillDistances('距离您:', startPosition)
      return
    }
    rows.value = merchants.map(merchant => ({ merchant, distance: PENDING }))
    // One wait at a time: it ends with the window, or once the store holds a latitude above 0.
    waiting = timers.every(POSITION_CHECK_MS, () => {
      if (!(Number(store.get('lat')) > 0))
        return
      timers.cancel(waiting)
      void fillDistances('距您:', storedPosition(store))
    })
  }

  async function fillDistances(prefix: string, from: LngLat | undefined) {
    const shown = rows.value
    const filled = await Promise.all(shown.map(async row => ({ ...row, distance: await distanceLine(prefix, from, row.merchant) })))
    if (rows.value === shown)
      rows.value = filled
  }

  /** A filter entry: that one field set, every other filter and the search empty. */
  function applyFilter(entry: FilterEntry) {
    search.value = ''
    ask({ [entry.field]: entry.value })
  }

  /** A committed search; an empty one asks nothing. */
  function commitSearch() {
    const text = search.value.trim()
    if (text !== '')
      ask({ search: text })
  }

  async function call(merchant: MerchantRowRecord) {
    const tapped = await dialogs.confirm({ title: '提示', message: `是否拨打${merchant.mobile}?`, buttons: ['拨打', '取消'] })
    const number = dialableNumber(merchant.mobile)
    if (tapped === 0 && number !== '')
      dialler.dial(number, { confirm: false })
  }

  function openShop(merchant: MerchantRowRecord) {
    if (twin === 'merchlist') {
      if (shopOpener.isOpening.value)
        return
      store.set('shopid', merchant.id)
      void shopOpener.openFresh('menu_shop')
      return
    }
    store.set('shopid', merchant.id)
    timers.after(SHOP_DELAY_MS, () => host.open('menu_shop'))
  }

  /** `merchlist`: the marker page of the merchant in a map window of its own, one per merchant. */
  function showMarkerPage(merchant: MerchantRowRecord) {
    const point = pointOf(merchant)
    if (!point || merchant.merchname === '' || merchant.address === '')
      return dialogs.toast(NO_ADDRESS)
    const id = `merchdaohang_${merchant.id}`
    host.find(id)?.close()
    host.open('merchdaohang', { id, extras: { url: markerPageUrl(point), ids: merchant.id }, animation: 'pop-in' })
  }

  /** `merchlists`: the merchant handed to the map app, by the system's own link. */
  function showInMapApp(merchant: MerchantRowRecord) {
    const point = pointOf(merchant)
    if (host.os === 'android') {
      if (host.userAgent.includes(settings.mapApp.streamingToken))
        return dialogs.toast('当前环境暂不支持地图插件')
      return point ? maps.showInMapApp(viewMapLink('android', point), point) : dialogs.toast(NO_ADDRESS)
    }
    if (merchant.address === '')
      return dialogs.toast('该商户暂时没有设置所在地址！')
    return point ? maps.showInMapApp(poiLink(point), point) : dialogs.toast(NO_ADDRESS)
  }

  function showWay(merchant: MerchantRowRecord) {
    if (twin === 'merchlist')
      showMarkerPage(merchant)
    else
      showInMapApp(merchant)
  }

  onMounted(() => {
    void request('Home/Merchant/merchshaixuan', {}).then((answer) => {
      categories.value = readMerchantCategories(answer)
    })
    ask({})
  })

  return { categories, rows, hasAnswered, search, applyFilter, commitSearch, call, openShop, showWay, leave: () => win.close() }
}
