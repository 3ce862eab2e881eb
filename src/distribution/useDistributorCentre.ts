import type { DistributorRecord } from './distributor-record'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { toCents } from '@/core/money'
import { request } from '@/core/request'
import { useDialogs, useHost } from '@/platform'
import { readDistributorRecord } from './distributor-record'
import { useDistributionRoutes, WEB_PAGE } from './routes'

/** Which view the centre shows: none before the first answer, the waiting view, or the distributor's. */
export type CentreView = 'none' | 'waiting' | 'distributor'

/** The least withdrawable commission, in cents, with which the withdrawal badge goes on. */
const BADGE_MINIMUM_CENTS = 100

/** The distributor centre: loads at start and on every `ck` notice, and opens the distribution screens. Call in setup. */
export function useDistributorCentre(win: WindowHandle) {
  const host = useHost()
  const dialogs = useDialogs()
  const routes = useDistributionRoutes()
  const view = ref<CentreView>('none')
  const distributor = shallowRef<DistributorRecord>(readDistributorRecord({}))
  const recommender = computed(() => distributor.value.upNickname || '总店')

  function load() {
    void routes.ask('commission.appindex', {}).then((answer) => {
      if (answer === WEB_PAGE) {
        void request('Home/Commission/isagent', { openid: routes.memberId })
        view.value = 'waiting'
        return
      }
      const record = readDistributorRecord(answer)
      // An answer without a distributor changes nothing.
      if (!record.id)
        return
      distributor.value = record
      view.value = 'distributor'
    })
  }

  win.onNotice('ck', load)

  function withdraw() {
    if (toCents(distributor.value.commission_ok) < BADGE_MINIMUM_CENTS)
      dialogs.toast('佣金满1元后才能申请提现')
    else
      host.open('commission_withdraw')
  }

  const taps = {
    withdraw,
    openSummary: () => host.open('commission_withdraw'),
    openOrders: () => host.open('commission_order'),
    openRecords: () => host.open('commission_log'),
    openDownlines: () => host.open('commission_down'),
    openPoster: () => host.open('commission_qrcode'),
  }

  return { view, distributor, recommender, load, taps }
}
