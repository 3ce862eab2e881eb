import type { CkUserRecord } from './ck-user-record'
import type { OlderCentreTab } from './distribution-tabs'
import type { PageName } from '@/pages'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useSignInGate } from '@/core/sign-in-gate'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { readCkUserRecord } from './ck-user-record'

/** Which view the centre shows: none while it waits for the member, signed out, no distributor, or the distributor's. */
export type OlderCentreView = 'none' | 'signed-out' | 'no-agent' | 'agent'

/** How long a pull-down stays before it ends with "刷新成功". */
export const PULL_DOWN_MS = 1500

/**
 * The older distribution centre: the member's view and the cart badge, chosen afresh at start, on the `ck` notice,
 * on a pull-down and whenever an opening shows the window again (a sign-in elsewhere tells it nothing). Only the
 * newest request of each counts, so a late answer about another member shows nowhere. Call in setup.
 */
export function useOlderCentre(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const gate = useSignInGate({ caller: 'ck' })
  const view = ref<OlderCentreView>('none')
  const user = shallowRef<CkUserRecord>(readCkUserRecord({}))
  /** The cart count on "购物车"; "" hides the badge. */
  const cartBadge = ref('')
  const isRefreshing = ref(false)
  let views = 0
  let counts = 0

  function askCartCount() {
    const serial = ++counts
    const openid = store.get('openid')
    if (!openid) {
      cartBadge.value = ''
      return
    }
    void request('Home/Goods/getgwccount', { openid }).then((answer) => {
      const count = readNumber(answer)
      if (serial === counts)
        cartBadge.value = count > 0 ? String(count) : ''
    })
  }

  function chooseView() {
    const serial = ++views
    const openid = store.get('openid')
    if (!openid) {
      view.value = 'signed-out'
      return
    }
    void request('Home/Ck/getUser', { openid }).then((answer) => {
      if (serial !== views)
        return
      user.value = readCkUserRecord(answer)
      view.value = user.value.isAgent ? 'agent' : 'no-agent'
    })
  }

  function reload() {
    askCartCount()
    chooseView()
  }

  function signedOut() {
    ++counts
    ++views
    cartBadge.value = ''
    view.value = 'signed-out'
  }

  win.onNotice('ck', (detail) => {
    const change = String(detail.name ?? '')
    if (change === '1')
      reload()
    else if (change === '2')
      signedOut()
    else if (change === '3')
      askCartCount()
  })
  win.onShownAgain(reload)
  onMounted(reload)

  function pullDown() {
    chooseView()
    timers.after(PULL_DOWN_MS, () => {
      isRefreshing.value = false
      dialogs.toast('刷新成功')
    })
  }

  /** Names this screen for the keypad sign-in to come back to, then opens `login`; a member found meanwhile is shown. */
  function signIn() {
    store.set('logo_reurl', 'ck')
    if (gate.pass())
      reload()
  }

  const open = (page: PageName) => () => host.open(page)
  const taps = {
    signIn,
    goShopping: open('menu'),
    withdraw: open('ck_fxcash'),
    openTab: (page: OlderCentreTab) => host.open(page),
  }
  // Kept as is: the older centre counts no withdrawals, so "提现明细" always reads "0笔".
  const cells = computed(() => [
    { label: '分销佣金', icon: 'gold-coin-o', figure: user.value.yongjinlj, open: open('ck_fxcash') },
    { label: '佣金明细', icon: 'orders-o', figure: `${user.value.yjxm}笔`, open: open('ck_yjmx') },
    { label: '提现明细', icon: 'balance-list-o', figure: '0笔', open: open('ck_txmx') },
    { label: '我的粉丝', icon: 'friends-o', figure: `${user.value.agentid}人`, open: open('ck_fans') },
    { label: '推广码', icon: 'qr', figure: '', open: open('ck_tgm') },
  ])

  return { view, user, cartBadge, isRefreshing, pullDown, taps, cells }
}
