import type { GroupTeamRecord } from './group-records'
import { ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useHost, useStore, useWindow } from '@/platform'
import { readGroupTeams } from './group-records'
import { useGroupGoodsRecord } from './useGroupGoods'

/** The running teams of the goods in `wyctgoodsid`, each row joined straight into the order confirmation. */
export function useGroupJoinTeams() {
  const host = useHost()
  const store = useStore()
  const win = useWindow()
  let goodsId = ''
  const { goods, load: loadGoods } = useGroupGoodsRecord(() => goodsId, false)
  const teams = shallowRef<GroupTeamRecord[]>([])
  /** Rows drawn by a later load are new rows, with countdowns of their own. */
  const drawing = ref(0)
  let loads = 0

  function load() {
    const asked = ++loads
    goodsId = store.get('wyctgoodsid')
    loadGoods()
    void request('Home/Group/get_group', { goodsid: goodsId, openid: store.get('openid') }).then((answer) => {
      if (asked !== loads)
        return
      teams.value = readGroupTeams(answer)
      drawing.value++
    })
  }

  function join(teamId: string) {
    host.open('member_groups_orderdetail', { extras: { name: goodsId, teamid: teamId } })
  }

  win.onNotice('wyctid', (detail) => {
    if (String(detail.name) === '1')
      load()
  })

  load()

  return { goods, teams, drawing, join }
}
