import type { WindowHandle } from '@/platform/types'
import type { TabPage } from '@/ui/tab-bar'
import { computed, reactive } from 'vue'
import { sendNotice } from '@/core/notices'
import { useSelfShowingOpener } from '@/core/open'
import { mixedPictureUrl } from '@/core/picture-url'
import { request } from '@/core/request'
import { useSignInGate } from '@/core/sign-in-gate'
import { useDialogs, useHost, usePlatform, useStore } from '@/platform'
import { readMemberRecord } from './member-record'
import { usePartnerSheet } from './usePartnerSheet'

/** The order-list tab a shortcut opens, as the list's extra `type`: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 done. */
export type OrderListType = 0 | 1 | 2 | 3 | 4

/** What the member centre shows before a refresh has found the member. */
function defaults() {
  return { nickname: '', avatar: '', credit1: '0.00', credit2: '0.00' }
}

/**
 * The member centre: keeps the sign-in keys in step with the server at start and on the `login` notice, shows the
 * member's figures, and opens the member's screens behind the sign-in gate. Call in setup.
 */
export function useMemberCentre(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { pushRegistration } = usePlatform()
  const { openHidden } = useSelfShowingOpener()
  const { choosePartner } = usePartnerSheet()
  const gate = useSignInGate({ caller: 'member' })
  // The sign-in badge names the tab container as the caller, as the home screen does.
  const badgeGate = useSignInGate({ caller: 'bottomMenu' })

  const shown = reactive(defaults())
  const badgeText = computed(() => shown.nickname || '点击登录')
  // The device's push registration, read once; it goes with every refresh.
  const push = pushRegistration.clientInfo()
  // Only the newest refresh may change anything: an older answer arriving after a sign-out must not sign back in.
  let refreshes = 0

  function forgetMember() {
    store.remove('openid')
    store.remove('unionid')
  }

  function refresh() {
    const serial = ++refreshes
    const openid = store.get('openid')
    const unionid = store.get('unionid')
    void request('Home/Page/appMember', { openid, unionid, client_id: push.clientid, token_id: push.token }).then((answer) => {
      if (serial !== refreshes)
        return
      // With neither id sent there is nobody to find, whatever the answer says.
      const member = openid || unionid ? readMemberRecord(answer) : undefined
      if (!member) {
        // The phone forgets the sign-in; the screen keeps what it shows until it starts over.
        forgetMember()
        return
      }
      const avatar = mixedPictureUrl(member.avatar)
      store.set('openid', member.openid)
      store.set('unionid', member.unionid)
      store.set('avatar', avatar)
      sendNotice('login', { login: '1' }, ['chatpage'])
      shown.credit2 = member.credit2 || '0.00'
      shown.credit1 = member.credit1 || '0.00'
      shown.avatar = avatar
      shown.nickname = member.nickname
    })
  }

  /** Every element back to its default, then a refresh with the keys as they now stand. */
  function startOver() {
    Object.assign(shown, defaults())
    refresh()
  }

  win.onNotice('login', (detail) => {
    const change = String(detail.login ?? '')
    if (change === '1')
      refresh()
    else if (change === '2')
      startOver()
  })

  function tapBadge() {
    badgeGate.pass()
  }

  function exchangePoints() {
    if (gate.pass())
      void dialogs.alert('暂未开发！')
  }

  function topUp() {
    if (gate.pass())
      openHidden('member_cz')
  }

  function openSettings() {
    if (gate.pass())
      openHidden('member_personal')
  }

  function openOrders(type: OrderListType) {
    if (gate.pass())
      host.open('order', { extras: { type } })
  }

  function openCommission() {
    if (gate.pass())
      host.open('commission')
  }

  function openPartners() {
    if (gate.pass())
      void choosePartner()
  }

  function openAddresses() {
    if (gate.pass())
      host.open('address')
  }

  /** The tab bar needs no sign-in; "个人中心" is this screen. */
  function onBarTap(page: TabPage) {
    if (page !== 'member')
      host.open(page)
  }

  return {
    shown,
    badgeText,
    refresh,
    tapBadge,
    exchangePoints,
    topUp,
    openSettings,
    openOrders,
    openCommission,
    openPartners,
    openAddresses,
    onBarTap,
  }
}
