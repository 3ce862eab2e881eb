import type { GroupGoodsRecord } from './group-records'
import { shallowRef } from 'vue'
import { request } from '@/core/request'
import { useDialogs, useHost, useStore, useWindow } from '@/platform'
import { readGroupGoodsRecord } from './group-records'
import { useGroupHandOffs } from './useGroupHandOffs'

/**
 * The goods of a group-buy screen, asked for the id `goodsIdOf` gives at each `load()` (with the member's gate when
 * `withMember`). Only the latest load's answer is shown, so a goods asked for later is never overwritten by one asked
 * before it.
 */
export function useGroupGoodsRecord(goodsIdOf: () => string, withMember: boolean) {
  const store = useStore()
  const goods = shallowRef<GroupGoodsRecord>()
  let loads = 0

  function load() {
    const asked = ++loads
    const goodsId = goodsIdOf()
    const fields = withMember ? { goodsid: goodsId, openid: store.get('openid') } : { goodsid: goodsId }
    void request('Home/Group/get_detail', fields).then((answer) => {
      if (asked === loads)
        goods.value = readGroupGoodsRecord(answer)
    })
  }

  return { goods, load }
}

/** The group-buy goods in `ptgoodsid`, with its roads: bought alone behind the gate, or on to open or join a team. */
export function useGroupGoods() {
  const host = useHost()
  const dialogs = useDialogs()
  const store = useStore()
  const win = useWindow()
  const { openOrder } = useGroupHandOffs()
  const { goods, load } = useGroupGoodsRecord(() => store.get('ptgoodsid'), true)

  function buyAlone() {
    const shown = goods.value
    if (!shown)
      return
    if (shown.single === 0) {
      dialogs.toast('商品不允许单购，请从新选择')
      return
    }
    openOrder(shown.is_groups, { name: shown.id, role: shown.is_groups, type: shown.single })
  }

  // A new goods may have been written before the notice: the whole screen reads again.
  win.onNotice('ptid', (detail) => {
    if (String(detail.name) === '1')
      load()
  })
  // The notice screen of a blocked member asks for the gate again.
  win.onNotice('load', (detail) => {
    if (String(detail.load) === '1')
      load()
  })

  load()

  return {
    goods,
    buyAlone,
    openChoice: () => host.open('member_groups_ct'),
    openHome: () => host.open('member_groups'),
    openRules: () => host.open('member_groups_wf'),
  }
}
