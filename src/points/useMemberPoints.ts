import type { PointsMemberRecord } from './recommended-records'
import type { WindowHandle } from '@/platform/types'
import { onMounted, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useStore } from '@/platform'
import { readPointsMember } from './recommended-records'

/**
 * The signed-in member's points, read at start and again whenever the window is shown again by name (the points may
 * have changed on another screen meanwhile). Call in setup.
 */
export function useMemberPoints(win: WindowHandle) {
  const store = useStore()
  const member = shallowRef<PointsMemberRecord>()

  function load() {
    void request('Home/Index/members_info', { openid: store.get('openid') }).then((answer) => {
      member.value = readPointsMember(answer)
    })
  }

  onMounted(load)
  win.onShownAgain(load)

  return { member }
}
