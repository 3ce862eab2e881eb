import type { CartGroupRecord, CartRowRecord } from './cart-records'
import type { NoticeDetail, WindowHandle } from '@/platform/types'
import type { TabPage } from '@/ui/tab-bar'
import { computed, ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { readCartGroups } from './cart-records'

const RELOAD_AFTER_DELETE_MS = 1500
const GOODS_OPEN_DELAY_MS = 300
/** "是" is the second button of the delete confirm. */
const DELETE_YES = 1

/** What the cart shows: nothing before its first answer, the rows, or the empty state. */
export type CartState = 'loading' | 'rows' | 'empty'

/**
 * The cart tab: the member's rows by merchant with their ticks, the select mode and the payment bar, delete and
 * check out. It loads at start and on the `login` and `ck` notices; only the newest load shows. Call in setup.
 */
export function useCart(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const deleting = useSubmit()

  const groups = shallowRef<CartGroupRecord[]>([])
  const state = ref<CartState>('loading')
  const isSelecting = ref(true)
  const ticked = shallowRef<ReadonlySet<string>>(new Set())
  // A load asked before a sign-out or a later load shows nothing: it may be another member's cart.
  let loads = 0

  const rows = computed(() => groups.value.flatMap(group => group.content))
  const modeText = computed(() => (state.value === 'rows' ? (isSelecting.value ? '完成' : '选择') : ''))
  const showBar = computed(() => isSelecting.value && state.value === 'rows')
  const isAllTicked = computed(() => rows.value.length > 0 && rows.value.every(row => ticked.value.has(row.id)))

  const isTicked = (row: CartRowRecord) => ticked.value.has(row.id)
  const isShopTicked = (group: CartGroupRecord) => group.content.every(isTicked)

  function tick(ids: readonly string[], on: boolean) {
    const next = new Set(ticked.value)
    for (const id of ids) {
      if (on)
        next.add(id)
      else
        next.delete(id)
    }
    ticked.value = next
  }

  const tickRow = (row: CartRowRecord, on: boolean) => tick([row.id], on)
  const tickShop = (group: CartGroupRecord, on: boolean) => tick(group.content.map(row => row.id), on)
  const tickAll = (on: boolean) => tick(rows.value.map(row => row.id), on)

  /** The ticked rows in screen order: groups, then rows. */
  const tickedIds = () => rows.value.filter(isTicked).map(row => row.id)

  function showEmpty() {
    groups.value = []
    ticked.value = new Set()
    state.value = 'empty'
    isSelecting.value = false
  }

  function load() {
    const serial = ++loads
    void request('Home/Goods/getgwc', { openid: store.get('openid') }).then((answer) => {
      if (serial !== loads)
        return
      const read = readCartGroups(answer)
      if (read.length === 0) {
        showEmpty()
        return
      }
      // The rows are drawn afresh, none ticked; the mode stays as it was.
      groups.value = read
      ticked.value = new Set()
      state.value = 'rows'
    })
  }

  function signedOut() {
    loads++
    showEmpty()
  }

  /** Both notices mean the same to the cart: "1" and "3" load again, "2" is a sign-out. */
  function follow(change: string, reloadOn: readonly string[]) {
    if (reloadOn.includes(change))
      load()
    else if (change === '2')
      signedOut()
  }
  const changeOf = (detail: NoticeDetail, field: string) => String(detail[field] ?? '')
  win.onNotice('login', detail => follow(changeOf(detail, 'login'), ['1']))
  win.onNotice('ck', detail => follow(changeOf(detail, 'name'), ['1', '3']))

  function toggleMode() {
    if (state.value === 'rows')
      isSelecting.value = !isSelecting.value
  }

  function openGoods(row: CartRowRecord) {
    store.set('goodiddet', row.goods.id)
    sendNotice('goodssdet', { name: 1 }, ['menu_goodsdetail1'])
    timers.after(GOODS_OPEN_DELAY_MS, () => host.open('menu_goodsdetail1'))
  }

  function settle() {
    const ids = tickedIds()
    if (ids.length === 0)
      return
    store.set('gwc_data', ids.join(','))
    host.open('member_orderck_gwc')
  }

  async function remove() {
    const ids = tickedIds()
    // Taps while a delete is being asked or sent are ignored.
    if (ids.length === 0 || !deleting.begin())
      return
    const choice = await dialogs.confirm({ title: '提示', message: '确认要从购物车删除吗？', buttons: ['否', '是'] })
    if (choice !== DELETE_YES) {
      deleting.release()
      return
    }
    void deleting.send('Home/Goods/delcart', { openid: store.get('openid'), data: ids }).then((answer) => {
      dialogs.toast(readNumber(answer) === 1 ? '删除成功！' : '删除失败，稍后再试！')
      timers.after(RELOAD_AFTER_DELETE_MS, load)
    })
  }

  /** "购物车" is this screen; the other items open their tab screens by page name. */
  function onBarTap(page: TabPage) {
    if (page !== 'cart')
      host.open(page)
  }

  return {
    groups,
    state,
    isSelecting,
    modeText,
    showBar,
    isAllTicked,
    isTicked,
    isShopTicked,
    tickRow,
    tickShop,
    tickAll,
    isDeleting: deleting.isBusy,
    load,
    toggleMode,
    openGoods,
    settle,
    remove,
    onBarTap,
  }
}
