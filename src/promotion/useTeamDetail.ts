import type { PaddedTimeLeft } from './countdown'
import type { TeamDetailRecord } from './group-order-records'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { pluginTemplatePictureUrl, webAddress } from '@/core/picture-url'
import { readText } from '@/core/read'
import { postFormJson } from '@/core/request'
import { mallUrl } from '@/core/web-mall-url'
import { useHost, useStore } from '@/platform'
import { padTimeLeft, useCountdown } from './countdown'
import { readTeamDetailRecord } from './group-order-records'

/** The head line's values until the first tick. */
const NOT_SET: PaddedTimeLeft = { days: '0', hours: '00', minutes: '00', seconds: '00' }

/** One row of "拼团详情": the leader's opening, or a member's joining. */
export interface TeamJoinRow {
  avatar: string
  name: string
  when: string
}

/**
 * One team of the member's (`orderid`, `teamid`): the time left counting down, the members still missing, the
 * members' avatars and the seats still empty, who opened and who joined when, and the goods description. Call in
 * setup.
 */
export function useTeamDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const team = shallowRef<TeamDetailRecord>()
  const isOver = ref(false)
  const missing = ref('0')
  const countdown = useCountdown<PaddedTimeLeft>({
    format: padTimeLeft,
    waiting: NOT_SET,
    over: NOT_SET,
    // The tick that shows the last second ends the team.
    lastShown: 1,
    onEnd: () => { isOver.value = true },
  })
  /** The head line is taken away when the team has no time or no seat left at its answer. */
  const hasHeadLine = ref(true)

  const avatars = computed(() => (team.value?.orders ?? []).map(order => webAddress(order.avatar)))
  const seats = computed(() => Array.from({ length: team.value?.seats ?? 0 }, () => pluginTemplatePictureUrl('groups', 'avatar.png')))
  const joins = computed<TeamJoinRow[]>(() => (team.value?.orders ?? []).map((order) => {
    const isLeader = order.openid === team.value?.leader
    return {
      avatar: webAddress(order.avatar),
      name: isLeader ? order.nickname : order.nickname || '匿名',
      when: `${order.paytime}${isLeader ? '开团' : '参团'}`,
    }
  }))

  function load() {
    const query = [['orderid', readText(win.extras.orderid)], ['teamid', readText(win.extras.teamid)], ['openid', store.get('openid')]] as const
    void postFormJson(mallUrl('groups.team.app_detail', query)).then((answer) => {
      const detail = readTeamDetailRecord(answer)
      team.value = detail
      if (detail.lasttime2 > 0 && detail.n > 0) {
        missing.value = String(detail.n)
        countdown.start(detail.lasttime2)
      }
      else {
        isOver.value = true
        hasHeadLine.value = false
      }
    })
  }

  function openRules() {
    host.open('member_groups_wf')
  }

  return { team, timeLeft: countdown.line, missing, isOver, hasHeadLine, avatars, seats, joins, load, openRules }
}
