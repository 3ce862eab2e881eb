import type { Extras } from '@/platform/types'
import { sendNotice } from '@/core/notices'
import { useTimers } from '@/core/timers'
import { useHost, useStore } from '@/platform'

/** The goods and joinable-teams screens open this long after their key is written and an open copy told. */
export const GROUP_OPEN_DELAY_MS = 300

/**
 * The group-buy screens' ways on: to a goods (every "去拼团" and "更多好团" tile), to its joinable teams, and to the
 * order confirmation behind the member's gate. Call in setup.
 */
export function useGroupHandOffs() {
  const host = useHost()
  const store = useStore()
  const timers = useTimers()

  /** Shows goods `id` on `member_groups_pt`; an open copy reloads with it. */
  function openGoods(id: string) {
    store.set('ptgoodsid', id)
    sendNotice('ptid', { name: 1 }, ['member_groups_pt'])
    timers.after(GROUP_OPEN_DELAY_MS, () => host.open('member_groups_pt'))
  }

  /** Lists the running teams of goods `id` on `member_groups_wyct`; an open copy reloads with it. */
  function openTeams(id: string) {
    store.set('wyctgoodsid', id)
    sendNotice('wyctid', { name: 1 }, ['member_groups_wyct'])
    timers.after(GROUP_OPEN_DELAY_MS, () => host.open('member_groups_wyct'))
  }

  /** Opens the order confirmation on a road, or the notice of what blocks the member (`is_groups` above 0). */
  function openOrder(isGroups: number, extras: Extras) {
    if (isGroups > 0)
      host.open('member_groups_confirm', { extras: { role: isGroups } })
    else
      host.open('member_groups_orderdetail', { extras })
  }

  return { openGoods, openTeams, openOrder }
}
