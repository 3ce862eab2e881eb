import type { TeamOrderRecord } from './group-order-records'
import type { ListTab } from '@/core/pulled-list'
import { onMounted } from 'vue'
import { usePulledList } from '@/core/pulled-list'
import { postFormJson } from '@/core/request'
import { mallUrl } from '@/core/web-mall-url'
import { useHost, useStore } from '@/platform'
import { readTeamOrderRows } from './group-order-records'

/** The tabs of the member's teams and the `success` each sends. */
export const TEAM_TABS = [
  { success: 0, title: '组团中' },
  { success: 1, title: '组团成功' },
  { success: -1, title: '组团失败' },
] as const

/**
 * The member's team orders in three tabs, each paging `groups.team.app_get_list` by the rows it shows; a pull waits
 * 1000 ms before it asks. An empty page ends a tab until its next pull-down. Signed out, nothing is asked. Call in
 * setup.
 */
export function useMyTeams() {
  const host = useHost()
  const store = useStore()
  const openid = store.get('openid')
  const isSignedIn = openid !== ''

  const tabs: ListTab<TeamOrderRecord>[] = TEAM_TABS.map(({ success, title }) => {
    const pulled = usePulledList({
      ask: (offset, options) => postFormJson(
        mallUrl('groups.team.app_get_list', [['openid', openid], ['page', offset], ['success', success]]),
        { openid, type: success, page: offset },
        options,
      ),
      step: 'items',
      end: 'empty',
      read: readTeamOrderRows,
    })
    // Nobody to ask for: the pulls do nothing.
    return { title, pulled: isSignedIn ? pulled : { ...pulled, pullUp: () => {}, pullDown: () => {}, reload: () => {} } }
  })

  function openTeam(order: TeamOrderRecord) {
    host.open('member_groups_txq', { extras: { orderid: order.id, teamid: order.teamid } })
  }

  onMounted(() => {
    for (const tab of tabs)
      tab.pulled.pullUp()
  })

  return { tabs, isSignedIn, openTeam }
}
